import { expect, vi } from 'vitest'
import { HttpResponse, delay, getResponse, http } from 'msw'
import { PullRefresh } from 'vant'
import { fail } from '@mock/envelope'
import { handlers } from '@mock/handlers'
import { server } from '@mock/node'
import { api } from '@mock/url'
import type { MountedPage } from './mount-page'
import { holding, listSettled, repliesIn } from './requests'

/**
 * The faults every screen that talks to the backend is put through (the shared fault table,
 * `tests/unit/fault-table.test.ts`): replies that go wrong, and the student's timing.
 */
export const FAULTS = [
  '500',
  'time-out',
  'not JSON',
  'empty body',
  'envelope without data',
  'unknown code',
  '1003',
  'a null row',
  'double tap',
  'late reply after leaving',
] as const
export type Fault = (typeof FAULTS)[number]

export type Method = 'get' | 'post'
export interface Endpoint {
  method: Method
  /** The path after the API base, with `:params` as the fixture names them. */
  path: string
}

/** One screen of the shared fault table: how to open it, make its request and judge it. */
export interface ScreenRow {
  screen: string
  endpoint: Endpoint
  /** Opens the screen, ready for `send` (its form filled, its list loaded). */
  open(): Promise<MountedPage>
  /** The student's act that sends the request: a tap, a pull, a show. */
  send(page: MountedPage): Promise<void>
  /** What the student had typed or chosen is still there. */
  kept(page: MountedPage): void
  /** After a reply without `data`: the screen goes on as the success it reports. */
  withoutData(page: MountedPage, shown: string[]): void
  /** How many rows the screen lists (for a list screen). */
  listed?(page: MountedPage): number
  /** Faults that do not apply to the screen (a form has no rows). */
  notApplicable?: readonly Fault[]
  /** Faults the screen is not yet sound on: shown as to do until it is. */
  pending?: readonly Fault[]
}

/** The faults that are a bad reply of the endpoint. */
export type ReplyFault = Exclude<Fault, 'a null row' | 'double tap' | 'late reply after leaving'>

/** The reply faults a screen must show as a failed load. */
export const FAILING: readonly ReplyFault[] = [
  '500',
  'time-out',
  'not JSON',
  'empty body',
  'unknown code',
]

// The request layer's own 60 s clock cannot run under the fixture in jsdom; what reaches the
// page after it is the same as here: a failure without an answer.
export const REPLIES: Record<ReplyFault, () => Response | Promise<Response>> = {
  '500': () => new HttpResponse('Internal Server Error', { status: 500 }),
  'time-out': async () => {
    await delay(20)
    return HttpResponse.error()
  },
  'not JSON': () =>
    new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
      headers: { 'Content-Type': 'text/html' },
    }),
  'empty body': () => new HttpResponse(null, { status: 200 }),
  'envelope without data': () => HttpResponse.json({ code: 1, msg: '操作成功' }),
  'unknown code': () => HttpResponse.json({ code: 4242, msg: '未知的错误', data: null }),
  '1003': () => fail('登录已过期，请重新登录', 1003),
}

/** The text a failing reply fault carries for the student, when it carries one. */
export const SERVER_TEXT: Partial<Record<ReplyFault, string>> = {
  'unknown code': '未知的错误',
  '1003': '登录已过期，请重新登录',
}

/** The endpoint answers with the fault from now on. */
export function injectFault(fault: ReplyFault, { method, path }: Endpoint): void {
  server.use(http[method](api(path), REPLIES[fault]))
}

/** The endpoint's paged reply carries rows that are not objects among its own. */
export function injectNullRows({ method, path }: Endpoint): void {
  server.use(
    http[method](api(path), async ({ request }) => {
      const reply = await fixtureReply(request)
      const envelope = (await reply.json()) as { data: { list?: unknown[] } | unknown[] }
      const data = envelope.data
      const rows = Array.isArray(data) ? data : (data?.list ?? [])
      const spoiled = [null, ...rows, 7, 'row']
      return HttpResponse.json({
        ...envelope,
        data: Array.isArray(data) ? spoiled : { ...data, list: spoiled },
      })
    }),
  )
}

/** The endpoint's replies wait until `release()`; then the fixture answers them as usual. */
export function holdReplies({ method, path }: Endpoint): { release(): Promise<void> } {
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  server.use(
    // Falling through once the gate opens: the fixture's own handler answers.
    http[method](api(path), async () => {
      await holding(gate)
    }),
  )
  return {
    async release() {
      open()
      await repliesIn()
    },
  }
}

/**
 * A gate a test's own handler waits at (`await gate.held()`), for a reply that must come after
 * something else however slow the machine. `open()` lets the held replies through and returns
 * once they have been answered and the page has had its turns to take them in. Real timers only.
 */
export function replyGate(): { held(): Promise<void>; open(): Promise<void> } {
  let release: () => void = () => undefined
  const opened = new Promise<void>((resolve) => (release = resolve))
  let waiting = 0
  let passed = 0
  return {
    async held() {
      waiting += 1
      await holding(opened)
      passed += 1
    },
    async open() {
      release()
      await vi.waitFor(() => expect(passed).toBe(waiting))
      await repliesIn()
    },
  }
}

/**
 * The endpoint's first reply waits at the returned gate, the later ones answer at once: a late
 * reply of a superseded load. `first` and `later` give the replies; without one the fixture's
 * own handler answers.
 */
export function holdFirstReply(
  { method, path }: Endpoint,
  first?: () => Response,
  later?: () => Response,
): ReturnType<typeof replyGate> {
  const gate = replyGate()
  let calls = 0
  server.use(
    http[method](api(path), async () => {
      calls += 1
      if (calls > 1) return later?.()
      await gate.held()
      return first?.()
    }),
  )
  return gate
}

/** What the fixture's own handlers answer. */
async function fixtureReply(request: Request): Promise<Response> {
  const reply = await getResponse(handlers, request)
  if (!reply) throw new Error(`the fixture does not answer ${request.url}`)
  return reply
}

/** The page's paged list loaded and past its pause between requests. */
export async function listLoaded(page: MountedPage): Promise<MountedPage> {
  await listSettled()
  return page
}

/** A pull-down of the page's list. */
export async function pullDown(page: MountedPage) {
  const refresh = page.wrapper.findComponent(PullRefresh)
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
}

// A pull-down is no tap: the list's own pause between requests stands for the tap guard there.
export const PULLED_LIST: readonly Fault[] = ['double tap']
// Screens that load on opening or showing: no tap, and one record rather than rows.
export const LOADED_RECORD: readonly Fault[] = ['double tap', 'a null row']
