/*
 * Exercises the question-bank tab through its category picker, its paged goods list and the global
 * events that make it reload. Opening the tab records the requests it sends, and most tests judge
 * it by the sequence of category and page numbers in those bodies, next to the names drawn and the
 * load status. Some tests hold a reply back or swap a handler to create late, failed or empty
 * answers. Each later step builds on the first page that opening has loaded, so the expected
 * bodies usually start with category 1, page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import ListFeed from '@/components/list-feed/index.vue'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import QuestionTab from '@/pages/question/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { events } from '@/platform/events'
import {
  endpoint,
  mountWatched,
  opened,
  signIn,
  toasts,
  repliesIn,
  type MountedPage,
} from '../../support'
import { holdReplies } from '../../support/faults'
import { useProfile } from '../../support/profile'

const GOODS = '/app/question/goods/query'
const GOODS_ENDPOINT = { method: 'post', path: GOODS } as const

/**
 * The category is optional because an unfiltered query leaves it out of the body altogether.
 */
interface Body {
  categoryId?: number
  pageNum: number
  pageSize: number
}

/**
 * The profile is set before mounting, so the page is built under it. The bodies are read through a
 * function because more requests arrive after opening; each call sees the list as it stands then.
 */
async function open(code: 'B01' | 'B03' = 'B01') {
  useProfile(code)
  const page = await mountWatched(QuestionTab, { route: 'pages/question/index' })
  const bodies = () => endpoint(page.seen, GOODS).map((r) => r.body as Body)
  return { ...page, bodies }
}

const names = ({ wrapper }: MountedPage) =>
  wrapper.findAll('.goods-view__name').map((n) => n.text())

/**
 * Emits the list's load event directly, so no real scrolling or layout is needed.
 */
async function reachBottom({ wrapper }: MountedPage) {
  wrapper.findComponent(ListFeed).vm.$emit('load')
  await repliesIn()
}

describe('question-bank tab', () => {
  // The fixture has 12 goods for this category: page 1 brings 10, page 2 the remaining 2, and the
  // short page ends the list. A third reach must send nothing, so the page numbers stay at 1 and
  // 2.
  it('loads nothing itself: the picker reports its first category, then pages follow', async () => {
    const page = await open()
    expect(page.bodies()).toEqual([{ categoryId: 1, pageNum: 1, pageSize: 10 }])
    expect(names(page)).toHaveLength(10)
    expect(page.vm.loadStatus).toBe('loadmore')
    await reachBottom(page)
    expect(names(page)).toHaveLength(12)
    expect(page.vm.loadStatus).toBe('nomore')
    await reachBottom(page)
    expect(page.bodies().map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('shows the loading line until the picker reports its category', async () => {
    // Holding the category tree keeps the picker from reporting, which is the only thing the first
    // goods request waits for.
    const tree = holdReplies({ method: 'get', path: '/app/category/tree' })
    const page = await open()
    expect(page.wrapper.find('.list-feed__loading').text()).toBe('加载中...')
    expect(page.bodies()).toEqual([])
    await tree.release()
    await repliesIn()
    expect(page.bodies()).toEqual([{ categoryId: 1, pageNum: 1, pageSize: 10 }])
    expect(names(page)).toHaveLength(10)
    expect(page.wrapper.find('.list-feed__loading').exists()).toBe(false)
  })

  // The list depends on the picker to start it, so a picker with nothing to offer must still let
  // it go. Otherwise the loading line would stay up for good.
  it.each([
    ['fails', () => HttpResponse.error()],
    ['is empty', () => HttpResponse.json({ code: 1, msg: '操作成功', data: [] })],
  ])('a picker whose tree %s leaves the list to load unfiltered', async (_case, reply) => {
    server.use(http.get(api('/app/category/tree'), reply))
    const page = await open()
    expect(page.bodies()).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(names(page).length).toBeGreaterThan(0)
    expect(page.wrapper.find('.list-feed__loading').exists()).toBe(false)
  })

  it('a category without goods shows the empty state and ends the list', async () => {
    const page = await open()
    await page.wrapper.findAll('.van-tab')[2]!.trigger('click')
    await repliesIn()
    expect(page.bodies().at(-1)).toEqual({ categoryId: 3, pageNum: 1, pageSize: 10 })
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.vm.loadStatus).toBe('nomore')
  })

  // Two reaches arrive while page 2 is still out. The second must be ignored, or page 2 would be
  // asked for twice or page 3 too early.
  it('a bottom reach while a page is out sends nothing more', async () => {
    const page = await open()
    const held = holdReplies(GOODS_ENDPOINT)
    page.wrapper.findComponent(ListFeed).vm.$emit('load')
    page.wrapper.findComponent(ListFeed).vm.$emit('load')
    await held.release()
    await repliesIn()
    expect(page.bodies().map((b) => b.pageNum)).toEqual([1, 2])
  })

  it.each<[string, () => Response, string]>([
    ['a refusal', () => fail('服务繁忙'), '服务繁忙'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s of page 2 keeps the rows, says so once and offers a retry', async (_c, reply, said) => {
    const page = await open()
    // Replaced after opening, so page 1 has succeeded and only page 2 fails.
    server.use(http.post(api(GOODS), reply))
    const shown = toasts()
    await reachBottom(page)
    expect(shown).toEqual([said])
    expect(names(page)).toHaveLength(10)
    expect(page.vm.loadStatus).toBe('loadmore')
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('暂无数据')
    // After a failure, reaching the bottom sends nothing; the two bodies are page 1 and the failed
    // page 2. Only a click on the error text tries again.
    await reachBottom(page)
    expect(page.bodies()).toHaveLength(2)
    server.resetHandlers()
    await page.wrapper.find('.list-feed__error-text').trigger('click')
    await repliesIn()
    // Twelve rows mean the retry asked for page 2 again; skipping ahead would have left 10.
    expect(names(page)).toHaveLength(12)
  })

  it('a failed first page shows the retry, not the empty state', async () => {
    server.use(http.post(api(GOODS), () => HttpResponse.error()))
    const page = await open()
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('暂无数据')
  })

  it('the late reply of a category left behind is dropped', async () => {
    const page = await open()
    const held = holdReplies(GOODS_ENDPOINT)
    await page.wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    // Removes the holding handler so the next request is answered at once, while the reply for
    // category 2 is still held.
    server.resetHandlers()
    await page.wrapper.findAll('.van-tab')[0]!.trigger('click')
    await vi.waitFor(() => expect(names(page)[0]).toBe('临床执业医师 历年真题'))
    await held.release()
    await repliesIn()
    expect(page.bodies().map((b) => b.categoryId)).toEqual([1, 2, 1])
    // The late reply must neither replace nor extend the rows of category 1, which the count and
    // the first name check together.
    expect(names(page)).toHaveLength(10)
    expect(names(page)[0]).toBe('临床执业医师 历年真题')
  })

  it('"changeQuestionMajor" moves the picker and reloads; the same pick again changes nothing', async () => {
    const page = await open()
    // The query uses the final id, 121, and not the parent id, 1.
    const pick = { parentIndex: 0, parentId: 1, finalId: 121, finalName: '护士资格' }
    events.emit('changeQuestionMajor', pick)
    await repliesIn()
    expect(page.bodies().at(-1)).toEqual({ categoryId: 121, pageNum: 1, pageSize: 10 })
    expect(names(page)).toEqual(['护士资格 模拟试卷'])
    // The copy is a new object with equal values, so the page has to compare the pick by content
    // to see that nothing changed.
    events.emit('changeQuestionMajor', { ...pick })
    await repliesIn()
    expect(page.bodies()).toHaveLength(2)
  })

  it('"requeryQuestionGoodsList" reloads the same category until the page unloads', async () => {
    const page = await open()
    events.emit('requeryQuestionGoodsList')
    await repliesIn()
    expect(page.bodies().map((b) => [b.categoryId, b.pageNum])).toEqual([
      [1, 1],
      [1, 1],
    ])
    // Unloading must drop the event listener; the second event then leaves the count at two.
    callHook(page.vm, 'onUnload')
    events.emit('requeryQuestionGoodsList')
    await repliesIn()
    expect(page.bodies()).toHaveLength(2)
  })

  it('a login elsewhere reloads at once; the next show brings the picker back on its first tab', async () => {
    const page = await open()
    await page.wrapper.findAll('.van-tab')[1]!.trigger('click')
    await repliesIn()
    signIn(page.store)
    await repliesIn()
    expect(page.vm.showMajor).toBe(false)
    // The login reloads category 2, the one still selected, although the picker is already hidden.
    expect(page.bodies().map((b) => b.categoryId)).toEqual([1, 2, 2])
    callHook(page.vm, 'onShow')
    await repliesIn()
    expect(page.vm.showMajor).toBe(true)
    // Showing the page builds the picker again, and its report of the first category causes the
    // fourth request.
    expect(page.bodies().map((b) => b.categoryId)).toEqual([1, 2, 2, 1])
    // The owned bank now shows as bought.
    expect(page.wrapper.find('.goods-view__label').text()).toBe('已购买')
  })

  // Here the picker stays in place, so one reload of category 1 is enough and no show is needed.
  it('in the earlier revision a login reloads the list and keeps the picker', async () => {
    const page = await open('B03')
    signIn(page.store)
    await repliesIn()
    expect(page.vm.showMajor).toBe(true)
    expect(page.bodies().map((b) => b.categoryId)).toEqual([1, 1])
  })

  it('the search entry opens the search on its question-bank results; a card opens the detail', async () => {
    const page = await open()
    await page.wrapper.find('.question-tab__search').trigger('click')
    await page.wrapper.find('.question-list-item').trigger('click')
    // Both openings are listed in click order, each with the parameter its target page reads.
    expect(opened()).toEqual([
      '/pages-sub-course/search/index?searchType=1',
      '/pages-sub-question/question-detail/index?questionGoodsId=1',
    ])
  })
})
