import { createBrowserHostBridge, type HostBridge } from './host-bridge'

export {
  HOST_TOKEN_TIMEOUT,
  createBrowserHostBridge,
  hostOrigins,
  type HostBridge,
  type HostKind,
  type TokenChannel,
} from './host-bridge'
export { createFakeHostBridge, type FakeHostBridge, type HostCall } from './fake'
export {
  BRIDGE,
  isLoopbackHost,
  loopbackTwin,
  webViewOrigin,
  type HostMove,
  type HostToPage,
  type PageToHost,
} from './protocol'
export type { WebViewMessageEvent, WebViewMoveEvent } from './WebView.vue'
export { default as WebView } from './WebView.vue'

let current: HostBridge | null = null

/**
 * The host of this web page, made on first use; tests put a recording one in its place
 * (`useHostBridge`).
 */
export const hostBridge: HostBridge = {
  hostKind: () => bridge().hostKind(),
  tokenChannel: () => bridge().tokenChannel(),
  hostToken: (timeoutMs) => bridge().hostToken(timeoutMs),
  onHostToken: (handler) => bridge().onHostToken(handler),
  postMessage: (data) => bridge().postMessage(data),
  redirectTo: (url) => bridge().redirectTo(url),
  navigateTo: (url) => bridge().navigateTo(url),
  navigateBack: () => bridge().navigateBack(),
  reLaunch: (url) => bridge().reLaunch(url),
}

function bridge(): HostBridge {
  current ??= createBrowserHostBridge()
  return current
}

/** Puts another host in place (null: the browser's again, made afresh). */
export function useHostBridge(next: HostBridge | null): void {
  current = next
}
