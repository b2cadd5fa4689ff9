import type { CategoryName, Id, PageQuery, Row } from '../types'

/** A course as lists and study records show it. */
export interface CourseItem {
  courseId: number
  courseName: string
  coverImg: string
  categoryList?: CategoryName[]
  userHaveFlag?: boolean
  freeFlag?: boolean
  coursePrice?: string | number
  crossPrice?: string | number | null
  enrollment?: number
}

export interface StudyRecordLast {
  playedPosition: number
}

interface CatalogTaskBase {
  courseCatalogTaskId: number
  courseId: number
  taskName: string
  /** `COURSE_CATALOG_TASK_COST_TYPE_ENUM`. */
  taskCostType: number
  userHaveFlag: boolean
  userAuditionFlag: boolean
  /** The categories of the task's course. */
  categoryIdList?: number[]
}

export interface LiveCatalogTask extends CatalogTaskBase {
  taskType: 1
  catalogTaskLive: { playbackType?: number } & Row
}

/** A recorded lesson (2) or a material (3). */
export interface ResourceCatalogTask extends CatalogTaskBase {
  taskType: 2 | 3
  catalogTaskResourceFile: { studyRecordLast?: StudyRecordLast | null } & Row
}

export interface PaperCatalogTask extends CatalogTaskBase {
  taskType: 4
  catalogTaskPaper: Row
}

/** One catalogue task; `taskType` (`COURSE_CATALOG_TASK_TYPE_ENUM`) decides its shape. */
export type CourseCatalogTask = LiveCatalogTask | ResourceCatalogTask | PaperCatalogTask

export interface CourseSection {
  taskList: CourseCatalogTask[]
}

export interface CourseDetail extends CourseItem {
  sectionList?: CourseSection[]
  /** The courses of a course series. */
  relationCourseList?: CourseItem[]
  /** Gifts. */
  goodsList?: Row[]
  resourceFileList?: Row[]
  studyRecordLast?: StudyRecordLast | null
}

/** The channel of a live lesson with the player settings of the live room. */
export interface LiveChannel extends Row {
  freeFlag: boolean
}

export interface LiveCalendarDay {
  haveLiveFlag: boolean
  taskList: Row[]
}

export interface CourseQuery extends PageQuery {
  companyId?: number | null
  categoryId?: number | null
  categoryIdList?: number[]
  searchWord?: string
}

export interface CourseLiveQuery extends PageQuery {
  categoryId?: number
  liveStatus?: number
  taskCostType?: number
  companyId?: number
}

export interface CourseVideoQuery extends PageQuery {
  /** `FREE` of `COURSE_CATALOG_TASK_COST_TYPE_ENUM`. */
  taskCostType: number
  companyId?: number | null
  categoryId?: number | null
}

export interface RecommendCourseQuery extends PageQuery {
  categoryIdList: number[]
}

/** Days as "YYYY-MM-DD": the first and last day of the calendar grid. */
export interface LiveCalendarQuery {
  startDate: string
  endDate: string
}

export interface CollectCourseBody {
  /** `COURSE` of `USER_COLLECT_TYPE_ENUM`. */
  collectType: number
  moduleId: Id
}

export interface HomeQuery {
  categoryId?: number
  companyId?: number
  integrateFlag: boolean
}

export interface HomeContent {
  allCourseList: Row[]
  videoList: Row[]
}
