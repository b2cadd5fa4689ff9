/*
 * Checks the free-trial list: which request each category choice causes, and what the page shows
 * for the answer. `open` mounts the page, waits for the list to settle and returns `bodies`, the
 * list requests so far, so a test can read paging and category as one sequence. Choices come from
 * a tab or from a `changeMajor` event. Steps that trigger loading are followed by `listSettled`,
 * so the assertions see the finished list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { httpLog } from '@/lib/http-config'
import type { MajorChoice } from '@/lib/major-data'
import Audition from '@/pages-sub-course/audition/index.vue'
import { events } from '@/platform/events'
import { replyGate } from '../../support/faults'
import { expectDeafAfterUnload } from '../../support/major-picks'
import { useProfile } from '../../support/profile'
import { endpoint, listSettled, mountPage, opened, watchRequests, withText } from '../../support'
import { reachListEnd } from '../../support/list-end'

const LIST = '/app/course/video/query'
const TEACHERS: MajorChoice = { parentIndex: 1, parentId: 2, finalId: 23, finalName: '教师资格' }

interface Body {
  pageNum: number
  pageSize: number
  taskCostType: number
  companyId: null
  categoryId: number | null
}

async function open() {
  const seen = watchRequests()
  const page = await mountPage(Audition, { route: 'pages-sub-course/audition/index' })
  await listSettled()
  // A function, so each call also sees the requests made since the last one.
  const bodies = () => endpoint(seen, LIST).map((r) => r.body as Body)
  return { ...page, seen, bodies }
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.audition-item__name').map((n) => n.text())
const tab = (wrapper: VueWrapper, label: string) => withText(wrapper, '.van-tab', label)

beforeEach(() => {
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
})
afterEach(() => {
  useProfile('B01')
  vi.restoreAllMocks()
})

describe('the free-trial list', () => {
  it("asks nothing before the bar's first choice, then lists the first tab's free lessons", async () => {
    // The category tree waits until the test lets it go, however slow the machine.
    const tree = replyGate()
    server.use(
      http.get(api('/app/category/tree'), async () => {
        // Returning undefined after the wait makes msw fall through to the next matching handler,
        // which then serves the normal tree.
        await tree.held()
        return undefined
      }),
    )
    const { wrapper, bodies } = await open()
    expect(bodies()).toEqual([])
    expect(wrapper.get('.lx-no-data').text()).toContain('暂无数据')
    await tree.open()
    await listSettled()
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10, taskCostType: 2, companyId: null, categoryId: 1 },
    ])
    expect(names(wrapper)).toHaveLength(10)
    expect(names(wrapper)[0]).toBe('1.1 考试大纲解读')
  })

  it('a tab tap lists that category from page 1; an empty category shows "暂无数据"', async () => {
    const { wrapper, bodies } = await open()
    reachListEnd(wrapper)
    await listSettled()
    // This category has 14 lessons: 10 on page 1 and the remaining 4 on page 2.
    expect(names(wrapper)).toHaveLength(14)
    await tab(wrapper, '职业资格').trigger('click')
    await listSettled()
    expect(names(wrapper)).toContain('1.2 职业理念精讲')
    await tab(wrapper, '学历提升').trigger('click')
    await listSettled()
    // Each newly tapped tab starts again at page 1, although the first one had reached page 2.
    expect(bodies().map((b) => [b.pageNum, b.categoryId, b.taskCostType, b.companyId])).toEqual([
      [1, 1, 2, null],
      [2, 1, 2, null],
      [1, 2, 2, null],
      [1, 3, 2, null],
    ])
    expect(names(wrapper)).toEqual([])
    expect(wrapper.get('.lx-no-data').text()).toContain('暂无数据')
  })

  it('a tap on the tab already chosen lists it again from page 1', async () => {
    const { wrapper, bodies } = await open()
    reachListEnd(wrapper)
    await listSettled()
    expect(names(wrapper)).toHaveLength(14)
    await wrapper.findAll('.van-tab')[0]!.trigger('click')
    // Requests 1 and 2 are the two pages loaded before; the tap must cause a third even though the
    // category is unchanged.
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    await listSettled()
    expect(bodies().map((b) => [b.pageNum, b.categoryId])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ])
    // 10, not 24: the repeated first page replaces the 14 rows instead of being appended to them.
    expect(names(wrapper)).toHaveLength(10)
  })

  it('cards show the watch count and open the trial player', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '职业资格').trigger('click')
    await listSettled()
    const card = (name: string) =>
      wrapper.findAll('.audition-item').find((c) => c.text().includes(name))!
    expect(card('1.1 综合素质导学').get('.audition-item__count').text()).toBe('999人已看')
    // One short of ten thousand is still written out in full; the next card is already in the 万
    // form.
    expect(card('1.2 职业理念精讲').get('.audition-item__count').text()).toBe('9999人已看')
    expect(card('1.3 教育法律法规').get('.audition-item__count').text()).toBe('12.3万人已看')
    await card('1.2 职业理念精讲').trigger('click')
    expect(opened()).toEqual([
      '/pages-sub-course/audition/audition-detail?courseCatalogTaskId=1202',
    ])
  })

  it('a failed first page shows the retry line, not the empty state', async () => {
    // The refusal applies once, and `open` uses it up with the page's first list request.
    server.use(http.post(api(LIST), () => fail('系统繁忙'), { once: true }))
    const { wrapper } = await open()
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})

describe('picks of the category page', () => {
  it('a pick lists its final category while open; none reaches it after unload', async () => {
    const { wrapper, bodies, leave } = await open()
    events.emit('changeMajor', TEACHERS)
    await listSettled()
    // Of the pick's ids, finalId 23 must be asked for, not parentId 2.
    expect(bodies().at(-1)?.categoryId).toBe(23)
    expect(names(wrapper)).toContain('1.1 综合素质导学')
    // One request from opening and one from the pick, so a pick does not load the list twice.
    expect(bodies()).toHaveLength(2)
    // The choice handed over here names another category, 212 instead of 23, so a request it
    // caused could not be taken for a repeat of the last pick.
    await expectDeafAfterUnload(leave, () => bodies().length, {
      ...TEACHERS,
      finalId: 212,
      finalName: '中级会计',
    })
  })

  it('B03 does not hear picks of the category page', async () => {
    useProfile('B03')
    const { bodies } = await open()
    events.emit('changeMajor', TEACHERS)
    await listSettled()
    // Only the request from opening the page is left; the wait before this gives a wrongly heard
    // pick time to show.
    expect(bodies().map((b) => b.categoryId)).toEqual([1])
  })
})
