import dayjs, { type Dayjs } from 'dayjs'
import { http, type RequestHandler } from 'msw'
import type { LiveCalendarDay, LiveCalendarTask } from '@/api/course/types'
import type { Order, OrderItem, PackageCourse } from '@/api/order/types'
import { buildProfile } from '@/build-profile'
import { onReset } from '../db'
import { fail, ok, paged } from '../envelope'
import { api } from '../url'
import { school } from '../data/company'
import { blankUser, userOf, users } from '../data/user'

// The bench's student: 500 orders, two in five unpaid with their pay window still open, and a
// live calendar with lessons on about half of all days. Served only by the bench's fixture
// backend (FIXTURE_BENCH=1), never by the demo or the unit tests.

export const BENCH_STUDENT = { phone: '13700137000', password: 'bench123456' } as const
export const BENCH_USER_ID = 900
export const BENCH_ORDER_COUNT = 500

const TIME = 'YYYY-MM-DD HH:mm:ss'
// ORDER_STATUS_ENUM, ORDER_CLOSE_TYPE_ENUM, ORDER_CATEGORY_TYPE_ENUM
const S = { CLOSE: 0, WAIT_PAY: 10, WAIT_DELIVER: 20, WAIT_RECEIVE: 30, COMPLETE: 50 }
const CLOSED_BY = { CANCEL: 10, PAY_TIMEOUT: 15 }
const ITEM = { MALL: 1, COURSE: 2, QUESTION: 3 }
const COURSE_SERIES = 2
const COVERS = 8

const cover = (n: number) => `${buildProfile.imageBaseUrl}demo/bench-cover-${n % COVERS}.svg`

const SUBJECTS = ['护士资格', '临床执业医师', '中级会计', '一级建造师', '教师资格', '主管护师']
const KINDS = ['基础精讲班', '冲刺串讲班', '历年真题', '模拟试卷', '全程班', '教材套装']

onReset(() => {
  users.push({
    ...blankUser(BENCH_USER_ID, BENCH_STUDENT.phone),
    password: BENCH_STUDENT.password,
    nickname: '压测同学',
  })
})

function packageCourses(n: number): PackageCourse[] {
  return [0, 1, 2].map((k) => ({
    courseId: 5000 + n * 3 + k,
    courseName: `${SUBJECTS[(n + k) % SUBJECTS.length]} 套餐课程 ${k + 1}`,
    coverImg: cover(n + k),
    subItemList: [{ goodsId: 6000 + n, goodsName: '配套讲义', goodsNum: 1 }],
    resourceFileList: [{ resourceFileId: 7000 + n, fileName: '课程大纲.pdf' }],
  }))
}

/** The goods lines of order `n`: a package with its contents, a course with gifts, a question bank, shop goods. */
function linesOf(n: number): { lines: OrderItem[]; relationCourseList?: PackageCourse[] } {
  const name = `${SUBJECTS[n % SUBJECTS.length]} ${KINDS[(n >> 1) % KINDS.length]}`
  const base = (k: number, price: string, more: Partial<OrderItem>): OrderItem => ({
    itemId: n * 10 + k,
    goodsName: k ? `${name} ${k + 1}` : name,
    coverPic: cover(n + k),
    count: 1,
    goodsPrice: price,
    price,
    afterSaleStatus: 0,
    canApplyRefundFlag: false,
    ...more,
  })
  switch (n % 4) {
    case 0:
      return {
        lines: [base(0, '680.00', { itemType: ITEM.COURSE, courseType: COURSE_SERIES })],
        relationCourseList: packageCourses(n),
      }
    case 1:
      return {
        lines: [
          base(0, '880.00', {
            itemType: ITEM.COURSE,
            courseExpiry: { expiryType: 1, fixedDay: 365 },
            subItem: [
              { goodsId: 8000 + n, goodsName: '赠品 考点手册', goodsNum: 1 },
              { goodsId: 8500 + n, goodsName: '赠品 真题卷', goodsNum: 2 },
            ],
          }),
        ],
      }
    case 2:
      return { lines: [base(0, '199.00', { itemType: ITEM.QUESTION })] }
    default:
      return {
        lines: [
          base(0, '58.00', { itemType: ITEM.MALL, mallItem: { goodsType: 1 }, count: 2 }),
          base(1, '199.00', { itemType: ITEM.QUESTION }),
        ],
      }
  }
}

/**
 * Order `n` of 0…499, newest first, created `n` minutes after the next. Two in five are unpaid
 * with 10 to 29 minutes of their window left at `now`, so none runs out during a bench run.
 */
export function benchOrder(n: number, now: Dayjs): Order {
  const { lines, relationCourseList } = linesOf(n)
  const created = now.subtract(n + 1, 'minute')
  const unpaid = n % 5 < 2
  const status = unpaid
    ? S.WAIT_PAY
    : [S.COMPLETE, S.WAIT_DELIVER, S.WAIT_RECEIVE, S.CLOSE][n % 5 === 4 ? 3 : (n >> 2) % 3]!
  const amount = lines.reduce((sum, l) => sum + Number(l.goodsPrice) * (l.count ?? 1), 0)
  return {
    orderId: 300000000 + BENCH_ORDER_COUNT - n,
    orderStatus: status,
    createTime: created.format(TIME),
    payEndTime: unpaid
      ? now.add(10 + ((n * 7) % 20), 'minute').format(TIME)
      : created.add(2, 'minute').format(TIME),
    payType: unpaid ? 0 : 10,
    actualPayAmount: amount.toFixed(2),
    evaluateFlag: status === S.COMPLETE && n % 3 === 0,
    closeType: status === S.CLOSE ? (n % 2 ? CLOSED_BY.CANCEL : CLOSED_BY.PAY_TIMEOUT) : 0,
    companyId: school.companyId,
    siteName: school.siteName,
    companyName: school.companyName,
    itemList: lines,
    ...(relationCourseList ? { relationCourseList } : {}),
  }
}

// Made on the first query, with times from that moment, and kept for the server's life.
let orders: Order[] | null = null
onReset(() => {
  orders = null
})

export function benchOrders(now: Dayjs = dayjs()): Order[] {
  orders ??= Array.from({ length: BENCH_ORDER_COUNT }, (_, n) => benchOrder(n, now))
  return orders
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Whether a day has lessons: a fixed scatter over the days, about one in two. */
export function hasLessons(date: Date): boolean {
  const key = date.getFullYear() * 372 + date.getMonth() * 31 + date.getDate()
  return (Math.imul(key, 2654435761) >>> 0) % 100 < 50
}

/** One entry per day from `start` to `end`; a day with lessons has one to three of them. */
export function benchCalendar(start: Date, end: Date, now: Date): LiveCalendarDay[] {
  const today = dayText(now)
  const days: LiveCalendarDay[] = []
  for (const d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) {
    if (!hasLessons(d)) {
      days.push({ haveLiveFlag: false, taskList: [] })
      continue
    }
    const day = dayText(d)
    const status = day === today ? 1 : d < now ? 2 : 0
    const count = 1 + (d.getDate() % 3)
    const taskList: LiveCalendarTask[] = Array.from({ length: count }, (_, k) => ({
      courseCatalogTaskId: d.getDate() * 10 + k,
      courseId: 1,
      courseName: `${SUBJECTS[(d.getDate() + k) % SUBJECTS.length]} 直播课`,
      catalogTaskLive: {
        liveStatus: status,
        channelTitle: `第${k + 1}讲`,
        liveStartTime: `${day} ${pad(19 + k)}:00:00`,
        liveEndTime: `${day} ${pad(20 + k)}:30:00`,
      },
    }))
    days.push({ haveLiveFlag: true, taskList })
  }
  return days
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

function localDate(text: unknown): Date | null {
  const match = typeof text === 'string' ? DATE.exec(text) : null
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null)
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

const isBenchStudent = (request: Request) => userOf(request)?.userId === BENCH_USER_ID

// Placed before the fixture's own handlers: a request of anyone else goes on to them.
export const handlers: RequestHandler[] = [
  http.post(api('/app/order/query'), async ({ request }) => {
    if (!isBenchStudent(request)) return undefined
    const body = await bodyOf(request)
    const status = typeof body.orderStatus === 'number' ? body.orderStatus : null
    const rows = benchOrders().filter((o) => status === null || o.orderStatus === status)
    return ok(paged(rows, body))
  }),

  http.post(api('/app/course/live/calendar/query'), async ({ request }) => {
    if (!isBenchStudent(request)) return undefined
    const body = await bodyOf(request)
    const start = localDate(body.startDate)
    const end = localDate(body.endDate)
    if (!start || !end || end < start) return fail('日期参数错误')
    return ok(benchCalendar(start, end, new Date()))
  }),
]
