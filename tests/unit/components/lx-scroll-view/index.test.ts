/*
 * Drives a paged list component against mock endpoints and checks which pages it asks for, what it
 * reports and how it recovers from failures. The host names an API method by two strings and
 * passes a body; the list loads page 1 by itself and hands the rows gathered so far, with the
 * total, to the host through getDataList. Scrolling and pulling are simulated by emitting the
 * events of the inner ListFeed and PullRefresh. Requests are throttled by a pause of 50 ms, so the
 * clock is faked and later() steps past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, isProxy, isReactive } from 'vue'
import { HttpResponse, http } from 'msw'
import { PullRefresh } from 'vant'
import ListFeed from '@/components/list-feed/index.vue'
import LxScrollView from '@/components/lx-scroll-view/index.vue'
import { server } from '@mock/node'
import { fail, ok, paged } from '@mock/envelope'
import { api } from '@mock/url'
import { appServices } from '../support'
import { toasts } from '../../support'

// The watch history is the paged endpoint these lists are checked against.
const HISTORY = api('/app/user/study/record/query')
/**
 * Serves as the unpaged list and as the second method that a list is switched to.
 */
const BALANCE = api('/app/user/balance/record/query')

type Body = Record<string, unknown>
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }))

/** The history endpoint answering `total` rows; every body asked is kept. */
function serveHistory(total: number) {
  // Returned at once and filled as requests arrive, so tests read it after their awaits.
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

/**
 * The slot is one fixed row whatever has been loaded, so the loaded rows are followed through the
 * getDataList event and not through the DOM.
 */
function mountList(props: Partial<InstanceType<typeof LxScrollView>['$props']> = {}) {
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
type Wrapper = ReturnType<typeof mountList>

/** The page body around the list: what scrolls when the list fills the page. */
function scrollingPage(): HTMLElement {
  const page = document.createElement('div')
  page.style.overflowY = 'auto'
  document.body.append(page)
  return page
}

/** Lets the throttle pause pass and the fixture answer. */
const later = (ms = 60) => vi.advanceTimersByTimeAsync(ms)

/** What the list control does when the user scrolls to within reach of the end. */
async function scrollToEnd(wrapper: Wrapper) {
  // The events are emitted whatever state the list is in, even after it has finished, so the
  // component itself has to refuse a page it no longer needs.
  const list = wrapper.findComponent(ListFeed)
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await later()
}

async function pullDown(wrapper: Wrapper) {
  const refresh = wrapper.findComponent(PullRefresh)
  // Raises the pulled state as a real pull would, so a test can check that the component puts
  // modelValue back to false.
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
  await later()
}

/**
 * Reduces each report to the number of rows held and the total, so [[10, 30], [20, 30]] reads as
 * two pages loaded out of 30 rows.
 */
const reports = (wrapper: Wrapper) =>
  (wrapper.emitted('getDataList') ?? []).map(([rows, total]) => [(rows as unknown[]).length, total])
const endText = (wrapper: Wrapper) => wrapper.find('.list-feed__finished-text')
const isLoading = (wrapper: Wrapper) => wrapper.findComponent(ListFeed).props('loading')

beforeEach(() => {
  // Only the clock and the timeouts are faked. Microtasks and setImmediate stay real, so work that
  // depends on them can go on while the test steps the time.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('LxScrollView paging', () => {
  // The end text depends on the rows held, not on the number of pages: 9 rows over two pages end
  // without it, 10 rows on one page show it. With 20 rows in tens the total is reached after page
  // 2, so no empty third page is asked for.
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
    // Scrolls more often than there are pages left. For 25 rows in tens that is 4 scrolls for the
    // 2 pages after the first, and the surplus ones must send nothing.
    for (let i = 0; i < pages + 1; i++) await scrollToEnd(wrapper)

    expect(bodies.map((body) => body.pageNum)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    )
    expect(bodies.every((body) => body.pageSize === size)).toBe(true)
    // The count grows by one page at a time and is capped by the total: 25 rows in tens give 10,
    // 20 and 25.
    const counts = Array.from({ length: pages }, (_, i) => Math.min(total, (i + 1) * size))
    expect(reports(wrapper)).toEqual(counts.map((count) => [count, total]))
    expect(endText(wrapper).exists()).toBe(shown)
    if (shown) expect(endText(wrapper).text()).toBe('--已经到底了--')
  })

  it('ends only on a short page when the reply names no total', async () => {
    // The first page is full, 10 of 10, so the list goes on; the second brings 3 and ends it. A
    // further request would get no rows and show up as a third report.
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
    // A successful reply without data has to be read as an empty list with total 0, and the host
    // still gets its report.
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
    // The new body restarts the list and 5 goes out as the page size, but the end is still judged
    // by the 20 kept from the start. So the list counts as finished with 5 of 30 rows.
    await wrapper.setProps({ getDataParams: { pageSize: 5 } })
    await later()
    // Pages of 5 rows are short pages of 20.
    expect(bodies.map((body) => body.pageSize)).toEqual([20, 5])
    expect(reports(wrapper).at(-1)).toEqual([5, 30])
    expect(wrapper.findComponent(ListFeed).props('finished')).toBe(true)
  })

  it('holds the rows plain: a new list per page, earlier rows kept by reference', async () => {
    serveHistory(25)
    const wrapper = mountList()
    await later()
    await scrollToEnd(wrapper)
    const [first, second] = (wrapper.emitted('getDataList') ?? []).map(([rows]) => rows as object[])
    // toBe compares identity. A new outer list for each page lets a host notice the change by
    // reference, while the first row is the same object in both lists.
    expect(second).not.toBe(first)
    expect(second?.[0]).toBe(first?.[0])
    // Plain rows spare Vue from wrapping each one in a proxy; in return, a change inside a row
    // does not cause a redraw by itself.
    expect(isReactive(second)).toBe(false)
    expect(second?.some((row) => isProxy(row))).toBe(false)
  })

  it('replaces the rows on a pull-down', async () => {
    const bodies = serveHistory(45)
    const wrapper = mountList()
    await later()
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    // Three pages, 30 rows, are loaded before the pull. The report after it holds 10, so the rows
    // are replaced and not appended.
    await pullDown(wrapper)
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2, 3, 1])
    expect(reports(wrapper).at(-1)).toEqual([10, 45])
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('goes back to the top and to page 1 on `scrollToTop`', async () => {
    const bodies = serveHistory(45)
    const page = scrollingPage()
    // Mounted by hand and attached to the page, because what scrolls here is the element around
    // the list and not the list itself.
    const wrapper = mount(LxScrollView, {
      props: { apiListName: 'studyApi', apiItemName: 'getUserStudyRecord', getDataParams: {} },
      global: { plugins: [appServices] },
      attachTo: page,
    })
    await later()
    await scrollToEnd(wrapper)
    page.scrollTop = 300
    wrapper.vm.scrollToTop()
    await later()
    expect(page.scrollTop).toBe(0)
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2, 1])
    expect(reports(wrapper).at(-1)).toEqual([10, 45])
    // Nothing in this file unmounts by itself, so a test that attaches to the document takes down
    // its list and its page element.
    wrapper.unmount()
    page.remove()
  })

  it.each([
    [undefined, false, undefined],
    ['calc(100vh - 44px)', true, 'calc(100vh - 44px)'],
  ])('with height %s scrolls inside itself: %s', (height, own, css) => {
    serveHistory(0)
    // A plain number and a string with the unit are both read as rpx: 188 and '150rpx' give the
    // same kind of calc expression.
    const wrapper = mountList({ height, top: 188, bottom: '150rpx' })
    expect(wrapper.classes('lx-scroll-view--own')).toBe(own)
    const view = wrapper.element as HTMLElement
    // An unset style height reads as '', which is turned into undefined to match the row without a
    // height.
    expect(view.style.height || undefined).toBe(css)
    expect([view.style.paddingTop, view.style.paddingBottom]).toEqual([
      'calc(188 * var(--rpx))',
      'calc(150 * var(--rpx))',
    ])
  })

  it('sends the host body with its own page number', async () => {
    const bodies = serveHistory(3)
    mountList({ getDataParams: { pageNum: 7, pageSize: 10, categoryId: 5 } })
    await later()
    // The host's pageNum 7 is overwritten by 1, while the other fields pass through unchanged.
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, categoryId: 5 }])
  })

  it('asks nothing without names', async () => {
    const bodies = serveHistory(3)
    const wrapper = mountList({ apiListName: '', apiItemName: '' })
    await later()
    expect(bodies).toEqual([])
    // Nothing was sent, so no reply can end the loading state. The list has to put it down itself
    // and still draw its slot.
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
    // The whole list is already there after the first reply, so this scroll must send nothing.
    await scrollToEnd(wrapper)
    // With paging off the host's body goes out as it is, without a pageNum, and the event carries
    // the rows alone, without a total.
    expect(bodies).toEqual([{}])
    expect(wrapper.emitted('getDataList')).toEqual([[rows]])
    expect(endText(wrapper).exists()).toBe(shown)
  })
})

describe('LxScrollView restarts', () => {
  it('restarts with the new body when the host changes it and calls downCallback at once', async () => {
    const bodies = serveHistory(3)
    const Host = defineComponent({
      data: () => ({ params: { pageSize: 10, orderStatus: 0 } }),
      methods: {
        pick(status: number) {
          // The field changes and downCallback runs in the same tick, before Vue has passed the
          // change on. The change and the call each ask for a restart, yet only one request with
          // status 10 may go out: [0, 10] and not [0, 10, 10].
          this.params.orderStatus = status
          ;(this.$refs.list as InstanceType<typeof LxScrollView>).downCallback()
        },
      },
      render() {
        return h(LxScrollView, {
          ref: 'list',
          apiListName: 'studyApi',
          apiItemName: 'getUserStudyRecord',
          getDataParams: this.params,
        })
      },
    })
    const page = scrollingPage()
    const host = mount(Host, { global: { plugins: [appServices] }, attachTo: page })
    await later()
    page.scrollTop = 300
    host.vm.pick(10)
    await later()
    expect(bodies.map((body) => body.orderStatus)).toEqual([0, 10])
    // The new rows start at the top.
    expect(page.scrollTop).toBe(0)
    host.unmount()
    page.remove()
  })

  it('restarts on a change deep inside the body, not on an equal one', async () => {
    const bodies = serveHistory(3)
    const wrapper = mountList({ getDataParams: { pageSize: 10, filter: { ids: [1] } } })
    await later()
    // Only a nested array differs, [1] against [1, 2], so the bodies have to be compared by
    // content. Comparing by reference would also take the equal object further down for a change
    // and ask a third time.
    await wrapper.setProps({ getDataParams: { pageSize: 10, filter: { ids: [1, 2] } } })
    await later()
    // An equal body in a new object is no change.
    await wrapper.setProps({ getDataParams: { pageSize: 10, filter: { ids: [1, 2] } } })
    await later()
    expect(bodies.map((body) => body.filter)).toEqual([{ ids: [1] }, { ids: [1, 2] }])
  })

  it('restarts on a new method', async () => {
    serveHistory(3)
    const asked: unknown[] = []
    server.use(
      http.post(BALANCE, async ({ request }) => {
        asked.push(await request.json())
        return ok({ list: rowsOf(2), total: 2 })
      }),
    )
    const wrapper = mountList()
    await later()
    await wrapper.setProps({ apiItemName: 'queryUserBalance' })
    await later()
    expect(asked).toEqual([{ pageSize: 10, pageNum: 1 }])
    // The rows of the former method are dropped: the second report is 2 of 2, not the 3 old rows
    // plus 2.
    expect(reports(wrapper)).toEqual([
      [3, 3],
      [2, 2],
    ])
  })

  it('drops a page request that follows the last one within 50 ms', async () => {
    const bodies = serveHistory(30)
    const wrapper = mountList()
    // At 10 ms the pause opened by the first page is still running. A page request made now is
    // dropped for good, not sent late, so page 2 is asked only after a new scroll.
    await vi.advanceTimersByTimeAsync(10)
    const list = wrapper.findComponent(ListFeed)
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    await vi.advanceTimersByTimeAsync(10)
    expect(bodies.map((body) => body.pageNum)).toEqual([1])
    // Once the pause is over the list is free to ask again.
    await later()
    expect(isLoading(wrapper)).toBe(false)
    await scrollToEnd(wrapper)
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2])
  })

  it('sends a body changed within the pause once the pause is over', async () => {
    const bodies = serveHistory(3)
    const wrapper = mountList({ getDataParams: { pageSize: 10, searchWord: '' } })
    await vi.advanceTimersByTimeAsync(10)
    // This change also falls inside the pause, but a changed body is not dropped as a page request
    // is. It waits, because otherwise the list would go on showing rows for the old search word.
    await wrapper.setProps({ getDataParams: { pageSize: 10, searchWord: '护理' } })
    await later()
    expect(bodies.map((body) => body.searchWord)).toEqual(['', '护理'])
  })

  it('keeps a restart waiting for the pause when the list asks for a page meanwhile', async () => {
    const bodies = serveHistory(30)
    const wrapper = mountList({ getDataParams: { pageSize: 10, searchWord: '' } })
    await vi.advanceTimersByTimeAsync(10)
    await wrapper.setProps({ getDataParams: { pageSize: 10, searchWord: '护理' } })
    const list = wrapper.findComponent(ListFeed)
    // The page request arrives while the restart is waiting. It must neither cancel the restart
    // nor fetch page 2 of the old search, so the only request that follows is page 1 with the new
    // word.
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    await later()
    expect(bodies.map((body) => [body.searchWord, body.pageNum])).toEqual([
      ['', 1],
      ['护理', 1],
    ])
    expect(isLoading(wrapper)).toBe(false)
  })
})

describe('LxScrollView faults', () => {
  it.each([
    ['a refused reply', () => fail('服务繁忙'), ['服务繁忙']],
    ['a server error', () => new HttpResponse(null, { status: 500 }), ['网络异常，请稍后重试']],
  ])(
    'keeps the rows after %s mid-list and can ask the page again',
    async (_name, failure, told) => {
      const bodies = serveHistory(30)
      const wrapper = mountList()
      await later()
      // Only the next request fails; the one after it reaches serveHistory again. The failing
      // handler records no body, which is why the pages asked read [1, 2] at the end and not [1,
      // 2, 2].
      server.use(http.post(HISTORY, failure, { once: true }))
      const shown = toasts()
      await scrollToEnd(wrapper)
      // Never silent: the server's message, or the list's own line when there is none.
      expect(shown).toEqual(told)

      // No second report: the failure neither empties the 10 rows nor hands them to the host
      // again.
      expect(reports(wrapper)).toEqual([[10, 30]])
      expect(wrapper.findAll('.row')).toHaveLength(1)
      expect(isLoading(wrapper)).toBe(false)
      expect(wrapper.find('.list-feed__error-text').exists()).toBe(true)
      // The host hears of it, so an empty list can show this line rather than its empty state.
      expect(wrapper.emitted('loadFail')).toEqual([[2]])

      // A tap on the failure line asks the same page again.
      await wrapper.get('.list-feed__error-text').trigger('click')
      await scrollToEnd(wrapper)
      expect(bodies.map((body) => body.pageNum)).toEqual([1, 2])
      // The rows grow from 10 to 20, so the failed page was not counted as loaded and none was
      // skipped.
      expect(reports(wrapper).at(-1)).toEqual([20, 30])
    },
  )

  it('ends a failed pull-down so the list can be pulled again', async () => {
    const bodies = serveHistory(30)
    const wrapper = mountList()
    await later()
    server.use(http.post(HISTORY, () => fail('服务繁忙'), { once: true }))
    await pullDown(wrapper)
    // If modelValue stayed true, the pull control would remain in its refreshing state and could
    // not be pulled again.
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(reports(wrapper)).toEqual([[10, 30]])
    await pullDown(wrapper)
    // The failed request was answered by the one-time handler and is not recorded, so the two
    // entries are the first load and the second pull.
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 1])
    expect(reports(wrapper)).toEqual([
      [10, 30],
      [10, 30],
    ])
  })

  it('drops the reply of a run that a new body replaced', async () => {
    // Starts as an empty function so that it can be called before the handler has run; the handler
    // then puts the resolver of the held reply in its place.
    let releaseOld: () => void = () => {}
    server.use(
      http.post(HISTORY, async ({ request }) => {
        const body = (await request.json()) as Body
        // Only the old search is held. It would answer with a total of 25 and the new one with 3,
        // so a report shows which reply it came from.
        if (body.searchWord === 'old') await new Promise<void>((resolve) => (releaseOld = resolve))
        return ok(paged(rowsOf(body.searchWord === 'old' ? 25 : 3), body))
      }),
    )
    const wrapper = mountList({ getDataParams: { pageSize: 10, searchWord: 'old' } })
    await later()
    await wrapper.setProps({ getDataParams: { pageSize: 10, searchWord: 'new' } })
    await later()
    // The old reply now arrives after the new one. Had the list accepted it, a second report with
    // total 25 would follow [3, 3].
    releaseOld()
    await later()
    expect(reports(wrapper)).toEqual([[3, 3]])
  })

  it('never appends a later page of a run that a pull-down replaced', async () => {
    let releasePage2: () => void = () => {}
    server.use(
      http.post(HISTORY, async ({ request }) => {
        const body = (await request.json()) as Body
        // Holds page 2 only, so page 1 of the first run and page 1 of the pull-down both pass.
        if (body.pageNum === 2) await new Promise<void>((resolve) => (releasePage2 = resolve))
        return ok(paged(rowsOf(30), body))
      }),
    )
    const wrapper = mountList()
    await later()
    await scrollToEnd(wrapper)
    // The pull-down starts over at page 1 while page 2 of the former run is still open. If that
    // late page were appended, a third report with 20 rows would appear and the fresh list would
    // hold rows of a replaced run.
    await pullDown(wrapper)
    releasePage2()
    await later()
    expect(reports(wrapper)).toEqual([
      [10, 30],
      [10, 30],
    ])
  })
})
