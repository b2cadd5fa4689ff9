import type { StudyStatistics, UserCourse } from '@/api/user/study'
import { COURSE_TYPE_ENUM } from '@/enums/course'

/** Seconds cut (not rounded) to tenths of `unit` seconds; missing or 0 reads 0. */
function tenthsOf(seconds: number | null | undefined, unit: number): number {
  const value = Number(seconds)
  if (!Number.isFinite(value) || value <= 0) return 0
  return Math.floor((10 * value) / unit) / 10
}

export interface ShownStatistics {
  studyDurationToday: number
  totalStudyDay: number
  totalStudyDuration: number
}

export const emptyStatistics = (): ShownStatistics => ({
  studyDurationToday: 0,
  totalStudyDay: 0,
  totalStudyDuration: 0,
})

/** Minutes today and hours in all, each cut to one decimal; days as served. */
export function shownStatistics(
  reply: Partial<StudyStatistics> | null | undefined,
): ShownStatistics {
  const days = Number(reply?.totalStudyDay)
  return {
    studyDurationToday: tenthsOf(reply?.studyDurationToday, 60),
    totalStudyDay: Number.isFinite(days) ? days : 0,
    totalStudyDuration: tenthsOf(reply?.totalStudyDuration, 3600),
  }
}

/** At most one decimal and no trailing zero: 2.5, 2, 0. */
export function figureText(value: number): string {
  return String(value)
}

/** Series and single courses in the reply's order; other types and non-objects nowhere. */
export function fileCourses(reply: readonly unknown[] | null | undefined): {
  seriesCourseList: UserCourse[]
  courseList: UserCourse[]
} {
  const seriesCourseList: UserCourse[] = []
  const courseList: UserCourse[] = []
  for (const entry of Array.isArray(reply) ? reply : []) {
    if (!entry || typeof entry !== 'object') continue
    const course = entry as UserCourse
    if (course.courseType === COURSE_TYPE_ENUM.COURSE_SERIES.value) seriesCourseList.push(course)
    else if (course.courseType === COURSE_TYPE_ENUM.COURSE.value) courseList.push(course)
  }
  return { seriesCourseList, courseList }
}

/** The redeem page's hand-over: a page index, or nothing when the value is not a number. */
export function tabIndexOf(value: unknown): number | null {
  return typeof value === 'number' && (value === 0 || value === 1) ? value : null
}

export const LEARN_URL = '/pages-sub-course/course-detail-buy/index?courseId='
export const CALENDAR_URL = '/pages-sub-study/learn-live-calendar/learn-live-calendar'
export const QUESTION_DETAIL_URL = '/pages-sub-question/question-detail/index?questionGoodsId='
