/**
 * The course detail page's decisions, without the page: what a tapped lesson does, the lines of
 * the details section and the page's own routes.
 */
import type { GoodsEvaluation } from '@/api/goods/app-goods'
import type { CourseCatalogTask, CourseDetail, CourseStart } from '@/api/course/types'
import type { ProfileCode } from '@/build-profile'
import {
  COURSE_CATALOG_TASK_COST_TYPE_ENUM,
  COURSE_CATALOG_TASK_TYPE_ENUM,
  COURSE_START_TYPE_ENUM,
  COURSE_TYPE_ENUM,
  GOODS_ITEM_TYPE_ENUM,
  LIVE_CHANNEL_PLAYBACK_TYPE_ENUM,
} from '@/enums'
import { isRecord, recordRows } from '@/lib/records'
import { learningUrl, NOT_OWNED_TEXT } from '@/mixins/course-task'
import { buildUrl } from '@/platform/pages'

export const EVALUATE_ROUTE = 'pages-sub-course/evaluate/index'

export const NOT_RECEIVED_TEXT = '请先领取课程'
export const LIVE_LOADING_TEXT = '正在加载…'

/** The four tabs, each addressing one section of the page. */
export const TAB_LIST = [
  { id: 0, name: '宝贝' },
  { id: 1, name: '目录' },
  { id: 2, name: '评价' },
  { id: 3, name: '详情' },
] as const

/**
 * Whether the page asks the Android shell for the app's permissions when it loads: the current
 * main build only. The blue-theme build carries the older page, which asks on no page, and the
 * others have no native call for it.
 */
export const ASKS_PERMISSIONS: Record<ProfileCode, boolean> = {
  B01: true,
  B02: false,
  B03: false,
  B04: false,
  B05: false,
  B11: false,
  B16: false,
  B18: false,
  B30: false,
}

/** The video a trial plays: the player takes the file key's address over `fileUrl`. */
export interface TrialVideo {
  fileName: string
  fileUrl: string
  fileKey: string
}

/** The trial in the player: the tapped (or full) task and its video. */
export type AuditionItem = CourseCatalogTask & { videoItem: TrialVideo }

export type TapStep =
  | { kind: 'learning'; url: string }
  | { kind: 'toast'; text: string }
  /** Load the full task, then `liveStep`. */
  | { kind: 'live' }
  | { kind: 'trial'; item: AuditionItem }
  | { kind: 'none' }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * What a tap on a lesson does for a signed-in user, the first row that holds: an owner learns,
 * a lesson for owners only asks to buy, a live lesson loads its full form, a video plays as a
 * trial, anything else asks to sign up.
 */
export function tapStep(owned: boolean | null | undefined, task: CourseCatalogTask): TapStep {
  if (owned) return { kind: 'learning', url: learningUrl(task.courseId, task.courseCatalogTaskId) }
  if (task.taskCostType === COURSE_CATALOG_TASK_COST_TYPE_ENUM.NO_FREE.value) {
    return { kind: 'toast', text: NOT_OWNED_TEXT }
  }
  if (task.taskType === COURSE_CATALOG_TASK_TYPE_ENUM.LIVE.value) return { kind: 'live' }
  if (task.taskType === COURSE_CATALOG_TASK_TYPE_ENUM.VIDEO.value) {
    const file = task.catalogTaskResourceFile
    if (!isRecord(file)) return { kind: 'none' }
    const videoItem = {
      fileName: task.taskName,
      fileUrl: text(file.playUrl),
      fileKey: text(file.fileKey),
    }
    return { kind: 'trial', item: { ...task, videoItem } }
  }
  return { kind: 'toast', text: NOT_RECEIVED_TEXT }
}

export type LiveStep = { kind: 'jump' } | { kind: 'trial'; item: AuditionItem } | { kind: 'none' }

/** What the full form of a tapped live lesson does: the live rules, or a trial of its video. */
export function liveStep(task: CourseCatalogTask | null | undefined): LiveStep {
  if (!isRecord(task) || task.taskType !== COURSE_CATALOG_TASK_TYPE_ENUM.LIVE.value) {
    return { kind: 'none' }
  }
  const live = task.catalogTaskLive
  if (!isRecord(live)) return { kind: 'none' }
  const type = live.playbackType
  if (type == null || type === LIVE_CHANNEL_PLAYBACK_TYPE_ENUM.LIVE_PLAYBACK.value) {
    return { kind: 'jump' }
  }
  if (
    type === LIVE_CHANNEL_PLAYBACK_TYPE_ENUM.VIDEO.value &&
    task.taskCostType !== COURSE_CATALOG_TASK_COST_TYPE_ENUM.NO_FREE.value
  ) {
    const videoItem = { fileName: task.taskName, fileUrl: text(live.playUrl), fileKey: '' }
    return { kind: 'trial', item: { ...task, videoItem } }
  }
  return { kind: 'none' }
}

/** "【开课时间】" of a single course: the fixed date or the school's own words. */
export function startDateText(start: CourseStart | null | undefined): string {
  if (!isRecord(start)) return ''
  const value =
    start.startType === COURSE_START_TYPE_ENUM.FIXED_DATE.value
      ? start.startFixedDate
      : start.startCustom
  return text(value)
}

/** Which catalogue the page shows under "课程目录"; none when there is nothing to list. */
export function catalogueKind(detail: Partial<CourseDetail>): 'course' | 'series' | null {
  if (detail.courseType === COURSE_TYPE_ENUM.COURSE.value) {
    const lists: (readonly unknown[] | null | undefined)[] = [
      detail.sectionList,
      detail.goodsList,
      detail.resourceFileList,
    ]
    return lists.some((list) => recordRows(list).length > 0) ? 'course' : null
  }
  return recordRows(detail.relationCourseList).length > 0 ? 'series' : null
}

/** The first evaluation and the count, when the reply lists one; otherwise nothing changes. */
export function evaluationPreview(
  reply: { list?: unknown; total?: unknown } | null | undefined,
): { first: GoodsEvaluation; total: number } | null {
  const [first] = recordRows(isRecord(reply) ? (reply.list as GoodsEvaluation[]) : null)
  if (!first || !reply) return null
  const total = Number(reply.total)
  return { first, total: Number.isFinite(total) && total > 0 ? total : 1 }
}

export const evaluationListUrl = (goodsId: string | number) =>
  buildUrl(EVALUATE_ROUTE, {
    goodsId: String(goodsId),
    goodsItemType: String(GOODS_ITEM_TYPE_ENUM.COURSE.value),
  })
