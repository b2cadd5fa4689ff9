/*
 * Checks how the list component loads rows page by page, and how it fetches a whole list in one
 * request when `paging` is off. `serveHistory` keeps the bodies it receives and the `getDataList`
 * events carry what the host gets, so a test can compare what was asked with what was reported.
 * Mounting sends the first request, so handlers are registered before it. After each step the fake
 * clock is moved, because the pause between requests and the reply both need time to pass.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { isProxy, isReactive } from 'vue'
import { http } from 'msw'
import { PullRefresh } from 'vant'
import ListFeed from '@/components/list-feed/index.vue'
import LxScrollView from '@/components/lx-scroll-view/index.vue'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { appServices } from '../support'
import {
  BALANCE,
  HISTORY,
  endText,
  fakeClock,
  isLoading,
  later,
  mountList,
  pullDown,
  reports,
  rowsOf,
  scrollToEnd,
  scrollingPage,
  serveHistory,
} from './list-fixture'

fakeClock()

describe('LxScrollView paging', () => {
  // In this table the end text shows from 10 rows on, whatever the page size: 9 rows in two pages
  // of 5 end without it, 12 rows in three pages show it. A total of 10 is reached with the first
  // full page, so no empty second page is asked for.
  it.each([
    // total, page size, pages asked, end text
    [0, 10, 1, false],
    [7, 10, 1, false],
    [10, 10, 1, true],
    [20, 10, 2, true],
    [25, 10, 3, true],
    [9, 5, 2, false],
    [12, 5, 3, true],
    [25, 20, 2, true],
  ])('total %i in pages of %i: %i pages, end text %s', async (total, size, pages, shown) => {
    const bodies = serveHistory(total)
    const wrapper = mountList({ getDataParams: { pageSize: size, sortItemList: [] } })
    await later()
    // Mounting asked for page 1, so `pages - 1` scrolls would do; the two extra ones show that a
    // finished list sends nothing more. For 25 rows in tens, four scrolls still give pages 1, 2
    // and 3.
    for (let i = 0; i < pages + 1; i++) await scrollToEnd(wrapper)

    expect(bodies.map((body) => body.pageNum)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    )
    expect(bodies.every((body) => body.pageSize === size)).toBe(true)
    // A report carries all rows so far, not just the new page: 25 rows in tens are reported as 10,
    // 20 and 25.
    const counts = Array.from({ length: pages }, (_, i) => Math.min(total, (i + 1) * size))
    expect(reports(wrapper)).toEqual(counts.map((count) => [count, total]))
    expect(endText(wrapper).exists()).toBe(shown)
    if (shown) expect(endText(wrapper).text()).toBe('--已经到底了--')
  })

  it('ends only on a short page when the reply names no total', async () => {
    // With a page size of 10, the first reply is full and keeps the list open; the second has 3
    // rows and closes it.
    const sizes = [10, 3]
    server.use(http.post(HISTORY, () => ok({ list: rowsOf(sizes.shift() ?? 0) })))
    const wrapper = mountList()
    await later()
    await scrollToEnd(wrapper)
    expect(reports(wrapper)).toEqual([
      [10, undefined],
      [13, undefined],
    ])
    expect(endText(wrapper).text()).toBe('--已经到底了--')
  })

  it('reports an empty reply as no rows of 0', async () => {
    server.use(http.post(HISTORY, () => ok(null)))
    const wrapper = mountList()
    await later()
    expect(reports(wrapper)).toEqual([[0, 0]])
    expect(endText(wrapper).exists()).toBe(false)
  })

  it('counts with the page size it started with', async () => {
    const bodies = serveHistory(30)
    const params = { pageSize: 20 }
    const wrapper = mountList({ getDataParams: params })
    await later()
    await wrapper.setProps({ getDataParams: { pageSize: 5 } })
    await later()
    // Pages of 5 rows are short pages of 20.
    expect(bodies.map((body) => body.pageSize)).toEqual([20, 5])
    expect(reports(wrapper).at(-1)).toEqual([5, 30])
    // By the total, 5 of 30 rows would leave the list open. It is finished because 5 is measured
    // against the first page size, 20.
    expect(wrapper.findComponent(ListFeed).props('finished')).toBe(true)
  })

  it('holds the rows plain: a new list per page, earlier rows kept by reference', async () => {
    serveHistory(25)
    const wrapper = mountList()
    await later()
    await scrollToEnd(wrapper)
    const [first, second] = (wrapper.emitted('getDataList') ?? []).map(([rows]) => rows as object[])
    expect(second).not.toBe(first)
    expect(second?.[0]).toBe(first?.[0])
    expect(isReactive(second)).toBe(false)
    expect(second?.some((row) => isProxy(row))).toBe(false)
  })

  it('replaces the rows on a pull-down', async () => {
    const bodies = serveHistory(45)
    const wrapper = mountList()
    await later()
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    await pullDown(wrapper)
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2, 3, 1])
    // 10 rows and not 40: the fourth reply replaces the 30 rows loaded before it.
    expect(reports(wrapper).at(-1)).toEqual([10, 45])
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('goes back to the top and to page 1 on `scrollToTop`', async () => {
    const bodies = serveHistory(45)
    const page = scrollingPage()
    const wrapper = mount(LxScrollView, {
      props: { apiListName: 'studyApi', apiItemName: 'getUserStudyRecord', getDataParams: {} },
      global: { plugins: [appServices] },
      attachTo: page,
    })
    await later()
    await scrollToEnd(wrapper)
    // Without a `height` the list does not scroll itself, so the position to reset belongs to the
    // page around it.
    page.scrollTop = 300
    wrapper.vm.scrollToTop()
    await later()
    expect(page.scrollTop).toBe(0)
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2, 1])
    expect(reports(wrapper).at(-1)).toEqual([10, 45])
    wrapper.unmount()
    page.remove()
  })

  it.each([
    [undefined, false, undefined],
    ['calc(100vh - 44px)', true, 'calc(100vh - 44px)'],
  ])('with height %s scrolls inside itself: %s', (height, own, css) => {
    serveHistory(0)
    const wrapper = mountList({ height, top: 188, bottom: '150rpx' })
    expect(wrapper.classes('lx-scroll-view--own')).toBe(own)
    const view = wrapper.element as HTMLElement
    expect(view.style.height || undefined).toBe(css)
    // A bare number and an `rpx` string end in the same form, a multiple of `--rpx`.
    expect([view.style.paddingTop, view.style.paddingBottom]).toEqual([
      'calc(188 * var(--rpx))',
      'calc(150 * var(--rpx))',
    ])
  })

  it('sends the host body with its own page number', async () => {
    const bodies = serveHistory(3)
    mountList({ getDataParams: { pageNum: 7, pageSize: 10, categoryId: 5 } })
    await later()
    // The host's `pageNum` of 7 gives way to the list's own 1, while `categoryId` passes through.
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, categoryId: 5 }])
  })

  it('asks nothing without names', async () => {
    const bodies = serveHistory(3)
    const wrapper = mountList({ apiListName: '', apiItemName: '' })
    await later()
    expect(bodies).toEqual([])
    expect(isLoading(wrapper)).toBe(false)
    expect(wrapper.find('.row').exists()).toBe(true)
  })
})

describe('LxScrollView whole list', () => {
  it.each([
    [[], false],
    [rowsOf(25), true],
  ])('fetches once and reports the reply as it came (%#)', async (rows, shown) => {
    const bodies: unknown[] = []
    server.use(
      http.post(BALANCE, async ({ request }) => {
        bodies.push(await request.json())
        return ok(rows)
      }),
    )
    const wrapper = mountList({
      apiItemName: 'queryUserBalance',
      getDataParams: {},
      paging: false,
    })
    await later()
    await scrollToEnd(wrapper)
    // With `paging` off no `pageNum` is added, and the scroll sends no second request.
    expect(bodies).toEqual([{}])
    expect(wrapper.emitted('getDataList')).toEqual([[rows]])
    expect(endText(wrapper).exists()).toBe(shown)
  })
})
