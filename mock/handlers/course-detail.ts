import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../envelope'
import { api } from '../url'
import { courseDetail, taskDetail } from '../data/course-detail'
import { userOf } from '../data/user'

export const COURSE_MISSING = '课程不存在或已下架'
export const TASK_MISSING = '课程任务不存在'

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
]
