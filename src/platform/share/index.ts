/** WeChat scenes: a chat with one contact or group, or the moments timeline. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** What the shell's share service takes: a web-page card (type 0) to a WeChat scene. */
export interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene
  /** 0: a web page with link, title, summary and picture. */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  /** Resolves once the shell reports the share done; rejects when it failed or was left. */
  share(request: ShareRequest): Promise<void>
}

/**
 * The web build has no WeChat: this recording fake stands in for the shell's share service.
 * Every request is kept, and tests and the demo script whether the next ones succeed or fail.
 */
export const shareFake = {
  requests: [] as ShareRequest[],
  /** The message the share fails with; null: it succeeds. */
  failure: null as string | null,

  failWith(message: string | null): void {
    this.failure = message
  },
  reset(): void {
    this.requests.length = 0
    this.failure = null
  },
}

export const share: ShareService = {
  async share(request) {
    shareFake.requests.push({ ...request })
    if (shareFake.failure !== null) throw new Error(shareFake.failure)
  },
}

if (import.meta.env.DEV || import.meta.env.VITE_MSW === 'true') {
  // Lets the demo's console and the end-to-end tests read and script the fake.
  ;(window as unknown as { __shareFake?: typeof shareFake }).__shareFake = shareFake
}
