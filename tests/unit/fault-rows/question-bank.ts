/*
 * Supplies fault rows for the question-bank tab and the screens behind it. Most rows open a screen
 * with its data settled and then make it load again through an event on the shared `events` bus,
 * so a failed or empty reply is judged against content already on show. The tab asks for its next
 * page through the list component instead, and the sign-up row clicks a popup button in the
 * document. An empty reply clears chapter and paper lists, but leaves the goods detail, the paper
 * detail and the tab's first page as they were.
 */
import { expect } from 'vitest'
import QuestionTab from '@/pages/question/index.vue'
import QuestionChapter from '@/pages-sub-question/question-chapter/index.vue'
import QuestionCollect from '@/pages-sub-question/question-collect/index.vue'
import QuestionDetail from '@/pages-sub-question/question-detail/index.vue'
import QuestionPaper from '@/pages-sub-question/question-paper/index.vue'
import QuestionPaperDetail from '@/pages-sub-question/question-paper/paper-detail.vue'
import QuestionRandom from '@/pages-sub-question/question-random/index.vue'
import QuestionWrong from '@/pages-sub-question/question-wrong/index.vue'
import ListFeed from '@/components/list-feed/index.vue'
import { events } from '@/platform/events'
import { store } from '@/store'
import { mountPage, shell, repliesIn, openSettled } from '../support'
import { LOADED_RECORD, listLoaded, type ScreenRow } from '../support/faults'
import { activeTab, count } from './reads'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the question-bank tab and
// the bank's own screens.

/** One of the student's own books (favourites, wrong book): its chapters reload on an event. */
function ownBookRow(
  screen: string,
  path: string,
  component: Parameters<typeof mountPage>[0],
  folder: string,
): ScreenRow {
  // `folder` is the middle part of the route: 'question-wrong' gives
  // 'pages-sub-question/question-wrong/index'. The route has to match `component`, as nothing here
  // checks that the two belong together.
  return {
    screen,
    endpoint: { method: 'post', path },
    open: () =>
      openSettled(component, {
        store,
        signedIn: true,
        route: `pages-sub-question/${folder}/index`,
        query: { questionGoodsId: '1', subjectId: '11' },
      }),
    // Emitting returns nothing to wait for, so the async wrapper only supplies a promise; it
    // resolves before any reply has come in.
    send: async () => {
      events.emit('requeryQuestionColumnData')
    },
    kept(page) {
      // The tabs do not depend on the chapters, so the failed reload must leave both standing.
      expect(count(page, '.chapter-paper-tabs__tab')).toBe(2)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain('暂无数据')
    },
    // 'a null row' is not ruled out for these books, so the row says how many chapters are on
    // screen.
    listed: (page) => count(page, '.catalog-item'),
    notApplicable: ['double tap'],
  }
}

export const QUESTION_BANK_SCREENS: ScreenRow[] = [
  {
    screen: 'question-bank tab',
    endpoint: { method: 'post', path: '/app/question/goods/query' },
    // Opened without `signedIn`, unlike the other rows in this group: the goods list is there for
    // visitors too.
    open: async () =>
      listLoaded(await mountPage(QuestionTab, { store, route: 'pages/question/index' })),
    // The list's end: page 2 of the first category.
    send: async (page) => {
      // Emits `load` from the list component itself, which spares the test any scrolling.
      page.wrapper.findComponent(ListFeed).vm.$emit('load')
    },
    kept(page) {
      // The 10 rows of page 1 stay; a failed page 2 neither adds to them nor clears them.
      expect(count(page, '.question-list-item')).toBe(10)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      // A further page without data adds nothing, so the count is the same as after a failure, but
      // here the student is told nothing.
      expect(count(page, '.question-list-item')).toBe(10)
    },
    listed: (page) => count(page, '.question-list-item'),
    // Opening loads the same endpoint: the page's own test reaches the end twice and sees one.
    notApplicable: ['double tap'],
  },
  {
    screen: 'goods detail',
    endpoint: { method: 'get', path: '/app/question/goods/detail/:id' },
    open: () =>
      openSettled(QuestionDetail, {
        store,
        signedIn: true,
        route: 'pages-sub-question/question-detail/index',
        query: { questionGoodsId: '3' },
      }),
    send: async () => {
      // Asks the open page to fetch its record again, so the name checked below is already on
      // screen when the reply fails.
      events.emit('requeryQuestionGoodsDetail')
    },
    kept(page) {
      expect(page.wrapper.get('.question-detail__name').text()).toBe('护士资格 模拟试卷')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      // A record is treated differently from a list: an empty reply does not blank the name
      // already shown.
      expect(page.wrapper.get('.question-detail__name').text()).toBe('护士资格 模拟试卷')
    },
    notApplicable: LOADED_RECORD,
  },
  {
    screen: 'chapters',
    endpoint: { method: 'post', path: '/app/question/goods/subject/question/catalog' },
    open: () =>
      openSettled(QuestionChapter, {
        store,
        signedIn: true,
        route: 'pages-sub-question/question-chapter/index',
        query: { questionGoodsId: '1', subjectId: '11' },
      }),
    send: async () => {
      events.emit('requeryQuestionColumnData')
    },
    kept(page) {
      // The chosen subject must survive a failed reload, or the student would lose their place.
      expect(activeTab(page)).toBe('医学综合')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      // An empty success counts as a subject without chapters, so the empty text replaces the
      // list.
      expect(page.wrapper.text()).toContain('暂无数据')
    },
    listed: (page) => count(page, '.catalog-item'),
    notApplicable: ['double tap'],
  },
  {
    screen: 'papers',
    endpoint: { method: 'post', path: '/app/question/goods/subject/paper/list' },
    open: () =>
      openSettled(QuestionPaper, {
        store,
        signedIn: true,
        route: 'pages-sub-question/question-paper/index',
        query: { questionGoodsId: '1', subjectId: '11', menuType: '2' },
      }),
    send: async () => {
      events.emit('requeryQuestionColumnData')
    },
    kept(page) {
      expect(count(page, '.paper-row')).toBe(2)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      // From 2 papers to 0: an empty success empties the list, while a failure keeps both.
      expect(count(page, '.paper-row')).toBe(0)
    },
    listed: (page) => count(page, '.paper-row'),
    notApplicable: ['double tap'],
  },
  {
    screen: 'paper detail',
    endpoint: { method: 'post', path: '/app/question/goods/subject/paper/detail' },
    open: () =>
      openSettled(QuestionPaperDetail, {
        store,
        signedIn: true,
        route: 'pages-sub-question/question-paper/paper-detail',
        query: { questionGoodsId: '1', subjectId: '11', paperId: '201' },
      }),
    send: async () => {
      // This page listens for its own event, not the one that reloads the chapter and paper lists.
      events.emit('resetPaperDetailRecord')
    },
    kept(page) {
      expect(page.wrapper.text()).toContain('2023年 医学综合 真题')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      // The title stays even after an empty reply, the same text that `kept` looks for after a
      // failure.
      expect(page.wrapper.text()).toContain('2023年 医学综合 真题')
    },
    notApplicable: ['double tap', 'a null row'],
  },
  ownBookRow('favourites', '/app/collect/catalog/query', QuestionCollect, 'question-collect'),
  ownBookRow(
    'wrong book',
    '/app/question/goods/subject/wrong/catalog/record/query',
    QuestionWrong,
    'question-wrong',
  ),
  {
    screen: 'random builder',
    endpoint: { method: 'post', path: '/app/question/goods/subject/question/random/catalog/query' },
    open: () =>
      openSettled(QuestionRandom, {
        store,
        signedIn: true,
        route: 'pages-sub-question/question-random/index',
        query: { questionGoodsId: '1', subjectId: '11' },
      }),
    send: async () => {
      events.emit('requeryQuestionColumnData')
    },
    kept(page) {
      // The active chips are compared in page order, one per group of options, so a reset choice
      // or a second active chip in a group fails the check.
      expect(page.wrapper.findAll('.random-chip.is-active').map((c) => c.text())).toEqual([
        '全部',
        '章节练习题',
        '15题',
        '练习',
      ])
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain('该科目下暂无数据')
    },
    notApplicable: ['double tap', 'a null row'],
  },
  {
    screen: 'buying tips: free sign-up',
    endpoint: { method: 'post', path: '/app/order/question/create' },
    async open() {
      const page = await mountPage(QuestionChapter, {
        store,
        signedIn: 2,
        route: 'pages-sub-question/question-chapter/index',
        query: { questionGoodsId: '2', subjectId: '21' },
      })
      // Two waits are needed: the chapters must be listed before the last one can be tapped, and
      // that tap needs its own replies before the popup can be used.
      await repliesIn()
      await page.wrapper.findAll('.catalog-item').at(-1)!.trigger('click')
      await repliesIn()
      return page
    },
    send: async () => {
      // Searched in the whole document, so the button is found even if the popup is rendered
      // outside the page's wrapper. The native click returns no promise.
      document.querySelector<HTMLButtonElement>('.buying-tips__button')!.click()
    },
    kept() {
      // If the popup has gone, the optional chain yields undefined and the assertion fails, so
      // this also proves that the popup is still open.
      expect(document.querySelector('.buying-tips__text')?.textContent).toContain('报名后')
    },
    withoutData(_page, shown) {
      // The popup closes and reports 800 ms after the toast.
      expect(shown).toEqual(['报名成功'])
      expect(shell.moves).toEqual([])
    },
    notApplicable: ['a null row'],
  },
]
