import {
  LIVE_EVENTS,
  type ChannelData,
  type ChatRoomOptions,
  type LiveChannelScript,
  type LiveChat,
  type LiveChatMessage,
  type LiveChatRoom,
  type LiveHandler,
  type LivePlayer,
  type LiveProvider,
  type LiveSdkInstance,
  type LiveSdkModule,
  type LiveSdkOptions,
  type LiveSocket,
  type PlayerEvent,
  type PlayerOptions,
} from './types'

// The web build has no live-video platform: this stand-in offers the SDK's surface, keeps what it
// was asked, plays what a script names on a <video>, serves a scripted chat history and echoes
// what the student sends. Without a script a channel shows and says nothing.

const HISTORY_BATCH = 10

class Emitter {
  private handlers = new Map<string, Set<LiveHandler>>()
  on(event: string, handler: LiveHandler): void {
    const set = this.handlers.get(event) ?? new Set()
    set.add(handler)
    this.handlers.set(event, set)
  }
  emit(event: string, data?: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(event, data)
  }
  clear(): void {
    this.handlers.clear()
  }
}

/** Timers of one instance, all stopped when it is destroyed. */
class Later {
  private ids = new Set<ReturnType<typeof setTimeout>>()
  run(task: () => void, ms = 0): void {
    const id = setTimeout(() => {
      this.ids.delete(id)
      task()
    }, ms)
    this.ids.add(id)
  }
  clear(): void {
    for (const id of this.ids) clearTimeout(id)
    this.ids.clear()
  }
}

let provider: LiveProvider = () => null
let nextMessageId = 1

/** What the stand-in was asked, for tests and the demo's console. */
export const liveFake = {
  chatRooms: [] as StandInChatRoom[],
  sdks: [] as StandInLiveSdk[],
  /** Texts the student sent, in order. */
  sent: [] as string[],
  /** The newest player SDK instance, destroyed or not. */
  lastSdk(): StandInLiveSdk | undefined {
    return this.sdks.at(-1)
  },
  lastChatRoom(): StandInChatRoom | undefined {
    return this.chatRooms.at(-1)
  },
  reset(): void {
    this.chatRooms.length = 0
    this.sdks.length = 0
    this.sent.length = 0
    provider = () => null
  },
}

/** Puts the demo's or a test's channel scripts in place. */
export function setLiveProvider(next: LiveProvider): void {
  provider = next
}

class StandInChat implements LiveChat {
  readonly socket: LiveSocket
  private events = new Emitter()
  private later = new Later()
  constructor(
    private readonly options: ChatRoomOptions,
    private readonly script: LiveChannelScript | null,
  ) {
    this.socket = Object.freeze({ roomId: options.roomId })
  }
  on(event: string, handler: LiveHandler): void {
    this.events.on(event, handler)
  }
  getUserList(page: number, size: number) {
    const users = this.script?.users ?? { count: 0, userlist: [] }
    const start = (Math.max(1, page) - 1) * size
    return new Promise<{ count: number; userlist: typeof users.userlist }>((resolve) =>
      this.later.run(() =>
        resolve({ count: users.count, userlist: users.userlist.slice(start, start + size) }),
      ),
    )
  }
  send(text: string): void {
    liveFake.sent.push(text)
    const message: LiveChatMessage = {
      id: `sent-${nextMessageId++}`,
      content: text,
      user: { userId: this.options.userId, nick: this.options.nick, pic: this.options.pic },
      time: Date.now(),
    }
    this.later.run(() => this.events.emit(LIVE_EVENTS.SEND_MESSAGE, message))
  }
  /** Stand-in only: another viewer speaks in the room. */
  speak(message: LiveChatMessage): void {
    this.options.roomMessage({ EVENT: 'SPEAK', ...message })
  }
  close(): void {
    this.later.clear()
    this.events.clear()
  }
}

export class StandInChatRoom implements LiveChatRoom {
  readonly chat: StandInChat
  readonly options: ChatRoomOptions
  constructor(options: ChatRoomOptions) {
    this.options = { ...options }
    this.chat = new StandInChat(options, provider(String(options.roomId)))
    liveFake.chatRooms.push(this)
  }
}

class VideoPlayer implements LivePlayer {
  constructor(readonly video: HTMLVideoElement) {}
  on(event: PlayerEvent, handler: () => void): void {
    this.video.addEventListener(event, () => handler())
  }
  get currentTime(): number {
    return this.video.currentTime
  }
  seek(seconds: number): void {
    this.video.currentTime = seconds
  }
  play(): void {
    try {
      void Promise.resolve(this.video.play()).catch(() => undefined)
    } catch {
      // A browser without media playback: the picture stays still.
    }
  }
}

export class StandInLiveSdk implements LiveSdkInstance {
  static readonly EVENTS = LIVE_EVENTS
  readonly options: LiveSdkOptions
  /** The player options of each `setupPlayer`, in order. */
  readonly setups: PlayerOptions[] = []
  channelData: ChannelData | null = null
  player: VideoPlayer | null = null
  destroyed = false
  historyRequests = 0
  reloads = 0
  private readonly script: LiveChannelScript | null
  private events = new Emitter()
  private later = new Later()
  private served = 0
  private placed: Element[] = []

  constructor(options: LiveSdkOptions) {
    this.options = { ...options }
    this.script = provider(String(options.channelId))
    liveFake.sdks.push(this)
    this.later.run(() => {
      this.channelData = { ...(this.script?.channelData ?? { watchStatus: '', status: '' }) }
      this.events.emit(LIVE_EVENTS.CHANNEL_DATA_INIT, this.channelData)
    })
  }

  on(event: string, handler: LiveHandler): void {
    this.events.on(event, handler)
  }

  /** Stand-in only: the platform reports an event (a stream update, a bulletin). */
  emit(event: string, data?: unknown): void {
    if (!this.destroyed) this.events.emit(event, data)
  }

  setupPlayer(options: PlayerOptions): void {
    if (this.destroyed) return
    this.setups.push({ ...options })
    this.clearPlaced()
    const box = document.querySelector(options.el)
    if (box) {
      const video = document.createElement('video')
      video.className = 'live-stand-in__video'
      video.muted = true
      video.playsInline = true
      video.autoplay = options.autoplay
      // A stream never ends; the stand-in's live class is a short clip played round.
      video.loop = options.type === 'live'
      video.setAttribute('playsinline', '')
      const src = this.script?.media(options.type, options.vid)
      if (src) video.src = src
      box.append(video)
      this.placed.push(video)
      this.player = new VideoPlayer(video)
    }
    const slides = document.querySelector(options.pptEl)
    if (slides && this.script?.slide) {
      const picture = document.createElement('img')
      picture.className = 'live-stand-in__slide'
      picture.alt = '讲义'
      picture.src = this.script.slide
      slides.append(picture)
      this.placed.push(picture)
    }
  }

  /** Earlier messages, newest batch first, one batch per call. */
  getHistoryMessage(): void {
    this.historyRequests += 1
    this.later.run(() => {
      const history = this.script?.history ?? []
      const end = history.length - this.served
      const batch = history.slice(Math.max(0, end - HISTORY_BATCH), Math.max(0, end))
      this.served += batch.length
      this.emit(LIVE_EVENTS.HISTORY_MESSAGE, batch)
    })
  }

  reloadPlayer(): void {
    this.reloads += 1
    const setup = this.setups.at(-1)
    const video = this.player?.video
    if (!setup || !video) return
    const src = this.script?.media(setup.type, setup.vid)
    if (src) video.src = src
    video.load?.()
  }

  destroy(): void {
    this.destroyed = true
    this.later.clear()
    this.events.clear()
    this.clearPlaced()
    this.player = null
  }

  private clearPlaced(): void {
    for (const el of this.placed) {
      if (el instanceof HTMLVideoElement) el.removeAttribute('src')
      el.remove()
    }
    this.placed = []
  }
}

export const standInSdk: LiveSdkModule = {
  PolyvLiveSdk: StandInLiveSdk,
  PolyvChatRoom: StandInChatRoom,
}
