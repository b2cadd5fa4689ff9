/*
 * Opens the course list page against the mocked server and checks both sides of it: the bodies it
 * posts and the rows, tab and chip it shows. Requests are recorded from before the page opens, and
 * the tests compare the whole record, so one request too many fails as surely as a wrong one. Each
 * action is followed by a wait for the list to settle, since the assertions read finished replies.
 * Single tests replace a server reply to reach the empty, failed and malformed cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { ok, paged } from '@mock/envelope'
import { api } from '@mock/url'
import CourseList from '@/pages-sub-course/course-list/index.vue'
import { encodeMajorData, type MajorChoice } from '@/lib/major-data'
import { httpLog } from '@/lib/http-config'
import { events } from '@/platform/events'
import { endpoint, listSettled, watchRequests } from '../../support'
import { replyGate } from '../../support/faults'
import { reachListEnd } from '../../support/list-end'
import { expectDeafAfterUnload } from '../../support/major-picks'
import { openAsShell } from '../open-as-shell'

enableAutoUnmount(afterEach)

const COURSES = '/app/course/query'
/**
 * The id sent to the server is finalId, 211; the tab lit for this pick is the second one, whose
 * own id is 2.
 */
const ACCOUNTING: MajorChoice = { parentIndex: 1, parentId: 2, finalId: 211, finalName: '初级会计' }

/**
 * The category travels twice, alone and as a one-item list, and both are null when there is none.
 */
interface Body {
  categoryId: number | null
  categoryIdList: (number | null)[]
  pageNum: number
}

/**
 * The recording starts before the page is mounted, or the first request would be missed. The
 * returned bodies function reads the record at each call, so it also sees requests made later.
 */
async function open(query: Record<string, string> = {}) {
  const seen = watchRequests()
  const page = await openAsShell(CourseList, { query })
  await listSettled()
  const bodies = () => endpoint(seen, COURSES).map((r) => r.body as Body)
  return { ...page, bodies }
}

/**
 * Leaves out the page number, for tests that care only about which category was asked for and how
 * often.
 */
const filters = (bodies: Body[]) => bodies.map((b) => [b.categoryId, b.categoryIdList])
const rowNames = (wrapper: VueWrapper) =>
  wrapper.findAll('.row-course-item__name').map((n) => n.text())
/**
 * Null means that no tab is marked, as for a category that is not one of the tabs. That state is
 * looked for first.
 */
const activeTab = (wrapper: VueWrapper) =>
  wrapper.find('.modular-major__tabs--none').exists()
    ? null
    : wrapper.find('.van-tab--active').text()

beforeEach(() => {
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
})

describe('course list opening', () => {
  // The columns are the case, the page's query, the filters of every request sent, the lit tab and
  // the chip's text. Each row expects exactly one request.
  it.each<[string, Record<string, string>, unknown[][], string | null, string]>([
    ['a first-level category', { categoryId: '1' }, [[1, [1]]], '医学考试', '全部专业'],
    ['a category below the tabs', { categoryId: '111' }, [[111, [111]]], null, '全部专业'],
    [
      'a pick of the picker',
      { majorData: encodeMajorData(ACCOUNTING) },
      [[211, [211]]],
      '职业资格',
      '初级会计',
    ],
    // Without a category the bar chooses its first tab; the list waits for it and asks once.
    ['no query', {}, [[1, [1]]], '医学考试', '全部专业'],
    ['a course type only', { courseType: '2' }, [[1, [1]]], '医学考试', '全部专业'],
    [
      'a pick that does not decode',
      { majorData: '%7B%22parentId' },
      [[1, [1]]],
      '医学考试',
      '全部专业',
    ],
  ])('opened with %s', async (_case, query, sent, tab, chip) => {
    const { wrapper, bodies } = await open(query)
    expect(filters(bodies())).toEqual(sent)
    expect(activeTab(wrapper)).toBe(tab)
    expect(wrapper.get('.modular-major__chip-text').text()).toBe(chip)
  })

  it('lists the first page in reply order and the next one at the bottom', async () => {
    const { wrapper, bodies } = await open({ categoryId: '1' })
    expect(rowNames(wrapper)).toHaveLength(10)
    expect(rowNames(wrapper)[0]).toBe('临床执业医师 精讲班')
    reachListEnd(wrapper)
    await listSettled()
    // Ten rows of page 1 and four of page 2: the new page is added below, not put in place of the
    // first.
    expect(rowNames(wrapper)).toHaveLength(14)
    expect(bodies().map((b) => [b.pageNum, b.categoryId])).toEqual([
      [1, 1],
      [2, 1],
    ])
  })
})

describe('course list filters', () => {
  it('a tab tap reloads page 1 with the new id in both keys', async () => {
    const { wrapper, bodies } = await open({ categoryId: '1' })
    // Page 2 is loaded first, so that going back to page 1 shows: a page counter that was kept
    // would ask for page 3.
    reachListEnd(wrapper)
    await listSettled()
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await listSettled()
    expect(bodies().map((b) => [b.pageNum, b.categoryId, b.categoryIdList])).toEqual([
      [1, 1, [1]],
      [2, 1, [1]],
      [1, 2, [2]],
    ])
    expect(rowNames(wrapper)).toContain('初级会计 实务精讲')
    expect(rowNames(wrapper)).not.toContain('临床执业医师 精讲班')
  })

  it('a tab tapped twice in a row reloads once', async () => {
    const { wrapper, bodies } = await open({ categoryId: '1' })
    const tab = wrapper.findAll('.van-tab')[1]!
    // Both clicks are sent before anything is awaited, so the second arrives while the first
    // reload is under way. The later tap hits a tab that is already active. Three taps add one
    // request.
    await Promise.all([tab.trigger('click'), tab.trigger('click')])
    await listSettled()
    await tab.trigger('click')
    await listSettled()
    expect(filters(bodies())).toEqual([
      [1, [1]],
      [2, [2]],
    ])
  })

  it('follows "changeMajor" picks while open; a repeated pick reloads nothing', async () => {
    const { wrapper, bodies, unload } = await open({ categoryId: '1' })
    events.emit('changeMajor', ACCOUNTING)
    await listSettled()
    // A copy with equal values: comparing picks by identity would take it for a new one and
    // reload.
    events.emit('changeMajor', { ...ACCOUNTING })
    await listSettled()
    expect(filters(bodies())).toEqual([
      [1, [1]],
      [211, [211]],
    ])
    expect(wrapper.get('.modular-major__chip-text').text()).toBe('初级会计')

    // The pick differs from the last one on purpose. A repeated pick reloads nothing even on an
    // open page, so it could not show that the page has stopped listening.
    await expectDeafAfterUnload(unload, () => bodies().length, {
      ...ACCOUNTING,
      finalId: 212,
      finalName: '中级会计',
    })
  })

  it('without a category and without the tree, the list asks once, for every category', async () => {
    // The bar has no first tab to choose when the tree fails, so the list must stop waiting for it
    // and ask with null.
    server.use(http.get(api('/app/category/tree'), () => new HttpResponse(null, { status: 500 })))
    const { wrapper, bodies } = await open({ courseType: '1' })
    expect(filters(bodies())).toEqual([[null, [null]]])
    expect(rowNames(wrapper).length).toBeGreaterThan(0)
  })
})

describe('course list states', () => {
  it('shows "暂无课程" while the first page loads and for a category without courses', async () => {
    const first = replyGate()
    server.use(
      http.post(api(COURSES), async () => {
        // Holds the reply until the gate opens, which lets the first assertion see the page while
        // it loads. The open helper is not used here because it waits for the list to settle.
        await first.held()
        return ok(paged([], {}))
      }),
    )
    const { wrapper } = await openAsShell(CourseList, { query: { categoryId: '3' } })
    expect(wrapper.get('.lx-no-data').text()).toContain('暂无课程')
    await first.open()
    expect(wrapper.get('.lx-no-data').text()).toContain('暂无课程')
    expect(rowNames(wrapper)).toEqual([])
  })

  it('a first page that fails shows the retry line, not the empty state', async () => {
    // Only the first request fails; the retry reaches the usual handler and gets its ten rows.
    server.use(
      http.post(api(COURSES), () => new HttpResponse(null, { status: 502 }), { once: true }),
    )
    const { wrapper } = await open({ categoryId: '1' })
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    // A tap on the line asks again (the list control then reports it is within reach of the end).
    await wrapper.get('.list-feed__error-text').trigger('click')
    reachListEnd(wrapper)
    await listSettled()
    expect(rowNames(wrapper)).toHaveLength(10)
  })

  it('drops rows that are not objects', async () => {
    const course = { courseId: 3, courseName: '一门课', coverImg: '' }
    // The array is the subtle case, since typeof calls it an object too. The total of 5 does not
    // bring the dropped rows back.
    server.use(http.post(api(COURSES), () => ok({ list: [null, 5, 'x', [1], course], total: 5 })))
    const { wrapper } = await open({ categoryId: '1' })
    expect(rowNames(wrapper)).toEqual(['一门课'])
  })
})
