import { http, type RequestHandler } from 'msw'
import type { StudyRecord } from '@/api/user/study'
import type { PageQuery } from '@/api/types'
import { ok, paged } from '../envelope'
import { api } from '../url'
import { courseItem, courses } from '../data/course'
import { lapsed } from '../data/session'
import { clearStudyRows, studyRows } from '../data/study'
import { userOf, type DemoUser } from '../data/user'

const SORTABLE = new Set(['r.create_time', 'create_time'])

function recordsOf(user: DemoUser, query: PageQuery): StudyRecord[] {
  const rows = studyRows.filter((row) => row.userId === user.userId)
  const sort = query.sortItemList?.find((item) => SORTABLE.has(item.column))
  if (sort) {
    rows.sort((a, b) => a.createTime.localeCompare(b.createTime) * (sort.isAsc ? 1 : -1))
  }
  return rows.flatMap((row) => {
    const course = courses.find((c) => c.courseId === row.courseId)
    if (!course) return []
    const owned = user.ownedCourseIds.includes(course.courseId)
    return [{ ...courseItem(course, owned), createTime: row.createTime }]
  })
}

export const handlers: RequestHandler[] = [
  http.post(api('/app/user/study/record/query'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return lapsed()
    const query = (await request.json()) as PageQuery
    return ok(paged(recordsOf(user, query), query))
  }),

  http.get(api('/app/user/study/record/empty'), ({ request }) => {
    const user = userOf(request)
    if (!user) return lapsed()
    clearStudyRows(user.userId)
    return ok(null)
  }),
]
