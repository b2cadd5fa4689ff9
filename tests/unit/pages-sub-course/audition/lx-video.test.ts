import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import { buildProfile } from '@/build-profile'
import LxVideo from '@/pages-sub-course/audition/components/lx-video/index.vue'
import { storage } from '@/platform/storage'
import { nativeStore } from '@/store'
import { toasts } from '../../support'
import { failMedia, fakeMediaElements, reachTime } from '../../support/media'
import { useProfile } from '../../support/profile'

vi.mock('@/build-profile', async (real) =>
  (await import('../../support/profile')).switchableProfile(await real()),
)

enableAutoUnmount(afterEach)

const FETCHED = 'https://vod.school.test/fetched.mp4'

async function place(props: Record<string, unknown>) {
  const store = nativeStore()
  store.commit('setCompanyObj', school)
  const wrapper = mount(LxVideo, { props, attachTo: document.body, global: { plugins: [store] } })
  await flushPromises()
  const video = () => wrapper.get('video').element as HTMLVideoElement
  return { wrapper, video }
}

beforeEach(() => {
  useProfile('B01')
  fakeMediaElements()
  storage.set('base-url', buildProfile.apiHost + buildProfile.apiPathSuffix)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the native player', () => {
  it('starts at 75 s although the play details of the key arrive after the position', async () => {
    server.use(
      http.get(api('/app/vod/play/detail/k1'), async () => {
        await delay(30)
        return ok({ playURL: FETCHED, coverURL: '' })
      }),
    )
    const { wrapper, video } = await place({ fileKey: 'k1', videoInitialTime: 75 })
    await vi.waitFor(() => expect(wrapper.find('video').exists()).toBe(true))
    expect(wrapper.emitted('videoPlay')).toHaveLength(1)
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
    await wrapper.setProps({ videoUrl: 'https://vod.school.test/b.mp4', videoInitialTime: 0 })
    await video().play()
    await flushPromises()
    expect(video().currentTime).toBe(0)
  })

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
    const seen = Object.entries(wrapper.emitted())
      .filter(([name]) => name === 'videoTimeupdate' || name === 'time-update')
      .map(([name, calls]) => [name, (calls as number[][]).at(-1)?.[0]])
    expect(seen).toEqual(events)
  })

  it.each([
    [2, ['您的网络状况不佳，视频无法播放!']],
    [4, ['当前视频资源无法播放!']],
    [9, []],
  ])('media error code %i shows %j', async (code, shown) => {
    const seen = toasts()
    const { video } = await place({ videoUrl: 'https://vod.school.test/a.mp4' })
    failMedia(video(), code)
    expect(seen).toEqual(shown)
  })
})
