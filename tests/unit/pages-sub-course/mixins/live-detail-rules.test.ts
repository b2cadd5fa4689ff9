/*
 * Tests the rule that decides what a tap on a live lesson does, and the page mixin that carries
 * the decision out. `liveDetailMove` turns a task record into a plain move: open a url, enter the
 * live room or show a toast. The mixin cases mount a bare component, make it the current page and
 * read the recorded requests, navigations and toasts. They start from profile B01, and a case for
 * another profile sets it before it mounts the component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import type { CourseCatalogTaskDetail } from '@/api/course/types'
import { parseUrl } from '@/platform/pages'
import { ui } from '@/platform/ui'
import liveDetailMixins, { liveDetailMove } from '@/pages-sub-course/mixins/live-detail-mixin'
import { endpoint, openPage, opened, shell, toasts, watchRequests } from '../../support'
import { useProfile } from '../../support/profile'
import { appServices } from '../../components/support'

/** Lesson 42 of course 7: flags and live fields as given, numbers as the server may send them. */
const lesson = (
  flags: { have?: unknown; audition?: unknown; type?: unknown },
  live: Record<string, unknown> | null = {},
): CourseCatalogTaskDetail =>
  ({
    courseCatalogTaskId: 42,
    courseId: 7,
    taskName: '直播',
    taskType: flags.type ?? 1,
    taskCostType: 1,
    categoryId: 5,
    userHaveFlag: flags.have ?? true,
    userAuditionFlag: flags.audition ?? false,
    catalogTaskLive: live && {
      liveStartTime: '2027-03-05 19:30:00',
      liveEndTime: '2027-03-05 21:00:00',
      playUrl: 'https://live.example/r/42?a=1&b=2',
      ...live,
    },
  }) as unknown as CourseCatalogTaskDetail

/**
 * The course url carries only the course id, since a person who may not watch is sent to the
 * course and not to the lesson.
 */
const COURSE = { kind: 'open', url: '/pages-sub-course/course-detail/index?courseId=7' }
const ROOM = { kind: 'live-room' }
const toast = (text: string) => ({ kind: 'toast', text })

// The rows follow the order of the checks: the right to watch, then the task type, then
// `liveStatus`, and for a finished lesson (2) `playbackStatus` and `playbackType`. Some flags are
// texts such as '2', so the rule has to treat '2' and 2 alike. For example, `liveStatus: '2',
// playbackStatus: '3', playbackType: '2'` passes every check and opens the learning page with
// `taskId=42`.
describe('the decision tree of jumpToDetail', () => {
  it.each([
    // neither owned nor auditioned: the course, whatever the task
    ['not owned, no trial', lesson({ have: false }), COURSE],
    ['not owned, a recorded task', lesson({ have: false, type: 2 }), COURSE],
    ['not owned, a finished lesson', lesson({ have: false }, { liveStatus: 2 }), COURSE],
    ['owned, a recorded task', lesson({ type: '2' }), toast('当前课程不是直播类型')],
    ['owned, not started', lesson({}, { liveStatus: '0' }), ROOM],
    ['auditioned, live now', lesson({ have: false, audition: true }, { liveStatus: 1 }), ROOM],
    ['no replay file', lesson({}, { liveStatus: 2, playbackStatus: 0 }), toast('回放生成中')],
    ['replay waiting', lesson({}, { liveStatus: '2', playbackStatus: '1' }), toast('回放生成中')],
    ['replay saving', lesson({}, { liveStatus: 2, playbackStatus: 2 }), toast('回放生成中')],
    ['a live replay', lesson({}, { liveStatus: 2, playbackStatus: 3, playbackType: '1' }), ROOM],
    [
      'a replay stored as video',
      lesson({}, { liveStatus: '2', playbackStatus: '3', playbackType: '2' }),
      { kind: 'open', url: '/pages-sub-course/course-detail-buy/index?courseId=7&taskId=42' },
    ],
  ])('%s', (_name, task, move) => {
    expect(liveDetailMove(task)).toEqual(move)
  })

  it('cannot decide a live lesson without its live record', () => {
    // This lesson is owned and of type 1, so it passes the first two checks and reaches the live
    // fields, where a null record throws instead of giving a wrong move.
    expect(() => liveDetailMove(lesson({}, null))).toThrow()
    // Earlier rows do not need it.
    expect(liveDetailMove(lesson({ have: false }, null))).toEqual(COURSE)
  })
})

/**
 * The component renders an empty div, so whatever the cases observe comes from the mixin.
 */
const Card = defineComponent({ mixins: [liveDetailMixins], render: () => h('div') })

function card() {
  const wrapper = mount(Card, { global: { plugins: [appServices] } })
  // Puts the component on the page stack as the current page. The mixin's behaviour after the page
  // is left can only be tested against such an entry.
  openPage('pages-sub-course/course-live-list/index', {}, wrapper.vm)
  return wrapper
}

beforeEach(() => useProfile('B01'))

describe('the live-detail mixin', () => {
  it('loads the lesson afresh under the mask and opens its room', async () => {
    const seen = watchRequests()
    const masks = vi.spyOn(ui, 'showLoading')
    const vm = card().vm
    // The free opening lesson of course 1: a visitor may audition it.
    await vm.toDetail(107)
    expect(masks).toHaveBeenCalledWith({ title: '正在加载…', mask: true })
    expect(endpoint(seen, '/app/course/task/detail/query')).toHaveLength(1)
    expect(opened('navigateTo')).toEqual([
      '/pages-sub-course/course-live-detail/index?courseCatalogTaskId=107',
    ])
  })

  it('sends a visitor who may not watch to the course, and a video replay to the learning page', async () => {
    const vm = card().vm
    await vm.toDetail(110 + 2)
    // Lesson 112 of course 1 is for owners: a visitor goes to the course.
    expect(opened('navigateTo')).toEqual(['/pages-sub-course/course-detail/index?courseId=1'])
    // Given a record directly, this needs no load. The call is not awaited, so the promises are
    // flushed before the navigation is read, and `at(-1)` skips the course navigation recorded
    // above.
    vm.jumpToDetail(lesson({}, { liveStatus: 2, playbackStatus: 3, playbackType: 2 }))
    await flushPromises()
    expect(opened('navigateTo').at(-1)).toBe(
      '/pages-sub-course/course-detail-buy/index?courseId=7&taskId=42',
    )
  })

  it('opens nothing after a failed load, one request for two taps, nothing once the page is left', async () => {
    const shown = toasts()
    // The reply fails at the transport level, so the toast is the general network text and not a
    // message from the server.
    server.use(http.post(api('/app/course/task/detail/query'), () => HttpResponse.error()))
    const vm = card().vm
    await vm.toDetail(108)
    expect(shown).toEqual(['网络异常，请稍后重试'])
    // Removes the failing handler. The same component then loads normally, which shows that a
    // failed load does not block later taps.
    server.resetHandlers()

    const seen = watchRequests()
    // Both calls start before a reply can arrive, so the second meets a load in progress and must
    // add neither a request nor a navigation.
    await Promise.all([vm.toDetail(108), vm.toDetail(108)])
    expect(endpoint(seen, '/app/course/task/detail/query')).toHaveLength(1)
    expect(opened('navigateTo')).toHaveLength(1)

    // The load is left pending while another page opens on top. Its reply comes too late, so the
    // count stays at the one navigation made by the double tap.
    const load = vm.toDetail(108)
    openPage('pages-sub-course/course-detail/index')
    await load
    expect(opened('navigateTo')).toHaveLength(1)
    expect(shell.pages.at(-1)?.route).toBe('pages-sub-course/course-detail/index')
  })

  it('in the legacy line opens the room with the lesson as liveData, category included', async () => {
    // Replaces the B01 profile from `beforeEach` before the component is mounted.
    useProfile('B03')
    const shown = toasts()
    const vm = card().vm
    vm.toLiveDetail(lesson({}))
    // The given live fields are spread after the defaults, so the empty `playUrl` wins. This call
    // accounts for the one toast, and the call before it for the one navigation.
    vm.toLiveDetail(lesson({}, { playUrl: '' }))
    await flushPromises()
    const [url = ''] = opened('navigateTo')
    // `playUrl` holds `?`, `&` and `=`, which would cut the query apart if the JSON were joined
    // without encoding. Getting the same object back proves the round trip.
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages-sub-course/course-live-detail/index')
    // One encoding where it is joined, one decoding where it is read.
    expect(JSON.parse(query.liveData ?? '')).toEqual({
      courseId: 7,
      courseCatalogTaskId: 42,
      liveStartTime: '2027-03-05 19:30:00',
      liveEndTime: '2027-03-05 21:00:00',
      playUrl: 'https://live.example/r/42?a=1&b=2',
      userAuditionFlag: false,
      categoryId: 5,
    })
    expect(opened('navigateTo')).toHaveLength(1)
    expect(shown).toEqual(['直播地址为空,请联系管理员'])
  })

  // The same record that B03 sends whole as `liveData` gives only the task id here, so the room
  // has to load the lesson itself.
  it.each(['B04', 'B05', 'B16', 'B30'] as const)(
    'in %s opens the room by the task id',
    async (code) => {
      useProfile(code)
      card().vm.toLiveDetail(lesson({}))
      await flushPromises()
      expect(opened('navigateTo')).toEqual([
        '/pages-sub-course/course-live-detail/index?courseCatalogTaskId=42',
      ])
    },
  )
})
