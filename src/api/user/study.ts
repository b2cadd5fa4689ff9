/*
 * Gives typed calls for the user's study records, courses and balance history. A factory takes the
 * HTTP functions and returns methods that fix the path, verb and reply type, then pass back the
 * request's result without waiting for it. The instance at the end binds the factory to the app's
 * own functions. Nothing is remembered between calls, and replies are not checked here, so the
 * types only state what is expected.
 */
import { getHttp, postHttp, type Http, type RequestExtras } from '@/lib/http'
import { httpLog } from '@/lib/http-config'
import type { QueryParams } from '@/lib/http-path'
import type { Body, PageQuery, PagedReply } from '../types'
import type { CourseItem, StudyRecordLast } from '../course/types'

/** One watched course of the user. */
export interface StudyRecord extends CourseItem {
  createTime?: string
}

/** A study report; durations and positions in seconds. */
export interface StudyRecordReport {
  taskId: number
  duration: number
  playedPosition: number
  categoryId?: number
}

/** Seconds, and days for `totalStudyDay`. */
export interface StudyStatistics {
  studyDurationToday: number
  totalStudyDuration: number
  totalStudyDay: number
}

/** The course inside an entry of the user's courses. */
export interface UserCourseSummary {
  coverImg: string
  courseName: string
  /** Whole percent. */
  studyProgress?: number
  studyRecordLast?: Pick<StudyRecordLast, 'taskName'> | null
}

export interface UserCourse {
  courseId: number
  /** `COURSE_TYPE_ENUM`. */
  courseType: number
  course: UserCourseSummary
}

export interface BalanceRecord {
  createTime: string
  /**
   * Convert before adding up: with a string, `+` joins, so '5' + 1 gives '51'.
   */
  changeBalance: number | string
}

export function createStudyApi(http: Http) {
  return {
    getUserStudyRecord: (body: PageQuery) =>
      http.postHttp<PagedReply<StudyRecord>>('/app/user/study/record/query', body),
    addStudyRecord(body: StudyRecordReport, extras?: RequestExtras) {
      // Traced before sending, so a report whose request then fails still reaches the trace call.
      httpLog.trace('上传学习记录', body)
      return http.postHttp<void>('/app/user/study/record/add', body, extras)
    },
    queryRecordStatistics: (params?: QueryParams) =>
      http.getHttp<StudyStatistics>('/app/user/study/record/statistics', params),
    queryCourse: (params?: QueryParams) =>
      http.getHttp<UserCourse[]>('/app/user/course/query', params),
    emptyStudyRecord: () => http.getHttp<void>('/app/user/study/record/empty'),
    /** Not paged: the whole list. */
    queryUserBalance: (body: Body = {}) =>
      http.postHttp<BalanceRecord[]>('/app/user/balance/record/query', body),
  }
}

export const studyApi = createStudyApi({ postHttp, getHttp })
