import { http, type RequestHandler } from 'msw'
import type { CourseDetail } from '@/api/course/types'
import { fail, ok } from '../envelope'
import { api } from '../url'
import { COURSE_COMPANY_ID, courseItem, courses } from '../data/course'
import { userOf } from '../data/user'

export const handlers: RequestHandler[] = [
  // The course with the student's ownership; the catalogue pages add their sections.
  http.get(api('/app/course/detail/:courseId'), ({ params, request }) => {
    const course = courses.find((c) => c.courseId === Number(params.courseId))
    if (!course) return fail('课程不存在或已下架')
    const owned = userOf(request)?.ownedCourseIds.includes(course.courseId) ?? false
    const detail: CourseDetail = {
      ...courseItem(course, owned),
      courseType: 1,
      companyId: COURSE_COMPANY_ID,
      sectionList: [],
    }
    return ok(detail)
  }),
]
