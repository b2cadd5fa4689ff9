/*
 * Checks how a media address is routed, either straight to the video element or through hls.js,
 * and what attachSource does on each route. The decision is tested alone through sourcePlan, then
 * end to end with a recording Hls class that is injected through the load option, so the real
 * library is never loaded. fakeHls exposes what was constructed and lets a test raise stream
 * errors, while video controls what the element claims to play natively.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachSource, sourcePlan, type HlsConstructor } from '@/platform/media'

const STREAM = 'https://vod.school.test/lesson/index.m3u8?auth=1'
const MP4 = 'https://vod.school.test/lesson/clip.mp4'

/** A stand-in for hls.js that records what the player asked of it. */
function fakeHls(supported = true) {
  const made: Array<{ source?: string; media?: HTMLMediaElement; destroyed: boolean }> = []
  // Kept outside the class so that fail can reach the handler that attachSource registers on the
  // instance it creates.
  let onError: ((event: string, data: { fatal: boolean; type: string }) => void) | undefined
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => supported
    record: (typeof made)[number] = { destroyed: false }
    constructor() {
      // The same object is pushed and later mutated, so a test reading made sees the source, media
      // and destroyed flag as they change.
      made.push(this.record)
    }
    on(_event: string, handler: typeof onError) {
      onError = handler
    }
    loadSource(url: string) {
      this.record.source = url
    }
    attachMedia(media: HTMLMediaElement) {
      this.record.media = media
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  const load = vi.fn(async () => Hls as unknown as HlsConstructor)
  return {
    load,
    made,
    fail: (type: string, fatal = true) => onError?.('hlsError', { fatal, type }),
  }
}

const video = (nativeHls = '') => {
  const element = document.createElement('video')
  // Only the HLS playlist type gets the chosen answer. An empty string is how canPlayType says no,
  // so the default is a browser without native HLS.
  vi.spyOn(element, 'canPlayType').mockImplementation((type) =>
    type === 'application/vnd.apple.mpegurl' ? (nativeHls as CanPlayTypeResult) : '',
  )
  vi.spyOn(element, 'load').mockImplementation(() => undefined)
  return element
}

describe('which sources go through hls.js', () => {
  it.each([
    ['a stream the browser cannot play', STREAM, '', 'hls.js'],
    ['a stream the browser plays itself', STREAM, 'maybe', 'native'],
    ['an upper-case playlist name', 'https://v.test/A/INDEX.M3U8', '', 'hls.js'],
    ['an MP4', MP4, '', 'native'],
    ['".m3u8" only in the query', 'https://v.test/play?file=a.m3u8', '', 'native'],
  ])('%s', (_, url, native, plan) => {
    // The extension is matched on the path, ignoring case: INDEX.M3U8 counts as a stream, while
    // play?file=a.m3u8 does not.
    expect(sourcePlan(url, () => native)).toBe(plan)
  })
})

describe('attaching a source', () => {
  it('loads hls.js only for a stream without native support, and plays it through it', async () => {
    const hls = fakeHls()
    const element = video()
    const source = await attachSource(element, STREAM, { onFatal: vi.fn(), load: hls.load })
    expect(source.plan).toBe('hls.js')
    expect(hls.made).toEqual([{ source: STREAM, media: element, destroyed: false }])
    source.detach()
    expect(hls.made[0]?.destroyed).toBe(true)
  })

  it.each([
    ['an MP4', MP4, ''],
    ['a stream with native support', STREAM, 'probably'],
  ])('%s: no hls.js, the element takes the address', async (_, url, native) => {
    const hls = fakeHls()
    const element = video(native)
    const source = await attachSource(element, url, { onFatal: vi.fn(), load: hls.load })
    expect(hls.load).not.toHaveBeenCalled()
    expect(source.plan).toBe('native')
    expect(element.getAttribute('src')).toBe(url)
    source.detach()
    // The attribute has to be gone, not merely empty, after detaching.
    expect(element.getAttribute('src')).toBeNull()
  })

  it('without media source extensions the element gets the stream and reports its own error', async () => {
    const hls = fakeHls(false)
    const element = video()
    const source = await attachSource(element, STREAM, { onFatal: vi.fn(), load: hls.load })
    expect(source.plan).toBe('native')
    // isSupported returned false, so no instance may be constructed even though the stream has no
    // native support either; the address falls through to the element.
    expect(hls.made).toEqual([])
    expect(element.getAttribute('src')).toBe(STREAM)
  })

  it.each([
    ['networkError', 'MEDIA_ERR_NETWORK'],
    ['mediaError', 'MEDIA_ERR_DECODE'],
    ['otherError', 'MEDIA_ERR_SRC_NOT_SUPPORTED'],
  ])('a fatal %s of the stream is reported as %s; a passing one is not', async (type, name) => {
    const hls = fakeHls()
    const onFatal = vi.fn()
    await attachSource(video(), STREAM, { onFatal, load: hls.load })
    // The non-fatal error goes first, while onFatal is still untouched; in the other order the
    // negative check could not hold.
    hls.fail(type, false)
    expect(onFatal).not.toHaveBeenCalled()
    hls.fail(type)
    expect(onFatal).toHaveBeenCalledWith(name)
  })
})
