/*
 * Answers the course search by turning the request body into a filter, looking up the matching
 * course ids and building a card for each, marked with whether the caller owns it. A caller
 * without a user owns nothing, but still gets results.
 */
import { http, type RequestHandler } from 'msw'
import type { CourseQuery } from '@/api/course/types'
import { ok, paged } from '../envelope'
import { api } from '../url'
import { courseCard, filterCourses } from '../data/course-card'
import { userOf } from '../data/user'

export const handlers: RequestHandler[] = [
  http.post(api('/app/course/query'), async ({ request }) => {
    const query = (await request.json()) as CourseQuery
    const owned = userOf(request)?.ownedCourseIds ?? []
    const ids = filterCourses({
      categoryIds: [...(query.categoryIdList ?? []), query.categoryId],
      companyId: query.companyId,
      searchWord: query.searchWord,
    })
    // An id for which no card is built adds nothing to the rows.
    const rows = ids.flatMap((id) => courseCard(id, owned.includes(id)) ?? [])
    return ok(paged(rows, query))
  }),
]
