/*
 * Checks the evaluation list from its first request to its layout. Replies of the mocked query
 * drive what the page shows: rows, the empty state or a retry. The request handler is replaced
 * before the page opens, because the first page is asked for right away. The last test fakes the
 * measured position of the list and works out the height from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok, paged } from '@mock/envelope'
import { api } from '@mock/url'
import { evaluationRecord, evaluations } from '@mock/data/evaluation'
import EvaluatePage from '@/pages-sub-course/evaluate/index.vue'
import { afterPaint } from '@/platform/timing'
import { endpoint, mountPage, watchRequests } from '../../support'
import { openAsShell } from '../open-as-shell'

const ROUTE = 'pages-sub-course/evaluate/index'
const QUERY_URL = api('/app/goods/evaluation/query')

/**
 * The goods id stays text, as a route query carries it, and the item type is '2' unless a test
 * says otherwise.
 */
const openList = (goodsId: string, goodsItemType = '2') =>
  mountPage(EvaluatePage, { route: ROUTE, query: { goodsId, goodsItemType } })

describe('the evaluation list', () => {
  it('asks page 1 of the goods named by the route and shows its rows with replies', async () => {
    const seen = watchRequests()
    // Loaded while it is created, as the shell does, so the list's first request has the query.
    const { wrapper } = await openAsShell(EvaluatePage, {
      query: { goodsId: '1', goodsItemType: '2' },
    })
    expect(endpoint(seen, '/app/goods/evaluation/query').map((r) => r.body)).toEqual([
      { goodsId: '1', goodsItemType: '2', pageNum: 1, pageSize: 10 },
    ])
    expect(wrapper.find('.good-title').text()).toBe('精彩评价')
    const rows = wrapper.findAll('.evaluation-item')
    expect(rows).toHaveLength(10)
    expect(rows[0]!.find('.evaluation-item__replies').text()).toContain('机构回复:')
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
  })

  it('a goods without evaluations shows "暂无数据" once the first page has answered', async () => {
    // The reply waits until the test lets it go, however slow the machine.
    let answer: () => void = () => undefined
    // The executor runs at once, so `answer` is already the real resolver when the page opens.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(QUERY_URL, async () => {
        await held
        return ok(paged([], {}))
      }),
    )
    const { wrapper } = await openList('5')
    // The request is still held here: an empty list that has not been answered yet must not look
    // like one without evaluations.
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    answer()
    await vi.waitFor(() => expect(wrapper.find('.lx-no-data').text()).toContain('暂无数据'))
  })

  it('a failed first page offers a retry, not the empty state', async () => {
    server.use(http.post(QUERY_URL, () => fail('服务繁忙')))
    const { wrapper } = await openList('1')
    await flushPromises()
    // Both a failure and an empty answer leave no rows, so the page has to tell them apart for the
    // student.
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  it('drops rows that are not objects', async () => {
    const good = evaluationRecord(evaluations[0]!, undefined)
    // Three of the four entries are not objects, and `total` still says 4. One row is shown, so
    // the page goes by the entries and not by the total.
    server.use(http.post(QUERY_URL, () => ok({ list: [null, 5, 'x', good], total: 4, pages: 1 })))
    const { wrapper } = await openList('1')
    expect(wrapper.findAll('.evaluation-item')).toHaveLength(1)
  })

  it('gives the list the height from its top to the bottom of the window, at every show', async () => {
    // The spy sits on the prototype, so each element reports the same top and the test need not
    // find the one being measured.
    const top = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    top.mockReturnValue({ top: 120 } as DOMRect)
    const { wrapper, vm } = await openList('1')
    const list = () => (wrapper.find('.lx-scroll-view').element as HTMLElement).style.height
    // The list's top is read once the frame is painted.
    await afterPaint()
    await flushPromises()
    expect(list()).toBe(`${window.innerHeight - 120}px`)
    // The list moves down by 80 pixels while the page is open. The show hook, called by hand, must
    // measure again and make the list 80 pixels shorter.
    top.mockReturnValue({ top: 200 } as DOMRect)
    ;(vm.$options.onShow as unknown as (() => void)[]).forEach((fn) => fn.call(vm))
    await afterPaint()
    await flushPromises()
    expect(list()).toBe(`${window.innerHeight - 200}px`)
  })
})
