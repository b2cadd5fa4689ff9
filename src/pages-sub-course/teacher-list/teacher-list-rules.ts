import type { TeacherQuery } from '@/api/course/teacher'
import type { CategoryRecord, Restored } from '@/store/types'
import { chosenCategoryId } from '../components/category-rules'

export const TEACHER_PAGE_SIZE = 10

/** The teacher list body for the chosen category; with none chosen it carries no category id. */
export function teacherQuery(category: Restored<CategoryRecord> | undefined): TeacherQuery {
  const categoryId = chosenCategoryId(category)
  return {
    pageNum: 1,
    pageSize: TEACHER_PAGE_SIZE,
    ...(categoryId === undefined ? {} : { categoryId }),
  }
}
