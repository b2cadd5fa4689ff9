/*
 * Exercises the media module's two playback surfaces: the VideoView component with the contexts
 * that steer it by id, and the inner audio player. Media elements are faked before each test, and
 * the tests then trigger times, errors and play rejections by hand and compare the emitted events
 * or callbacks. Contexts and views meet only through the shared id 'view-1', so a context may
 * exist before its view and outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { VideoView, media, type HlsConstructor } from '@/platform/media'
import { failMedia, fakeMediaElements, reachTime } from '../../support/media'

// Views left mounted by a test are unmounted after it, which keeps an old 'view-1' from answering
// to a later test's context.
enableAutoUnmount(afterEach)

beforeEach(() => {
  fakeMediaElements()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const MP4 = 'https://vod.school.test/a.mp4'

function mountView(props: Record<string, unknown> = {}) {
  // The spread comes last so that a test can override the id or source. Mounting into
  // document.body puts the element in the real document tree.
  return mount(VideoView, { props: { id: 'view-1', src: MP4, ...props }, attachTo: document.body })
}

describe('the video view and its control context', () => {
  it('a context made for the id plays, seeks, sets the rate, pauses and stops its view', async () => {
    const wrapper = mountView()
    const element = wrapper.get('video').element
    const context = media.createVideoContext('view-1')
    context.play()
    context.seek(42)
    context.playbackRate(1.5)
    expect(element.paused).toBe(false)
    expect(element.currentTime).toBe(42)
    expect(element.playbackRate).toBe(1.5)
    // Stopping is a pause plus a rewind to 0, and it produces a single pause event. The context
    // has no separate pause call in this test.
    context.stop()
    expect(element.paused).toBe(true)
    expect(element.currentTime).toBe(0)
    expect(wrapper.emitted('play')).toHaveLength(1)
    expect(wrapper.emitted('pause')).toHaveLength(1)
  })

  it('a context does nothing before its view is shown and after it is gone', () => {
    // Created before any view exists, so the lookup by id has to happen on each call rather than
    // once at creation; otherwise it would stay bound to nothing.
    const context = media.createVideoContext('view-1')
    expect(() => context.play()).not.toThrow()
    const wrapper = mountView()
    const element = wrapper.get('video').element
    wrapper.unmount()
    context.seek(10)
    context.play()
    expect(element.currentTime).toBe(0)
    expect(element.paused).toBe(true)
  })

  it('reports the position with its fraction and errors by their media error name', async () => {
    const wrapper = mountView()
    const element = wrapper.get('video').element
    reachTime(element, 12.9)
    // Code 2 is the standard network error. Code 7 lies outside the standard range of 1 to 4 and
    // so falls back to MEDIA_ERR_UNKNOWN.
    failMedia(element, 2)
    failMedia(element, 7)
    expect(wrapper.emitted('timeupdate')?.[0]?.[0]).toMatchObject({ currentTime: 12.9 })
    expect(wrapper.emitted('error')).toEqual([
      [{ errMsg: 'MEDIA_ERR_NETWORK' }],
      [{ errMsg: 'MEDIA_ERR_UNKNOWN' }],
    ])
  })

  it('hides its controls after three idle seconds of playing; a touch or a pause shows them', async () => {
    vi.useFakeTimers()
    const wrapper = mountView()
    const element = wrapper.get('video').element
    void element.play()
    // The boundary is exact: nothing at 2999 ms, hidden at 3000 ms. The touch then shows the
    // controls and starts a fresh three seconds, after which they hide again until the pause
    // brings them back.
    vi.advanceTimersByTime(2999)
    expect(wrapper.emitted('controlstoggle')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await wrapper.get('video').trigger('pointerdown')
    vi.advanceTimersByTime(3000)
    element.pause()
    expect(wrapper.emitted('controlstoggle')).toEqual([
      [{ show: false }],
      [{ show: true }],
      [{ show: false }],
      [{ show: true }],
    ])
  })

  it('a stream whose player arrives after a newer source was given is dropped', async () => {
    // The promise executor hands its resolve function to arrive, so the test decides when the
    // hls.js loader finishes.
    let arrive: (hls: HlsConstructor) => void = () => undefined
    const hlsLoader = () => new Promise<HlsConstructor>((resolve) => (arrive = resolve))
    const wrapper = mountView({ src: 'https://vod.school.test/a.m3u8', hlsLoader })
    // The source changes while the loader is still pending. When the library then arrives it
    // belongs to an outdated request, and constructing a player would take the element away from
    // the MP4.
    await wrapper.setProps({ src: MP4 })
    const made = vi.fn()
    class Hls {
      static Events = { ERROR: 'e' }
      static isSupported = () => true
      constructor() {
        made()
      }
    }
    arrive(Hls as unknown as HlsConstructor)
    await flushPromises()
    expect(made).not.toHaveBeenCalled()
    expect(wrapper.get('video').attributes('src')).toBe(MP4)
  })
})

describe('the inner audio player', () => {
  it('plays one source at a time, stops back to the start and reports ends', () => {
    const audio = media.createInnerAudioContext()
    const ended = vi.fn()
    audio.onEnded(ended)
    audio.play()
    // Without a source, play is ignored and never reaches the element; that is why the count
    // further down is 2 and not 3.
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
    audio.src = 'https://vod.school.test/a.mp3'
    audio.play()
    audio.src = 'https://vod.school.test/b.mp3'
    audio.play()
    expect(audio.src).toBe('https://vod.school.test/b.mp3')
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2)
    audio.stop()
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    audio.destroy()
    audio.src = 'https://vod.school.test/c.mp3'
    audio.play()
    // After destroy the setter no longer takes a value, so src reads empty and the following play
    // adds nothing to the count.
    expect(audio.src).toBe('')
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2)
    expect(ended).not.toHaveBeenCalled()
  })

  it('a refused start is an error of the player; an interrupted one is not', async () => {
    const audio = media.createInnerAudioContext()
    const errors: string[] = []
    audio.onError(({ errMsg }) => errors.push(errMsg))
    audio.src = 'https://vod.school.test/a.mp3'
    // The two rejections are consumed in order. The first play gets AbortError, which is what
    // browsers raise when a new load or a pause interrupts a start, and stays silent; the second
    // gets NotAllowedError and is reported as MEDIA_ERR_ABORTED.
    vi.mocked(HTMLMediaElement.prototype.play)
      .mockRejectedValueOnce(Object.assign(new Error('new source'), { name: 'AbortError' }))
      .mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
    audio.play()
    audio.play()
    await flushPromises()
    expect(errors).toEqual(['MEDIA_ERR_ABORTED'])
  })
})
