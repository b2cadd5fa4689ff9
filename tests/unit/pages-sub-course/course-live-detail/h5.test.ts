/*
 * Checks whether a live room may start, for whom, and when it tries again. The gate tests open a
 * room as different visitors under different hosts and read the outcome from three places: whether
 * an SDK was made, which toasts appeared and where the page was sent. The later suites cover a
 * failed start with its retry, and the count-down that initialises the room again by itself. They
 * count requests to the task detail endpoint, because each initialisation asks for the task once.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { taskDetail } from '@mock/data/course-detail'
import { ok } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import {
  countDownParts,
  reinitDelay,
  taskGate,
} from '@/pages-sub-course/course-live-detail/rules/h5-room-rules'
import type { CourseCatalogTaskDetail } from '@/api/course/types'
import { endpoint, opened, signIn, toasts, watchRequests } from '../../support'
import { injectFault } from '../../support/faults'
import {
  COURSE_1,
  DEMO,
  FRESH,
  FREE_AHEAD,
  PAID_ON_AIR,
  NO_REPLAY,
  TRIAL_REPLAY,
  openRoom,
  settle,
  sdkMade,
  tokenOf,
  inApp,
  onTheRoomClock,
} from './live-room'

// The count-down tests set their own date, but rely on this for the fake timers that settle moves.
onTheRoomClock()

describe('the gates', () => {
  // The browser's login page; in a mini-program the host is asked for a different one, as a table
  // below shows.
  const LOGIN = '/pages/index/login/h5-login'
  it.each([
    // cost type, who, host: what happens
    ['a free lesson, a visitor', FREE_AHEAD, {}, 'plays'],
    ['a trial lesson, a visitor', TRIAL_REPLAY, {}, 'plays'],
    ['a paid lesson, a visitor', PAID_ON_AIR, {}, 'to the course'],
    ['a paid lesson, a student without it', PAID_ON_AIR, { user: FRESH }, 'to the course'],
    ['a paid lesson, its owner', PAID_ON_AIR, { user: DEMO }, 'plays'],
  ] as const)('%s in a browser: %s', async (_name, taskId, who, outcome) => {
    // Recording starts before the room opens, because the toast is shown while it opens.
    const shown = toasts()
    await openRoom({ courseCatalogTaskId: taskId }, who)
    if (outcome === 'plays') {
      expect(sdkMade()).toBe(true)
      expect(shown).toEqual([])
    } else {
      expect(shown).toEqual(['请先购买课程'])
      expect(sdkMade()).toBe(false)
      // The toast comes first and the redirect a second later, so no move may have been made yet.
      expect(opened()).toEqual([])
      await settle(1000)
      expect(opened('redirectTo')).toEqual([COURSE_1])
    }
  })

  it('in the app’s web view takes the student from the host, never from its address', async () => {
    const hostToken = tokenOf(DEMO)
    // Two students on purpose: the address names one who lacks the lesson, the host one who owns
    // it. Had the address won, the user would differ and the room would not play.
    const crafted = tokenOf(FRESH)
    const room = await openRoom(
      { courseCatalogTaskId: PAID_ON_AIR, token: crafted, isApp: 'true' },
      { kind: 'miniProgram', hostToken },
    )
    expect(sdkMade()).toBe(true)
    expect(room.vm.$store.getters.userInfo).toMatchObject({ userId: DEMO, token: hostToken })
    // The first message is the title.
    expect(room.bridge.posted()[0]).toEqual({ title: '3.2 生理学串讲' })
  })

  it('a crafted link in the app’s web view signs nobody in', async () => {
    const crafted = tokenOf(DEMO)
    const room = await openRoom(
      { courseCatalogTaskId: PAID_ON_AIR, token: crafted },
      { kind: 'miniProgram', hostToken: null, user: FRESH },
    )
    // A mini-program visit never reuses the web login, and the address's token is not taken.
    expect(room.vm.$store.getters.userInfo).toBeFalsy()
    expect(sdkMade()).toBe(false)
  })

  // The token in the address counts only because the address is the channel chosen for this visit.
  // The tests above carry one too, and there it is ignored.
  it('under a mini-program, which can pass it no other way, takes the token from its address', async () => {
    const token = tokenOf(DEMO)
    const room = await openRoom(
      { courseCatalogTaskId: PAID_ON_AIR, token },
      { kind: 'miniProgram', channel: 'address' },
    )
    expect(sdkMade()).toBe(true)
    expect(room.vm.$store.getters.userInfo).toMatchObject({ userId: DEMO, token })
  })

  // The last column is the login page expected, and null means that the room plays without one.
  // Channel 990001 is free and 990002 is paid.
  it.each([
    ['a free channel, a visitor, in a browser', { channelId: '990001' }, 'browser', null],
    ['a paid channel, a visitor, in a browser', { channelId: '990002' }, 'browser', LOGIN],
    [
      'a paid channel, a visitor, in a mini-program',
      { channelId: '990002' },
      'miniProgram',
      '/pages/index/login/index',
    ],
    ['neither a task nor a channel', {}, 'browser', LOGIN],
  ] as const)('%s', async (_name, query, kind, login) => {
    const room = await openRoom(query, { kind, hostToken: null })
    expect(sdkMade()).toBe(login === null)
    // In a browser the page navigates itself, while in a mini-program it asks the host, so the
    // request is looked for in a different record. The flatMap keeps only the navigateTo calls,
    // which carry a url.
    const asked =
      kind === 'browser'
        ? opened('navigateTo')
        : room.bridge.calls.flatMap((c) => (c.kind === 'navigateTo' ? [c.url] : []))
    expect(asked).toEqual(login ? [login] : [])
  })

  it('plays a paid channel for a signed-in student', async () => {
    await openRoom({ channelId: '990002' }, { user: FRESH })
    expect(sdkMade()).toBe(true)
  })

  it('initialises again when the student has signed in on the login page', async () => {
    const room = await openRoom({ channelId: '990002' })
    expect(sdkMade()).toBe(false)
    // The room stays open: the change in the store alone has to set off the second start.
    signIn(room.vm.$store, FRESH)
    await settle()
    expect(sdkMade()).toBe(true)
  })

  it('stops at a finished lesson whose replay is not saved', async () => {
    const shown = toasts()
    // The visitor is the one who owns the paid lesson above, so it is the absent replay that stops
    // the room.
    await openRoom({ courseCatalogTaskId: NO_REPLAY }, { user: DEMO })
    expect(shown).toEqual(['回放视频上传中'])
    expect(sdkMade()).toBe(false)
  })

  // The trial limit is for those who may audition; an owner watches the whole lesson.
  it.each([
    [{ userHaveFlag: false, userAuditionFlag: true, taskCostType: 3 }, true],
    [{ userHaveFlag: true, userAuditionFlag: true, taskCostType: 3 }, false],
    [{ userHaveFlag: false, userAuditionFlag: true, taskCostType: '2' }, false],
    [{ userHaveFlag: false, userAuditionFlag: false, taskCostType: 3 }, false],
  ])('a task %j has the trial limit: %s', (flags, limited) => {
    // The limit needs all three at once: not owned, audition allowed and cost type 3. Each false
    // row breaks one of them. The task holds only the fields these cases need, hence the cast.
    const task = { courseId: 1, catalogTaskLive: { liveStatus: 1 }, ...flags }
    expect(taskGate(task as unknown as CourseCatalogTaskDetail).canAudition).toBe(limited)
  })
})

describe('a room that cannot start', () => {
  it.each([
    ['500', '网络异常，请稍后重试'],
    ['unknown code', '未知的错误'],
  ] as const)('says so after a %s reply, and starts on the retry', async (fault, text) => {
    // The fault must be in place before the room opens, since the first task request is the one to
    // fail.
    injectFault(fault, { method: 'post', path: '/app/course/task/detail/query' })
    const shown = toasts()
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD, isApp: 'true' }, inApp(DEMO))
    expect(shown).toEqual([text])
    expect(sdkMade()).toBe(false)
    const retry = room.wrapper.get('.live-room__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    // Takes the fault away, so that the retry gets the usual reply.
    server.resetHandlers()
    await retry.trigger('click')
    await settle()
    expect(sdkMade()).toBe(true)
    expect(room.wrapper.find('.live-room__retry').exists()).toBe(false)
  })
})

describe('the count-down', () => {
  // Hours are not folded into days, so 450,000 s show as 125 hours. A time already past is held at
  // zero and never shown as negative.
  it.each([
    [3 * 3600 + 5 * 60 + 9, { hour: '03', minute: '05', second: '09' }],
    [125 * 3600, { hour: '125', minute: '00', second: '00' }],
    [59, { hour: '00', minute: '00', second: '59' }],
    [-3, { hour: '00', minute: '00', second: '00' }],
  ])('%i seconds show as %j', (seconds, parts) => {
    expect(countDownParts(seconds)).toEqual(parts)
  })

  // Asks only for the find method it uses, so that any object with such a wrapper will do.
  const strip = (room: { wrapper: { find(s: string): { exists(): boolean; text(): string } } }) =>
    room.wrapper.find('.live-room__wait')

  it('counts down to the start', async () => {
    // Lesson 107 starts at 2026-12-29 19:30; 3 h 5 min 9 s before it.
    vi.setSystemTime(new Date('2026-12-29T16:24:51'))
    const seen = watchRequests()
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    expect(strip(room).text()).toContain('距离开课时间还有 03:05:09')
    await settle(1000)
    expect(strip(room).text()).toContain('03:05:08')
    // Ticking is local: the second that passed sent no further request.
    expect(endpoint(seen, '/app/course/task/detail/query')).toHaveLength(1)
  })

  it('reads the clock at each tick, so a page whose timers were held back shows the time as it is', async () => {
    vi.setSystemTime(new Date('2026-12-29T16:24:51'))
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    // An hour passes without a tick, as in a hidden tab; the next tick catches up.
    vi.setSystemTime(Date.now() + 3600_000)
    // One hour and one second have passed in all, so 03:05:09 becomes 02:05:08. Counting ticks
    // would show 03:05:08.
    await settle(1000)
    expect(strip(room).text()).toContain('02:05:08')
    await settle(1000)
    expect(strip(room).text()).toContain('02:05:07')
  })

  it('initialises again once the count-down reaches zero', async () => {
    // Three seconds before the start: after two the strip shows 00:00:01 with still one request,
    // and the third brings zero and the second request.
    vi.setSystemTime(new Date('2026-12-29T19:29:57'))
    const seen = watchRequests()
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    await settle(2000)
    expect(strip(room).text()).toContain('00:00:01')
    expect(endpoint(seen, '/app/course/task/detail/query')).toHaveLength(1)
    await settle(1000)
    expect(endpoint(seen, '/app/course/task/detail/query')).toHaveLength(2)
  })

  it('shows the hours of a start 125 hours away uncapped', async () => {
    // Five days and five hours before the start, 5 * 24 + 5 = 125.
    vi.setSystemTime(new Date('2026-12-24T14:30:00'))
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    expect(strip(room).text()).toContain('125:00:00')
  })

  it('asks again at growing spacing while a passed start still says not started', async () => {
    // Half an hour past the start, so the count-down is at zero from the moment the room opens.
    vi.setSystemTime(new Date('2026-12-29T20:00:00'))
    // The server has not moved the class on yet.
    server.use(
      http.post(api('/app/course/task/detail/query'), () => {
        const task = taskDetail(Number(FREE_AHEAD))!
        // Narrows the task type, so that the live fields can be read below.
        if (task.taskType !== 1) throw new Error('lesson 107 is a live lesson')
        const live = { ...task.catalogTaskLive, liveStatus: 0, courseLiveType: 0 }
        return ok({ ...task, catalogTaskLive: live })
      }),
    )
    const seen = watchRequests()
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    const asked = () => endpoint(seen, '/app/course/task/detail/query').length
    expect(room.vm.countDown).toEqual({ hour: '00', minute: '00', second: '00' })
    expect(asked()).toBe(1)
    const counts = []
    // The first step ends 1 ms before the 5 s wait is over, and the second completes it. Waits of
    // 10, 20, 40 and 60 s each bring one more request. The last 59 s bring none, because the wait
    // stays at 60 s.
    for (const ms of [4999, 1, 10_000, 20_000, 40_000, 60_000, 59_000]) {
      await settle(ms)
      counts.push(asked())
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 6])
    // The delay doubles from 5 s and is capped at 60 s: attempt 4 would be 80 s, but gets 60.
    expect([0, 1, 2, 3, 4, 9].map(reinitDelay)).toEqual([
      5000, 10_000, 20_000, 40_000, 60_000, 60_000,
    ])
  })
})
