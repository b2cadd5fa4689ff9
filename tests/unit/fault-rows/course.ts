import { expect } from 'vitest'
import { defineComponent, h } from 'vue'
import CourseIndex from '@/pages/course/index.vue'
import SchoolPage from '@/pages-sub-course/company-info/index.vue'
import SchoolDetails from '@/pages-sub-course/company-info/info.vue'
import CourseDetail from '@/pages-sub-course/course-detail/index.vue'
import LiveRoom from '@/pages-sub-course/course-live-detail/h5.vue'
import WebViewLiveRoom from '@/pages-sub-course/course-live-detail/index.vue'
import LiveList from '@/pages-sub-course/course-live-list/index.vue'
import CourseListPage from '@/pages-sub-course/course-list/index.vue'
import liveDetailMixins from '@/pages-sub-course/mixins/live-detail-mixin'
import TeacherDetail from '@/pages-sub-course/teacher-detail/index.vue'
import TeacherList from '@/pages-sub-course/teacher-list/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { store } from '@/store'
import { mountPage, openPage, openSettled, shell, type MountedPage } from '../support'
import { LOADED_RECORD, PULLED_LIST, listLoaded, pullDown, type ScreenRow } from '../support/faults'
import { useProfile } from '../support/profile'
import { activeTab, texts } from './reads'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the home tab, the course,
// teacher and school screens and the live rooms.

/** The course list's second tab, tapped: the list reloads for it. */
const tapSecondTab = (page: MountedPage) => page.wrapper.findAll('.van-tab')[1]!.trigger('click')

// A live card: its tap loads the lesson afresh and decides where it leads.
const LiveCard = defineComponent({ mixins: [liveDetailMixins], render: () => h('div') })

export const COURSE_SCREENS: ScreenRow[] = [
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
    listed: (page) => texts(page, '.live-item').length,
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
    listed: (page) => texts(page, '.row-course-item').length,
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
      expect(texts(page, '.teacher-list__name')).toHaveLength(6)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.find('.lx-no-data').exists()).toBe(true)
    },
    listed: (page) => texts(page, '.teacher-list__row').length,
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
    // Nothing was shown before: the failed load leaves its retry.
    kept(page) {
      expect(page.wrapper.find('.load-retry').exists()).toBe(true)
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
    open: () =>
      openSettled(page as typeof SchoolPage, {
        store,
        route: route as string,
        query: { companyId: '1001' },
      }),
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
      return openSignedIn(WebViewLiveRoom, 'pages-sub-course/course-live-detail/index')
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
]
