/*
 * Answers the two course lists that need no sign-in: lessons filtered by category and cost type,
 * and recommended courses. Each handler reads a lenient JSON body, collects its rows from the data
 * modules and lets paged cut out the requested page.
 */
import { http, type RequestHandler } from 'msw'
import type { CourseVideoQuery, RecommendCourseQuery } from '@/api/course/types'
import { ok, paged } from '../envelope'
import { api } from '../url'
import { courseCard, filterCourses } from '../data/course-card'
import { freeVideoLessons } from '../data/course-detail'
import { userOf } from '../data/user'

export const handlers: RequestHandler[] = [
  // The school's recorded lessons of one cost type under a category (none: every category).
  http.post(api('/app/course/video/query'), async ({ request }) => {
    const query = ((await request.json().catch(() => null)) ?? {}) as Partial<CourseVideoQuery>
    // Number(null) is 0, so a missing category has to stay null to mean no filter.
    const categoryId = query.categoryId == null ? null : Number(query.categoryId)
    const rows = freeVideoLessons(categoryId, Number(query.taskCostType))
    return ok(paged(rows, { pageNum: query.pageNum ?? 1, pageSize: query.pageSize ?? 10 }))
  }),

  // Courses of any of the given categories; none given: every course.
  http.post(api('/app/course/recommend/query'), async ({ request }) => {
    const query = ((await request.json().catch(() => null)) ?? {}) as Partial<RecommendCourseQuery>
    const owned = userOf(request)?.ownedCourseIds ?? []
    const wanted = Array.isArray(query.categoryIdList) ? query.categoryIdList.map(Number) : []
    // A course found under two wanted categories is listed once, at its first position.
    const ids = wanted.length
      ? [...new Set(wanted.flatMap((id) => filterCourses({ categoryIds: [id] })))]
      : filterCourses({ categoryIds: [] })
    // An id without a card becomes an empty array, which flatMap drops.
    const rows = ids.flatMap((id) => courseCard(id, owned.includes(id)) ?? [])
    return ok(paged(rows, { pageNum: query.pageNum ?? 1, pageSize: query.pageSize ?? 5 }))
  }),
]
