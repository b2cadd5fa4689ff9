import { expect } from 'vitest'
import MyCourse from '@/pages/study/index.vue'
import SearchPage from '@/pages-sub-course/search/index.vue'
import { callHook } from '@/platform/pages/hooks'
import type { MountedPage } from '../support'
import { LOADED_RECORD, listLoaded, type ScreenRow } from '../support/faults'
import { count } from './reads'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the study tab.

// A 1003 signs the student out, and the tab returns to its empty state on sign-out; any other
// failure keeps what was shown.
const keptOr = (page: MountedPage, shown: number) => (page.store.getters.userInfo ? shown : 0)

const openStudyTab = async () => listLoaded(await openSignedIn(MyCourse, 'pages/study/index'))

// A return to the tab reloads both lists: the show is the act under test.
const show = async (page: MountedPage) => {
  callHook(page.vm, 'onShow')
  await listLoaded(page)
}

/** A list of the study tab: its rows, kept on a failure, and its text when empty. */
const tabList = (screen: string, path: string, row: string, rows: number, empty: string) =>
  ({
    screen,
    endpoint: { method: 'get', path },
    open: openStudyTab,
    send: show,
    kept(page) {
      expect(count(page, row)).toBe(keptOr(page, rows))
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain(empty)
    },
    listed: (page) => count(page, row),
    notApplicable: ['double tap'],
  }) satisfies ScreenRow

export const STUDY_SCREENS: ScreenRow[] = [
  tabList(
    'study tab: courses',
    '/app/user/course/query',
    '.course-item-row',
    3,
    '暂时未有报名的课程',
  ),
  {
    screen: 'study tab: figures',
    endpoint: { method: 'get', path: '/app/user/study/record/statistics' },
    open: openStudyTab,
    send: show,
    kept(page) {
      const figures = page.wrapper.findAll('.my-course-list__value').map((n) => n.text())
      const kept = page.store.getters.userInfo ? ['2.5', '3', '0.9'] : ['0', '0', '0']
      expect(figures).toEqual(kept)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      const figures = page.wrapper.findAll('.my-course-list__value').map((n) => n.text())
      expect(figures).toEqual(['0', '0', '0'])
    },
    notApplicable: LOADED_RECORD,
  },
  tabList(
    'study tab: question banks',
    '/app/user/questionGoods/query',
    '.question-item-row',
    2,
    '暂时未有我的题库',
  ),
]

const openSearch = async () =>
  listLoaded(await openSignedIn(SearchPage, 'pages-sub-course/search/index'))

export const SEARCH_SCREENS: ScreenRow[] = [
  {
    screen: 'search history',
    endpoint: { method: 'post', path: '/app/search/log/query' },
    open: openSearch,
    send: show,
    kept(page) {
      expect(count(page, '.log-list__word')).toBe(10)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.find('.log-list').exists()).toBe(false)
    },
    listed: (page) => count(page, '.log-list__word'),
    notApplicable: ['double tap'],
  },
  {
    screen: 'search history: delete',
    endpoint: { method: 'get', path: '/app/search/log/del/:id' },
    open: openSearch,
    send: (page) => page.wrapper.findAll('.log-list__remove')[0]!.trigger('click'),
    kept(page) {
      expect(count(page, '.log-list__word')).toBe(10)
    },
    withoutData(_page, shown) {
      expect(shown).toEqual(['删除成功'])
    },
    // A tap after the reload deletes the next entry, a new request by right: the page's own
    // test taps twice at once and sees one.
    notApplicable: ['a null row', 'double tap'],
  },
]
