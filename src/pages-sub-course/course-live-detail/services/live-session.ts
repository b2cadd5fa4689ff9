/**
 * One session on the live-video platform: its chat room and its player, opened for a live
 * record. The room learns what happens through typed callbacks; once the session is closed, no
 * callback of it runs again, whatever the SDK still delivers.
 */
import type { CatalogTaskLive } from '@/api/course/types'
import { isRecord } from '@/lib/records'
import type { LiveChatUser, LiveSdkModule } from '@/platform/live'
import { reportFailure } from '@/platform/system/log'
import {
  DEFAULT_BULLETIN,
  HISTORY_BATCH,
  bulletinText,
  chatRow,
  chatRows,
  isAloneScene,
  playerOptions,
  type ChatRow,
} from '../rules/h5-room-rules'

export interface LiveSessionEvents {
  /** The chat's messages, oldest first; `toEnd`: a new message came or the history is in. */
  chat(rows: ChatRow[], toEnd: boolean): void
  viewers(count: number, topThree: LiveChatUser[]): void
  /** The channel's state is known and the player is set up; `onAir`: the class is live. */
  channelReady(state: { watching: boolean; onAir: boolean }): void
  /** The stream went live (the player has been reloaded) or ended. */
  stream(state: 'live' | 'end'): void
  bulletin(text: string): void
  /** The player knows its media: a replay may be sought now. */
  loaded(): void
  playing(): void
  paused(): void
}

export interface LiveSession {
  send(text: string): void
  /** Seeks to `seconds` and plays. */
  seekPlay(seconds: number): void
  /** Whole seconds played, as the study records count them. */
  position(): number
  close(): void
}

/** The chat and player settings of a live record; null when it carries none. */
export function sessionSettings(record: CatalogTaskLive) {
  const chat = record.chatJsSdkConfig
  const sdk = record.jsSdkConfig
  return isRecord(chat) && isRecord(sdk) ? { chat, sdk } : null
}

export function openLiveSession(
  sdk: LiveSdkModule,
  record: CatalogTaskLive,
  on: LiveSessionEvents,
): LiveSession {
  const settings = sessionSettings(record)
  if (!settings) throw new TypeError('the live record has no player settings')
  const { chat: chatConfig, sdk: sdkConfig } = settings
  const user = { userId: chatConfig.userId, userName: chatConfig.nickname, pic: chatConfig.avatar }
  const events = sdk.PolyvLiveSdk.EVENTS
  let open = true
  let rows: ChatRow[] = []
  const showChat = (next: ChatRow[], toEnd: boolean) => {
    rows = next
    on.chat(rows, toEnd)
  }
  const message = (value: unknown) => {
    const row = open ? chatRow(value, user.userId) : null
    if (row) showChat([...rows, row], true)
  }
  const chatroom = new sdk.PolyvChatRoom({
    roomId: String(record.channelId ?? ''),
    userId: user.userId,
    nick: user.userName,
    pic: user.pic,
    token: chatConfig.token,
    mediaChannelKey: chatConfig.mediaChannelKey,
    userType: isAloneScene(record) ? 'student' : 'slice',
    roomMessage: (event) => {
      if (isRecord(event) && event.EVENT === 'SPEAK') message(event)
    },
  })
  chatroom.chat.on(events.SEND_MESSAGE, (_event, sent) => message(sent))
  chatroom.chat.getUserList(1, 3).then(
    (answer) => {
      if (!open || !isRecord(answer)) return
      const users = Array.isArray(answer.userlist) ? answer.userlist.filter(isRecord) : []
      on.viewers(Number(answer.count) || 0, users.slice(0, 3))
    },
    (error: unknown) => reportFailure('live room: viewers', error),
  )
  const liveExample = new sdk.PolyvLiveSdk({
    channelId: String(record.channelId ?? ''),
    sign: sdkConfig.sign,
    timestamp: String(sdkConfig.timestamp),
    appId: sdkConfig.appId,
    socket: chatroom.chat.socket,
    user,
  })
  liveExample.on(events.CHANNEL_DATA_INIT, () => {
    if (!open) return
    const data = liveExample.channelData
    liveExample.setupPlayer(playerOptions(record))
    const player = liveExample.player
    player?.on('loadedmetadata', () => open && on.loaded())
    player?.on('playing', () => open && on.playing())
    player?.on('pause', () => open && on.paused())
    on.channelReady({ watching: data?.watchStatus === 'live', onAir: data?.status === 'Y' })
  })
  liveExample.on(events.HISTORY_MESSAGE, (_event, batch) => {
    if (!open) return
    const more = Array.isArray(batch) && batch.length >= HISTORY_BATCH
    showChat([...chatRows(batch, user.userId), ...rows], !more)
    if (more) liveExample.getHistoryMessage()
  })
  liveExample.getHistoryMessage()
  liveExample.on(events.STREAM_UPDATE, (_event, state) => {
    if (!open) return
    if (state === 'live') liveExample.reloadPlayer()
    if (state === 'live' || state === 'end') on.stream(state)
  })
  liveExample.on(events.BULLETIN, (_event, bulletin) => {
    if (open) on.bulletin(bulletinText(isRecord(bulletin) ? bulletin.content : undefined))
  })
  liveExample.on(events.REMOVE_BULLETIN, () => open && on.bulletin(DEFAULT_BULLETIN))
  return {
    send: (text) => chatroom.chat.send(text),
    seekPlay(seconds) {
      liveExample.player?.seek(seconds)
      liveExample.player?.play()
    },
    position: () => Math.max(0, Math.trunc(liveExample.player?.currentTime ?? 0)),
    close() {
      if (!open) return
      open = false
      liveExample.destroy()
    },
  }
}
