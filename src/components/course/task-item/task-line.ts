/** What one catalogue row shows: icon, summary line and trial tag. Shared by both forms. */
import type { CourseCatalogTask, StudyRecordLast } from '@/api/course/types'
import {
  COURSE_CATALOG_TASK_COST_TYPE_ENUM,
  COURSE_CATALOG_TASK_TYPE_ENUM,
  LIVE_CHANNEL_PLAYBACK_STATUS_ENUM,
  LIVE_CHANNEL_STATUS_ENUM,
} from '@/enums'
import { isRecord } from '@/lib/records'

const TYPE = COURSE_CATALOG_TASK_TYPE_ENUM

const ICONS: Readonly<Record<number, string>> = {
  [TYPE.LIVE.value]: 'mp/common/icon-live',
  [TYPE.VIDEO.value]: 'mp/common/good-video-icon',
  [TYPE.MATERIAL.value]: 'mp/common/good-finder-icon',
  [TYPE.PAPER.value]: 'mp/common/paper-icon',
}

/** The icon path below the image base, its "-active" form for the active row; '' for none. */
export function taskIcon(taskType: unknown, active: boolean): string {
  const base = ICONS[Number(taskType)]
  if (!base) return ''
  return `${base}${active ? '-active' : ''}.png`
}

/**
 * The task being learned or last studied: any record with a task id (a catalogue task, a
 * last-study record, a task's full form); an empty record or none is no active task.
 */
export type ActiveTask = { courseCatalogTaskId?: number | string | null } | null

/** Ids compare by value. */
export function isActiveTask(
  item: { courseCatalogTaskId?: unknown } | null | undefined,
  activeItem: ActiveTask | undefined,
): boolean {
  const active = activeItem?.courseCatalogTaskId
  const own = item?.courseCatalogTaskId
  if (active === undefined || active === null || active === '') return false
  if (own === undefined || own === null || own === '') return false
  return String(active) === String(own)
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Whole minutes of a length in seconds, halves up, never less than 1. */
export function formatDuration(seconds: unknown): number {
  const minutes = Math.round(count(seconds) / 60)
  return minutes < 1 ? 1 : minutes
}

/** Whole megabytes of a size in bytes, halves up; 0 for none. */
export function megabytes(bytes: unknown): number {
  return Math.max(0, Math.round(count(bytes) / 1024 / 1024))
}

const DATE_TIME = /^\d{4}-(\d{1,2})-(\d{1,2}) (\d{2}:\d{2})(?::\d{2})?$/

/**
 * "M月D日 HH:mm - HH:mm" from the server's date-times; the end's date is not shown. A missing or
 * malformed time gives '' rather than a line of NaN.
 */
export function liveTimeText(start: unknown, end: unknown): string {
  const from = typeof start === 'string' ? DATE_TIME.exec(start.trim()) : null
  const to = typeof end === 'string' ? DATE_TIME.exec(end.trim()) : null
  if (!from || !to) return ''
  const [, month, day, fromTime] = from
  return `${Number(month)}月${Number(day)}日 ${fromTime} - ${to[3]}`
}

/** "(已学n%)" when the task has a study record with a progress. */
export function progressText(record: Partial<StudyRecordLast> | null | undefined): string {
  if (typeof record !== 'object' || record === null) return ''
  const progress = record.studyProgress
  if (progress === undefined || progress === null || (progress as unknown) === '') return ''
  return `(已学${progress}%)`
}

export interface SummaryOptions {
  /**
   * A finished live class with its replay ready shows the replay's minutes (the current web
   * row); otherwise a live row always shows the time of the class.
   */
  liveReplay: boolean
}

/** The one-line summary of a task by its kind; '' when its detail record is missing. */
export function taskSummary(task: Partial<CourseCatalogTask>, options: SummaryOptions): string {
  const type = Number(task.taskType)
  if (type === TYPE.LIVE.value && 'catalogTaskLive' in task && isRecord(task.catalogTaskLive)) {
    const live = task.catalogTaskLive
    const replayReady =
      Number(live.liveStatus) === LIVE_CHANNEL_STATUS_ENUM.COMPLETE.value &&
      Number(live.playbackStatus) === LIVE_CHANNEL_PLAYBACK_STATUS_ENUM.SAVED.value
    if (options.liveReplay && replayReady) {
      return `${formatDuration(live.liveDuration)}分钟${progressText(live.studyRecordLast)}`
    }
    return liveTimeText(live.liveStartTime, live.liveEndTime)
  }
  const file = 'catalogTaskResourceFile' in task ? task.catalogTaskResourceFile : undefined
  if (type === TYPE.VIDEO.value && isRecord(file)) {
    return `${formatDuration(file.duration)}分钟${progressText(file.studyRecordLast)}`
  }
  if (type === TYPE.MATERIAL.value && isRecord(file)) return `${megabytes(file.fileSize)}MB`
  const paper = 'catalogTaskPaper' in task ? task.catalogTaskPaper : undefined
  if (type === TYPE.PAPER.value && isRecord(paper)) return `${count(paper.questionNumber)}道题`
  return ''
}

const TRIAL_COSTS: ReadonlySet<number> = new Set([
  COURSE_CATALOG_TASK_COST_TYPE_ENUM.FREE.value,
  COURSE_CATALOG_TASK_COST_TYPE_ENUM.FREE_TREE_MINUTE.value,
])

/** "试听" for the free and the three-minute tasks, where the host asks for the tag. */
export function showsAudition(task: Partial<CourseCatalogTask>, showAudition: boolean): boolean {
  return showAudition && TRIAL_COSTS.has(Number(task.taskCostType))
}
