/*
 * Drives the in-memory live SDK and chat room through the public exports of the live module. Each
 * test installs a channel script through setLiveProvider, builds a chat room, and hands that
 * room's socket to an SDK made by sdkOf. Answers to calls arrive on timers, so the tests advance
 * fake time by 1 ms before they look at events or results. What was constructed and sent is read
 * back from the shared liveFake, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  LIVE_EVENTS,
  StandInChatRoom,
  StandInLiveSdk,
  liveFake,
  setLiveProvider,
  type LiveChannelScript,
} from '@/platform/live'

/**
 * Message contents are their own index, so script(23) runs from '0' (oldest) to '22' (newest) and
 * a batch can be identified by its contents. The list holds four users so that a page of three has
 * something to cut off.
 */
const script = (history: number): LiveChannelScript => ({
  channelData: { watchStatus: 'live', status: 'Y' },
  history: Array.from({ length: history }, (_, i) => ({ id: `m${i}`, content: `${i}` })),
  users: { count: 36, userlist: [{ nick: 'a' }, { nick: 'b' }, { nick: 'c' }, { nick: 'd' }] },
  media: (type) => `https://media.test/${type}.mp4`,
})

const chatOptions = {
  roomId: '880108',
  userId: 'u1',
  nick: '小明',
  pic: 'p.png',
  token: 't',
  mediaChannelKey: 'k',
  userType: 'slice' as const,
  roomMessage: vi.fn(),
}

const sdkOf = (chat: StandInChatRoom) =>
  new StandInLiveSdk({
    channelId: '880108',
    sign: 's',
    timestamp: '1',
    appId: 'a',
    socket: chat.chat.socket,
    user: { userId: 'u1', userName: '小明', pic: 'p.png' },
  })

beforeEach(() => {
  // Only the two timeout functions are replaced; other time sources stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  liveFake.reset()
  setLiveProvider(() => script(23))
  document.body.innerHTML = '<div id="player"></div><div id="ppt"></div>'
})
afterEach(() => vi.useRealTimers())

describe('the live SDK stand-in', () => {
  it('keeps what it was asked, and reports the channel once made', async () => {
    const chat = new StandInChatRoom(chatOptions)
    const sdk = sdkOf(chat)
    const ready = vi.fn()
    sdk.on(LIVE_EVENTS.CHANNEL_DATA_INIT, ready)
    await vi.advanceTimersByTimeAsync(1)
    expect(ready).toHaveBeenCalled()
    expect(sdk.channelData).toEqual({ watchStatus: 'live', status: 'Y' })
    expect(liveFake.lastChatRoom()?.options).toMatchObject({ roomId: '880108', nick: '小明' })
    expect(liveFake.lastSdk()?.options).toMatchObject({ channelId: '880108', sign: 's' })
    // The promise is kept rather than awaited on the spot: it settles on a fake timer, so awaiting
    // it before time advances would hang the test.
    const users = chat.chat.getUserList(1, 3)
    await vi.advanceTimersByTimeAsync(1)
    expect(await users).toEqual({
      count: 36,
      userlist: [{ nick: 'a' }, { nick: 'b' }, { nick: 'c' }],
    })
  })

  it('serves the history newest batch first, ten at a time', async () => {
    const sdk = sdkOf(new StandInChatRoom(chatOptions))
    const batches: string[][] = []
    sdk.on(LIVE_EVENTS.HISTORY_MESSAGE, (_e, batch) =>
      batches.push((batch as { content: string }[]).map((m) => m.content)),
    )
    for (let i = 0; i < 4; i++) {
      sdk.getHistoryMessage()
      await vi.advanceTimersByTimeAsync(1)
    }
    // With 23 messages the four requests yield 22–13, 12–3 and 2–0, then an empty batch, so
    // running out of history still produces an event.
    expect(batches.map((b) => b.length)).toEqual([10, 10, 3, 0])
    expect(batches.flatMap((b, i) => (i === 2 ? b : [])).at(0)).toBe('0')
    // Batches go from new to old, but inside a batch the order is oldest first: the first one ends
    // with '22', and the third starts with '0'.
    expect(batches[0]?.at(-1)).toBe('22')
  })

  it('echoes what the student sends as the student’s message', async () => {
    const chat = new StandInChatRoom(chatOptions)
    const sent = vi.fn()
    chat.chat.on(LIVE_EVENTS.SEND_MESSAGE, sent)
    chat.chat.send('老师好')
    await vi.advanceTimersByTimeAsync(1)
    expect(liveFake.sent).toEqual(['老师好'])
    // Handlers receive the event first and the payload second, hence index 1.
    expect(sent.mock.calls[0]?.[1]).toMatchObject({
      content: '老师好',
      user: { userId: 'u1', nick: '小明', pic: 'p.png' },
    })
  })

  it('plays what the script names on a video, and leaves nothing behind when destroyed', async () => {
    const sdk = sdkOf(new StandInChatRoom(chatOptions))
    sdk.setupPlayer({
      type: 'vod',
      vid: 'v1',
      el: '#player',
      pptEl: '#ppt',
      autoplay: true,
      pptNav: true,
      pptPlaceholder: true,
      switchPlayer: true,
    })
    const video = document.querySelector('#player video') as HTMLVideoElement
    expect(video.src).toBe('https://media.test/vod.mp4')
    const playing = vi.fn()
    sdk.player?.on('playing', playing)
    video.dispatchEvent(new Event('playing'))
    expect(playing).toHaveBeenCalled()
    sdk.player?.seek(30)
    expect(sdk.player?.currentTime).toBe(30)
    const later = vi.fn()
    sdk.on(LIVE_EVENTS.HISTORY_MESSAGE, later)
    sdk.getHistoryMessage()
    // The history request is still waiting on its timer here, so destroying the SDK has to cancel
    // or silence it as well as remove the video.
    sdk.destroy()
    await vi.advanceTimersByTimeAsync(1)
    expect(later).not.toHaveBeenCalled()
    expect(document.querySelector('#player video')).toBeNull()
  })

  it('without a script shows and says nothing', async () => {
    // Replaces the script from beforeEach, and must come before the SDK is built.
    setLiveProvider(() => null)
    const sdk = sdkOf(new StandInChatRoom(chatOptions))
    await vi.advanceTimersByTimeAsync(1)
    expect(sdk.channelData).toEqual({ watchStatus: '', status: '' })
  })
})
