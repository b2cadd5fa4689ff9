/*
 * Checks the live page in a build where the page itself shows the lesson's play address in a
 * frame. Tables try the plain rules first: reading the task id from the query, deciding whether
 * the student enters or leaves, and counting the study time. The other tests mount the page and
 * follow it through load, show and leave, watching the requests, the moves and the toasts.
 * Profile, native calls and clock are shared between tests, so they are set or restored around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { resetDb } from '@mock/db'
import { server } from '@mock/node'
import { api } from '@mock/url'
import type { CourseCatalogTaskDetail } from '@/api/course/types'
import { PROFILES } from '@/build-profile/profiles'
import CourseLiveDetail from '@/pages-sub-course/course-live-detail/index.vue'
import {
  roomTaskId,
  startToLive,
  studyDuration,
} from '@/pages-sub-course/course-live-detail/rules/web-view-room-rules'
import { nativeFake } from '@/platform/native'
import { callHook } from '@/platform/pages/hooks'
import type { Platform } from '@/platform/system'
import { createAppStore } from '@/store'
import {
  endpoint,
  mountPage,
  openPage,
  opened,
  shell,
  toasts,
  watchRequests,
} from '../../../support'
import { useProfile } from '../../../support/profile'

const ROUTE = 'pages-sub-course/course-live-detail/index'
/**
 * The id is typed `unknown` so that a row can send it as a number or as text.
 */
const liveData = (taskId: unknown) => JSON.stringify({ courseId: 1, courseCatalogTaskId: taskId })

describe('the web-view room’s rules', () => {
  // `liveData` of '108' is valid JSON but parses to a number, not a record, so there is no id in
  // it. The last row wants the whole text to be a number: reading only the leading digits of '1;
  // drop' would give 1. When both keys are present, `liveData` wins.
  it.each([
    ['liveData, as the legacy rules send it', { liveData: liveData(108) }, 108],
    ['liveData with the id as text', { liveData: liveData('108') }, 108],
    [
      'the task id, as the live pages’ rules send it elsewhere',
      { courseCatalogTaskId: '108' },
      108,
    ],
    ['liveData that is no JSON', { liveData: '{"courseCatalogTaskId":' }, null],
    ['liveData of no record', { liveData: '108' }, null],
    [
      'liveData beats a crafted second key',
      { liveData: liveData(108), courseCatalogTaskId: '9' },
      108,
    ],
    ['no id at all', {}, null],
    ['an id that is no number', { courseCatalogTaskId: '1; drop' }, null],
  ])('task id from %s', (_name, query, id) => {
    expect(roomTaskId(query)).toBe(id)
  })

  // Builds an owned lesson with an https play address, so a row names only what differs. `live` is
  // laid over the live part and `flags` over the record itself. The cast goes through `unknown`
  // because the record has only some of the type's fields.
  const task = (flags: object, live: object) =>
    ({
      courseCatalogTaskId: 42,
      courseId: 7,
      taskType: 2, // the rules do not look at the type
      userHaveFlag: true,
      userAuditionFlag: false,
      catalogTaskLive: { liveStatus: 1, playUrl: 'https://live.example/42', ...live },
      ...flags,
    }) as unknown as CourseCatalogTaskDetail
  // The status is the index into the labels, so 1 gives 待生成, and a number outside 0 to 3 gives an
  // empty text. The rules receive this lookup as a parameter, which is where the expected toasts
  // come from.
  const describeStatus = (value: number) =>
    ['无回放文件', '待生成', '生成中', '已生成'][value] ?? ''
  // Ownership or a trial comes first, and without either the student leaves with no toast. For a
  // finished lesson, `liveStatus` 2, the replay decides: `playbackStatus` 0 to 2 leaves with its
  // label, and 3 enters only with `playbackType` 1. Statuses sent as text, such as '2', count like
  // numbers. The play address must be https, except on this machine, where http is accepted.
  it.each([
    ['not owned, no trial', task({ userHaveFlag: false }, {}), { kind: 'leave' }],
    [
      'a trial',
      task({ userHaveFlag: false, userAuditionFlag: true }, {}),
      { kind: 'enter', playUrl: 'https://live.example/42' },
    ],
    [
      'not started',
      task({}, { liveStatus: 0 }),
      { kind: 'enter', playUrl: 'https://live.example/42' },
    ],
    [
      'no replay file',
      task({}, { liveStatus: 2, playbackStatus: 0 }),
      { kind: 'leave', toast: '无回放文件' },
    ],
    [
      'replay waiting',
      task({}, { liveStatus: '2', playbackStatus: 1 }),
      { kind: 'leave', toast: '待生成' },
    ],
    [
      'replay saving',
      task({}, { liveStatus: 2, playbackStatus: '2' }),
      { kind: 'leave', toast: '生成中' },
    ],
    [
      'a replay as a video file',
      task({}, { liveStatus: 2, playbackStatus: 3, playbackType: 2 }),
      { kind: 'leave', toast: '当前课程不是直播回放类型' },
    ],
    [
      'a live replay',
      task({}, { liveStatus: 2, playbackStatus: 3, playbackType: 1 }),
      { kind: 'enter', playUrl: 'https://live.example/42' },
    ],
    [
      'a play address in the clear',
      task({}, { playUrl: 'http://live.example/42' }),
      { kind: 'leave', toast: '直播地址为空,请联系管理员' },
    ],
    [
      'a script address',
      task({}, { playUrl: 'javascript:alert(1)' }),
      { kind: 'leave', toast: '直播地址为空,请联系管理员' },
    ],
    [
      'no play address',
      task({}, { playUrl: '' }),
      { kind: 'leave', toast: '直播地址为空,请联系管理员' },
    ],
    [
      'this machine in the clear',
      task({}, { playUrl: 'http://127.0.0.1:4206/demo-media/demo-live-room.html' }),
      { kind: 'enter', playUrl: 'http://127.0.0.1:4206/demo-media/demo-live-room.html' },
    ],
  ])('%s', (_name, record, entry) => {
    expect(startToLive(record, describeStatus)).toEqual(entry)
  })

  // Without a zone the text is read as local time. Only differences between such times are
  // compared, so the zone of the machine does not matter.
  const at = (hm: string) => new Date(`2026-12-26T${hm}:00`).getTime()
  // Counting begins at the later of opening and start. Opened at 19:20 for a start at 19:30 and
  // left at 20:00, that is 30 minutes or 1800 seconds; a replay opened at 20:00 counts from 20:00.
  // The times are milliseconds and the result is seconds. Leaving before the start gives null
  // instead of a negative number, while leaving exactly at the start gives 0.
  it.each([
    [
      'opened 10 minutes before, left 30 after the start',
      at('19:20'),
      at('19:30'),
      at('20:00'),
      1800,
    ],
    ['a replay opened for 5 minutes', at('20:00'), at('19:30'), at('20:05'), 300],
    ['left before the start', at('19:20'), at('19:30'), at('19:29'), null],
    ['left at the start', at('19:20'), at('19:30'), at('19:30'), 0],
    ['never let in', at('19:20'), null, at('20:00'), null],
  ])('%s: %s', (_name, opened, start, left, duration) => {
    // `opened` is the row's time here and hides the imported helper of the same name.
    expect(studyDuration(opened, start, left)).toBe(duration)
  })
})

async function openRoom(
  query: Record<string, string>,
  {
    below = true,
    platform = 'android',
    category = 0,
  }: { below?: boolean; platform?: Platform; category?: number } = {},
) {
  // The store is built from B03 even when a test has switched the build with `useProfile`, so
  // differences between builds reach the page only through that call.
  const store = createAppStore(PROFILES.B03)
  if (category) store.commit('setCategoryObj', { categoryId: category, categoryName: '护士' })
  // With a course page below, a student who is not let in can go back; without it the page has to
  // be replaced.
  if (below) openPage('pages-sub-course/course-detail/index', { courseId: '1' })
  return mountPage(CourseLiveDetail, { store, query, route: ROUTE, signedIn: true, platform })
}

beforeEach(() => {
  useProfile('B03')
  nativeFake.reset()
})
// Runs after a failed test too, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the web-view room', () => {
  it('asks for a login first and loads the lesson at the next show', async () => {
    const seen = watchRequests()
    const page = await mountPage(CourseLiveDetail, {
      route: ROUTE,
      query: { liveData: liveData(108) },
    })
    // Without a login the page opens the login page and holds back the lesson request, which the
    // check below confirms.
    expect(opened('navigateTo')).toEqual(['/pages/index/login/h5-login'])
    expect(endpoint(seen, '/app/course/task/detail/query')).toEqual([])
    page.vm.$store.commit('setUserInfo', { token: 'x', userId: 1 })
    // Keeps only the bottom page of the stack, which takes the login page off again as if the
    // student had returned from it. The show hook is then called by hand.
    shell.pages = shell.pages.slice(0, 1)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(endpoint(seen, '/app/course/task/detail/query')).toHaveLength(1)
  })

  it('shows the play address full page and loads the lesson once', async () => {
    const seen = watchRequests()
    const page = await openRoom({ liveData: liveData(108) })
    const frame = page.wrapper.get('iframe')
    expect(frame.attributes('src')).toMatch(/demo-live-room\.html\?task=108$/)
    expect(frame.attributes('allowfullscreen')).toBeDefined()
    // A second show must not load the lesson again: the count below stays at 1.
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(endpoint(seen, '/app/course/task/detail/query')).toHaveLength(1)
    // The shared link packs the id as `liveData`, which is what `roomTaskId` reads first, and
    // leaves out the course id that came with the query.
    expect(callHook(page.vm, 'onShareAppMessage')).toEqual([
      {
        title: '3.2 生理学串讲',
        path: `/${ROUTE}?liveData=${encodeURIComponent('{"courseCatalogTaskId":108}')}`,
      },
    ])
  })

  it('tries a failed load again at the next show, telling the student each time', async () => {
    const shown = toasts()
    server.use(http.post(api('/app/course/task/detail/query'), () => HttpResponse.error()))
    const page = await openRoom({ liveData: liveData(108) })
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    expect(shown).toEqual(['网络异常，请稍后重试'])
    // Drops the failing handler and brings the default ones back, so the next show can succeed.
    server.resetHandlers()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.wrapper.find('iframe').exists()).toBe(true)
  })

  it.each([
    ['opened from another page, it goes back', true, 'navigateBack', ''],
    [
      'opened alone, the course replaces it',
      false,
      'redirectTo',
      '/pages-sub-course/course-detail/index?courseId=1',
    ],
  ])('a student not let in: %s', async (_name, below, kind, url) => {
    const shown = toasts()
    // Lesson 110: finished, without a replay file.
    await openRoom({ liveData: liveData(110) }, { below })
    expect(shown).toEqual(['无回放文件'])
    // Going back is recorded with an empty address and a `delta` of 1, a redirect with its address
    // alone.
    expect(shell.moves).toEqual([kind === 'navigateBack' ? { kind, url, delta: 1 } : { kind, url }])
  })

  it('reports the time after the start on leaving, with the task’s or the chosen category', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-26T19:20:00'))
    // Laid out around this moment, lesson 108 has been on air since 18:30: counted from the
    // page's load.
    resetDb()
    const seen = watchRequests()
    const page = await openRoom({ courseCatalogTaskId: '108' }, { category: 12 })
    // Opened at 19:20 and left at 19:50, the page reports 30 minutes, 1800 seconds. The hour since
    // 18:30 does not count, because the student was not there.
    vi.setSystemTime(new Date('2026-12-26T19:50:00'))
    page.leave()
    await flushPromises()
    expect(endpoint(seen, '/app/user/study/record/add').map((r) => r.body)).toEqual([
      { duration: 1800, playedPosition: 0, taskId: 108, categoryId: 12 },
    ])
  })

  it('reports nothing for a student who leaves before the start', async () => {
    const seen = watchRequests()
    // Lesson 107 starts in March.
    const page = await openRoom({ courseCatalogTaskId: '107' })
    // The room is already shown before the start. Only the report is held back, since no study
    // time has begun.
    expect(page.wrapper.find('iframe').exists()).toBe(true)
    page.leave()
    await flushPromises()
    expect(endpoint(seen, '/app/user/study/record/add')).toEqual([])
  })

  it.each([
    ['B05', 'android', [4, 1]],
    ['B18', 'android', [4, 1]],
    ['B05', 'ios', []],
    ['B03', 'android', []],
  ] as const)('%s on %s turns with the video: %j', async (code, platform, orientations) => {
    // Replaces the B03 set before each test, and has to come before the page is mounted.
    useProfile(code)
    const page = await openRoom({ courseCatalogTaskId: '108' }, { platform })
    page.leave()
    // Read after leaving, so the list holds the requests of the whole visit in the order they were
    // made.
    const asked = nativeFake.calls
      .filter((call) => call.method === 'setRequestedOrientation')
      .map((call) => call.args[0])
    expect(asked).toEqual(orientations)
  })
})
