import type { VideoDetail } from '@/api/common/file'
import { buildProfile } from '@/build-profile'

// The demo's media: clips made for the demo from ffmpeg's test sources (mock/media/make.sh).
// The mock build carries them in "demo-media/" (build/demo-media.ts); the dev server serves
// them from mock/media. Production builds have none.

const MEDIA_PATH = import.meta.env.DEV ? '/mock/media/' : `${import.meta.env.BASE_URL}demo-media/`

/** A clip's address on the page's own host. */
const clip = (name: string): string =>
  new URL(MEDIA_PATH + name, globalThis.location?.href ?? 'http://127.0.0.1/').href

export const VIDEO_COVER = `${buildProfile.imageBaseUrl}demo/video-cover.svg`

/** File keys of the demo's media: a video as MP4 or as a stream, and two audio clips. */
export const MEDIA_KEYS = {
  clip: 'demo-video-clip',
  stream: 'demo-video-stream',
  audioA: 'demo-audio-a',
  audioB: 'demo-audio-b',
} as const

/** The play details of a demo file key; null for a key the school does not have. */
export function playDetail(fileKey: string): VideoDetail | null {
  switch (fileKey) {
    case MEDIA_KEYS.clip:
      return { playURL: clip('demo-clip.mp4'), coverURL: VIDEO_COVER }
    case MEDIA_KEYS.stream:
      return { playURL: clip('demo-stream.m3u8'), coverURL: '', resourceVideoPicUrl: VIDEO_COVER }
    case MEDIA_KEYS.audioA:
      return { playURL: clip('demo-audio-a.mp3'), coverURL: '' }
    case MEDIA_KEYS.audioB:
      return { playURL: clip('demo-audio-b.mp3'), coverURL: '' }
    default:
      return null
  }
}
