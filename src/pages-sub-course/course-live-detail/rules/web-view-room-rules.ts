/**
 * The web-view live room: the task's play address, full page. Who may enter, and how long the
 * student stayed once the class had begun.
 */
import type { CatalogTaskLive, CourseCatalogTaskDetail } from '@/api/course/types'
import type { StudyRecordReport } from '@/api/user/study'
import {
  LIVE_CHANNEL_PLAYBACK_STATUS_ENUM,
  LIVE_CHANNEL_PLAYBACK_TYPE_ENUM,
  LIVE_CHANNEL_STATUS_ENUM,
} from '@/enums'
import { isRecord, numberOf } from '@/lib/records'
import { LIVE_ROOM_ROUTE, NO_PLAY_URL_TEXT } from '@/mixins/course-task'
import { buildUrl } from '@/platform/pages'
import { webViewOrigin } from '@/platform/webview'

export const NOT_LIVE_PLAYBACK_TEXT = '当前课程不是直播回放类型'

const taskIdOf = (value: unknown): number | null => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

/**
 * The task id of the room's query: from "liveData" (the lesson's JSON text, decoded once by the
 * shell, parsed in a guard) or, as the live pages' rules send it, "courseCatalogTaskId".
 */
export function roomTaskId(query: Readonly<Record<string, string>>): number | null {
  if (Object.hasOwn(query, 'liveData')) {
    try {
      const data: unknown = JSON.parse(query.liveData ?? '')
      return isRecord(data) ? taskIdOf(data.courseCatalogTaskId) : null
    } catch {
      return null
    }
  }
  return taskIdOf(query.courseCatalogTaskId)
}

export type RoomEntry = { kind: 'enter'; playUrl: string } | { kind: 'leave'; toast?: string }

/** The task's live record; an empty one when the task carries none. */
export function liveOf(task: CourseCatalogTaskDetail): Partial<CatalogTaskLive> {
  return 'catalogTaskLive' in task && isRecord(task.catalogTaskLive) ? task.catalogTaskLive : {}
}

/**
 * `startToLive`, first match wins: not owned and no trial; a finished class without a saved
 * replay (its status named); a finished class whose replay is a video file; else the student
 * enters, when the play address is one a web view may show (https, or this machine's loopback).
 */
export function startToLive(
  task: CourseCatalogTaskDetail,
  playbackStatusText: (value: number) => string,
): RoomEntry {
  if (!task.userHaveFlag && !task.userAuditionFlag) return { kind: 'leave' }
  const live = liveOf(task)
  const finished = numberOf(live.liveStatus) === LIVE_CHANNEL_STATUS_ENUM.COMPLETE.value
  const playback = numberOf(live.playbackStatus)
  if (finished && playback !== LIVE_CHANNEL_PLAYBACK_STATUS_ENUM.SAVED.value) {
    return { kind: 'leave', toast: playbackStatusText(playback) }
  }
  if (
    finished &&
    numberOf(live.playbackType) !== LIVE_CHANNEL_PLAYBACK_TYPE_ENUM.LIVE_PLAYBACK.value
  ) {
    return { kind: 'leave', toast: NOT_LIVE_PLAYBACK_TEXT }
  }
  const playUrl = typeof live.playUrl === 'string' ? live.playUrl.trim() : ''
  if (!webViewOrigin(playUrl)) return { kind: 'leave', toast: NO_PLAY_URL_TEXT }
  return { kind: 'enter', playUrl }
}

/** A server date-time ("-" between the date parts) in local milliseconds; null when unreadable. */
export function dateTimeMs(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : null
}

/** The class's start, or the page's load when the task names none. */
export function liveStartMs(task: CourseCatalogTaskDetail, pageOpenTime: number): number {
  return dateTimeMs(liveOf(task).liveStartTime) ?? pageOpenTime
}

/**
 * Whole seconds the student spent in the room after the class began, counted from the later of
 * the page's load and the start; null before the start or when the student was not let in.
 */
export function studyDuration(
  pageOpenTime: number,
  liveStartTime: number | null,
  now: number,
): number | null {
  if (liveStartTime === null || now < liveStartTime) return null
  return Math.floor((now - Math.max(pageOpenTime, liveStartTime)) / 1000)
}

/** The room's study record: duration in seconds, position always 0. */
export function roomStudyRecord(
  taskId: number | null,
  duration: number | null,
  categoryId: number | undefined,
): StudyRecordReport | null {
  if (taskId === null || duration === null) return null
  return {
    duration,
    playedPosition: 0,
    taskId,
    ...(categoryId === undefined ? {} : { categoryId }),
  }
}

/** The share card: the room again, by its task id alone. */
export function roomSharePath(taskId: number | null): string {
  return buildUrl(LIVE_ROOM_ROUTE, { liveData: JSON.stringify({ courseCatalogTaskId: taskId }) })
}
