/*
 * Describes the home tab and the course, teacher, live and material pages to a table-driven test
 * of failing first loads. Each row names the endpoint to fail, mounts its page in `open` and
 * asserts in `drawn` what the loaded page shows. Plain paged lists go through one builder, while
 * pages that need a student, a build profile, a host bridge or another store set that up in their
 * own `open` before mounting. Some of that setup registers clean-up with `onTestFinished`, so
 * those `open` functions have to run inside a running test.
 */
import { expect, onTestFinished } from 'vitest'
import type { Component } from 'vue'
import CourseIndex from '@/pages/course/index.vue'
import AuditionList from '@/pages-sub-course/audition/index.vue'
import AuditionDetail from '@/pages-sub-course/audition/audition-detail.vue'
import CourseDetail from '@/pages-sub-course/course-detail/index.vue'
import CourseDetailBuy from '@/pages-sub-course/course-detail-buy/index.vue'
import HostedLiveRoom from '@/pages-sub-course/course-live-detail/h5.vue'
import WebViewLiveRoom from '@/pages-sub-course/course-live-detail/index.vue'
import LiveList from '@/pages-sub-course/course-live-list/index.vue'
import LiveCalendar from '@/pages-sub-study/learn-live-calendar/learn-live-calendar.vue'
import CourseListPage from '@/pages-sub-course/course-list/index.vue'
import EvaluatePage from '@/pages-sub-course/evaluate/index.vue'
import MaterialPreview from '@/pages-sub-course/preview/index.vue'
import SearchResult from '@/pages-sub-course/search-result/index.vue'
import TeacherDetail from '@/pages-sub-course/teacher-detail/index.vue'
import TeacherList from '@/pages-sub-course/teacher-list/index.vue'
import { liveFake } from '@/platform/live'
import { createFakeHostBridge, useHostBridge } from '@/platform/webview'
import { PROFILES } from '@/build-profile/profiles'
import { createAppStore, nativeStore, store } from '@/store'
import { mountPage, signIn, type MountedPage } from '../support'
import { FEED_RETRY, type FirstLoadRow } from '../support/first-load'
import { useProfile } from '../support/profile'
import { openAsShell } from '../pages-sub-course/open-as-shell'
import { count } from './reads'
import { openSignedIn } from './open'

// "First load fails" rows of the shared fault table (tests/unit/fault-table.test.ts) for the
// home tab and the course, teacher and live pages.

const guestOpen = (component: Component, route: string, query: Record<string, string> = {}) =>
  mountPage(component, { store, route, query })

/** A paged list of the app-wide list view, opened as a guest: Vant's retry line. */
function guestList(
  screen: string,
  route: string,
  component: Component,
  path: string,
  rows: string,
  query: Record<string, string> = {},
): FirstLoadRow {
  // `rows` is the selector of one list entry and `path` the endpoint that fills the list. For the
  // course list, '/app/course/query' has to produce at least one '.row-course-item' with
  // categoryId 1 in the query.
  return {
    screen,
    route,
    endpoint: { method: 'post', path },
    open: () => guestOpen(component, route, query),
    drawn: (page) => expect(count(page, rows)).toBeGreaterThan(0),
    retry: FEED_RETRY,
    guest: true,
  }
}

export const COURSE_FIRST_LOADS: FirstLoadRow[] = [
  {
    screen: 'home tab',
    route: 'pages/course/index',
    endpoint: { method: 'post', path: '/app/home/query' },
    open: () => guestOpen(CourseIndex, 'pages/course/index'),
    // Four is the exact number of entries the home reply fills in, so a partly drawn tab fails as
    // well as an empty one.
    drawn: (page) => expect(count(page, '.audition-item')).toBe(4),
    guest: true,
  },
  guestList(
    'live list',
    'pages-sub-course/course-live-list/index',
    LiveList,
    '/app/course/live/query',
    '.live-item',
  ),
  {
    // The month is drawn on the device; the chosen day's lessons, what the page is for, are not.
    screen: 'live calendar',
    route: 'pages-sub-study/learn-live-calendar/learn-live-calendar',
    endpoint: { method: 'post', path: '/app/course/live/calendar/query' },
    open: () =>
      openSignedIn(LiveCalendar, 'pages-sub-study/learn-live-calendar/learn-live-calendar'),
    // The fixture plans two of the student's lessons for today.
    drawn: (page) => expect(count(page, '.calendar-lesson__title')).toBe(2),
  },
  guestList(
    'course list',
    'pages-sub-course/course-list/index',
    CourseListPage,
    '/app/course/query',
    '.row-course-item',
    { categoryId: '1' },
  ),
  guestList(
    'teacher list',
    'pages-sub-course/teacher-list/index',
    TeacherList,
    '/app/teacher/query',
    '.teacher-list__row',
  ),
  guestList(
    'free-trial list',
    'pages-sub-course/audition/index',
    AuditionList,
    '/app/course/video/query',
    '.audition-item',
  ),
  {
    ...guestList(
      'course evaluations',
      'pages-sub-course/evaluate/index',
      EvaluatePage,
      '/app/goods/evaluation/query',
      '.evaluation-item',
    ),
    // Loaded while it is created, as the shell does, so the list's first request has the query.
    async open() {
      // Replaces the `open` that the spread above brought in; endpoint, `drawn`, retry and the
      // guest flag still come from guestList. The order matters: with the spread placed last, the
      // plain guest mount would win.
      const opened = await openAsShell(EvaluatePage, {
        query: { goodsId: '1', goodsItemType: '2' },
        store,
      })
      // Tears down in the order a page closes, the unload step first while the component is still
      // mounted, then the unmount.
      const leave = () => {
        opened.unload()
        opened.wrapper.unmount()
      }
      // Registered with the test itself, so the page is also taken down when an assertion fails
      // halfway.
      onTestFinished(leave)
      // Puts the result of openAsShell into the shape mountPage gives, so that `drawn` can use
      // `page.wrapper` as in the other rows. Because of the cast, the compiler may not report a
      // field that MountedPage gains later.
      return { wrapper: opened.wrapper, vm: opened.wrapper.vm, store, leave } as MountedPage
    },
  },
  guestList(
    'search results',
    'pages-sub-course/search-result/index',
    SearchResult,
    '/app/course/query',
    '.row-course-item',
    { searchWord: '护士' },
  ),
  {
    screen: 'teacher page',
    route: 'pages-sub-course/teacher-detail/index',
    endpoint: { method: 'get', path: '/app/teacher/info/:id' },
    open: () =>
      guestOpen(TeacherDetail, 'pages-sub-course/teacher-detail/index', { teacherId: '1' }),
    drawn: (page) => expect(page.wrapper.get('.teacher-detail__name').text()).not.toBe(''),
    guest: true,
  },
  {
    screen: 'course detail',
    route: 'pages-sub-course/course-detail/index',
    endpoint: { method: 'get', path: '/app/course/detail/:courseId' },
    open: () =>
      openSignedIn(CourseDetail, 'pages-sub-course/course-detail/index', { courseId: '3' }),
    // Looks for the image inside the cover, since the cover box alone would not prove that the
    // course arrived.
    drawn: (page) => expect(page.wrapper.find('.course-detail__cover img').exists()).toBe(true),
  },
  {
    screen: 'free-trial player',
    route: 'pages-sub-course/audition/audition-detail',
    endpoint: { method: 'post', path: '/app/course/task/detail/query' },
    open: () =>
      guestOpen(AuditionDetail, 'pages-sub-course/audition/audition-detail', {
        courseCatalogTaskId: '101',
      }),
    // A missing name still fails here: `find` returns an error wrapper, and calling `text` on it
    // throws.
    drawn: (page) => expect(page.wrapper.find('.audition-detail__name').text()).not.toBe(''),
    guest: true,
  },
  {
    screen: 'web-view live room',
    route: 'pages-sub-course/course-live-detail/index',
    endpoint: { method: 'post', path: '/app/course/task/detail/query' },
    // The room of the builds without the hosted room.
    open() {
      // Has to come before the mount, so that the B03 profile is already in force when the page is
      // created.
      useProfile('B03')
      return openSignedIn(WebViewLiveRoom, 'pages-sub-course/course-live-detail/index', {
        courseCatalogTaskId: '108',
      })
    },
    drawn: (page) => expect(page.wrapper.find('iframe').exists()).toBe(true),
  },
  {
    screen: 'hosted live room',
    route: 'pages-sub-course/course-live-detail/h5',
    endpoint: { method: 'post', path: '/app/course/task/detail/query' },
    // In the app's web view: the host hands over the student before the lesson is asked.
    open() {
      // Signs in on a separate store just to obtain a token. The page itself is mounted on the
      // shared `store` without `signedIn`, and the token reaches it through the fake bridge, which
      // therefore has to be installed before mountPage.
      const token = signIn(createAppStore(PROFILES.B01))
      useHostBridge(createFakeHostBridge('miniProgram', { token }))
      // `drawn` counts the entries of `liveFake.sdks`, so one left over from an earlier test would
      // pass the check without this page having started anything.
      liveFake.reset()
      // The bridge is set outside the component and would outlive it; later tests would otherwise
      // run as if inside a mini program.
      onTestFinished(() => useHostBridge(null))
      return mountPage(HostedLiveRoom, {
        store,
        route: 'pages-sub-course/course-live-detail/h5',
        query: { courseCatalogTaskId: '108', isApp: 'true' },
      })
    },
    drawn(page) {
      // Two things have to hold: the lesson's title came back, and the room went on to create a
      // live SDK. A title alone would also pass for a room that never started.
      expect(page.wrapper.get('.live-room__title').text()).not.toBe('')
      expect(liveFake.sdks.length).toBeGreaterThan(0)
    },
  },
  {
    screen: 'material preview',
    route: 'pages-sub-course/preview/index',
    endpoint: { method: 'get', path: '/base/file/url' },
    // A picture: its address is what the page shows.
    open: () =>
      guestOpen(MaterialPreview, 'pages-sub-course/preview/index', {
        fileKey: 'demo/cover.png',
        fileType: '15',
        title: '讲义',
      }),
    // Rejects both an absent `src`, which reads as undefined, and an empty one.
    drawn: (page) => expect(page.wrapper.get('.preview__picture').attributes('src')).toBeTruthy(),
    guest: true,
  },
  {
    screen: 'learning page',
    route: 'pages-sub-course/course-detail-buy/index',
    endpoint: { method: 'get', path: '/app/course/detail/:courseId' },
    // This page is mounted on the native store instead of the shared `store`, so the row also
    // names its store in the field below. That field is evaluated when the array is built, this
    // call each time the page is opened.
    open: () =>
      mountPage(CourseDetailBuy, {
        store: nativeStore(),
        signedIn: true,
        route: 'pages-sub-course/course-detail-buy/index',
        query: { courseId: '1' },
      }),
    drawn: (page) => expect(page.wrapper.get('.learning__name').text()).not.toBe(''),
    store: nativeStore(),
  },
]
