/**
 * What a page in the app's web view and its host say to each other through `postMessage`.
 * Every record carries `bridge`, so messages of other scripts on either side are told apart.
 */
export const BRIDGE = 'app-web-view'

/** The page moves a host performs for its web page. */
export type HostMove = 'redirectTo' | 'navigateTo' | 'navigateBack' | 'reLaunch'
const HOST_MOVES: readonly string[] = ['redirectTo', 'navigateTo', 'navigateBack', 'reLaunch']

export type PageToHost =
  /** The page listens: the host answers with the token it holds. */
  | { bridge: typeof BRIDGE; type: 'ready' }
  /** A message for the host; the host hands over all of them so far with each. */
  | { bridge: typeof BRIDGE; type: 'post'; data: unknown }
  | { bridge: typeof BRIDGE; type: 'move'; move: HostMove; url: string }

/** The signed-in student's token, or null for nobody. */
export type HostToPage = { bridge: typeof BRIDGE; type: 'token'; token: string | null }

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object'

/** A record the page sent, or null for anything else. */
export function pageMessage(value: unknown): PageToHost | null {
  if (!isObject(value) || value.bridge !== BRIDGE) return null
  if (value.type === 'ready') return { bridge: BRIDGE, type: 'ready' }
  if (value.type === 'post') return { bridge: BRIDGE, type: 'post', data: value.data }
  if (value.type === 'move' && typeof value.move === 'string' && HOST_MOVES.includes(value.move)) {
    const url = typeof value.url === 'string' ? value.url : ''
    return { bridge: BRIDGE, type: 'move', move: value.move as HostMove, url }
  }
  return null
}

/** The token record a host sent, or null for anything else. */
export function hostMessage(value: unknown): HostToPage | null {
  if (!isObject(value) || value.bridge !== BRIDGE || value.type !== 'token') return null
  const { token } = value
  if (token !== null && (typeof token !== 'string' || token === '')) return null
  return { bridge: BRIDGE, type: 'token', token }
}

const LOOPBACK_TWINS: Record<string, string> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' }

/** A loopback origin under its other name (localhost ↔ 127.0.0.1); null for any other origin. */
export function loopbackTwin(origin: string): string | null {
  try {
    const url = new URL(origin)
    const twin = LOOPBACK_TWINS[url.hostname]
    if (!twin) return null
    url.hostname = twin
    return url.origin
  } catch {
    return null
  }
}

/** The hosts for which a web view address may be plain http: this machine's loopback names. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]'
}

/**
 * The origin of a web view address that may be shown: https, or http on this machine's loopback;
 * null for any other address (another scheme, credentials in it, not an address at all).
 */
export function webViewOrigin(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.username || url.password) return null
  if (url.protocol === 'https:') return url.origin
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url.origin
  return null
}
