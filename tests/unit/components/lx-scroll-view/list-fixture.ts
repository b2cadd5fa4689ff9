import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { PullRefresh } from 'vant'
import { afterEach, beforeEach, vi } from 'vitest'
import ListFeed from '@/components/list-feed/index.vue'
import LxScrollView from '@/components/lx-scroll-view/index.vue'
import { server } from '@mock/node'
import { ok, paged } from '@mock/envelope'
import { api } from '@mock/url'
import { appServices } from '../support'
import { reachListEnd } from '../../support/list-end'

// The watch history is the paged endpoint these lists are checked against.
export const HISTORY = api('/app/user/study/record/query')
export const BALANCE = api('/app/user/balance/record/query')

export type Body = Record<string, unknown>
export const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }))

/** The history endpoint answering `total` rows; every body asked is kept. */
export function serveHistory(total: number) {
  const bodies: Body[] = []
  server.use(
    http.post(HISTORY, async ({ request }) => {
      const body = (await request.json()) as Body
      bodies.push(body)
      return ok(paged(rowsOf(total), body))
    }),
  )
  return bodies
}

export function mountList(props: Partial<InstanceType<typeof LxScrollView>['$props']> = {}) {
  return mount(LxScrollView, {
    props: {
      apiListName: 'studyApi',
      apiItemName: 'getUserStudyRecord',
      getDataParams: { pageSize: 10 },
      ...props,
    },
    slots: { default: '<p class="row">row</p>' },
    global: { plugins: [appServices] },
  })
}
export type Wrapper = ReturnType<typeof mountList>

/** The page body around the list: what scrolls when the list fills the page. */
export function scrollingPage(): HTMLElement {
  const page = document.createElement('div')
  page.style.overflowY = 'auto'
  document.body.append(page)
  return page
}

/** Lets the throttle pause pass and the fixture answer. */
export const later = (ms = 60) => vi.advanceTimersByTimeAsync(ms)

/** What the list control does when the user scrolls to within reach of the end. */
export async function scrollToEnd(wrapper: Wrapper) {
  reachListEnd(wrapper)
  await later()
}

export async function pullDown(wrapper: Wrapper) {
  const refresh = wrapper.findComponent(PullRefresh)
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
  await later()
}

export const reports = (wrapper: Wrapper) =>
  (wrapper.emitted('getDataList') ?? []).map(([rows, total]) => [(rows as unknown[]).length, total])
export const endText = (wrapper: Wrapper) => wrapper.find('.list-feed__finished-text')
export const isLoading = (wrapper: Wrapper) => wrapper.findComponent(ListFeed).props('loading')

/** The file's tests run on a fake clock: the list's pause passes as the test moves it. */
export function fakeClock() {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
