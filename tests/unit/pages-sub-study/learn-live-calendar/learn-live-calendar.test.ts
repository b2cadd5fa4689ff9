/*
 * Mounts the live calendar page against mock HTTP replies and checks which month ranges it
 * requests, which day it marks and which lessons it lists. The tests call the date component's own
 * methods for swipes and cell taps, then read the result from the rendered page, the cell objects
 * and the recorded requests. The clock stands at 26 December 2026, so the expected ranges are
 * fixed strings. A recorder started after the page has opened sees just the later requests, so its
 * place in a test decides what is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import LearnLiveCalendar from '@/pages-sub-study/learn-live-calendar/learn-live-calendar.vue'
import LearnLiveCalendarDate from '@/pages-sub-study/learn-live-calendar/components/learn-live-calendar-date.vue'
import { LearnLiveCalendarEventBus } from '@/pages-sub-study/learn-live-calendar/event-bus'
import { endpoint, mountPage, toasts, watchRequests, type MountedPage } from '../../support'
import { REPLIES, holdReplies } from '../../support/faults'

const ROUTE = 'pages-sub-study/learn-live-calendar/learn-live-calendar'

// Date alone is faked, so timers keep running and vi.waitFor and the mock replies can still
// finish. Month 11 is December, since JavaScript counts months from 0.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 10, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

async function openCalendar(signedIn = true) {
  const page = await mountPage(LearnLiveCalendar, { route: ROUTE, signedIn })
  await flushPromises()
  await flushPromises()
  return page
}

type Calendar = InstanceType<typeof LearnLiveCalendarDate>
const calendar = (page: MountedPage) =>
  page.wrapper.findComponent(LearnLiveCalendarDate).vm as Calendar
/**
 * Turns each recorded calendar request into one "start..end" string, in the order asked. CALENDAR
 * is declared further down, which works because it is read when the function is called.
 */
const ranges = (seen: ReturnType<typeof watchRequests>) =>
  endpoint(seen, CALENDAR).map((r) => {
    const body = r.body as { startDate: string; endDate: string }
    return `${body.startDate}..${body.endDate}`
  })
const lessons = (page: MountedPage) =>
  page.wrapper.findAll('.calendar-lesson__title').map((t) => t.text())
/**
 * Cells count months from 0 and the date is not padded: 3 January 2027 is '2027-1-3', built from
 * month 0. That day also ends December's grid, so the 'current' filter picks the cell in its own
 * month.
 */
const cellOf = (page: MountedPage, date: string) =>
  calendar(page)
    .pages.flat(2)
    .find((c) => c.type === 'current' && `${c.year}-${c.month + 1}-${c.day}` === date)!

const CALENDAR = '/app/course/live/calendar/query'
/**
 * Whole weeks from Monday to Sunday around the month: 1 December 2026 is a Tuesday, so the range
 * starts on 30 November, and 31 December is a Thursday, so it runs to 3 January.
 */
const DECEMBER = '2026-11-30..2027-01-03'
const JANUARY = '2026-12-28..2027-01-31'

/** The months of these ranges fail with a 500; the others the fixture answers. */
function failMonths(...failing: string[]) {
  server.use(
    http.post(api(CALENDAR), async ({ request }) => {
      // For a range not listed the resolver returns nothing and msw goes on to the next matching
      // handler. Reading a clone leaves the request's own body unread for it.
      const body = (await request.clone().json()) as { startDate: string; endDate: string }
      if (failing.includes(`${body.startDate}..${body.endDate}`)) return REPLIES['500']()
    }),
  )
}

describe('the live calendar', () => {
  it('opens on today: its month asked first, then both neighbours; today marked and its lessons listed', async () => {
    const seen = watchRequests()
    const page = await openCalendar()
    expect(page.wrapper.get('.calendar-date__label').text()).toBe('2026.12')
    await vi.waitFor(() => expect(ranges(seen)).toHaveLength(3))
    expect(ranges(seen)[0]).toBe('2026-11-30..2027-01-03')
    // The first request is fixed, but the two neighbours may come in either order, so both sides
    // are sorted.
    expect(ranges(seen).sort()).toEqual(
      ['2026-11-30..2027-01-03', '2026-12-28..2027-01-31', '2026-10-26..2026-12-06'].sort(),
    )
    expect(page.wrapper.get('.calendar-date__cell--selected').text()).toContain('今')
    expect(lessons(page)).toHaveLength(2)
    expect(cellOf(page, '2026-12-28').haveLiveFlag).toBe(true)
  })

  it("asks for the neighbours only once the reply for today's month is in", async () => {
    const held = holdReplies({ method: 'post', path: '/app/course/live/calendar/query' })
    const seen = watchRequests()
    await openCalendar()
    expect(ranges(seen)).toEqual(['2026-11-30..2027-01-03'])
    await held.release()
    await vi.waitFor(() => expect(ranges(seen)).toHaveLength(3))
  })

  it('signed out it asks nothing and shows the empty day', async () => {
    const seen = watchRequests()
    const page = await openCalendar(false)
    await flushPromises()
    expect(ranges(seen)).toEqual([])
    expect(page.wrapper.text()).toContain('今日无课 去看看其他课程吧~')
  })

  it('a swipe forward moves the month and asks only for the two rebuilt neighbours', async () => {
    const page = await openCalendar()
    const seen = watchRequests()
    calendar(page).onSwiperChange(1)
    await flushPromises()
    expect(page.wrapper.get('.calendar-date__label').text()).toBe('2027.1')
    // January was loaded as a neighbour at opening and is not asked again. February 2027 runs from
    // Monday the 1st to Sunday the 28th, so its range needs no days of other months.
    expect(ranges(seen).sort()).toEqual(['2026-11-30..2027-01-03', '2027-02-01..2027-02-28'].sort())
  })

  it('a picked day stays picked and listed across a swipe forward and back', async () => {
    const page = await openCalendar()
    calendar(page).onCellTap(cellOf(page, '2026-12-28'))
    await flushPromises()
    // Today lists two lessons and the 28th lists one, so this count tells a kept pick from a fall
    // back to today.
    expect(lessons(page)).toHaveLength(1)
    calendar(page).onSwiperChange(1)
    await flushPromises()
    calendar(page).onSwiperChange(0)
    await flushPromises()
    expect(page.wrapper.get('.calendar-date__label').text()).toBe('2026.12')
    expect(cellOf(page, '2026-12-28').selected).toBe(true)
    expect(cellOf(page, '2026-12-26').today).toBe(true)
    expect(lessons(page)).toHaveLength(1)
  })

  it('a tap on a trailing cell shows the next month with that day picked', async () => {
    const page = await openCalendar()
    // December's last week holds 1 to 3 January as 'next' cells. The type check keeps December's
    // own day 3 out.
    const trailing = calendar(page)
      .pageAt(0)
      .flat()
      .find((c) => c.type === 'next' && c.day === 3)!
    calendar(page).onCellTap(trailing)
    await flushPromises()
    expect(page.wrapper.get('.calendar-date__label').text()).toBe('2027.1')
    expect(calendar(page).swiperCurrent).toBe(1)
    expect(cellOf(page, '2027-1-3').selected).toBe(true)
  })

  it('"回到今日" shows today at once; a swipe before its neighbours are drawn shows the right month', async () => {
    const page = await openCalendar()
    // The swiper reuses three pages in a circle: from December at index 0 these swipes show
    // January, February and then March, at index 0 again.
    for (const index of [1, 2, 0]) calendar(page).onSwiperChange(index)
    await flushPromises()
    expect(page.wrapper.get('.calendar-date__label').text()).toBe('2027.3')
    await page.wrapper.get('.calendar-date__today').trigger('click')
    expect(page.wrapper.get('.calendar-date__label').text()).toBe('2026.12')
    expect(cellOf(page, '2026-12-26').today).toBe(true)
    // Swiped on before the tap's frame is painted.
    calendar(page).onSwiperChange(1)
    await nextTick()
    expect(page.wrapper.get('.calendar-date__label').text()).toBe('2027.1')
    // Page 1 must hold January and not a month left over from the earlier swipes. 31 current cells
    // with month 0 prove both the month and its length.
    const shown = calendar(page).pageAt(1).flat()
    expect(shown.filter((c) => c.type === 'current').map((c) => c.month)).toEqual(Array(31).fill(0))
  })

  it('the list removes only its own hub handler when it goes', async () => {
    const handlers = () => LearnLiveCalendarEventBus.all.get('updateCourse')?.length ?? 0
    // The hub is shared by mounted pages, so counts are relative to the start. The second page is
    // still mounted when the first leaves, so clearing the whole handler list would show up as a
    // missing handler.
    const before = handlers()
    const first = await openCalendar()
    const second = await openCalendar()
    expect(handlers()).toBe(before + 2)
    first.leave()
    expect(handlers()).toBe(before + 1)
    second.leave()
    expect(handlers()).toBe(before)
  })
})

describe('a month that fails to load', () => {
  const retry = (page: MountedPage) => page.wrapper.find('.load-retry')
  const emptyDay = (page: MountedPage) => page.wrapper.text().includes('今日无课')

  it("today's: said once, no neighbours asked, and the retry lists the day and asks them", async () => {
    failMonths(DECEMBER)
    const shown = toasts()
    const seen = watchRequests()
    const page = await openCalendar()
    await vi.waitFor(() => expect(retry(page).exists()).toBe(true))
    expect(emptyDay(page)).toBe(false)
    expect(ranges(seen)).toEqual([DECEMBER])
    expect(shown).toHaveLength(1)
    server.resetHandlers()
    await retry(page).trigger('click')
    await vi.waitFor(() => expect(lessons(page)).toHaveLength(2))
    expect(retry(page).exists()).toBe(false)
    // Four in total: the failed request for December, its retry and the two neighbours that the
    // retry sets off.
    await vi.waitFor(() => expect(ranges(seen)).toHaveLength(4))
  })

  it("a neighbour's leaves today's lessons listed", async () => {
    failMonths(JANUARY)
    const seen = watchRequests()
    const page = await openCalendar()
    await vi.waitFor(() => expect(ranges(seen)).toHaveLength(3))
    await flushPromises()
    expect(lessons(page)).toHaveLength(2)
    expect(retry(page).exists()).toBe(false)
  })

  it('shown by a swipe, it is asked again; a day picked on it says it failed', async () => {
    failMonths(JANUARY)
    const page = await openCalendar()
    const seen = watchRequests()
    calendar(page).onSwiperChange(1)
    await flushPromises()
    // January failed as a neighbour, so showing it asks again, unlike a month that has loaded. The
    // mock still fails, and the picked day must offer the retry instead of claiming there are no
    // lessons.
    expect(ranges(seen)[0]).toBe(JANUARY)
    calendar(page).onCellTap(cellOf(page, '2027-1-5'))
    await flushPromises()
    expect(retry(page).exists()).toBe(true)
    expect(emptyDay(page)).toBe(false)
  })
})
