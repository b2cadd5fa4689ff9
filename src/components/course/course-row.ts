import type { CourseItem } from '@/api/course/types'
import { courseStudyUrl } from '@/mixins/course-task'
import { cappedCount, courseDetailUrl } from './course-card'

/** An owned course opens for learning, any other one on its detail page. */
export function courseUrl(record: Pick<CourseItem, 'courseId' | 'userHaveFlag'>): string {
  return record.userHaveFlag ? courseStudyUrl(record.courseId) : courseDetailUrl(record.courseId)
}

/** The categories of a course, joined with "," and no blank. */
export const categoryLine = (record: Pick<CourseItem, 'categoryList'>): string =>
  (record.categoryList ?? []).map((c) => c.categoryName).join(',')

export type PriceLine =
  { kind: 'owned' } | { kind: 'free' } | { kind: 'price'; price: string; crossPrice: string | null }

export function priceLine(
  record: Pick<CourseItem, 'userHaveFlag' | 'freeFlag' | 'coursePrice' | 'crossPrice'>,
): PriceLine {
  if (record.userHaveFlag) return { kind: 'owned' }
  if (record.freeFlag) return { kind: 'free' }
  const cross = record.crossPrice
  return {
    kind: 'price',
    price: String(record.coursePrice ?? ''),
    crossPrice: cross === null || cross === undefined || cross === '' ? null : String(cross),
  }
}

/** Enrolment as shown: nothing for none, "999+" above 999. */
export const enrollmentText = (enrollment: number | null | undefined): string =>
  enrollment ? cappedCount(enrollment, 999) : ''
