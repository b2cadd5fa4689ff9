/**
 * The hosted live room's rules, apart from its screen: the gates, the count-down, the trial, the
 * chat rows, the replay resume and the tab slider.
 */
import type { CatalogTaskLive, CourseCatalogTaskDetail, LiveChannel } from '@/api/course/types'
import {
  COURSE_CATALOG_TASK_COST_TYPE_ENUM,
  LIVE_CHANNEL_PLAYBACK_STATUS_ENUM,
  LIVE_CHANNEL_STATUS_ENUM,
  POLYV_CHANNEL_SCENE_ENUM,
} from '@/enums'
import { isRecord, numberOf } from '@/lib/records'
import { toDou } from '@/lib/util'
import type { LiveChatMessage, PlayerOptions } from '@/platform/live'
import type { HostKind } from '@/platform/webview'
import { dateTimeMs } from './web-view-room-rules'

export const AUDITION_SECONDS = 180
export const DEFAULT_BULLETIN = '保持好课堂纪律 请大家不要刷屏'
export const PLAYBACK_UPLOADING_TEXT = '回放视频上传中'
/** The tab slider's width in pixels. */
export const SLIDER_WIDTH = 24

/** What the room knows before it plays, from the task or the channel. */
export interface RoomGate {
  live: CatalogTaskLive | null
  courseId: number | null
  loginRequired: boolean
  /** The three-minute trial applies. */
  canAudition: boolean
  /** A paid task the student does not own: the room leaves for the course and goes no further. */
  notOwned: boolean
}

/**
 * A task's gates: paid tasks need a login, and the student must own them; a three-minute task
 * that the student may audition is limited, unless the student owns the course.
 */
export function taskGate(task: CourseCatalogTaskDetail): RoomGate {
  const cost = numberOf(task.taskCostType)
  const owned = !!task.userHaveFlag
  const loginRequired = cost === COURSE_CATALOG_TASK_COST_TYPE_ENUM.NO_FREE.value
  const live =
    'catalogTaskLive' in task && isRecord(task.catalogTaskLive) ? task.catalogTaskLive : null
  return {
    live,
    courseId: typeof task.courseId === 'number' ? task.courseId : null,
    loginRequired,
    canAudition:
      !!task.userAuditionFlag &&
      !owned &&
      cost === COURSE_CATALOG_TASK_COST_TYPE_ENUM.FREE_TREE_MINUTE.value,
    notOwned: loginRequired && !owned,
  }
}

/** A channel opened on its own: free channels need no login. */
export function channelGate(channel: LiveChannel): RoomGate {
  return {
    live: isRecord(channel) ? channel : null,
    courseId: null,
    loginRequired: !(isRecord(channel) && channel.freeFlag === true),
    canAudition: false,
    notOwned: false,
  }
}

/** A room opened with neither a task nor a channel: it needs a student and shows nothing. */
export const NO_TARGET_GATE: RoomGate = Object.freeze({
  live: null,
  courseId: null,
  loginRequired: true,
  canAudition: false,
  notOwned: false,
})

/** The room shows a replay: the class is over and its replay is saved. */
export function isVodRecord(live: Partial<CatalogTaskLive> | null | undefined): boolean {
  return (
    !!live &&
    numberOf(live.liveStatus) === LIVE_CHANNEL_STATUS_ENUM.COMPLETE.value &&
    numberOf(live.playbackStatus) === LIVE_CHANNEL_PLAYBACK_STATUS_ENUM.SAVED.value
  )
}

/** Over, with a replay that cannot be played yet. */
export function replayPending(live: Partial<CatalogTaskLive>): boolean {
  return (
    numberOf(live.liveStatus) === LIVE_CHANNEL_STATUS_ENUM.COMPLETE.value &&
    numberOf(live.playbackStatus) !== LIVE_CHANNEL_PLAYBACK_STATUS_ENUM.SAVED.value
  )
}

export const waitsForStart = (live: Partial<CatalogTaskLive>): boolean =>
  numberOf(live.courseLiveType) === LIVE_CHANNEL_STATUS_ENUM.NOT_START.value

export const isAloneScene = (live: Partial<CatalogTaskLive>): boolean =>
  live.channelScene === POLYV_CHANNEL_SCENE_ENUM.ALONE.value

export function playerOptions(live: Partial<CatalogTaskLive>): PlayerOptions {
  const vid = live.playbackVideoId ?? null
  return {
    type: vid === null ? 'live' : 'vod',
    vid,
    pptEl: '#ppt',
    el: '#player',
    autoplay: true,
    pptNav: true,
    pptPlaceholder: true,
    switchPlayer: true,
  }
}

/** Whole seconds to the start; 0 when the start cannot be read. */
export function secondsToStart(liveStartTime: unknown, now: number): number {
  const start = dateTimeMs(liveStartTime)
  return start === null ? 0 : Math.floor((start - now) / 1000)
}

export interface CountDown {
  hour: string
  minute: string
  second: string
}

/** Hours (not capped at two digits), minutes and seconds, each of at least two digits. */
export function countDownParts(seconds: number): CountDown {
  const s = Math.max(0, Math.floor(seconds))
  return {
    hour: toDou(Math.floor(s / 3600)),
    minute: toDou(Math.floor(s / 60) % 60),
    second: toDou(s % 60),
  }
}

/**
 * When the start has passed but the live record still says not started, the room asks again at
 * growing spacing: 5 s, 10 s, 20 s, 40 s, then every 60 s.
 */
export function reinitDelay(attempt: number): number {
  return Math.min(5000 * 2 ** Math.max(0, attempt), 60_000)
}

/**
 * Seconds of the trial left, read from the clock: it runs from its first start to the end of the
 * visit, through pauses and new starts of the room.
 */
export const trialLeft = (startedAt: number, now: number): number =>
  Math.max(0, AUDITION_SECONDS - secondsSince(startedAt, now))

/** The trial is spent a second after its badge shows "00:00". */
export const trialSpent = (startedAt: number, now: number): boolean =>
  secondsSince(startedAt, now) > AUDITION_SECONDS

/** The trial badge: minutes and seconds left, two digits each. */
export const auditionText = (seconds: number): string =>
  `${toDou(Math.floor(Math.max(0, seconds) / 60))}:${toDou(Math.max(0, seconds) % 60)}`

/** The bulletin as one line: each "<br/>" becomes a space. */
export const bulletinText = (content: unknown): string =>
  typeof content === 'string' ? content.split('<br/>').join(' ') : DEFAULT_BULLETIN

/** Where a replay resumes: the last study position, unless it is none or the very end. */
export function resumePosition(live: Partial<CatalogTaskLive>): number | null {
  const record = live.studyRecordLast
  const position = isRecord(record) ? record.playedPosition : undefined
  if (typeof position !== 'number' || !position || position === live.liveDuration) return null
  return position
}

/** One message as the chat shows it; null for anything but a spoken text. */
export interface ChatRow {
  id: string
  pic: string
  nick: string
  /** HTML text, shown through the rich-text component. */
  content: string
  currentUser: boolean
}

let rowCount = 0

export function chatRow(message: unknown, ownUserId: string | undefined): ChatRow | null {
  if (!isRecord(message) || typeof message.content !== 'string') return null
  const user = isRecord(message.user) ? (message.user as NonNullable<LiveChatMessage['user']>) : {}
  rowCount += 1
  return {
    id: typeof message.id === 'string' && message.id ? message.id : `row-${rowCount}`,
    pic: typeof user.pic === 'string' ? user.pic : '',
    nick: typeof user.nick === 'string' ? user.nick : '',
    content: message.content,
    currentUser: !!ownUserId && user.userId === ownUserId,
  }
}

/** The text messages of a list, in its order. */
export function chatRows(messages: unknown, ownUserId: string | undefined): ChatRow[] {
  if (!Array.isArray(messages)) return []
  return messages.flatMap((message) => chatRow(message, ownUserId) ?? [])
}

/** A history batch this long may have more behind it. */
export const HISTORY_BATCH = 10

/**
 * The slider's offset in pixels under the active tab: the widths of the tab elements before
 * it, and half of what the active one is wider than the slider. Without the slides tab the
 * element index is one less than the tab index.
 */
export function sliderOffset(
  widths: readonly number[],
  tabIndex: number,
  isAlone: boolean,
): number {
  const index = isAlone ? tabIndex - 1 : tabIndex
  const active = widths[index]
  if (active === undefined || index < 0) return 0
  const before = widths.slice(0, index).reduce((sum, w) => sum + w, 0)
  return before + (active - SLIDER_WIDTH) / 2
}

/** The bulletin's marquee: it runs when the text is wider than its bar. */
export function marquee(
  textWidth: number,
  barWidth: number,
  unitPixels: number,
): { run: boolean; duration: string } {
  return {
    run: textWidth > barWidth,
    duration: `${unitPixels > 0 ? textWidth / unitPixels : 10}s`,
  }
}

export type BackMove =
  | { by: 'page'; move: 'reLaunch' | 'navigateBack' }
  | { by: 'host'; move: 'reLaunch' | 'navigateBack' }

/** Back: home when there is nothing to go back to, else one page back. */
export function backMove(kind: HostKind, openPages: number, pagesLength: number): BackMove {
  if (kind === 'miniProgram') {
    return { by: 'host', move: pagesLength === 1 ? 'reLaunch' : 'navigateBack' }
  }
  return { by: 'page', move: openPages <= 1 ? 'reLaunch' : 'navigateBack' }
}

/** Whole seconds since `since`, truncated; 0 when nothing started. */
export const secondsSince = (since: number | null, now: number): number =>
  since === null ? 0 : Math.max(0, Math.floor((now - since) / 1000))
