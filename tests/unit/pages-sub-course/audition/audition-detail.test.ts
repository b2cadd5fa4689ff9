/*
 * Checks the trial-lesson page: what it shows for a task, and when it reports study time to the
 * server. `openTrial` mounts the page and hands back the player, some page internals and the
 * record bodies sent so far. The player's events are mainly emitted by hand while `pass` moves a
 * faked clock, so a record's duration comes from the clock and its position from the last time
 * event. The store is the shared `nativeStore`, which is why it is cleaned after each test.
 * `repliesIn` is awaited before records are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { buildProfile } from '@/build-profile'
import AuditionDetail from '@/pages-sub-course/audition/audition-detail.vue'
import LxVideo from '@/pages-sub-course/audition/components/lx-video/index.vue'
import { nativeFake } from '@/platform/native'
import { callHook } from '@/platform/pages'
import { storage } from '@/platform/storage'
import type { Platform } from '@/platform/system'
import { nativeStore } from '@/store'
import { fakeMediaElements, reachTime } from '../../support/media'
import { useProfile } from '../../support/profile'
import { endpoint, mountWatched, opened, repliesIn, type MountedPage } from '../../support'

const ROUTE = 'pages-sub-course/audition/audition-detail'
const RECORD = '/app/user/study/record/add'

beforeEach(() => {
  // Only Date is faked. Timers stay real, so replies and redraws still arrive while the test
  // decides how much time has passed.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-26T10:00:00Z'))
  storage.set('base-url', buildProfile.apiHost + buildProfile.apiPathSuffix)
  nativeFake.reset()
})
afterEach(() => {
  // The store outlives a test: a login or category left in it would change the next test's
  // records, for instance by adding a categoryId.
  nativeStore().commit('loginOut')
  nativeStore().commit('setCategoryObj', null)
  useProfile('B01')
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Moves the clock without firing timers: `pass(30)` adds 30,000 ms to the faked now.
 */
const pass = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)

interface Vm {
  playedStartPosition: number
  playedPosition: number
  startStudyTime: number
  isPlayingPause: boolean
}

async function openTrial(
  taskId: string,
  { signedIn = true, platform = 'android' as Platform } = {},
) {
  const page = await mountWatched(AuditionDetail, {
    route: ROUTE,
    query: { courseCatalogTaskId: taskId },
    store: nativeStore(),
    signedIn,
    platform,
  })
  const player = () => page.wrapper.findComponent(LxVideo)
  return {
    page,
    seen: page.seen,
    player,
    vm: page.vm as unknown as Vm,
    records: () => endpoint(page.seen, RECORD).map((r) => r.body),
    /** The player's events, as the video view would make it send them. */
    emit: (name: string, ...args: unknown[]) => player().vm.$emit(name as 'pause', ...(args as [])),
  }
}

const text = (page: MountedPage, selector: string) => page.wrapper.get(selector).text()

describe('the lesson', () => {
  // The hours part appears only when there are hours: 01:02:05 is 3,725 s, while 125 s reads
  // 02:05.
  it.each([
    // A stored position, a count one short of the ten-thousand form, over an hour.
    ['1202', 95, '1.2 职业理念精讲', '播放：9999次', '时长：01:02:05'],
    ['1201', 0, '1.1 综合素质导学', '播放：999次', '时长：02:05'],
    ['1203', 0, '1.3 教育法律法规', '播放：12.3万次', '时长：30:00'],
  ])('task %s starts at %i s and shows %s, %s, %s', async (id, start, name, count, length) => {
    const { page, player, vm } = await openTrial(id)
    expect(vm.playedStartPosition).toBe(start)
    expect(player().props('videoInitialTime')).toBe(start)
    expect(player().props('fileKey')).toBe(`course/12/task-${id}.mp4`)
    expect(text(page, '.audition-detail__name')).toBe(name)
    expect(text(page, '.audition-detail__count')).toBe(count)
    expect(text(page, '.audition-detail__duration')).toBe(length)
  })

  it('recommends five courses of the task categories; the course row opens its course', async () => {
    const { page, seen } = await openTrial('1202')
    expect(endpoint(seen, '/app/course/recommend/query').map((r) => r.body)).toEqual([
      { categoryIdList: [23], pageNum: 1, pageSize: 5 },
    ])
    expect(text(page, '.audition-detail__heading')).toBe('推荐课程')
    // Five is only the page size asked for; two courses come back, and just those are shown.
    expect(page.wrapper.findAll('.row-course-item__name').map((n) => n.text())).toEqual([
      '教师资格 综合素质',
      '教师资格 结构化面试',
    ])
    await page.wrapper.get('.audition-detail__course').trigger('click')
    expect(opened()).toEqual(['/pages-sub-course/course-detail/index?courseId=12'])
  })

  it('a task that does not load: no lesson, no recommendation, a retry, never a record', async () => {
    server.use(http.post(api('/app/course/task/detail/query'), () => fail('课程任务不存在')))
    const { page, seen, vm, emit, records } = await openTrial('1202')
    expect(page.wrapper.find('.audition-detail__lesson').exists()).toBe(false)
    expect(page.wrapper.find('.audition-detail__retry').exists()).toBe(true)
    expect(endpoint(seen, '/app/course/recommend/query')).toEqual([])
    expect(page.wrapper.find('.lx-video video').exists()).toBe(false)
    emit('videoPlay')
    // The play did set a start time, so the empty record list further down comes from the task not
    // having loaded, not from a missing start.
    expect(vm.startStudyTime).toBeGreaterThan(0)
    emit('pause')
    page.leave()
    await repliesIn()
    expect(records()).toEqual([])
  })
})

describe('study records', () => {
  it('a pause sends the time since the play and the position; the player resumes there', async () => {
    const { vm, emit, records, player } = await openTrial('1202')
    emit('videoPlay')
    pass(30)
    emit('videoTimeupdate', 125)
    emit('pause')
    await repliesIn()
    // The task id travels as a number though the route holds a string. 30 is the clock time since
    // the play; 125 is the last reported position and does not depend on it.
    expect(records()).toEqual([{ duration: 30, playedPosition: 125, taskId: 1202 }])
    expect(vm.playedStartPosition).toBe(125)
    expect(player().props('videoInitialTime')).toBe(125)
  })

  it('two pauses without a play between them send one record', async () => {
    const { emit, records } = await openTrial('1202')
    emit('videoPlay')
    pass(10)
    emit('pause')
    await repliesIn()
    // Ten more seconds pass before the second pause; they must not be sent, because the first
    // record used up the start.
    pass(10)
    emit('pause')
    await repliesIn()
    expect(records()).toHaveLength(1)
  })

  // Leaving sends a record only if the video was playing: paused first, the one record stands;
  // playing again for 5 s adds a second.
  it.each([
    ['while paused', true, 1],
    ['while playing', false, 2],
  ])('closing the page %s adds %i record(s) in all', async (_case, pausedFirst, total) => {
    const { page, emit, records } = await openTrial('1202')
    emit('videoPlay')
    pass(10)
    emit('pause')
    await repliesIn()
    if (!pausedFirst) {
      emit('videoPlay')
      pass(5)
    }
    page.leave()
    await repliesIn()
    expect(records()).toHaveLength(total)
  })

  it('a lesson that starts by itself and is closed 30 s later sends that time and position', async () => {
    const { page, emit, records } = await openTrial('1201')
    emit('videoPlay')
    pass(30)
    emit('videoTimeupdate', 29)
    page.leave()
    await repliesIn()
    expect(records()).toEqual([{ duration: 30, playedPosition: 29, taskId: 1201 }])
  })

  it('a pause, then closing the page before the reply, sends one record', async () => {
    const { page, emit, records } = await openTrial('1202')
    emit('videoPlay')
    pass(20)
    emit('pause')
    // No wait before leaving: the pause's record is still on its way, and the close must not send
    // the same 20 s again. With no time event the position stays at the stored 95.
    page.leave()
    await repliesIn()
    expect(records()).toEqual([{ duration: 20, playedPosition: 95, taskId: 1202 }])
  })

  it('a refused record keeps the start: the next one counts the whole time', async () => {
    // `once` refuses the first record only. Its request is still logged, hence the 20; the start
    // is kept, so leaving sends 20 + 10 = 30.
    server.use(http.post(api(RECORD), () => fail('系统繁忙'), { once: true }))
    const { page, emit, records } = await openTrial('1202')
    emit('videoPlay')
    pass(20)
    emit('pause')
    await repliesIn()
    pass(10)
    page.leave()
    await repliesIn()
    expect(records().map((r) => (r as { duration: number }).duration)).toEqual([20, 30])
  })

  it('a stored category goes with the record', async () => {
    nativeStore().commit('setCategoryObj', { categoryId: 23, categoryName: '教师资格' })
    const { emit, records } = await openTrial('1201')
    emit('videoPlay')
    pass(3)
    emit('pause')
    await repliesIn()
    expect(records()).toEqual([{ duration: 3, playedPosition: 0, taskId: 1201, categoryId: 23 }])
  })

  it('nobody signed in: the lesson plays and no record goes out', async () => {
    const { page, emit, records } = await openTrial('1202', { signedIn: false })
    expect(text(page, '.audition-detail__name')).toBe('1.2 职业理念精讲')
    emit('videoPlay')
    pass(10)
    emit('pause')
    page.leave()
    await repliesIn()
    expect(records()).toEqual([])
  })

  it('hiding pauses the video and records through its pause; showing plays it from there', async () => {
    const { play } = fakeMediaElements()
    const { page, vm, records } = await openTrial('1202')
    const video = page.wrapper.get('.lx-video video').element as HTMLVideoElement
    // Here the events come from the video element, not from `emit`, so the path through the player
    // component is exercised as well.
    await video.play()
    await repliesIn()
    expect(video.currentTime).toBe(95)
    pass(12)
    // 107.6 is sent and resumed as 107: cut, not rounded. The duration is 12 from the clock, not
    // the 12.6 between 95 and 107.6.
    reachTime(video, 107.6)
    callHook(page.vm, 'onHide')
    await repliesIn()
    expect(records()).toEqual([{ duration: 12, playedPosition: 107, taskId: 1202 }])
    expect(vm.isPlayingPause).toBe(true)
    // Forgets the play above, so the count below covers `onShow` alone.
    play.mockClear()
    callHook(page.vm, 'onShow')
    await repliesIn()
    expect(play).toHaveBeenCalledTimes(1)
    expect(vm.isPlayingPause).toBe(false)
    expect(video.currentTime).toBe(107)
  })
})

describe('build forms', () => {
  it('B03: one position from "time-update", with its fraction; a pause only sends', async () => {
    useProfile('B03')
    const { vm, emit, records, player } = await openTrial('1202')
    expect(player().props('videoInitialTime')).toBe(95)
    emit('videoPlay')
    pass(8)
    // B03 must disregard this event; were it heard last, the position would be 1.
    emit('videoTimeupdate', 1)
    emit('time-update', 103.4)
    await flushPromises()
    expect(player().props('videoInitialTime')).toBe(103.4)
    emit('pause')
    await repliesIn()
    expect(records()).toEqual([{ duration: 8, playedPosition: 103.4, taskId: 1202 }])
    // Unlike in the B01 pause test, the pause leaves this at the stored start.
    expect(vm.playedStartPosition).toBe(95)
  })

  // Profile and platform both decide: B01 asks on android but not on ios, and B02 does not ask
  // even on android.
  it.each([
    ['B01', 'android', 1],
    ['B01', 'ios', 0],
    ['B02', 'android', 0],
    ['B03', 'android', 1],
  ] as const)('%s on %s asks the shell for permissions %i time(s)', async (code, platform, n) => {
    useProfile(code)
    await openTrial('1201', { platform })
    expect(nativeFake.calls.filter((c) => c.method === 'requestPermissions')).toHaveLength(n)
  })
})
