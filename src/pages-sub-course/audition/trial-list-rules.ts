import type { CourseVideoQuery } from '@/api/course/types'
import type { CategoryFilter } from '@/components/modular-major/filter'
import { COURSE_CATALOG_TASK_COST_TYPE_ENUM } from '@/enums'

/** The body of every page the free-trial list asks for. */
export interface TrialListQuery extends CourseVideoQuery {
  pageNum: number
  pageSize: number
  taskCostType: number
  companyId: null
  categoryId: number | null
}

export const TRIAL_PAGE_SIZE = 10

const chosen = (id: unknown): id is number | string =>
  id !== null && id !== undefined && id !== '' && Number.isFinite(Number(id))

/** The category a choice of the bar lists: its final category, else its top-level one. */
export function trialCategoryOf({ parentId, finalId }: CategoryFilter): number | null {
  if (chosen(finalId)) return Number(finalId)
  return chosen(parentId) ? Number(parentId) : null
}

/** Free lessons of one category (none before the bar's first choice), of any school. */
export function trialListQuery(categoryId: number | null): TrialListQuery {
  return {
    pageNum: 1,
    pageSize: TRIAL_PAGE_SIZE,
    taskCostType: COURSE_CATALOG_TASK_COST_TYPE_ENUM.FREE.value,
    companyId: null,
    categoryId,
  }
}
