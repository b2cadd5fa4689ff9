import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { sentFeedback } from '@mock/data/feedback'
import { studentOf } from '@mock/data/question-student'
import LiveList from '@/pages-sub-course/course-live-list/index.vue'
import { payFake } from '@/platform/pay'
import CourseListPage from '@/pages-sub-course/course-list/index.vue'
import SchoolPage from '@/pages-sub-course/company-info/index.vue'
import SchoolDetails from '@/pages-sub-course/company-info/info.vue'
import TeacherDetail from '@/pages-sub-course/teacher-detail/index.vue'
import TeacherList from '@/pages-sub-course/teacher-list/index.vue'
import CourseDetail from '@/pages-sub-course/course-detail/index.vue'
import { callHook } from '@/platform/pages/hooks'
import LiveRoom from '@/pages-sub-course/course-live-detail/h5.vue'
import WebViewLiveRoom from '@/pages-sub-course/course-live-detail/index.vue'
import liveDetailMixins from '@/pages-sub-course/mixins/live-detail-mixins'
import QuestionCard from '@/pages-sub-question/make-question/question-card.vue'
import QuestionChapter from '@/pages-sub-question/question-chapter/index.vue'
import QuestionPaper from '@/pages-sub-question/question-paper/index.vue'
import QuestionRandom from '@/pages-sub-question/question-random/index.vue'
import QuestionCollect from '@/pages-sub-question/question-collect/index.vue'
import QuestionWrong from '@/pages-sub-question/question-wrong/index.vue'
import QuestionPaperDetail from '@/pages-sub-question/question-paper/paper-detail.vue'
import QuestionDetail from '@/pages-sub-question/question-detail/index.vue'
import QuestionTab from '@/pages/question/index.vue'
import CourseIndex from '@/pages/course/index.vue'
import { events } from '@/platform/events'
import { List } from 'vant'
import QuestionModePractice from '@/pages-sub-question/make-question/question-mode-practice.vue'
import {
  questionStorage,
  type Question,
} from '@/pages-sub-question/make-question/rules/question-records'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import {
  DEMO_USER_ID,
  endpoint,
  mountPage,
  openPage,
  shell,
  toasts,
  watchRequests,
  type MountedPage,
} from './support'
import {
  FAULTS,
  SERVER_TEXT,
  holdReplies,
  injectFault,
  injectNullRows,
  type Fault,
  type ReplyFault,
  type ScreenRow,
  LOADED_RECORD,
  PULLED_LIST,
  listLoaded,
  pullDown,
} from './support/faults'
import { useProfile } from './support/profile'
import { ACCOUNT_SCREENS } from './fault-rows/account'
import { AUDITION_SCREENS } from './fault-rows/audition'
import { COIN_SCREENS } from './fault-rows/coins'
import { COMMENT_SCREENS } from './fault-rows/comments'
import { SEARCH_SCREENS, STUDY_SCREENS } from './fault-rows/study'
import { REDEEM_EVAL_SCREENS } from './fault-rows/redeem-eval'
import { QUESTION_RECORD_SCREENS } from './fault-rows/question-record'
import { NOTE_SCREENS } from './fault-rows/notes'
import { PAY_SCREENS } from './fault-rows/pay'

// The shared fault table: every screen that talks to the backend adds its row, and the same
// checks run for each. A screen is opened signed in; `send` makes the request under test.

vi.mock('@/platform/pages', async (real) =>
  (await import('./support/shell')).fakeShell(await real()),
)
// B01 for every row unless the row picks the build it needs.
// The request layer reads the user of the app's own store: the screens run on it, so a 1003
// signs out the store the screen shows.
afterEach(() => {
  store.commit('loginOut')
  payFake.reset()
  useProfile('B01')
})

const names = (page: MountedPage, selector: string) =>
  page.wrapper.findAll(selector).map((n) => n.text())

/** The course list's second tab, tapped: the list reloads for it. */
const tapSecondTab = (page: MountedPage) => page.wrapper.findAll('.van-tab')[1]!.trigger('click')
const activeTab = (page: MountedPage) => page.wrapper.get('.van-tab--active').text()

/** What the answering page stored for its card: two answered questions and one open. */
const CARD_LIST: Question[] = [1, 2, 3].map((questionId) => ({
  questionId,
  questionType: 1,
  questionHtmlTitle: '<p>题干</p>',
  optionList: [],
  rightOptions: '',
  userAnswered: questionId !== 2,
}))

const PRACTICE_ROUTE = 'pages-sub-question/make-question/question-mode-practice'
const ANSWERING = { questionGoodsId: '1', subjectId: '11', tabType: '1' }

/** The practice page over a set, loaded and shown, on top of the test shell. */
async function openPractice(query: Record<string, string>): Promise<MountedPage> {
  const page = await mountPage(QuestionModePractice, {
    store,
    signedIn: true,
    route: PRACTICE_ROUTE,
    query: { ...ANSWERING, ...query },
  })
  return listLoaded(page)
}
const attemptOf = (page: MountedPage) =>
  page.wrapper.findComponent({ name: 'MakeQuestionContainer' }).vm as unknown as {
    questionTotalNumber: number
    currentQuestionData: { collectFlag?: boolean }
  }
const tapOnPage = (page: MountedPage, selector: string) =>
  page.wrapper.get(`.question-swiper__page.is-current ${selector}`).trigger('click')
const tapBar = (page: MountedPage, action: string) =>
  page.wrapper.get(`[data-action="${action}"]`).trigger('click')

const SCREENS: ScreenRow[] = [
  ...ACCOUNT_SCREENS,
  ...STUDY_SCREENS,
  ...SEARCH_SCREENS,
  ...REDEEM_EVAL_SCREENS,
  ...QUESTION_RECORD_SCREENS,
  ...COIN_SCREENS,
  ...COMMENT_SCREENS,
  ...NOTE_SCREENS,
  ...AUDITION_SCREENS,
  {
    screen: 'home tab',
    endpoint: { method: 'post', path: '/app/home/query' },
    open: () => openSettled(CourseIndex, { store, route: 'pages/course/index' }),
    // Every show loads the content again.
    send: async (page) => {
      callHook(page.vm, 'onShow')
    },
    // The free lessons of the last good reply stay.
    kept(page) {
      expect(page.wrapper.findAll('.audition-item')).toHaveLength(4)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无数据')
    },
    // Each show loads once by design (the newest reply wins, see the page's own test); the
    // reply's rows are nested in categories, which the page's own test spoils and checks.
    notApplicable: LOADED_RECORD,
  },
  ...PAY_SCREENS,
  {
    screen: 'live list',
    endpoint: { method: 'post', path: '/app/course/live/query' },
    open: async () =>
      listLoaded(
        await mountPage(LiveList, { store, route: 'pages-sub-course/course-live-list/index' }),
      ),
    // The status filter's "回放": the list asks again from page 1.
    async send(page) {
      await page.wrapper.findAll('.live-list__select')[0]!.trigger('click')
      await page.wrapper.findAll('.live-list__entry')[3]!.trigger('click')
    },
    kept(page) {
      expect(page.wrapper.findAll('.live-list__select')[0]!.text()).toBe('回放')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.find('.lx-no-data').exists()).toBe(true)
    },
    listed: (page) => names(page, '.live-item').length,
    // Opening loads the same endpoint, which the check would count.
    notApplicable: ['double tap'],
  },
  {
    screen: 'course list',
    endpoint: { method: 'post', path: '/app/course/query' },
    async open() {
      const page = await mountPage(CourseListPage, {
        store,
        route: 'pages-sub-course/course-list/index',
        query: { categoryId: '1' },
      })
      return listLoaded(page)
    },
    send: tapSecondTab,
    kept(page) {
      expect(activeTab(page)).toBe('职业资格')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无课程')
    },
    listed: (page) => names(page, '.row-course-item').length,
    // Opening loads the same endpoint, which the check would count: the page's own test taps
    // a tab twice and sees one request.
    notApplicable: ['double tap'],
  },
  {
    screen: 'teacher list',
    endpoint: { method: 'post', path: '/app/teacher/query' },
    open: async () =>
      listLoaded(
        await mountPage(TeacherList, { store, route: 'pages-sub-course/teacher-list/index' }),
      ),
    send: pullDown,
    kept(page) {
      expect(names(page, '.teacher-list__name')).toHaveLength(6)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.find('.lx-no-data').exists()).toBe(true)
    },
    listed: (page) => names(page, '.teacher-list__row').length,
    notApplicable: PULLED_LIST,
  },
  {
    screen: 'teacher page',
    endpoint: { method: 'get', path: '/app/teacher/info/:id' },
    // Opened without an id, it asks nothing; the load with the id is the act under test.
    open: () => mountPage(TeacherDetail, { store, route: 'pages-sub-course/teacher-detail/index' }),
    send: async (page) => {
      callHook(page.vm, 'onLoad', { teacherId: '1' })
    },
    kept(page) {
      expect(page.wrapper.get('.teacher-detail__speak').text()).toBe('【主讲】')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.get('.teacher-detail__name').text()).toBe('')
    },
    notApplicable: LOADED_RECORD,
  },
  {
    screen: 'course detail',
    endpoint: { method: 'get', path: '/app/course/detail/:courseId' },
    // Opened without an id, it asks nothing; the load with the id is the act under test.
    open: () => mountPage(CourseDetail, { store, route: 'pages-sub-course/course-detail/index' }),
    send: async (page) => {
      callHook(page.vm, 'onLoad', { courseId: '3' })
    },
    kept(page) {
      expect(page.wrapper.find('.course-detail__retry').exists()).toBe(true)
    },
    withoutData(page, shown) {
      // No course to show: the first load failed.
      expect(shown).toEqual(['网络异常，请稍后重试'])
      expect(page.wrapper.find('.course-detail__retry').exists()).toBe(true)
    },
    notApplicable: LOADED_RECORD,
  },
  {
    screen: 'course free sign-up',
    endpoint: { method: 'post', path: '/app/order/course/create' },
    async open() {
      openPage('pages-sub-course/course-list/index')
      return mountPage(CourseDetail, {
        store,
        signedIn: 2,
        route: 'pages-sub-course/course-detail/index',
        query: { courseId: '5' },
      })
    },
    send: (page) => page.wrapper.find('.footer-box__button').trigger('click'),
    kept(page) {
      expect(page.wrapper.find('.footer-box__button').text()).toBe('免费报名')
    },
    withoutData(page, shown) {
      // The order itself is not read: its creation is the sign-up.
      expect(shown).toEqual(['报名成功'])
      expect(page.wrapper.find('.footer-box__button').text()).toBe('开始上课')
    },
    notApplicable: ['a null row'],
  },
  ...[
    ['school page', SchoolPage, 'pages-sub-course/company-info/index', '.company-info__name'],
    [
      'school details',
      SchoolDetails,
      'pages-sub-course/company-info/info',
      '.school-details__name',
    ],
  ].map(([screen, page, route, name]): ScreenRow => ({
    screen: screen as string,
    endpoint: { method: 'get', path: '/app/company/info' },
    open: async () => {
      const opened = await mountPage(page as typeof SchoolPage, {
        store,
        route: route as string,
        query: { companyId: '1001' },
      })
      await settle()
      return opened
    },
    // Every show loads the school again.
    send: async (opened) => {
      callHook(opened.vm, 'onShow')
    },
    kept(opened) {
      expect(opened.wrapper.get(name as string).text()).toBe('示范网校')
    },
    withoutData(opened, shown) {
      expect(shown).toEqual([])
      expect(opened.wrapper.get(name as string).text()).toBe('示范网校')
    },
    notApplicable: LOADED_RECORD,
  })),
  {
    screen: 'practice page: favourite',
    endpoint: { method: 'post', path: '/app/collect/catalog/question/add' },
    open: () => openPractice({ questionBankType: '10', catalogId: '1012' }),
    send: (page) => tapBar(page, 'collect'),
    kept(page) {
      expect(attemptOf(page).questionTotalNumber).toBe(9)
      expect(attemptOf(page).currentQuestionData.collectFlag).toBe(false)
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['收藏成功'])
      expect(attemptOf(page).currentQuestionData.collectFlag).toBe(true)
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'practice page: wrong-book deletion',
    endpoint: { method: 'post', path: '/app/question/goods/subject/wrong/catalog/question/cancel' },
    open() {
      // One question left in the wrong-book chapter: its deletion ends the attempt.
      studentOf(DEMO_USER_ID).wrongCatalogs[0]!.questionIds = [11002]
      return openPractice({ questionBankType: '31', catalogId: '1011', wrongCatalogId: '501' })
    },
    send: (page) => tapBar(page, 'delete'),
    kept(page) {
      expect(attemptOf(page).questionTotalNumber).toBe(1)
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['已删除'])
      expect(attemptOf(page).questionTotalNumber).toBe(0)
      expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'practice page: question video',
    endpoint: { method: 'get', path: '/app/vod/play/detail/:key' },
    open: () => openPractice({ questionBankType: '10', catalogId: '1011' }),
    send: (page) => tapOnPage(page, '.question-media-video__tile'),
    kept(page) {
      expect(page.wrapper.findAll('.question-media-video__tile').length).toBeGreaterThan(0)
    },
    withoutData(_page, shown) {
      // No address to play: no video page, and the student is told.
      expect(shown).toEqual(['当前视频资源无法播放!'])
      expect(shell.moves).toEqual([])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'answer card: clear the wrong chapter',
    endpoint: {
      method: 'get',
      path: '/app/question/goods/subject/wrong/catalog/question/clear/:id',
    },
    async open() {
      questionStorage.writeQuestionList(CARD_LIST)
      vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
      openPage('pages-sub-question/make-question/question-mode-practice')
      return mountPage(QuestionCard, {
        store,
        signedIn: true,
        route: 'pages-sub-question/make-question/question-card',
        query: { questionBankType: '31', questionMode: '1', tabType: '1', wrongCatalogId: '501' },
      })
    },
    send: (page) =>
      page.wrapper
        .findAll('button')
        .find((b) => b.text() === '全部清空')!
        .trigger('click'),
    kept(page) {
      expect(page.wrapper.findAll('.question-card__cell')).toHaveLength(CARD_LIST.length)
    },
    withoutData(_page, shown) {
      // The way back waits 800 ms after the toast.
      expect(shown).toEqual(['已清空'])
      expect(shell.moves).toEqual([])
    },
    notApplicable: ['a null row'],
  },
]

/** The rows of a catalog or goods list on screen. */
const rowCount = (page: MountedPage, selector: string) => page.wrapper.findAll(selector).length

SCREENS.push(
  {
    screen: 'question-bank tab',
    endpoint: { method: 'post', path: '/app/question/goods/query' },
    open: async () =>
      listLoaded(await mountPage(QuestionTab, { store, route: 'pages/question/index' })),
    // The list's end: page 2 of the first category.
    send: async (page) => {
      page.wrapper.findComponent(List).vm.$emit('load')
    },
    kept(page) {
      expect(rowCount(page, '.question-list-item')).toBe(10)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(rowCount(page, '.question-list-item')).toBe(10)
    },
    listed: (page) => rowCount(page, '.question-list-item'),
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
      events.emit('requeryQuestionGoodsDetail')
    },
    kept(page) {
      expect(page.wrapper.get('.question-detail__name').text()).toBe('护士资格 模拟试卷')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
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
      expect(activeTab(page)).toBe('医学综合')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain('暂无数据')
    },
    listed: (page) => rowCount(page, '.catalog-item'),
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
      expect(rowCount(page, '.paper-row')).toBe(2)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(rowCount(page, '.paper-row')).toBe(0)
    },
    listed: (page) => rowCount(page, '.paper-row'),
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
      events.emit('resetPaperDetailRecord')
    },
    kept(page) {
      expect(page.wrapper.text()).toContain('2023年 医学综合 真题')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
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
      await settle()
      await page.wrapper.findAll('.catalog-item').at(-1)!.trigger('click')
      await settle()
      return page
    },
    send: async () => {
      document.querySelector<HTMLButtonElement>('.buying-tips__button')!.click()
    },
    kept() {
      expect(document.querySelector('.buying-tips__text')?.textContent).toContain('报名后')
    },
    withoutData(_page, shown) {
      // The popup closes and reports 800 ms after the toast.
      expect(shown).toEqual(['报名成功'])
      expect(shell.moves).toEqual([])
    },
    notApplicable: ['a null row'],
  },
)

// A live card: its tap loads the lesson afresh and decides where it leads.
const LiveCard = defineComponent({ mixins: [liveDetailMixins], render: () => h('div') })

SCREENS.push(
  {
    screen: 'live card: open a lesson',
    endpoint: { method: 'post', path: '/app/course/task/detail/query' },
    open: () => mountPage(LiveCard, { store, route: 'pages-sub-course/course-live-list/index' }),
    send: async (page) => {
      void (page.vm as InstanceType<typeof LiveCard>).toDetail(107)
    },
    kept() {},
    withoutData(_page, shown) {
      expect(shown).toEqual(['网络异常，请稍后重试'])
      expect(shell.moves).toEqual([])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'web-view live room',
    endpoint: { method: 'post', path: '/app/course/task/detail/query' },
    // The room of the builds without the hosted room. Opened without a lesson it loads nothing;
    // the show with the lesson is the act under test.
    open: () => {
      useProfile('B03')
      return mountPage(WebViewLiveRoom, {
        store,
        signedIn: true,
        route: 'pages-sub-course/course-live-detail/index',
      })
    },
    send: async (page) => {
      callHook(page.vm, 'onLoad', { courseCatalogTaskId: '108' })
      callHook(page.vm, 'onShow')
    },
    kept(page) {
      expect(page.wrapper.find('iframe').exists()).toBe(false)
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['网络异常，请稍后重试'])
      expect(page.wrapper.find('iframe').exists()).toBe(false)
    },
    notApplicable: LOADED_RECORD,
  },
  {
    screen: 'hosted live room',
    endpoint: { method: 'post', path: '/app/course/task/detail/query' },
    // Opened without a lesson it has nothing to load; the lesson's initialisation is under test.
    open: () =>
      openSettled(LiveRoom, {
        store,
        signedIn: true,
        route: 'pages-sub-course/course-live-detail/h5',
      }),
    send: async (page) => {
      callHook(page.vm, 'onLoad', { courseCatalogTaskId: '108' })
    },
    kept(page) {
      expect(page.wrapper.find('.live-room__retry').exists()).toBe(true)
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['网络异常，请稍后重试'])
      expect(page.wrapper.find('.live-room__retry').exists()).toBe(true)
    },
    notApplicable: LOADED_RECORD,
  },
)

const FAILING: readonly ReplyFault[] = ['500', 'time-out', 'not JSON', 'empty body', 'unknown code']

async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 40))
  await flushPromises()
}

/** One of the student's own books (favourites, wrong book): its chapters reload on an event. */
function ownBookRow(
  screen: string,
  path: string,
  component: Parameters<typeof mountPage>[0],
  folder: string,
): ScreenRow {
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
    send: async () => {
      events.emit('requeryQuestionColumnData')
    },
    kept(page) {
      expect(rowCount(page, '.chapter-paper-tabs__tab')).toBe(2)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain('暂无数据')
    },
    listed: (page) => rowCount(page, '.catalog-item'),
    notApplicable: ['double tap'],
  }
}

/** A screen mounted and given time for its first requests to come back. */
async function openSettled(...args: Parameters<typeof mountPage>): Promise<MountedPage> {
  const page = await mountPage(...args)
  await settle()
  return page
}

/** Opens the screen, makes the endpoint answer with the fault, sends, and waits. */
async function sendWith(row: ScreenRow, fault: ReplyFault) {
  const page = await row.open()
  // What the request layer sends: the app store's login at the moment of the request.
  const sentToken = Boolean((store.getters.userInfo as { token?: string } | null)?.token)
  injectFault(fault, row.endpoint)
  const shown = toasts()
  const shows = vi.spyOn(ui, 'showLoading')
  const hides = vi.spyOn(ui, 'hideLoading')
  await row.send(page)
  await settle()
  return {
    page,
    shown,
    sentToken,
    masksLeft: () => shows.mock.calls.length - hides.mock.calls.length,
  }
}

/** Each fault's check, the same for every screen. */
const CHECKS: Record<Fault, (row: ScreenRow) => Promise<void>> = {
  ...(Object.fromEntries(
    FAILING.map((fault) => [
      fault,
      async (row: ScreenRow) => {
        const { page, shown, masksLeft } = await sendWith(row, fault)
        // Never silent: a message the student can read; no move; the mask gone; work kept.
        expect(shown.filter((text) => text.trim() !== '')).toHaveLength(1)
        if (SERVER_TEXT[fault]) expect(shown).toContain(SERVER_TEXT[fault])
        expect(shell.moves).toEqual([])
        expect(masksLeft()).toBeLessThanOrEqual(0)
        row.kept(page)
      },
    ]),
  ) as Record<ReplyFault, (row: ScreenRow) => Promise<void>>),

  async 'envelope without data'(row) {
    const { page, shown } = await sendWith(row, 'envelope without data')
    row.withoutData(page, shown)
  },

  async '1003'(row) {
    const { page, shown, sentToken } = await sendWith(row, '1003')
    // Only a login can lapse: a guest's request is refused without a word.
    expect(shown).toEqual(sentToken ? [SERVER_TEXT['1003']] : [])
    expect(page.store.getters.userInfo).toBeFalsy()
    row.kept(page)
  },

  async 'a null row'(row) {
    const healthy = await row.open()
    await row.send(healthy)
    await settle()
    const rows = row.listed?.(healthy)
    healthy.leave()
    injectNullRows(row.endpoint)
    const page = await row.open()
    await row.send(page)
    await settle()
    // The rows that are not objects are dropped; the others show as they would.
    expect(row.listed?.(page)).toBe(rows)
  },

  async 'double tap'(row) {
    const seen = watchRequests()
    const page = await row.open()
    await Promise.all([row.send(page), row.send(page)])
    await settle()
    await row.send(page)
    expect(endpoint(seen, row.endpoint.path)).toHaveLength(1)
  },

  async 'late reply after leaving'(row) {
    const page = await row.open()
    const held = holdReplies(row.endpoint)
    await row.send(page)
    page.leave()
    const movesBefore = shell.moves.length
    await held.release()
    await settle()
    // The page is gone: whatever the reply says, nothing moves.
    expect(shell.moves).toHaveLength(movesBefore)
  },
}

describe.each(SCREENS)('$screen', (row) => {
  const todo = new Set(row.pending ?? [])
  const skipped = new Set(row.notApplicable ?? [])
  for (const fault of FAULTS) {
    if (skipped.has(fault)) continue
    if (todo.has(fault)) it.todo(fault)
    else it(fault, () => CHECKS[fault](row))
  }
})

it('the feedback row sends for real when nothing goes wrong', async () => {
  const row = SCREENS.find((r) => r.screen === 'feedback form')!
  const page = await row.open()
  await row.send(page)
  await settle()
  expect(sentFeedback()).toHaveLength(1)
})
