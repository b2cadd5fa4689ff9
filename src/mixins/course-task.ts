/**
 * Which catalogue task a user may play and where a live task leads. Pure rules, shared by the
 * course pages of both script contexts (the web view and the natively rendered learning page);
 * `course-task-mixins` carries their results out.
 */
import type { CourseCatalogTask, CourseDetail, CourseSection } from '@/api/course/types'
import type { LiveRoomEntry } from '@/build-profile'
import { buildUrl } from '@/platform/pages'
import {
  COURSE_CATALOG_TASK_COST_TYPE_ENUM,
  COURSE_CATALOG_TASK_TYPE_ENUM,
  COURSE_TYPE_ENUM,
  LIVE_CHANNEL_PLAYBACK_STATUS_ENUM,
  LIVE_CHANNEL_PLAYBACK_TYPE_ENUM,
  LIVE_CHANNEL_STATUS_ENUM,
} from '@/enums'
import { isRecord, numberOf } from '@/lib/records'

/** A task id as records carry it (a number) or as a route query brings it (a text). */
export type TaskId = number | string | null | undefined

export const LIVE_ROOM_ROUTE = 'pages-sub-course/course-live-detail/index'
export const LEARNING_ROUTE = 'pages-sub-course/course-detail-buy/index'

export const NOT_OWNED_TEXT = '请先购买课程'
export const NOT_LIVE_TEXT = '当前课程不是直播类型'
export const PLAYBACK_PENDING_TEXT = '回放生成中'
export const NO_PLAY_URL_TEXT = '直播地址为空,请联系管理员'

const isEmptyId = (id: unknown): boolean => id === undefined || id === null || id === ''

/** Ids compare by value: the query text "15" is the number 15; an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isEmptyId(a) || isEmptyId(b)) return false
  return String(a) === String(b)
}

/**
 * The task of that id in the sections, if the user may play it: an owner any task, anyone else
 * a task that is not for owners only. A section without tasks is passed over; so is a section
 * whose task of that id is for owners only, and the walk goes on.
 */
export function findCanPlayTask(
  sections: readonly CourseSection[] | null | undefined,
  taskId: TaskId,
  owned: boolean | null | undefined,
): CourseCatalogTask | undefined {
  for (const section of sections ?? []) {
    if (!isRecord(section) || !Array.isArray(section.taskList)) continue
    const task = section.taskList.find(
      (row) => isRecord(row) && sameId(row.courseCatalogTaskId, taskId),
    )
    if (!task) continue
    if (owned || task.taskCostType !== COURSE_CATALOG_TASK_COST_TYPE_ENUM.NO_FREE.value) {
      return task
    }
  }
  return undefined
}

/**
 * The task of that id in a course or series, if the user may play it. In a series the courses
 * are searched in order, each with the series' ownership, not the relation course's.
 */
export function getTaskItem(
  course:
    | Pick<CourseDetail, 'courseType' | 'userHaveFlag' | 'sectionList' | 'relationCourseList'>
    | null
    | undefined,
  taskId: TaskId,
): CourseCatalogTask | undefined {
  if (isEmptyId(taskId) || !isRecord(course)) return undefined
  if (course.courseType === COURSE_TYPE_ENUM.COURSE.value) {
    return findCanPlayTask(course.sectionList, taskId, course.userHaveFlag)
  }
  if (course.courseType === COURSE_TYPE_ENUM.COURSE_SERIES.value) {
    for (const relation of course.relationCourseList ?? []) {
      if (!isRecord(relation)) continue
      const task = findCanPlayTask(relation.sectionList, taskId, course.userHaveFlag)
      if (task) return task
    }
  }
  return undefined
}

export type ToastMove = { kind: 'toast'; text: string }
export type PageMove = { kind: 'open'; url: string }
/** What a tap on a task does: a toast, or a page opened on top of the current one. */
export type TaskMove = ToastMove | PageMove

/** Where `jumpToLiveDetail` sends a live task, row by row. */
export type LiveRow<NotOwned = ToastMove> =
  | NotOwned
  | ToastMove
  | { kind: 'live-room' }
  | { kind: 'learning'; courseId: number; taskId: number }

type LiveTaskFields = Pick<
  CourseCatalogTask,
  'courseCatalogTaskId' | 'courseId' | 'taskType' | 'userAuditionFlag'
> & {
  catalogTaskLive?: {
    liveStatus?: number | null
    playbackStatus?: number | null
    playbackType?: number | null
  } | null
}

/**
 * The six rows of a live task, tried in order. Row 1 (neither owned nor a trial) is the
 * caller's: the course pages toast "请先购买课程", the live pages send the user to the course.
 */
export function liveRow<NotOwned = ToastMove>(
  task: LiveTaskFields,
  owned: boolean | null | undefined,
  notOwned: NotOwned | ToastMove = { kind: 'toast', text: NOT_OWNED_TEXT },
): LiveRow<NotOwned> {
  if (!owned && !task.userAuditionFlag) return notOwned
  if (numberOf(task.taskType) !== COURSE_CATALOG_TASK_TYPE_ENUM.LIVE.value) {
    return { kind: 'toast', text: NOT_LIVE_TEXT }
  }
  const live = isRecord(task.catalogTaskLive) ? task.catalogTaskLive : {}
  if (numberOf(live.liveStatus) !== LIVE_CHANNEL_STATUS_ENUM.COMPLETE.value) {
    return { kind: 'live-room' }
  }
  if (numberOf(live.playbackStatus) !== LIVE_CHANNEL_PLAYBACK_STATUS_ENUM.SAVED.value) {
    return { kind: 'toast', text: PLAYBACK_PENDING_TEXT }
  }
  if (numberOf(live.playbackType) === LIVE_CHANNEL_PLAYBACK_TYPE_ENUM.LIVE_PLAYBACK.value) {
    return { kind: 'live-room' }
  }
  return { kind: 'learning', courseId: task.courseId, taskId: task.courseCatalogTaskId }
}

/** The learning page of a course without a lesson: it starts where the student left off. */
export const courseStudyUrl = (courseId: number | string): string =>
  buildUrl(LEARNING_ROUTE, { courseId: String(courseId) })

/** The learning page of a course, starting at a task; it plays a saved replay as a video. */
export function learningUrl(courseId: number | string, taskId: number | string): string {
  return buildUrl(LEARNING_ROUTE, { courseId: String(courseId), taskId: String(taskId) })
}

type LiveRoomFields = Pick<
  CourseCatalogTask,
  'courseCatalogTaskId' | 'courseId' | 'userAuditionFlag' | 'categoryId'
> & {
  catalogTaskLive?: {
    liveStartTime?: string | null
    liveEndTime?: string | null
    playUrl?: string | null
  } | null
}

/**
 * The live room of a task. The earlier forms enter it with one `liveData` key (the JSON text of
 * the lesson, encoded once by the URL builder) and only when the lesson has a play address;
 * the live pages' rules also carry the task's category (`withCategory`).
 */
export function liveRoomMove(
  task: LiveRoomFields,
  entry: LiveRoomEntry,
  withCategory = false,
): TaskMove {
  if (entry === 'task-id') {
    return {
      kind: 'open',
      url: buildUrl(LIVE_ROOM_ROUTE, { courseCatalogTaskId: String(task.courseCatalogTaskId) }),
    }
  }
  const live = isRecord(task.catalogTaskLive) ? task.catalogTaskLive : {}
  if (!live.playUrl) return { kind: 'toast', text: NO_PLAY_URL_TEXT }
  const liveData = JSON.stringify({
    courseId: task.courseId,
    courseCatalogTaskId: task.courseCatalogTaskId,
    liveStartTime: live.liveStartTime,
    liveEndTime: live.liveEndTime,
    playUrl: live.playUrl,
    userAuditionFlag: task.userAuditionFlag,
    ...(withCategory ? { categoryId: task.categoryId } : {}),
  })
  return { kind: 'open', url: buildUrl(LIVE_ROOM_ROUTE, { liveData }) }
}
