/** The live-video platform's web SDK, as far as the app uses it: a chat room and a player. */

/** A chat user as the platform names one. */
export interface LiveChatUser {
  userId?: string
  nick?: string
  pic?: string
}

/** A chat message; `content` is HTML text for a spoken message, other kinds carry other shapes. */
export interface LiveChatMessage {
  id?: string
  content?: unknown
  user?: LiveChatUser
  time?: number
}

/** One event of the room's own feed. */
export interface LiveRoomEvent {
  EVENT: string
  content?: unknown
  user?: LiveChatUser
  id?: string
}

export interface ChatRoomOptions {
  roomId: string
  userId: string
  nick: string
  pic: string
  token: string
  mediaChannelKey: string
  /** "student" in a single-screen room, "slice" beside slides. */
  userType: 'student' | 'slice'
  roomMessage(event: LiveRoomEvent): void
}

/** The connection that the chat and the player share. */
export interface LiveSocket {
  readonly roomId: string
}

export type LiveHandler = (event: string, data?: unknown) => void

export interface LiveChat {
  on(event: string, handler: LiveHandler): void
  /** Answers with the room's viewer count and a page of its users. */
  getUserList(page: number, size: number): Promise<{ count: number; userlist: LiveChatUser[] }>
  send(text: string): void
  readonly socket: LiveSocket
}

export interface LiveChatRoom {
  readonly chat: LiveChat
}

export interface LiveSdkOptions {
  channelId: string
  sign: string
  timestamp: string
  appId: string
  socket: LiveSocket
  user: { userId: string; userName: string; pic: string }
}

export interface PlayerOptions {
  type: 'live' | 'vod'
  vid?: string | null
  pptEl: string
  el: string
  autoplay: boolean
  pptNav: boolean
  pptPlaceholder: boolean
  switchPlayer: boolean
}

/** The channel's state as the platform reports it. */
export interface ChannelData {
  /** "live" while the class is live. */
  watchStatus: string
  /** "Y" while live. */
  status: string
}

export type PlayerEvent = 'loadedmetadata' | 'playing' | 'pause' | 'ended'

export interface LivePlayer {
  on(event: PlayerEvent, handler: () => void): void
  /** Seconds. */
  readonly currentTime: number
  seek(seconds: number): void
  play(): void
}

export interface LiveSdkInstance {
  on(event: string, handler: LiveHandler): void
  readonly channelData: ChannelData | null
  setupPlayer(options: PlayerOptions): void
  readonly player: LivePlayer | null
  getHistoryMessage(): void
  reloadPlayer(): void
  destroy(): void
}

export const LIVE_EVENTS = Object.freeze({
  CHANNEL_DATA_INIT: 'CHANNEL_DATA_INIT',
  SEND_MESSAGE: 'SEND_MESSAGE',
  HISTORY_MESSAGE: 'HISTORY_MESSAGE',
  STREAM_UPDATE: 'STREAM_UPDATE',
  BULLETIN: 'BULLETIN',
  REMOVE_BULLETIN: 'REMOVE_BULLETIN',
})

export interface LiveSdkConstructor {
  new (options: LiveSdkOptions): LiveSdkInstance
  readonly EVENTS: typeof LIVE_EVENTS
}

export interface ChatRoomConstructor {
  new (options: ChatRoomOptions): LiveChatRoom
}

/** What the loader yields: the two constructors of the SDK. */
export interface LiveSdkModule {
  PolyvLiveSdk: LiveSdkConstructor
  PolyvChatRoom: ChatRoomConstructor
}

/** How a channel behaves in the stand-in: scripted by the demo and the tests. */
export interface LiveChannelScript {
  channelData: ChannelData
  /** Earlier messages, oldest first; served newest first in batches of ten. */
  history: LiveChatMessage[]
  users: { count: number; userlist: LiveChatUser[] }
  /** What the player plays: the stream (type "live") or the replay of `vid`; null: nothing. */
  media(type: 'live' | 'vod', vid?: string | null): string | null
  /** A picture for the slides area; none: the area stays empty. */
  slide?: string
}

/** Scripts a channel, or leaves it unscripted (null): then it has no state, chat or picture. */
export type LiveProvider = (channelId: string) => LiveChannelScript | null
