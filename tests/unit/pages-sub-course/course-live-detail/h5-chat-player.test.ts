/*
 * Exercises the live room once it is open: its chat, its player and trial limit, and the screen
 * around them. Each test opens a room for a given lesson and visitor, then acts through the page,
 * through video events or through the fake live SDK, and reads the result from the DOM, the fake
 * or the recorded navigation. Time is simulated: settle lets it pass and fires the timers due,
 * while setting the system time moves the clock without a tick. Several tests depend on that
 * difference.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordStudy } from '@mock/data/course-detail'
import { demoChannel } from '@mock/live-provider'
import { PROFILES } from '@/build-profile/profiles'
import { marquee, sliderOffset } from '@/pages-sub-course/course-live-detail/rules/h5-room-rules'
import { liveFake, type LiveChannelScript } from '@/platform/live'
import { endpoint, opened, shell, signIn, watchRequests } from '../../support'
import { withProfile } from '../../support/profile'
import { ruleValue } from '../../support/styles'
import {
  COURSE_1,
  DEMO,
  FRESH,
  FREE_AHEAD,
  PAID_ON_AIR,
  TRIAL_REPLAY,
  openRoom,
  settle,
  inApp,
  onTheRoomClock,
} from './live-room'

// Must run at file level, ahead of the suites: the timer count and the passing of whole minutes
// below work only on fake timers, and nothing else here turns them on.
onTheRoomClock()

describe('the chat', () => {
  // Builds messages m1, m2 and so on, oldest first, each with its own text so that a wrong order
  // shows.
  const said = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `m${i + 1}`,
      content: `第${i + 1}条`,
      user: { userId: 'v', nick: '同学', pic: '' },
    }))
  // Keeps the demo channel's script and swaps only its history. A channel without a script stays
  // without one.
  const withHistory = (history: LiveChatMessageLike[]) => (channelId: string) => {
    const script = demoChannel(channelId)
    return script && { ...script, history }
  }
  type LiveChatMessageLike = LiveChannelScript['history'][number]

  // The counts fit batches of ten that end at the first short one: 23 is 10 + 10 + 3, 20 needs a
  // third, empty batch to learn that it is done, and 9 is short at once.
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
    // The marker below the list is named after the number of messages shown.
    expect(room.wrapper.get('.live-room__chat-end').attributes('id')).toBe(`im_${count}`)
  })

  it('drops messages that are no text, in the history and the live feed alike', async () => {
    // The fourth entry's content is an object, so three rows remain from the history. The live
    // feed adds one text and one object, which makes four rows in all.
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
    // The string goes out exactly as typed; only what is drawn is filtered, as the check on the
    // row's HTML shows.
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
    // Replaced before the metadata event, because that event both moves to the saved position and
    // starts playback.
    const play = vi.spyOn(video, 'play').mockResolvedValue()
    await room.play('loadedmetadata')
    expect(video.currentTime).toBe(20)
    expect(play).toHaveBeenCalled()
    await room.play('playing')
    // Moves the clock by 42 s without firing a tick. The reported duration is therefore the clock
    // time since playing began, and the position is the video's own: 20 + 42 = 62.
    vi.setSystemTime(Date.now() + 42_000)
    video.currentTime = 62
    await room.play('pause')
    await room.play('pause') // a second pause without playing in between sends nothing
    expect(endpoint(seen, '/app/user/study/record/add').map((r) => r.body)).toEqual([
      { taskId: 113, duration: 42, playedPosition: 62 },
    ])
  })

  it('starts a replay from the beginning when it was studied to the end', async () => {
    // Stores a position equal to the replay's full length, so resuming there would land on the
    // end. It has to be stored before the room opens.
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
    // Positions are posted in whole seconds, rounded down: 30.8 becomes 30, not 31. The video
    // stands still here, so only studySeconds grows.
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
    // This student does not own the course, so the limit applies. The badge stays away until
    // playback first starts.
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, { user: FRESH })
    const badge = () => room.wrapper.find('.live-room__audition')
    expect(badge().exists()).toBe(false)
    await room.play('playing')
    expect(badge().text()).toBe('试看 03:00')
    await settle(60_000)
    expect(badge().text()).toBe('试看 02:00')
    await room.play('pause')
    // The trial goes on running during the pause: 60 s played, 60 s paused and 60 s played use up
    // the 180. At exactly 180 s the page is still there, and the tick after it leaves.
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
    // The clock jumps 100 s with no tick, and the next tick adds one: 180 - 101 = 79 s, shown as
    // 01:19. Counting ticks would show 02:59.
    vi.setSystemTime(Date.now() + 100_000)
    await settle(1000)
    expect(badge().text()).toBe('试看 01:19')
    // Brings the time used to 180 s. Nothing happens until a tick reads the clock at 181.
    vi.setSystemTime(Date.now() + 79_000)
    expect(opened('redirectTo')).toEqual([])
    await settle(1000)
    expect(opened('redirectTo')).toEqual([COURSE_1])
  })

  it('spends the 180 seconds once per visit: a sign-in that starts the room again goes on from there', async () => {
    // Opened without a user, so that signing in can start the room a second time within the same
    // visit.
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY })
    const badge = () => room.wrapper.find('.live-room__audition')
    await room.play('playing')
    await settle(60_000)
    expect(badge().text()).toBe('试看 02:00')
    const before = liveFake.sdks.length
    signIn(room.store, FRESH)
    await settle()
    // One more SDK proves that the room did start again; without this check an unchanged badge
    // would prove nothing.
    expect(liveFake.sdks.length).toBe(before + 1)
    await room.play('playing')
    expect(badge().text()).toBe('试看 02:00')
    // 60 s were spent before the sign-in, so 120 s use up the rest and one more second leaves.
    await settle(120_000)
    expect(opened('redirectTo')).toEqual([])
    await settle(1000)
    expect(opened('redirectTo')).toEqual([COURSE_1])
  })

  it('in the app’s web view asks the host to leave when the trial is spent', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, inApp(FRESH))
    await room.play('playing')
    await settle(181_000)
    // Inside the app the move goes over the bridge to the host, where the browser case above uses
    // the page's own redirect.
    expect(room.bridge.calls).toContainEqual({ kind: 'redirectTo', url: COURSE_1 })
  })

  it('moves between waiting and playing on the stream’s updates', async () => {
    // Half an hour before the lesson starts, so the room opens waiting.
    vi.setSystemTime(new Date('2026-12-29T19:00:00'))
    const room = await openRoom({ courseCatalogTaskId: FREE_AHEAD })
    expect(room.vm.waitLivingFlag).toBe(true)
    const sdk = liveFake.lastSdk()!
    sdk.emit('STREAM_UPDATE', 'live')
    await settle()
    // Going live clears both flags and reloads the player once; the end of the stream sets both
    // again.
    expect([room.vm.waitLivingFlag, room.vm.noLiveFlag, sdk.reloads]).toEqual([false, false, 1])
    sdk.emit('STREAM_UPDATE', 'end')
    await settle()
    expect([room.vm.waitLivingFlag, room.vm.noLiveFlag]).toEqual([true, true])
  })

  it('stops every timer and the SDK when the student leaves', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, inApp(FRESH))
    await room.play('loadedmetadata')
    await room.play('playing')
    // Timers must be running at this point, or the zero at the end would say nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    room.leave()
    // Checked with no wait after leaving, so the SDK has to be destroyed at once.
    expect(liveFake.lastSdk()?.destroyed).toBe(true)
    // Only the time limit of the report sent on leaving may stand, until its reply is in.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0))
  })
})

describe('the screen', () => {
  it('shows the bulletin on one line, and the default again when it is removed', async () => {
    const room = await openRoom({ courseCatalogTaskId: PAID_ON_AIR }, { user: DEMO })
    const notice = () => room.wrapper.get('#notice-content').text()
    expect(notice()).toBe('保持好课堂纪律 请大家不要刷屏')
    liveFake.lastSdk()!.emit('BULLETIN', { content: '今晚加课<br/>请准时参加<script>x()</script>' })
    await settle()
    // The line break becomes a space, and the script element goes together with its content.
    expect(notice()).toBe('今晚加课 请准时参加')
    liveFake.lastSdk()!.emit('REMOVE_BULLETIN')
    await settle()
    expect(notice()).toBe('保持好课堂纪律 请大家不要刷屏')
  })

  // Only text wider than the bar runs; equal widths stand still. The duration is the width over 80
  // px a second in either case: 300 / 80 = 3.75 s.
  it.each([
    [300, 200, true],
    [200, 200, false],
  ])('a bulletin %i px wide in a %i px bar runs: %s', (text, bar, run) => {
    expect(marquee(text, bar, 80)).toEqual({ run, duration: `${text / 80}s` })
  })

  it('without slides has no “讲义” tab and opens on the introduction', async () => {
    const room = await openRoom({ courseCatalogTaskId: TRIAL_REPLAY }, { user: DEMO })
    expect(room.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['直播介绍', '互动'])
    // The introduction is the first tab shown, yet its number is 1: numbers do not move up when
    // the slides tab is absent.
    expect(room.vm.currentTab).toBe(1)
    expect(room.wrapper.text()).toContain('4.4 直播回放')
    expect(room.wrapper.text()).toContain('李明老师')
  })

  // The offset is the width of the tabs before it plus half its own, less 12: tab 0 gives 50 - 12
  // = 38, and tab 2 gives 220 + 45 - 12 = 253. When alone is true the numbers run one ahead of the
  // widths, so tab 2 is the 120 px one: 100 + 60 - 12 = 148.
  it.each([
    [[100, 120, 90], 2, true, 100 + 48],
    [[100, 120, 90], 0, false, 38],
    [[100, 120, 90], 2, false, 220 + 33],
  ])('the slider under widths %j, tab %i, alone %s, sits at %i px', (widths, tab, alone, left) => {
    expect(sliderOffset(widths, tab, alone)).toBe(left)
  })

  // A browser goes by whether a page lies below and ignores pagesLength. Under the host
  // pagesLength decides: with 1 it relaunches, although a page lies below in the web view.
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
    // A relaunch has to name the page to land on; going back needs no address.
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
    // Takes the colour from the style rule rather than from the rendered element. Both sides are
    // lowercased, so the case of the hex digits does not matter.
    const value = ruleValue('/src/pages-sub-course/course-live-detail/', selector, property)
    expect(value?.toLowerCase()).toBe(PROFILES.B02.themeColor.toLowerCase())
  })
})
