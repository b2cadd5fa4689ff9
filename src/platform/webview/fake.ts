import type { HostBridge, HostKind, TokenChannel } from './host-bridge'

/** One thing a page asked of its host. */
export type HostCall =
  | { kind: 'post'; data: Record<string, unknown> }
  | { kind: 'redirectTo' | 'navigateTo' | 'reLaunch'; url: string }
  | { kind: 'navigateBack' }

export interface FakeHostBridge extends HostBridge {
  /** Everything asked of the host, in order. */
  readonly calls: HostCall[]
  /** The messages posted so far. */
  posted(): Record<string, unknown>[]
  /** The host answers (or signs the student in or out): hostToken and every listener get it. */
  answer(token: string | null): void
}

/** A recording host for tests: of the given kind, it answers with `token` when given one. */
export function createFakeHostBridge(
  kind: HostKind,
  options: { channel?: TokenChannel; token?: string | null } = {},
): FakeHostBridge {
  const channel = options.channel ?? (kind === 'miniProgram' ? 'message' : 'none')
  const calls: HostCall[] = []
  const handlers = new Set<(token: string | null) => void>()
  let answered = options.token !== undefined
  let latest: string | null = options.token ?? null
  return {
    calls,
    posted: () => calls.flatMap((call) => (call.kind === 'post' ? [call.data] : [])),
    answer(token) {
      answered = true
      latest = token
      for (const handler of [...handlers]) handler(token)
    },
    hostKind: () => kind,
    tokenChannel: () => channel,
    hostToken() {
      if (channel !== 'message') return Promise.resolve(null)
      if (answered) return Promise.resolve(latest)
      return new Promise((resolve) => {
        const once = (token: string | null) => {
          handlers.delete(once)
          resolve(token)
        }
        handlers.add(once)
      })
    },
    onHostToken(handler) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },
    postMessage: (data) => void calls.push({ kind: 'post', data: { ...data } }),
    redirectTo: (url) => void calls.push({ kind: 'redirectTo', url }),
    navigateTo: (url) => void calls.push({ kind: 'navigateTo', url }),
    navigateBack: () => void calls.push({ kind: 'navigateBack' }),
    reLaunch: (url) => void calls.push({ kind: 'reLaunch', url }),
  }
}
