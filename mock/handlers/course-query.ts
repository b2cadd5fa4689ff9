import { http, type RequestHandler } from 'msw'
import type { CourseQuery } from '@/api/course/types'
import { ok, paged } from '../envelope'
import { api } from '../url'
import { courseCard, filterCourses, type CourseCardRecord } from '../data/course-card'
import { userOf } from '../data/user'

/** The body as the lists send it: `categoryIdList` may hold null before a filter is chosen. */
type CourseListBody = Omit<CourseQuery, 'categoryIdList'> & {
  categoryIdList?: (number | null)[] | null
}

export const handlers: RequestHandler[] = [
  http.post(api('/app/course/query'), async ({ request }) => {
    const query = (await request.json()) as CourseListBody
    const owned = userOf(request)?.ownedCourseIds ?? []
    const ids = filterCourses({
      categoryIds: [...(query.categoryIdList ?? []), query.categoryId],
      companyId: query.companyId,
      searchWord: query.searchWord,
    })
    const rows = ids.flatMap((id) => courseCard(id, owned.includes(id)) ?? [])
    return ok(paged<CourseCardRecord>(rows, query))
  }),
]
