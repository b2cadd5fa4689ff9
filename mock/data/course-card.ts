import type { CourseCard } from '@/api/course/types'
import { COURSE_COMPANY_ID, courseItem, courses } from './course'
import { subtreeIds } from './category'
import { teacherAvatar, teacherImg, teachers } from './teacher'

/** A course as the course lists carry it. */
export function courseCard(courseId: number, owned = false): CourseCard | undefined {
  const course = courses.find((c) => c.courseId === courseId)
  if (!course) return undefined
  return {
    ...courseItem(course, owned),
    teachingWay: course.teachingWays.map((teachingWay) => ({ teachingWay })),
    teacherList: teachers
      .filter((t) => t.courseIds.includes(courseId))
      .map((t) => ({
        teacherId: t.teacherId,
        teacherName: t.teacherName,
        teacherImg: teacherImg(t.teacherId),
        teacherAvatar: teacherAvatar(t.teacherId),
      })),
  }
}

export interface CourseFilter {
  /** Every id given must hold the course (the server intersects the two keys); null is none. */
  categoryIds: (number | null | undefined)[]
  companyId?: number | null
  searchWord?: string
}

/** Whether a course is filed under the category or under any category below it. */
function inCategory(categoryIds: readonly number[], id: number): boolean {
  const below = subtreeIds(id)
  return categoryIds.some((own) => below.has(own))
}

/** The ids of the courses that pass a filter, in the server's order. */
export function filterCourses({ categoryIds, companyId, searchWord }: CourseFilter): number[] {
  const word = searchWord?.trim() ?? ''
  return courses
    .filter(
      (course) =>
        categoryIds.every((id) => id == null || inCategory(course.categoryIds, id)) &&
        (companyId == null || companyId === COURSE_COMPANY_ID) &&
        (!word || course.courseName.includes(word)),
    )
    .map((course) => course.courseId)
}
