/*
 * Drives the video player through fake media elements and a mocked address endpoint, and checks
 * what it shows, what it emits and where playback stands. `place` fills a store, mounts the player
 * with the app services and returns `video`, a function that looks the element up at the time of
 * the call, since the element may appear only after a reply. Mounting with a key starts the fetch,
 * so replies and toast recorders are set up before `place`. The tests move playback and time
 * themselves, then let pending promises run so that the player's follow-up work is done before
 * they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import { installAppServices } from '@/app-setup'
import type { ProfileCode } from '@/build-profile'
import LxVideo from '@/components/lx-video/index.vue'
import { PAGE_HOST } from '@/platform/pages/attach'
import { createAppStore } from '@/store'
import { endpoint, toasts, watchRequests } from '../../support'
import { failMedia, fakeMediaElements, reachTime, videoIn } from '../../support/media'
import { replyGate } from '../../support/faults'
import { useProfile } from '../../support/profile'

enableAutoUnmount(afterEach)

const MP4 = 'https://vod.school.test/lesson.mp4'
const FETCHED = 'https://vod.school.test/fetched.mp4'
const detailOf = (fileKey: string) => api(`/app/vod/play/detail/${fileKey}`)

/** The key's address, answered at once or, with a gate, once the test opens it. */
function answerKey(fileKey: string, playURL: string, gate?: ReturnType<typeof replyGate>) {
  server.use(
    http.get(detailOf(fileKey), async () => {
      await gate?.held()
      return ok({ playURL, coverURL: `${playURL}.cover.png` })
    }),
  )
}

interface Placement {
  props?: Record<string, unknown>
  /**
   * `null` places the player with no record in the store; leaving the field out gives the mock
   * school, since the default applies only to `undefined`.
   */
  schoolRecord?: Partial<typeof school> | null
  /** The page's hide listeners, for a player placed on a page. */
  hidden?: Set<() => void>
}

async function place({ props = {}, schoolRecord = school, hidden }: Placement = {}) {
  const store = createAppStore()
  if (schoolRecord) store.commit('setCompanyObj', schoolRecord)
  const wrapper = mount(LxVideo, {
    props,
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installAppServices(app, store) }],
      provide: hidden
        ? {
            [PAGE_HOST as symbol]: {
              entry: {},
              // The test owns the set, so it can call the listeners itself. The returned function
              // takes a listener out again, which lets a test see whether unmounting cleans up.
              onHidden: (handler: () => void) => {
                hidden.add(handler)
                return () => hidden.delete(handler)
              },
            },
          }
        : {},
    },
  })
  await flushPromises()
  return { wrapper, video: videoIn(wrapper) }
}

beforeEach(() => {
  fakeMediaElements()
})
afterEach(() => {
  // Only some tests install a fake clock or the Android bridge, but the cleanup runs after all of
  // them: a global left behind would change what the next test sees.
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete (globalThis as { js2android?: unknown }).js2android
})

describe('cover and player', () => {
  it('with neither address nor key only the default cover shows and nothing is fetched', async () => {
    const seen = watchRequests()
    const { wrapper } = await place()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.get('.lx-video__cover').attributes('src')).toMatch(
      /pu\/resource\/pic\/h5\/image\/common\/lecturer-cover\.png$/,
    )
    expect(endpoint(seen, '/app/vod/play/detail/:key')).toEqual([])
  })

  it('an address shows the player at once; the fetched address of a key replaces it on arrival', async () => {
    const reply = replyGate()
    answerKey('k1', FETCHED, reply)
    const { wrapper, video } = await place({ props: { videoUrl: MP4, fileKey: 'k1' } })
    expect(video().getAttribute('src')).toBe(MP4)
    await reply.open()
    await vi.waitFor(() => expect(video().getAttribute('src')).toBe(FETCHED))
    expect(video().getAttribute('poster')).toBe(`${FETCHED}.cover.png`)
    // The test never calls `play()`, so this event belongs to the arrival of the fetched address;
    // the host's address alone sends none.
    expect(wrapper.emitted('videoPlay')).toHaveLength(1)
  })

  // None of these begins with http or https, and that includes a plain path, so no video element
  // may be made from them.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
    ['a file path', '/storage/lesson.mp4'],
    ['another scheme', 'ftp://vod.school.test/a.mp4'],
  ])('%s from the host plays nothing', async (_, videoUrl) => {
    const { wrapper } = await place({ props: { videoUrl } })
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it('a fetched address that is not http(s) keeps the cover and sends no videoPlay', async () => {
    answerKey('k1', 'javascript:alert(1)')
    const { wrapper } = await place({ props: { fileKey: 'k1' } })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.emitted('videoPlay')).toBeUndefined()
  })

  it('the reply of a replaced key is dropped, whichever arrives last', async () => {
    const old = replyGate()
    answerKey('old', 'https://vod.school.test/old.mp4', old)
    answerKey('new', FETCHED)
    const { wrapper, video } = await place({ props: { fileKey: 'old' } })
    await wrapper.setProps({ fileKey: 'new' })
    await vi.waitFor(() => expect(wrapper.find('video').exists()).toBe(true))
    expect(video().getAttribute('src')).toBe(FETCHED)
    // The old reply is released last, after the new address is on screen. A player that took
    // whatever arrives would switch to `old.mp4` here.
    await old.open()
    expect(video().getAttribute('src')).toBe(FETCHED)
  })

  it.each([
    ['the server refuses', () => fail('视频不存在'), []],
    ['the network fails', () => HttpResponse.error(), ['网络异常，请稍后重试']],
  ])('%s: the cover stays and the player says so once', async (_, reply, expected) => {
    server.use(http.get(detailOf('k1'), reply))
    const shown = toasts()
    const { wrapper } = await place({ props: { fileKey: 'k1' } })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.emitted('videoPlay')).toBeUndefined()
    // The request layer shows the server's own message; the player adds one only for no answer.
    expect(shown.filter((text) => text !== '视频不存在')).toEqual(expected)
  })
})

describe('where playback starts', () => {
  it('starts at the host start, and a pause and a resume go on where the video stopped', async () => {
    const { wrapper, video } = await place({ props: { videoUrl: MP4, videoInitialTime: 75 } })
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(75)
    // After the first start at 75 the position moves on to 90.5. The resume must not seek again,
    // or the viewer would be thrown back to 75.
    reachTime(video(), 90.5)
    video().pause()
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(90.5)
    expect(wrapper.emitted('videoPlay')).toHaveLength(2)
    expect(wrapper.emitted('pause')).toHaveLength(1)
  })

  it('a new start from the host is sought at the next start of playback; a 0 changes nothing', async () => {
    const { wrapper, video } = await place({ props: { videoUrl: MP4 } })
    await video().play()
    await flushPromises()
    reachTime(video(), 30)
    video().pause()
    // The new start is set while the video is paused at 30, and the position is expected to be 40
    // once `play()` has run.
    await wrapper.setProps({ videoInitialTime: 40 })
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(40)
    video().pause()
    await wrapper.setProps({ videoInitialTime: 0 })
    // The position is moved after the 0 arrives, so 55 rules out both a seek to 0 and a repeat of
    // the earlier start of 40.
    reachTime(video(), 55)
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(55)
  })

  it('a fetched video starts at 0 whatever start the host had set before the reply', async () => {
    answerKey('k1', FETCHED)
    const { wrapper, video } = await place({ props: { videoInitialTime: 120 } })
    await wrapper.setProps({ fileKey: 'k1' })
    await vi.waitFor(() => expect(wrapper.find('video').exists()).toBe(true))
    // A new element may already stand at 0, so it is moved to 7 first; only a real seek brings it
    // back. A start left over from before the key would show as 120.
    video().currentTime = 7
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(0)
  })
})

describe('what the player reports', () => {
  it('sends the position with its fraction, the pause and the end', async () => {
    const { wrapper, video } = await place({ props: { videoUrl: MP4 } })
    await video().play()
    reachTime(video(), 12.9)
    video().pause()
    video().dispatchEvent(new Event('ended'))
    // One report of 12.9: the fraction is neither rounded nor cut off before the host gets it.
    expect(wrapper.emitted('time-update')).toEqual([[12.9]])
    expect(wrapper.emitted('pause')).toHaveLength(1)
    expect(wrapper.emitted('play-end')).toHaveLength(1)
  })

  it('is muted until playback starts', async () => {
    const { video } = await place({ props: { videoUrl: MP4 } })
    expect(video().muted).toBe(true)
    await video().play()
    await flushPromises()
    expect(video().muted).toBe(false)
  })

  // 1 to 4 are the error codes the media standard defines, each with its own line here. 5 lies
  // outside them and shows nothing.
  it.each([
    [1, '获取视频资源被禁止!'],
    [2, '您的网络状况不佳，视频无法播放!'],
    [3, '视频解码错误!'],
    [4, '当前视频资源无法播放!'],
    [5, null],
  ])('media error %i shows %s', async (code, text) => {
    const shown = toasts()
    const { video } = await place({ props: { videoUrl: MP4 } })
    failMedia(video(), code)
    expect(shown).toEqual(text ? [text] : [])
  })

  it('the host controls do nothing before the player shows', async () => {
    const { wrapper } = await place()
    // No address is given, so there is no video element, and each control has to return quietly
    // when it finds none.
    expect(() => {
      wrapper.vm.startPlay()
      wrapper.vm.videoPause()
      wrapper.vm.videoStop()
    }).not.toThrow()
  })

  it('videoStop pauses and goes back to the start; a hidden page pauses the video', async () => {
    const hidden = new Set<() => void>()
    const { wrapper, video } = await place({ props: { videoUrl: MP4 }, hidden })
    await video().play()
    hidden.forEach((handler) => handler())
    expect(video().paused).toBe(true)
    wrapper.vm.startPlay()
    reachTime(video(), 20)
    wrapper.vm.videoStop()
    expect(video().paused).toBe(true)
    expect(video().currentTime).toBe(0)
    wrapper.unmount()
    // Unmounting must call the function that `onHidden` returned; a listener left in the set would
    // still be called for a player that is gone.
    expect(hidden.size).toBe(0)
  })
})

describe('rates', () => {
  it('reads 倍速 until a pick, offers the five rates in order and applies the pick', async () => {
    const { wrapper, video } = await place({ props: { videoUrl: MP4 } })
    const speed = () => wrapper.get('.lx-video__speed')
    expect(speed().text()).toBe('倍速')
    await speed().trigger('click')
    const entries = wrapper.findAll('.lx-video__speed-item')
    expect(entries.map((entry) => entry.text())).toEqual(['0.5X', '1.0X', '1.25X', '1.5X', '2.0X'])
    await entries[3]!.trigger('click')
    expect(wrapper.find('.lx-video__speed-modal').exists()).toBe(false)
    expect(speed().text()).toBe('1.5X')
    expect(video().playbackRate).toBe(1.5)
    // The rate is set back by hand to show that starting playback applies the pick again, so 1.5
    // does not depend on the element keeping it.
    video().playbackRate = 1
    await video().play()
    await flushPromises()
    expect(video().playbackRate).toBe(1.5)
  })

  it('a tap on the dimmed layer closes the list without a change', async () => {
    const { wrapper } = await place({ props: { videoUrl: MP4 } })
    await wrapper.get('.lx-video__speed').trigger('click')
    await wrapper.get('.lx-video__speed-modal').trigger('click')
    expect(wrapper.find('.lx-video__speed-modal').exists()).toBe(false)
    expect(wrapper.get('.lx-video__speed').text()).toBe('倍速')
  })

  it('the button follows the controls; with showSpeed off there is neither button nor list', async () => {
    // The clock is faked before mounting so that the timer hiding the controls runs on it; 3000 ms
    // after the start the button is gone.
    vi.useFakeTimers()
    const { wrapper, video } = await place({ props: { videoUrl: MP4 } })
    await video().play()
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.lx-video__speed').exists()).toBe(false)
    await wrapper.get('video').trigger('pointerdown')
    expect(wrapper.find('.lx-video__speed').exists()).toBe(true)
    await wrapper.setProps({ showSpeed: false })
    // The host can call this itself, so hiding the button is not enough: the method must also
    // leave the list shut.
    wrapper.vm.openSpeedModal()
    await flushPromises()
    expect(wrapper.find('.lx-video__speed').exists()).toBe(false)
    expect(wrapper.find('.lx-video__speed-modal').exists()).toBe(false)
  })
})

describe('the school watermark', () => {
  // The fourth column is the expected text, `null` for no watermark at all. B01 shows `siteName`,
  // while B03 and B04 go by `companyName`. Without its name the logo goes too, even when the
  // record has one, whereas a missing logo leaves the name in place.
  it.each<[string, ProfileCode, Partial<typeof school> | null, string | null, boolean]>([
    ['site name and logo', 'B01', school, school.siteName, true],
    ['site name without logo', 'B01', { ...school, companyLogo: '' }, school.siteName, false],
    ['no site name', 'B01', { ...school, siteName: '' }, null, false],
    ['no school record yet', 'B01', null, null, false],
    ['the older form: the company name', 'B03', school, school.companyName, true],
    ['the older form without a company name', 'B04', { ...school, companyName: '' }, null, false],
  ])('%s', async (_, code, record, name, logo) => {
    useProfile(code)
    const { wrapper } = await place({ props: { videoUrl: MP4 }, schoolRecord: record })
    const mark = wrapper.find('.lx-video__watermark')
    expect(mark.exists() ? mark.text() : null).toBe(name)
    expect(wrapper.find('.lx-video__logo').exists()).toBe(logo)
  })
})

describe('the hand-over to the Android shell player', () => {
  // Both rows expect the same: the presence of the bridge is not enough to bring up the offer, and
  // a tap on the player does not bring it up either.
  it.each([
    ['without the shell bridge', false],
    ['even where the shell offers its bridge', true],
  ])('is not offered %s', async (_case, withBridge) => {
    if (withBridge) {
      ;(globalThis as { js2android?: unknown }).js2android = {
        toPlayVideo: vi.fn(),
        getVideoPosition: vi.fn(() => 0),
      }
    }
    const { wrapper } = await place({ props: { videoUrl: MP4 } })
    await wrapper.get('.lx-video').trigger('click')
    expect(wrapper.text()).not.toContain('高速播放器')
    expect(wrapper.find('.lx-video__android').exists()).toBe(false)
  })

  it('hands the video over and polls its position each second until it reads 0', async () => {
    vi.useFakeTimers()
    // One value is taken per poll. The first hand-over reads 5, 6.5 and 0 and stops; the second
    // reads 8 and 0, which makes five reads in all.
    const positions = [5, 6.5, 0, 8, 0]
    const bridge = {
      toPlayVideo: vi.fn(),
      getVideoPosition: vi.fn(() => positions.shift() ?? 0),
    }
    ;(globalThis as { js2android?: unknown }).js2android = bridge
    const { wrapper, video } = await place({ props: { videoUrl: MP4, videoInitialTime: 3 } })
    // Dormant in every build: only a switch turned on by hand offers it.
    await wrapper.setData({ isAndroid: true })
    await wrapper.get('.lx-video__android').trigger('click')
    // Nothing has played yet, so the position handed over is the host's start of 3. The second
    // hand-over passes 6.5, the last position read.
    expect(bridge.toPlayVideo).toHaveBeenCalledWith(MP4, 3, school.companyLogo, school.siteName)
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('time-update')).toEqual([[5], [6.5]])
    // The closing 0 is a stop signal, not a position: it is neither reported nor written to the
    // video, which stays at 6.5.
    expect(video().currentTime).toBe(6.5)
    expect(wrapper.emitted('pause')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(bridge.getVideoPosition).toHaveBeenCalledTimes(3)
    await wrapper.get('.lx-video__android').trigger('click')
    expect(bridge.toPlayVideo).toHaveBeenLastCalledWith(
      MP4,
      6.5,
      school.companyLogo,
      school.siteName,
    )
    await vi.advanceTimersByTimeAsync(2000)
    expect(bridge.getVideoPosition).toHaveBeenCalledTimes(5)
  })
})
