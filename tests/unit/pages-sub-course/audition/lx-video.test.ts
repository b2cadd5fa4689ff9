/*
 * Mounts the LxVideo component over fake media elements and checks its start position, events,
 * error toasts, rates, watermark and poster. The tests go through place(), which commits a school
 * to the store, mounts the component into the document and hands back a getter for the video
 * element. They then drive that element with play(), reachTime() or failMedia(), or act on the
 * wrapper, and read what the component emits or shows. The fake media must be installed before the
 * mount, so beforeEach does it, and the mocks are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import { buildProfile } from '@/build-profile'
import LxVideo from '@/pages-sub-course/audition/components/lx-video/index.vue'
import { storage } from '@/platform/storage'
import { nativeStore } from '@/store'
import { toasts } from '../../support'
import { replyGate } from '../../support/faults'
import { failMedia, fakeMediaElements, reachTime, videoIn } from '../../support/media'
import { useProfile } from '../../support/profile'

enableAutoUnmount(afterEach)

const FETCHED = 'https://vod.school.test/fetched.mp4'

/**
 * Returns the element as a function, not as a value, because with a fileKey the video tag appears
 * only after the play details have arrived. The school is committed before the mount, so the first
 * render already has a name for the watermark.
 */
async function place(props: Record<string, unknown>, schoolRecord: object = school) {
  const store = nativeStore()
  store.commit('setCompanyObj', schoolRecord)
  const wrapper = mount(LxVideo, { props, attachTo: document.body, global: { plugins: [store] } })
  await flushPromises()
  return { wrapper, video: videoIn(wrapper) }
}

beforeEach(() => {
  fakeMediaElements()
  storage.set('base-url', buildProfile.apiHost + buildProfile.apiPathSuffix)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the native player', () => {
  it('starts at 75 s although the play details of the key arrive after the position', async () => {
    // The reply stays held until details.open(), so the start position of 75 is already in the
    // component when the address arrives. Without the gate the two could come in the other order
    // and the test would prove nothing.
    const details = replyGate()
    server.use(
      http.get(api('/app/vod/play/detail/k1'), async () => {
        await details.held()
        return ok({ playURL: FETCHED, coverURL: '' })
      }),
    )
    const { wrapper, video } = await place({ fileKey: 'k1', videoInitialTime: 75 })
    await details.open()
    await vi.waitFor(() => expect(wrapper.find('video').exists()).toBe(true))
    // The event goes out when the player appears, before the test has called play() itself.
    expect(wrapper.emitted('videoPlay')).toHaveLength(1)
    // The element is muted up to the first play. The seek to 75 and the unmuting are both read
    // only after flushPromises, since they follow the play and not the mount.
    expect(video().muted).toBe(true)
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(75)
    expect(video().muted).toBe(false)
  })

  it('a switch from a video started at 300 s to one at 0 starts the new one from 0', async () => {
    const { wrapper, video } = await place({
      videoUrl: 'https://vod.school.test/a.mp4',
      videoInitialTime: 300,
    })
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(300)
    video().pause()
    // Address and position change in one setProps, so the component gets the new video together
    // with its start of 0. A start of 0 has to count as a real position: taken as "none given", it
    // could leave the player at the 300 s of the first video.
    await wrapper.setProps({ videoUrl: 'https://vod.school.test/b.mp4', videoInitialTime: 0 })
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(0)
  })

  // B01 and B05 send two events with the seconds cut to a whole number, 12.9 becoming 12. B16 and
  // B03 send only time-update and keep the fraction.
  it.each([
    [
      'B01',
      [
        ['videoTimeupdate', 12],
        ['time-update', 12],
      ],
    ],
    [
      'B05',
      [
        ['videoTimeupdate', 12],
        ['time-update', 12],
      ],
    ],
    ['B16', [['time-update', 12.9]]],
    ['B03', [['time-update', 12.9]]],
  ] as const)('%s: a time update at 12.9 s goes out as %j', async (code, events) => {
    useProfile(code)
    const { wrapper, video } = await place({ videoUrl: 'https://vod.school.test/a.mp4' })
    reachTime(video(), 12.9)
    // The order of the pairs counts too: emitted() holds the events in the order they were first
    // sent, so videoTimeupdate has to go out before time-update. The last call of each is read,
    // and from it the first argument.
    const seen = Object.entries(wrapper.emitted())
      .filter(([name]) => name === 'videoTimeupdate' || name === 'time-update')
      .map(([name, calls]) => [name, (calls as number[][]).at(-1)?.[0]])
    expect(seen).toEqual(events)
  })

  // Codes 2 and 4 are the network and unsupported-source errors of the browser's MediaError. 9
  // lies outside its range of 1 to 4 and stands for a code without a text, which must show no
  // toast.
  it.each([
    [2, ['您的网络状况不佳，视频无法播放!']],
    [4, ['当前视频资源无法播放!']],
    [9, []],
  ])('media error code %i shows %j', async (code, shown) => {
    // Collecting starts before the failure, or the toast would be missed.
    const seen = toasts()
    const { video } = await place({ videoUrl: 'https://vod.school.test/a.mp4' })
    failMedia(video(), code)
    expect(seen).toEqual(shown)
  })
})

describe('where the native player starts', () => {
  // In the second row the video starts at 10, plays to 40 and is paused there; the host then sets
  // the start to 40 and the next play must be at 40, not back at 10. In the first row movedTo is
  // null, so the block with the pause is skipped and 0 is simply read again.
  it.each([
    ['0 from the start', 0, null, 0],
    ['a pause at 40, then the host moves the start to 40', 10, 40, 40],
  ])('%s: the next play seeks to %s', async (_case, initial, movedTo, sought) => {
    const { wrapper, video } = await place({
      videoUrl: 'https://vod.school.test/a.mp4',
      videoInitialTime: initial,
    })
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(initial)
    if (movedTo !== null) {
      reachTime(video(), movedTo)
      ;(wrapper.vm as unknown as { videoPause(): void }).videoPause()
      // The host's videoPause() has to be reported back as one pause event.
      expect(wrapper.emitted('pause')).toHaveLength(1)
      await wrapper.setProps({ videoInitialTime: movedTo })
      await video().play()
      await flushPromises()
    }
    expect(video().currentTime).toBe(sought)
  })

  it('the host controls change nothing before the first play', async () => {
    // The fakes are installed once more to get hold of their play and pause mocks. With autoPlay
    // off the mount adds no play of its own, so a count above 0 could come only from the three
    // host calls below.
    const { play, pause } = fakeMediaElements()
    const { wrapper } = await place({ videoUrl: 'https://vod.school.test/a.mp4', autoPlay: false })
    const vm = wrapper.vm as unknown as Record<'startPlay' | 'videoPause' | 'videoStop', () => void>
    vm.startPlay()
    vm.videoPause()
    vm.videoStop()
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([0, 0])
  })
})

describe('rates and layers of the native player', () => {
  // The choice lives in two places: the label changes with the tap, while playbackRate stays at 1
  // until the first play carries the rate over. Index 3 of the five items is 1.5X, hence 1.5 at
  // the end.
  it('a rate chosen before the first play shows at once and applies at the first play', async () => {
    const { wrapper, video } = await place({ videoUrl: 'https://vod.school.test/a.mp4' })
    expect(wrapper.get('.lx-video__speed').text()).toBe('倍速')
    await wrapper.get('.lx-video__speed').trigger('click')
    const items = wrapper.findAll('.lx-video__speed-item')
    expect(items.map((i) => i.text())).toEqual(['0.5X', '1.0X', '1.25X', '1.5X', '2.0X'])
    await items[3]!.trigger('click')
    expect(wrapper.get('.lx-video__speed').text()).toBe('1.5X')
    expect(wrapper.find('.lx-video__speed-modal').exists()).toBe(false)
    expect(video().playbackRate).toBe(1)
    await video().play()
    await flushPromises()
    expect(video().playbackRate).toBe(1.5)
  })

  it('with showSpeed off neither the button nor the list shows, whatever the controls do', async () => {
    const { wrapper } = await place({ videoUrl: 'https://vod.school.test/a.mp4', showSpeed: false })
    // The event is sent by hand from the inner VideoView, as if its controls had just appeared.
    // That is what brings the button back in the next test, so here showSpeed has to win over it.
    wrapper.findComponent({ name: 'VideoView' }).vm.$emit('controlstoggle', { show: true })
    await flushPromises()
    expect(wrapper.find('.lx-video__speed').exists()).toBe(false)
    expect(wrapper.find('.lx-video__speed-modal').exists()).toBe(false)
  })

  it('the rate button follows the controls', async () => {
    const { wrapper } = await place({ videoUrl: 'https://vod.school.test/a.mp4' })
    const view = wrapper.findComponent({ name: 'VideoView' })
    view.vm.$emit('controlstoggle', { show: false })
    await flushPromises()
    expect(wrapper.find('.lx-video__speed').exists()).toBe(false)
    view.vm.$emit('controlstoggle', { show: true })
    await flushPromises()
    expect(wrapper.find('.lx-video__speed').exists()).toBe(true)
  })

  // B01 and B04 take the site name, B03 the company name. In the last two rows the name in use is
  // missing while the other one is still in the record: there is no fallback, and the watermark is
  // left out altogether.
  it.each([
    ['B01', school, '示范网校'],
    ['B04', school, '示范网校'],
    ['B03', school, '示范职业培训学校有限公司'],
    ['B01', { ...school, siteName: '' }, null],
    ['B03', { ...school, companyName: '' }, null],
  ] as const)('%s: the watermark of %o reads %s', async (code, record, name) => {
    useProfile(code)
    const { wrapper } = await place({ videoUrl: 'https://vod.school.test/a.mp4' }, record)
    const mark = wrapper.find('.lx-video__watermark')
    expect(mark.exists() ? mark.text() : null).toBe(name)
    if (name) expect(mark.find('img').attributes('src')).toBe(school.companyLogo)
  })

  // The poster falls back to resourceVideoPicUrl when the details bring no cover of their own.
  // Playing is not affected, so videoPlay still goes out once.
  it('play details without coverURL show the second picture as the poster', async () => {
    server.use(
      http.get(api('/app/vod/play/detail/k2'), () =>
        ok({
          playURL: FETCHED,
          coverURL: '',
          resourceVideoPicUrl: 'https://img.school.test/second.png',
        }),
      ),
    )
    const { wrapper } = await place({ fileKey: 'k2' })
    await vi.waitFor(() => expect(wrapper.find('video').exists()).toBe(true))
    expect(wrapper.get('video').attributes('poster')).toBe('https://img.school.test/second.png')
    expect(wrapper.emitted('videoPlay')).toHaveLength(1)
  })
})

describe('a failed play-details request', () => {
  // A broken connection has no message to show and gets the general network text; a refusal
  // carries its own message, which is shown word for word.
  it.each([
    ['no answer', () => HttpResponse.error(), ['网络异常，请稍后重试']],
    ['a refusal', () => fail('视频资源不存在'), ['视频资源不存在']],
  ])('%s: the cover stays, no videoPlay, and the student reads %j', async (_case, reply, shown) => {
    server.use(http.get(api('/app/vod/play/detail/k3'), reply))
    const seen = toasts()
    const { wrapper } = await place({ fileKey: 'k3' })
    // Waiting for the toast comes first because the checks below are about things that did not
    // happen. Before the reply they would pass without proving anything.
    await vi.waitFor(() => expect(seen).toEqual(shown))
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.lx-video__cover').exists()).toBe(true)
    expect(wrapper.emitted('videoPlay')).toBeUndefined()
  })
})
