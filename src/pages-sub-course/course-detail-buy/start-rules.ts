import type {
  CourseCatalogTask,
  CourseCatalogTaskDetail,
  CourseDetail,
  CourseSection,
} from '@/api/course/types'
import {
  COURSE_CATALOG_TASK_TYPE_ENUM,
  COURSE_TYPE_ENUM,
  LIVE_CHANNEL_PLAYBACK_TYPE_ENUM,
  RESOURCE_FILE_TYPE_ENUM,
} from '@/enums'
import { isRecord, numberOf } from '@/lib/records'
import { liveRow, sameId } from '@/mixins/course-task'
import { buildUrl } from '@/platform/pages'

export const PREVIEW_ROUTE = 'pages-sub-course/preview/index'

/** What a start does with a task, by the cases tried in order. */
export type StartCase =
  | { kind: 'nothing' }
  /** A live lesson or a live replay: the live routing decides. */
  | { kind: 'live' }
  /** A replay stored as a video file plays here. */
  | { kind: 'replay' }
  /** Becomes the active task; nothing loads. */
  | { kind: 'mark' }
  | { kind: 'media' }
  | { kind: 'document'; fileKey: string; fileType: number }

export function startCase(task: CourseCatalogTask): StartCase {
  const type = numberOf(task.taskType)
  if (type === COURSE_CATALOG_TASK_TYPE_ENUM.PAPER.value) return { kind: 'nothing' }
  if (type === COURSE_CATALOG_TASK_TYPE_ENUM.LIVE.value) {
    const live: Record<string, unknown> =
      'catalogTaskLive' in task && isRecord(task.catalogTaskLive) ? task.catalogTaskLive : {}
    const playback = numberOf(live.playbackType)
    if (
      Number.isNaN(playback) ||
      playback === LIVE_CHANNEL_PLAYBACK_TYPE_ENUM.LIVE_PLAYBACK.value
    ) {
      return { kind: 'live' }
    }
    if (playback === LIVE_CHANNEL_PLAYBACK_TYPE_ENUM.VIDEO.value) return { kind: 'replay' }
  }
  const file =
    'catalogTaskResourceFile' in task && isRecord(task.catalogTaskResourceFile)
      ? task.catalogTaskResourceFile
      : null
  if (!file) return { kind: 'mark' }
  const fileType = numberOf(file.fileType)
  if (
    fileType === RESOURCE_FILE_TYPE_ENUM.VIDEO.value ||
    fileType === RESOURCE_FILE_TYPE_ENUM.AUDIO.value
  ) {
    return { kind: 'media' }
  }
  return { kind: 'document', fileKey: String(file.fileKey ?? ''), fileType }
}

/**
 * A saved replay with an empty playback type: the live routing would open a learning page for
 * the same task, which would hand it to the routing again. It plays here as a video instead.
 */
export function playsHereAsReplay(
  full: CourseCatalogTaskDetail,
  owned: boolean | null | undefined,
): boolean {
  const row = liveRow(full, owned)
  return row.kind === 'learning' && sameId(row.taskId, full.courseCatalogTaskId)
}

/** The first task with a file in one section list. */
export function findFirstTaskItem(
  sections: readonly CourseSection[] | null | undefined,
): CourseCatalogTask | undefined {
  if (!Array.isArray(sections)) return undefined
  for (const section of sections) {
    if (!isRecord(section) || !Array.isArray(section.taskList)) continue
    const task = section.taskList.find(
      (item): item is CourseCatalogTask =>
        isRecord(item) &&
        'catalogTaskResourceFile' in item &&
        isRecord(item.catalogTaskResourceFile),
    )
    if (task) return task
  }
  return undefined
}

/** The first task with a file of a course, or of the first series course that has one. */
export function findSeriesFirstTaskItem(
  detail: CourseDetail | null | undefined,
): CourseCatalogTask | undefined {
  if (!isRecord(detail)) return undefined
  if (numberOf(detail.courseType) === COURSE_TYPE_ENUM.COURSE.value) {
    return findFirstTaskItem(detail.sectionList)
  }
  if (!Array.isArray(detail.relationCourseList)) return undefined
  for (const course of detail.relationCourseList) {
    if (!isRecord(course)) continue
    const task = findFirstTaskItem(course.sectionList)
    if (task) return task
  }
  return undefined
}

/** The material preview of a file; values are encoded by the URL builder. */
export function previewUrl(title: string, fileKey: string, fileType: number | string): string {
  return buildUrl(PREVIEW_ROUTE, {
    title: title ?? '',
    fileKey: fileKey ?? '',
    fileType: String(fileType),
  })
}

/** A task's own last position in its full form, 0 when it was never studied. */
export function lastPosition(
  full: CourseCatalogTaskDetail,
  from: 'catalogTaskLive' | 'catalogTaskResourceFile',
): number {
  const holder = (full as unknown as Record<string, unknown>)[from]
  const record =
    isRecord(holder) && isRecord(holder.studyRecordLast) ? holder.studyRecordLast : null
  const position = Number(record?.playedPosition)
  return Number.isFinite(position) && position > 0 ? position : 0
}

export function playUrlOf(
  full: CourseCatalogTaskDetail,
  from: 'catalogTaskLive' | 'catalogTaskResourceFile',
): string {
  const holder = (full as unknown as Record<string, unknown>)[from]
  return isRecord(holder) && typeof holder.playUrl === 'string' ? holder.playUrl : ''
}
