import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { recordStudy, taskDetail } from '@mock/data/course-detail'
import { resetDb } from '@mock/db'
import { ok } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { demoChannel } from '@mock/live-provider'
import { PROFILES } from '@/build-profile/profiles'
import {
  countDownParts,
  marquee,
  reinitDelay,
  sliderOffset,
  taskGate,
} from '@/pages-sub-course/course-live-detail/h5-room'
import CourseLiveDetailH5 from '@/pages-sub-course/course-live-detail/h5.vue'
import { liveFake, setLiveProvider, type LiveChannelScript } from '@/platform/live'
import {
  createFakeHostBridge,
  useHostBridge,
  type HostKind,
  type TokenChannel,
} from '@/platform/webview'
import { createAppStore } from '@/store'
import type { CourseCatalogTaskDetail } from '@/api/course/types'
import {
  endpoint,
  mountPage,
  openPage,
  opened,
  shell,
  signIn,
  toasts,
  watchRequests,
} from '../../support'
import { injectFault } from '../../support/faults'
import { withProfile } from '../../support/profile'
import { ruleValue } from '../../support/styles'

vi.mock('@/platform/pages', async (real) =>
  (await import('../../support/shell')).fakeShell(await real()),
)

const ROUTE = 'pages-sub-course/course-live-detail/h5'
const COURSE_1 = '/pages-sub-course/course-detail/index?courseId=1'
const DEMO = 1
const FRESH = 2

// Lessons of the fixture's course 1, which the demo student owns and the fresh one does not.
const FREE_AHEAD = '107' // free, starts 2026-12-29 19:30 (three days after the reset)
const PAID_ON_AIR = '108' // owners only, live now
const NO_REPLAY = '110' // over, no replay file
const TRIAL_REPLAY = '113' // three-minute trial, a saved live replay, studied to 20 s

interface Open {
  kind?: HostKind
  channel?: TokenChannel
  /** What the host answers when asked for the student. */
  hostToken?: string | null
  /** The fixture user signed in in the room's own store. */
  user?: number
  script?: (channelId: string) => LiveChannelScript | null
  below?: boolean
}

async function openRoom(query: Record<string, string>, options: Open = {}) {
  const { kind = 'browser', user, below = true } = options
  const bridge = createFakeHostBridge(kind, { channel: options.channel, token: options.hostToken })
  useHostBridge(bridge)
  setLiveProvider(options.script ?? demoChannel)
  const store = createAppStore(PROFILES.B01)
  if (user) signIn(store, user)
  if (below) openPage('pages-sub-course/course-detail/index', { courseId: '1' })
  const page = await mountPage(CourseLiveDetailH5, { store, query, route: ROUTE })
  await settle()
  const video = () => page.wrapper.find('video').element as HTMLVideoElement | undefined
  const play = async (event: string) => {
    video()?.dispatchEvent(new Event(event))
    await settle()
  }
  return { ...page, bridge, video, play }
}

/** The stand-in answers on its next turn; requests answer on the microtask queue. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const sdkMade = () => liveFake.sdks.length > 0

/** A token the fixture accepts for the user, as a host or a link would carry it. */
const tokenOf = (userId: number) => signIn(createAppStore(PROFILES.B01), userId)

/** The app's web view as the host, signed in as the user. */
const inApp = (userId: number): Open => ({ kind: 'miniProgram', hostToken: tokenOf(userId) })

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  vi.setSystemTime(new Date('2026-12-26T19:30:00'))
  // The fixture lays its live timetable out around this moment.
  resetDb()
  liveFake.reset()
})
afterEach(() => {
  vi.useRealTimers()
  useHostBridge(null)
})

describe('the gates', () => {
  const LOGIN = '/pages/index/login/h5-login'
  it.each([
    // cost type, who, host: what happens
    ['a free lesson, a visitor', FREE_AHEAD, {}, 'plays'],
    ['a trial lesson, a visitor', TRIAL_REPLAY, {}, 'plays'],
    ['a paid lesson, a visitor', PAID_ON_AIR, {}, 'to the course'],
    ['a paid lesson, a student without it', PAID_ON_AIR, { user: FRESH }, 'to the course'],
    ['a paid lesson, its owner', PAID_ON_AIR, { user: DEMO }, 'plays'],
  ] as const)('%s in a browser: %s', async (_name, taskId, who, outcome) => {
    const shown = toasts()
    await openRoom({ courseCatalogTaskId: taskId }, who)
    if (outcome === 'plays') {
      expect(sdkMade()).toBe(true)
      expect(shown).toEqual([])
    } else {
      expect(shown).toEqual(['请先购买课程'])
      expect(sdkMade()).toBe(false)
      expect(opened()).toEqual([])
      await settle(1000)
      expect(opened('redirectTo')).toEqual([COURSE_1])
    }
  })

  it('in the app’s web view takes the student from the host, never from its address', async () => {
    const hostToken = tokenOf(DEMO)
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

  it('under a mini-program, which can pass it no other way, takes the token from its address', async () => {
    const token = tokenOf(DEMO)
    const room = await openRoom(
      { courseCatalogTaskId: PAID_ON_AIR, token },
      { kind: 'miniProgram', channel: 'address' },
    )
    expect(sdkMade()).toBe(true)
    expect(room.vm.$store.getters.userInfo).toMatchObject({ userId: DEMO, token })
  })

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
    signIn(room.vm.$store, FRESH)
    await settle()
    expect(sdkMade()).toBe(true)
  })

  it('stops at a finished lesson whose replay is not saved', async () => {
    const shown = toasts()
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
    const task = { courseId: 1, catalogTaskLive: { liveStatus: 1 }, ...flags }
    expect(taskGate(task as unknown as CourseCatalogTaskDetail).canAudition).toBe(limited)
  })
})

describe('a room that cannot start', () => {
  it.each([
    ['500', '网络异常，请稍后重试'],
    ['unknown code', '未知的错误'],
  ] as const)('says so after a %s reply, and starts on the retry', async (fault, text) => {
    injectFault(fault, { method: 'post', path: '/app/course/task/detail/query' })
    const shown = toasts()
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD, isApp: 'true' }, inApp(DEMO))
    expect(shown).toEqual([text])
    expect(sdkMade()).toBe(false)
    const retry = room.wrapper.get('.live-room__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    server.resetHandlers()
    await retry.trigger('click')
    await settle()
    expect(sdkMade()).toBe(true)
    expect(room.wrapper.find('.live-room__retry').exists()).toBe(false)
  })
})

describe('the count-down', () => {
  it.each([
    [3 * 3600 + 5 * 60 + 9, { hour: '03', minute: '05', second: '09' }],
    [125 * 3600, { hour: '125', minute: '00', second: '00' }],
    [59, { hour: '00', minute: '00', second: '59' }],
    [-3, { hour: '00', minute: '00', second: '00' }],
  ])('%i seconds show as %j', (seconds, parts) => {
    expect(countDownParts(seconds)).toEqual(parts)
  })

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
    expect(endpoint(seen, '/app/course/task/detail/query')).toHaveLength(1)
  })

  it('reads the clock at each tick, so a page whose timers were held back shows the time as it is', async () => {
    vi.setSystemTime(new Date('2026-12-29T16:24:51'))
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    // An hour passes without a tick, as in a hidden tab; the next tick catches up.
    vi.setSystemTime(Date.now() + 3600_000)
    await settle(1000)
    expect(strip(room).text()).toContain('02:05:08')
    await settle(1000)
    expect(strip(room).text()).toContain('02:05:07')
  })

  it('initialises again once the count-down reaches zero', async () => {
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
    vi.setSystemTime(new Date('2026-12-24T14:30:00'))
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    expect(strip(room).text()).toContain('125:00:00')
  })

  it('asks again at growing spacing while a passed start still says not started', async () => {
    vi.setSystemTime(new Date('2026-12-29T20:00:00'))
    // The server has not moved the class on yet.
    server.use(
      http.post(api('/app/course/task/detail/query'), () => {
        const task = taskDetail(Number(FREE_AHEAD))!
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
    for (const ms of [4999, 1, 10_000, 20_000, 40_000, 60_000, 59_000]) {
      await settle(ms)
      counts.push(asked())
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 6])
    expect([0, 1, 2, 3, 4, 9].map(reinitDelay)).toEqual([
      5000, 10_000, 20_000, 40_000, 60_000, 60_000,
    ])
  })
})

describe('the chat', () => {
  const said = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `m${i + 1}`,
      content: `第${i + 1}条`,
      user: { userId: 'v', nick: '同学', pic: '' },
    }))
  const withHistory = (history: LiveChatMessageLike[]) => (channelId: string) => {
    const script = demoChannel(channelId)
    return script && { ...script, history }
  }
  type LiveChatMessageLike = LiveChannelScript['history'][number]

  it.each([
    [23, 3],
    [20, 3],
    [9, 1],
  ])('a history of %i messages takes %i requests, oldest first', async (count, requests) => {
    const room = await openRoom(
      { courseCatalogTaskId: PAID_ON_AIR },
      { user: DEMO, script: withHistory(said(count)) },
    )
    // Each batch is asked for once the one before has arrived.
    for (let i = 0; i < 3; i++) await settle(1)
    expect(liveFake.lastSdk()?.historyRequests).toBe(requests)
    const rows = room.wrapper.findAll('.live-room__message-content').map((n) => n.text())
    expect(rows).toEqual(said(count).map((m) => m.content))
    expect(room.wrapper.get('.live-room__chat-end').attributes('id')).toBe(`im_${count}`)
  })

  it('drops messages that are no text, in the history and the live feed alike', async () => {
    const history = [...said(3), { id: 'gift', content: { gift: '鲜花' } }]
    const room = await openRoom(
      { courseCatalogTaskId: PAID_ON_AIR },
      { user: DEMO, script: withHistory(history) },
    )
    const chat = liveFake.lastChatRoom()!.chat
    chat.speak({ id: 'x', content: { like: 1 } })
    chat.speak({ id: 'y', content: '大家好', user: { nick: '<b>晓雨</b>', pic: '' } })
    await settle()
    expect(room.wrapper.findAll('.live-room__message')).toHaveLength(4)
    // Names are plain text.
    expect(room.wrapper.findAll('.live-room__message-name').at(-1)?.text()).toBe('<b>晓雨</b>')
  })

  it('sends the input unchanged, shows it back as the student’s own, through the rich-text gate', async () => {
    const room = await openRoom({ courseCatalogTaskId: PAID_ON_AIR }, { user: DEMO })
    const input = room.wrapper.get('input[placeholder="我也来聊几句"]')
    await input.setValue('老师<img src=x onerror=alert(1)>讲得好')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(liveFake.sent).toEqual(['老师<img src=x onerror=alert(1)>讲得好'])
    expect((input.element as HTMLInputElement).value).toBe('')
    const own = room.wrapper.findAll('.live-room__message').at(-1)!
    expect(own.classes()).toContain('is-own')
    expect(own.find('.live-room__me').text()).toBe('我')
    expect(own.html()).not.toContain('onerror')
  })
})

describe('the player', () => {
  it('resumes a replay at the last study position and reports on each pause', async () => {
    const seen = watchRequests()
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, { user: DEMO })
    const video = room.video()!
    const play = vi.spyOn(video, 'play').mockResolvedValue()
    await room.play('loadedmetadata')
    expect(video.currentTime).toBe(20)
    expect(play).toHaveBeenCalled()
    await room.play('playing')
    vi.setSystemTime(Date.now() + 42_000)
    video.currentTime = 62
    await room.play('pause')
    await room.play('pause') // a second pause without playing in between sends nothing
    expect(endpoint(seen, '/app/user/study/record/add').map((r) => r.body)).toEqual([
      { taskId: 113, duration: 42, playedPosition: 62 },
    ])
  })

  it('starts a replay from the beginning when it was studied to the end', async () => {
    recordStudy(DEMO, 113, 5400)
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, { user: DEMO })
    expect(room.vm.liveDataDetail?.liveDuration).toBe(5400)
    await room.play('loadedmetadata')
    expect(room.video()?.currentTime).toBe(0)
  })

  it('in the app’s web view posts the title, then its progress every second', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, inApp(DEMO))
    await room.play('loadedmetadata')
    await room.play('playing')
    room.video()!.currentTime = 30.8
    await settle(3000)
    expect(room.bridge.posted()).toEqual([
      { title: '4.4 直播回放' },
      { studySeconds: 1, playedPosition: 30 },
      { studySeconds: 2, playedPosition: 30 },
      { studySeconds: 3, playedPosition: 30 },
    ])
  })

  it('limits a trial to 180 seconds, through a pause, then leaves for the course', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, { user: FRESH })
    const badge = () => room.wrapper.find('.live-room__audition')
    expect(badge().exists()).toBe(false)
    await room.play('playing')
    expect(badge().text()).toBe('试看 03:00')
    await settle(60_000)
    expect(badge().text()).toBe('试看 02:00')
    await room.play('pause')
    await settle(60_000)
    expect(badge().text()).toBe('试看 01:00')
    await room.play('playing')
    await settle(60_000)
    expect(opened('redirectTo')).toEqual([])
    await settle(1000)
    expect(opened('redirectTo')).toEqual([COURSE_1])
  })

  it('counts a trial by the clock: so ticks held back do not lengthen it', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, { user: FRESH })
    const badge = () => room.wrapper.find('.live-room__audition')
    await room.play('playing')
    vi.setSystemTime(Date.now() + 100_000)
    await settle(1000)
    expect(badge().text()).toBe('试看 01:19')
    vi.setSystemTime(Date.now() + 79_000)
    expect(opened('redirectTo')).toEqual([])
    await settle(1000)
    expect(opened('redirectTo')).toEqual([COURSE_1])
  })

  it('spends the 180 seconds once per visit: a sign-in that starts the room again goes on from there', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY })
    const badge = () => room.wrapper.find('.live-room__audition')
    await room.play('playing')
    await settle(60_000)
    expect(badge().text()).toBe('试看 02:00')
    const before = liveFake.sdks.length
    signIn(room.store, FRESH)
    await settle()
    expect(liveFake.sdks.length).toBe(before + 1)
    await room.play('playing')
    expect(badge().text()).toBe('试看 02:00')
    await settle(120_000)
    expect(opened('redirectTo')).toEqual([])
    await settle(1000)
    expect(opened('redirectTo')).toEqual([COURSE_1])
  })

  it('in the app’s web view asks the host to leave when the trial is spent', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, inApp(FRESH))
    await room.play('playing')
    await settle(181_000)
    expect(room.bridge.calls).toContainEqual({ kind: 'redirectTo', url: COURSE_1 })
  })

  it('moves between waiting and playing on the stream’s updates', async () => {
    vi.setSystemTime(new Date('2026-12-29T19:00:00'))
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    expect(room.vm.waitLivingFlag).toBe(true)
    const sdk = liveFake.lastSdk()!
    sdk.emit('STREAM_UPDATE', 'live')
    await settle()
    expect([room.vm.waitLivingFlag, room.vm.noLiveFlag, sdk.reloads]).toEqual([false, false, 1])
    sdk.emit('STREAM_UPDATE', 'end')
    await settle()
    expect([room.vm.waitLivingFlag, room.vm.noLiveFlag]).toEqual([true, true])
  })

  it('stops every timer and the SDK when the student leaves', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, inApp(FRESH))
    await room.play('loadedmetadata')
    await room.play('playing')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    room.leave()
    expect(liveFake.lastSdk()?.destroyed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the screen', () => {
  it('shows the bulletin on one line, and the default again when it is removed', async () => {
    const room = await openRoom({ courseCatalogTaskId: PAID_ON_AIR }, { user: DEMO })
    const notice = () => room.wrapper.get('#notice-content').text()
    expect(notice()).toBe('保持好课堂纪律 请大家不要刷屏')
    liveFake.lastSdk()!.emit('BULLETIN', { content: '今晚加课<br/>请准时参加<script>x()</script>' })
    await settle()
    expect(notice()).toBe('今晚加课 请准时参加')
    liveFake.lastSdk()!.emit('REMOVE_BULLETIN')
    await settle()
    expect(notice()).toBe('保持好课堂纪律 请大家不要刷屏')
  })

  it.each([
    [300, 200, true],
    [200, 200, false],
  ])('a bulletin %i px wide in a %i px bar runs: %s', (text, bar, run) => {
    expect(marquee(text, bar, 80)).toEqual({ run, duration: `${text / 80}s` })
  })

  it('without slides has no “讲义” tab and opens on the introduction', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, { user: DEMO })
    expect(room.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['直播介绍', '互动'])
    expect(room.vm.currentTab).toBe(1)
    expect(room.wrapper.text()).toContain('4.4 直播回放')
    expect(room.wrapper.text()).toContain('李明老师')
  })

  it.each([
    [[100, 120, 90], 2, true, 100 + 48],
    [[100, 120, 90], 0, false, 38],
    [[100, 120, 90], 2, false, 220 + 33],
  ])('the slider under widths %j, tab %i, alone %s, sits at %i px', (widths, tab, alone, left) => {
    expect(sliderOffset(widths, tab, alone)).toBe(left)
  })

  it.each([
    ['a browser, the only page', 'browser', false, '1', { shell: 'reLaunch' }],
    ['a browser, above another page', 'browser', true, '1', { shell: 'navigateBack' }],
    ['the host with one page', 'miniProgram', true, '1', { host: 'reLaunch' }],
    ['the host with two pages', 'miniProgram', true, '2', { host: 'navigateBack' }],
  ] as const)('back in %s', async (_name, kind, below, pagesLength, move) => {
    const room = await openRoom(
      { courseCatalogTaskId: FREE_AHEAD, pagesLength },
      { kind, below, hostToken: null },
    )
    await room.wrapper.get('.live-room__back').trigger('click')
    await settle()
    if ('shell' in move) expect(shell.moves.at(-1)?.kind).toBe(move.shell)
    else expect(room.bridge.calls.at(-1)?.kind).toBe(move.host)
    if ('host' in move && move.host === 'reLaunch') {
      expect(room.bridge.calls.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/course/index' })
    }
  })

  it('has no back control in the app', async () => {
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD, isApp: 'true' })
    expect(room.wrapper.find('.live-room__back').exists()).toBe(false)
  })

  it('opens the share hint on “邀请好友”', async () => {
    vi.setSystemTime(new Date('2026-12-29T19:00:00'))
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    await room.wrapper.get('.live-room__invite').trigger('click')
    expect(
      (room.wrapper.findComponent({ name: 'UpperShareOpen' }).vm as unknown as { show: boolean })
        .show,
    ).toBe(true)
  })
})

withProfile('B02', () => {
  // The blue build's room: its accents follow the theme the app sets at start-up.
  it.each([
    ['.live-room__second', 'color'],
    ['.live-room__invite', 'background'],
    ['.live-room__slider', 'background'],
    ['.live-room__me', 'background'],
  ])('%s has the build’s theme colour as its %s', async (selector, property) => {
    await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    const value = ruleValue('/src/pages-sub-course/course-live-detail/', selector, property)
    expect(value?.toLowerCase()).toBe(PROFILES.B02.themeColor.toLowerCase())
  })
})
