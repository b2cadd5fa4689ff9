/*
 * Checks the large set of orders and live lessons served to one bench student. Requests are passed
 * to answer() together with a joined handler list, and the calendar function is also called
 * directly. The cases check both sides of that join: the bench user gets the bench data, and
 * another user still gets the fixture's smaller replies.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { issueToken } from '@mock/data'
import { handlers as benchHandlers } from '@mock/bench'
import { BENCH_ORDER_COUNT, BENCH_USER_ID, benchCalendar } from '@mock/bench/orders-calendar'
import { handlers } from '@mock/handlers'
import { answer } from '@mock/http-server'
import { api } from '@mock/url'
import type { LiveCalendarDay } from '@/api/course/types'
import type { Order } from '@/api/order/types'

const DEMO = 1
// As the bench's fixture backend answers: its data sets first, then the fixture's own.
const served = [...benchHandlers, ...handlers]

/**
 * The user is chosen through the token, not the body. The success code is asserted here, so
 * callers can use data at once and a refused request fails inside the helper.
 */
async function post<T>(userId: number, path: string, body: unknown): Promise<T> {
  const request = new Request(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': issueToken(userId) },
    body: JSON.stringify(body),
  })
  const reply = await answer(request, served)
  const { code, data } = (await reply.json()) as { code: number; data: T }
  expect(code).toBe(1)
  return data
}

interface Page {
  list: Order[]
  total: number
  pages: number
}

const orders = (userId: number, body: object) => post<Page>(userId, '/app/order/query', body)

describe("the bench student's orders", () => {
  it('pages 500 orders, two in five unpaid with their window open, in every kind of line', async () => {
    const all: Order[] = []
    for (let pageNum = 1; pageNum <= 50; pageNum++) {
      const page = await orders(BENCH_USER_ID, { pageNum, pageSize: 10, orderStatus: null })
      expect(page.list).toHaveLength(10)
      all.push(...page.list)
    }
    expect(all).toHaveLength(BENCH_ORDER_COUNT)
    // The count alone could hide an order repeated on one page and lost from another; 500 distinct
    // ids rule that out.
    expect(new Set(all.map((o) => o.orderId)).size).toBe(BENCH_ORDER_COUNT)
    const now = dayjs()
    const unpaid = all.filter((o) => o.orderStatus === 10)
    expect(unpaid).toHaveLength(200)
    for (const o of unpaid) {
      // The last argument keeps fractions of a minute. Without it 9.5 minutes would be cut to 9
      // and fail the lower bound, and 30.5 would be cut to 30 and pass the upper one.
      const left = dayjs(o.payEndTime).diff(now, 'minute', true)
      expect(left).toBeGreaterThan(9)
      expect(left).toBeLessThanOrEqual(30)
    }
    const lines = all.flatMap((o) => o.itemList)
    expect(all.some((o) => (o.relationCourseList ?? []).length > 0)).toBe(true)
    expect(lines.some((l) => (l.subItem ?? []).length > 0)).toBe(true)
    expect(lines.some((l) => l.itemType === 3)).toBe(true)
    expect(all.some((o) => o.itemList.length > 1)).toBe(true)
  })

  it('filters by status as the fixture does', async () => {
    const page = await orders(BENCH_USER_ID, { pageNum: 1, pageSize: 10, orderStatus: 10 })
    // The total counts every match, not just the ten rows of this page, and has to agree with the
    // 200 unpaid orders found by reading all pages above.
    expect(page.total).toBe(200)
    expect(page.list.every((o) => o.orderStatus === 10)).toBe(true)
  })

  it("leaves everyone else's requests to the fixture's own handlers", async () => {
    const page = await orders(DEMO, { pageNum: 1, pageSize: 10 })
    expect(page.total).toBeGreaterThan(0)
    // The bench student has 500 orders, so a total below 50 shows that this reply is not the bench
    // data.
    expect(page.total).toBeLessThan(50)
    const days = await post<LiveCalendarDay[]>(DEMO, '/app/course/live/calendar/query', {
      startDate: '2024-01-01',
      endDate: '2024-01-31',
    })
    // Both end dates are included, which gives January its 31 entries.
    expect(days).toHaveLength(31)
  })
})

describe("the bench student's calendar", () => {
  it('has one entry per day and lessons on about half of the days of any year', () => {
    // Date counts months from 0, so the range runs from 1 January to 31 December 2027, a year of
    // 365 days.
    const days = benchCalendar(new Date(2027, 0, 1), new Date(2027, 11, 31), new Date(2027, 5, 1))
    expect(days).toHaveLength(365)
    const share = days.filter((d) => d.haveLiveFlag).length / days.length
    expect(share).toBeGreaterThan(0.4)
    expect(share).toBeLessThan(0.6)
    // Flag and lessons have to agree both ways: a marked day has at least one lesson, and an
    // unmarked day has none.
    for (const day of days) expect((day.taskList ?? []).length > 0).toBe(day.haveLiveFlag)
  })

  it('marks at least one day in each of 50 months', () => {
    for (let m = 0; m < 50; m++) {
      const start = new Date(2026, m, 1)
      // Day 0 of a month is the last day of the month before it, and months past 11 roll into
      // later years: m = 13 covers 1 to 28 February 2027.
      const end = new Date(2026, m + 1, 0)
      expect(benchCalendar(start, end, start).some((d) => d.haveLiveFlag)).toBe(true)
    }
  })
})
