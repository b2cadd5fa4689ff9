import type { COURSE_CATALOG_TASK_TYPE_ENUM, ResourceFileType } from '@/enums'
import type { CategoryName, Id, PageQuery } from '../types'

type TT = typeof COURSE_CATALOG_TASK_TYPE_ENUM

/** Money comes ready for display. */
export type Money = string | number

/** A teacher as lists, the teacher page and course cards show one. */
export interface TeacherProfile {
  teacherId: number
  teacherName: string
  /** Portrait picture of the list. */
  teacherImg?: string
  /** Circular avatar. */
  teacherAvatar?: string
  /** A short title shown as a tag; empty: no tag. */
  tagName?: string
  /** What the teacher teaches. */
  speakContent?: string
  teacherBrief?: string
}

/** A course as lists, cards and study records show it (`CourseCard`). */
export interface CourseItem {
  courseId: number
  courseName: string
  /** Full address, used unchanged. */
  coverImg: string
  courseIntro?: string
  categoryList?: CategoryName[]
  userHaveFlag?: boolean
  freeFlag?: boolean
  coursePrice?: Money
  crossPrice?: Money | null
  enrollment?: number
  /** Each a `COURSE_TEACHING_WAY_ENUM` value. */
  teachingWay?: { teachingWay: number }[] | null
  teacherList?: TeacherProfile[] | null
  /** Present in search replies. */
  coursePlanId?: number
}

/** The name the course lists and cards give this record. */
export type CourseCard = CourseItem

/** The study record of a task or a course; positions in seconds, progress in percent. */
export interface StudyRecordLast {
  playedPosition: number
  studyProgress?: number
  courseCatalogTaskId?: number
  taskName?: string
}

/** The file of a recorded lesson or a material. */
export interface CatalogTaskResourceFile {
  fileKey: string
  playUrl?: string
  fileType?: ResourceFileType
  fileName?: string
  coverImg?: string
  /** Seconds. */
  duration?: number
  /** Bytes. */
  fileSize?: number
  watchCount?: number
  studyRecordLast?: StudyRecordLast | null
}

/** The live channel of a live task. */
export interface CatalogTaskLive {
  channelId?: number | string
  channelTitle?: string
  channelScene?: string
  watchCount?: number
  /** `LIVE_CHANNEL_STATUS_ENUM`. */
  liveStatus: number
  courseLiveType?: number
  /** `LIVE_CHANNEL_PLAYBACK_STATUS_ENUM`. */
  playbackStatus?: number
  /** `LIVE_CHANNEL_PLAYBACK_TYPE_ENUM`; may be empty. */
  playbackType?: number | null
  /** The replay's video id; null for a live stream. */
  playbackVideoId?: string | null
  /** Server date-times "YYYY-MM-DD hh:mm:ss". */
  liveStartTime?: string
  liveEndTime?: string
  /** Seconds. */
  liveDuration?: number
  playUrl?: string
  fileName?: string
  studyRecordLast?: StudyRecordLast | null
  teacher?: { teacherImg?: string; teacherAvatar?: string; teacherName?: string } | null
  jsSdkConfig?: { sign: string; timestamp: number | string; appId: string } | null
  chatJsSdkConfig?: {
    userId: string
    nickname: string
    avatar: string
    token: string
    mediaChannelKey: string
  } | null
}

export interface CatalogTaskPaper {
  questionNumber?: number
}

interface CatalogTaskFields {
  courseCatalogTaskId: number
  /** Inside a series: the relation course, not the series. */
  courseId: number
  courseName?: string
  taskName: string
  /** `COURSE_CATALOG_TASK_COST_TYPE_ENUM`. */
  taskCostType: number
  /** Full form only. */
  userHaveFlag?: boolean
  /** Full form only. */
  userAuditionFlag?: boolean
  categoryId?: number
  /** The categories of the task's course. */
  categoryIdList?: number[]
}

export interface LiveCatalogTask extends CatalogTaskFields {
  taskType: TT['LIVE']['value']
  catalogTaskLive?: CatalogTaskLive | null
}

/** A recorded lesson (2) or a material (3). */
export interface ResourceCatalogTask extends CatalogTaskFields {
  taskType: TT['VIDEO']['value'] | TT['MATERIAL']['value']
  catalogTaskResourceFile?: CatalogTaskResourceFile | null
}

export interface PaperCatalogTask extends CatalogTaskFields {
  taskType: TT['PAPER']['value']
  catalogTaskPaper?: CatalogTaskPaper | null
}

/** One catalogue task; `taskType` (`COURSE_CATALOG_TASK_TYPE_ENUM`) decides its shape. */
export type CourseCatalogTask = LiveCatalogTask | ResourceCatalogTask | PaperCatalogTask

/**
 * The full form of one task (`getCourseTaskDetail`): the short form with the user's flags; its
 * file or live channel also carries `playUrl` and the user's `studyRecordLast`.
 */
export type CourseCatalogTaskDetail = CourseCatalogTask & {
  userHaveFlag: boolean
  userAuditionFlag: boolean
}

export interface CourseSection {
  courseCatalogSectionId?: number
  sectionName?: string
  /** In display order; may be missing. */
  taskList?: CourseCatalogTask[] | null
  /** Client-side only: the series catalogue marks the section that holds the active task. */
  open?: boolean
}

/** One chapter of a catalogue. */
export type CourseCatalogSection = CourseSection

export interface CourseStart {
  /** `COURSE_START_TYPE_ENUM`. */
  startType: number
  startFixedDate?: string
  startCustom?: string
}

export interface CourseExpiry {
  /** `COURSE_EXPIRY_TYPE_ENUM`. */
  expiryType: number
  fixedDay?: number
  specifyTime?: string
}

/** A gift that comes with a course or an order line. */
export interface GiftGoods {
  goodsId: number
  goodsName: string
  goodsNum?: number
  count?: number
}

/** A file attached to a course. */
export interface CourseResourceFile {
  resourceFileId: number
  fileName: string
  fileKey?: string
  fileType?: ResourceFileType
}

/** A course of a series, with its own catalogue. */
export interface RelationCourse extends CourseItem {
  sectionList?: CourseSection[] | null
}

export interface CourseDetail extends CourseItem {
  /** `COURSE_TYPE_ENUM`: 1 a course (`sectionList`), 2 a series (`relationCourseList`). */
  courseType?: number
  /** HTML text. */
  courseContent?: string
  refundDay?: number
  userCollectFlag?: boolean
  companyId?: number
  courseStart?: CourseStart | null
  courseExpiry?: CourseExpiry | null
  sectionList?: CourseSection[] | null
  relationCourseList?: RelationCourse[] | null
  goodsList?: GiftGoods[] | null
  resourceFileList?: CourseResourceFile[] | null
  studyRecordLast?: StudyRecordLast | null
  /** Percent, 0 to 100. */
  studyProgress?: number
}

/** The channel of a live lesson with the player settings of the live room. */
export interface LiveChannel extends CatalogTaskLive {
  freeFlag: boolean
}

/** A lesson of the live calendar. */
export interface LiveCalendarTask {
  courseCatalogTaskId: number
  courseId: number
  courseName?: string
  catalogTaskLive?: Pick<
    CatalogTaskLive,
    'liveStartTime' | 'liveEndTime' | 'liveStatus' | 'channelTitle'
  > | null
}

export interface LiveCalendarDay {
  haveLiveFlag: boolean
  taskList?: LiveCalendarTask[] | null
}

export interface CourseQuery extends PageQuery {
  companyId?: number | null
  categoryId?: number | null
  /** One id; a list opened without a category sends [null] until its filter bar chooses. */
  categoryIdList?: (number | null)[]
  searchWord?: string
}

export interface CourseLiveQuery extends PageQuery {
  categoryId?: number
  /** Null until the student chooses; left out after "全部直播". */
  liveStatus?: number | null
  /** Null until the student chooses; left out after "全部类型". */
  taskCostType?: number | null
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

/** A course section of the home page. */
export interface HomeCategoryEntry {
  categoryId: number
  categoryName: string
  tag?: string
  courseList?: CourseItem[] | null
}

export interface HomeContent {
  allCourseList?: HomeCategoryEntry[] | null
  /** The free-trial lessons. */
  videoList?: CourseCatalogTask[] | null
  /** Series courses for the top-selling section, when the server sends them. */
  seriesCourseList?: CourseItem[] | null
}
