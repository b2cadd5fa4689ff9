/*
 * Serves live lessons as a filtered, paged list open to visitors, and as a calendar over a date
 * range for signed-in users. The calendar parses both dates strictly before it asks for any
 * lessons.
 */
import { http, type RequestHandler } from 'msw'
import { fail, ok, paged, type PageQuery } from '../envelope'
import { api } from '../url'
import { filterLessons, liveCalendar, liveLessons } from '../data/live-schedule'
import { userOf } from '../data/user'
import { signedIn } from '../route'

interface LiveQuery extends PageQuery {
  liveStatus?: number | null
  taskCostType?: number | null
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Builds local midnight from the parts, with months counted from 0: "2024-03-05" becomes new
 * Date(2024, 2, 5). Parsing the text with new Date would give UTC midnight, which can fall on
 * another local day.
 */
function localDate(text: unknown): Date | null {
  const match = typeof text === 'string' ? DATE.exec(text) : null
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
}

export const handlers: RequestHandler[] = [
  // The school's live lessons; a signed-in student also sees which are theirs.
  http.post(api('/app/course/live/query'), async ({ request }) => {
    const query = (await request.json()) as LiveQuery
    return ok(paged(filterLessons(liveLessons(userOf(request)), query), query))
  }),

  http.post(
    api('/app/course/live/calendar/query'),
    signedIn(async ({ request, user }) => {
      const body = (await request.json()) as { startDate?: unknown; endDate?: unknown }
      const start = localDate(body.startDate)
      const end = localDate(body.endDate)
      // Equal dates pass, so a range may be a single day.
      if (!start || !end || end < start) return fail('日期参数错误')
      return ok(liveCalendar(user, start, end, new Date()))
    }),
  ),
]
