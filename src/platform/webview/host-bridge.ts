import { BRIDGE, hostMessage, loopbackTwin, type HostMove, type PageToHost } from './protocol'

/**
 * What hosts a web page of the app: a plain browser, or a mini-program's web view (the app's own
 * web view reports itself as one).
 */
export type HostKind = 'browser' | 'miniProgram'

/**
 * How the host hands the page a signed-in student's token: by a message from the parent page
 * (the app's web view), in the page's own address (a mini-program, which can do nothing else),
 * or not at all (a plain browser: the page signs in by itself).
 */
export type TokenChannel = 'message' | 'address' | 'none'

/** The web page's side of its host. */
export interface HostBridge {
  hostKind(): HostKind
  tokenChannel(): TokenChannel
  /**
   * The host's answer to "who is signed in": its token, or null for nobody, or when no answer
   * comes within `timeoutMs`. Only a host of the `message` channel answers; others give null.
   */
  hostToken(timeoutMs?: number): Promise<string | null>
  /** Every later answer of the host (the student signed in or out there); returns the stop. */
  onHostToken(handler: (token: string | null) => void): () => void
  /** A message for the host; the host hands over all of them so far with each. */
  postMessage(data: Record<string, unknown>): void
  /** Page moves the host makes in its own page stack. */
  redirectTo(url: string): void
  navigateTo(url: string): void
  navigateBack(): void
  reLaunch(url: string): void
}

export const HOST_TOKEN_TIMEOUT = 3000

/**
 * The origins a host page may speak from: the page's own, and on this machine its loopback twin
 * (the demo serves the app's web build under the other loopback name).
 */
export function hostOrigins(origin: string): string[] {
  const twin = loopbackTwin(origin)
  return twin ? [origin, twin] : [origin]
}

/** The browser implementation: a page inside a frame has the app's web view as its host. */
export function createBrowserHostBridge(win: Window = window): HostBridge {
  const inFrame = win.parent !== win
  const origins = hostOrigins(win.location.origin)
  const handlers = new Set<(token: string | null) => void>()
  let answered = false
  let latest: string | null = null

  function post(record: PageToHost): void {
    // The host's origin is one of ours; a message for any other origin is dropped unread.
    for (const origin of origins) win.parent.postMessage(record, origin)
  }

  if (inFrame) {
    win.addEventListener('message', (event) => {
      if (event.source !== win.parent || !origins.includes(event.origin)) return
      const message = hostMessage(event.data)
      if (!message) return
      answered = true
      latest = message.token
      for (const handler of [...handlers]) handler(latest)
    })
  }

  const move = (kind: HostMove, url = '') => {
    if (inFrame) post({ bridge: BRIDGE, type: 'move', move: kind, url })
  }

  return {
    hostKind: () => (inFrame ? 'miniProgram' : 'browser'),
    tokenChannel: () => (inFrame ? 'message' : 'none'),
    hostToken(timeoutMs = HOST_TOKEN_TIMEOUT) {
      if (!inFrame) return Promise.resolve(null)
      if (answered) return Promise.resolve(latest)
      return new Promise((resolve) => {
        const done = (token: string | null) => {
          clearTimeout(timer)
          handlers.delete(done)
          resolve(token)
        }
        const timer = setTimeout(() => done(null), timeoutMs)
        handlers.add(done)
        post({ bridge: BRIDGE, type: 'ready' })
      })
    },
    onHostToken(handler) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },
    postMessage(data) {
      if (inFrame) post({ bridge: BRIDGE, type: 'post', data })
    },
    redirectTo: (url) => move('redirectTo', url),
    navigateTo: (url) => move('navigateTo', url),
    navigateBack: () => move('navigateBack'),
    reLaunch: (url) => move('reLaunch', url),
  }
}
