import type { TeacherQuery } from '@/api/course/teacher'
import type { CategoryRecord, Restored } from '@/store/types'

export const TEACHER_PAGE_SIZE = 10

/**
 * The teacher list body for the chosen category; with none chosen (or an id that is no number)
 * the body carries no category id at all.
 */
export function teacherQuery(category: Restored<CategoryRecord> | undefined): TeacherQuery {
  const raw = category ? category.categoryId : undefined
  const id = Number(raw)
  const hasId = raw != null && raw !== '' && Number.isFinite(id)
  return { pageNum: 1, pageSize: TEACHER_PAGE_SIZE, ...(hasId ? { categoryId: id } : {}) }
}
