import type { CourseQuery } from '@/api/course/types'
import type { CategoryFilter, MajorFilterInfo } from '@/components/modular-major/filter'
import { decodeMajorData } from '@/lib/major-data'

/** The body the course list asks "/app/course/query" with, page by page. */
export interface CourseListQuery extends CourseQuery {
  companyId: null
  /** Exactly one id: the current filter (null before the bar has chosen one). */
  categoryIdList: [number | null]
  categoryId: number | null
}

export const COURSE_PAGE_SIZE = 10

/** A category id of the route: decimal digits only; anything else is no category. */
function routeId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined
}

/**
 * The choice the filter bar starts from: the picker's pick of `majorData` with its top-level id
 * as `categoryId`, then a route `categoryId` over it. A `majorData` that does not decode is no
 * pick; `courseType` is not read.
 */
export function openingChoice(query: Record<string, string | undefined>): MajorFilterInfo {
  const choice: MajorFilterInfo = {}
  const pick = decodeMajorData(query.majorData)
  if (pick) Object.assign(choice, pick, { categoryId: pick.parentId })
  const categoryId = routeId(query.categoryId)
  if (categoryId !== undefined) choice.categoryId = categoryId
  return choice
}

/** The category the list opens with: the chosen final category, else the top-level one. */
export function openingCategory(choice: MajorFilterInfo): number | null {
  if (choice.finalId != null) return choice.finalId
  return choice.categoryId == null ? null : Number(choice.categoryId)
}

/** The list body for a filter; both keys carry it, so the server never intersects two ids. */
export function courseListQuery(categoryId: number | null): CourseListQuery {
  return {
    companyId: null,
    categoryIdList: [categoryId],
    pageNum: 1,
    pageSize: COURSE_PAGE_SIZE,
    categoryId,
  }
}

/** The filter a `changeCategory` of the bar sets: its final category, else its top-level one. */
export function filterIdOf({ parentId, finalId }: CategoryFilter): number | null {
  return finalId ?? parentId ?? null
}
