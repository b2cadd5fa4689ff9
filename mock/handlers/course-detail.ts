/*
 * Serves course details, task details and the free course sign-up. The two detail handlers pass on
 * whatever userOf finds, possibly undefined, while the sign-up needs a signed-in user and changes
 * that user's list of owned courses. Unknown ids are answered with a failure message.
 */
import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { courses } from '../data/course'
import { courseDetail, ownsCourse, taskDetail } from '../data/course-detail'
import { userOf } from '../data/user'

export const COURSE_MISSING = '课程不存在或已下架'
export const TASK_MISSING = '课程任务不存在'
export const COURSE_NOT_FREE = '该课程需购买后学习'

// Both answer visitors too: ownership and study records then read as none.
export const handlers: RequestHandler[] = [
  http.get(api('/app/course/detail/:courseId'), ({ request, params }) => {
    const detail = courseDetail(Number(params.courseId), userOf(request))
    return detail ? ok(detail) : fail(COURSE_MISSING)
  }),

  http.post(api('/app/course/task/detail/query'), async ({ request }) => {
    const body = (await request.json()) as { courseCatalogTaskId?: number | string }
    const task = taskDetail(Number(body.courseCatalogTaskId), userOf(request))
    return task ? ok(task) : fail(TASK_MISSING)
  }),

  // The earlier builds' free sign-up: a free course becomes the student's, with no order.
  http.post(
    api('/app/user/course/receive'),
    signedIn(async ({ request, user }) => {
      const body = (await request.json().catch(() => null)) as { courseId?: unknown } | null
      // An unreadable body or a missing id becomes NaN, which equals no course id, so it ends as a
      // missing course.
      const course = courses.find((c) => c.courseId === Number(body?.courseId))
      if (!course) return fail(COURSE_MISSING)
      if (!course.freeFlag) return fail(COURSE_NOT_FREE)
      // A student who already owns the course gets success without a second entry.
      if (!ownsCourse(user, course.courseId)) user.ownedCourseIds.push(course.courseId)
      return ok(null)
    }),
  ),
]
