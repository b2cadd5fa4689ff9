import { http, type RequestHandler } from 'msw'
import type { StudyRecord } from '@/api/user/study'
import type { PageQuery } from '@/api/types'
import { ok, paged } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { courseItem, courses } from '../data/course'
import { clearStudyRows, studyRows } from '../data/study'
import type { DemoUser } from '../data/user'

function recordsOf(user: DemoUser): StudyRecord[] {
  return studyRows
    .filter((row) => row.userId === user.userId)
    .flatMap((row) => {
      const course = courses.find((c) => c.courseId === row.courseId)
      if (!course) return []
      const owned = user.ownedCourseIds.includes(course.courseId)
      return [{ ...courseItem(course, owned), createTime: row.createTime }]
    })
}

export const handlers: RequestHandler[] = [
  http.post(
    api('/app/user/study/record/query'),
    signedIn(async ({ request, user }) => {
      const query = (await request.json()) as PageQuery
      return ok(paged(recordsOf(user), query))
    }),
  ),

  http.get(
    api('/app/user/study/record/empty'),
    signedIn(({ user }) => {
      clearStudyRows(user.userId)
      return ok(null)
    }),
  ),
]
