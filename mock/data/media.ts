import type { VideoDetail } from '@/api/common/file'
import { buildProfile } from '@/build-profile'
import clipUrl from '../media/demo-clip.mp4?url&no-inline'
import audioAUrl from '../media/demo-audio-a.mp3?url&no-inline'
import audioBUrl from '../media/demo-audio-b.mp3?url&no-inline'
import streamInitUrl from '../media/demo-stream-init.mp4?url&no-inline'
import segment0Url from '../media/demo-stream-0.m4s?url&no-inline'
import segment1Url from '../media/demo-stream-1.m4s?url&no-inline'
import segment2Url from '../media/demo-stream-2.m4s?url&no-inline'
import streamPlaylist from '../media/demo-stream.m3u8?raw'

// The demo's media: clips made for the demo from ffmpeg's test sources (mock/media/make.sh),
// served from the demo build's own files. Only the mock build imports them.

/** The demo build's files are served by the page's own host. */
const own = (url: string): string =>
  new URL(url, globalThis.location?.href ?? 'http://127.0.0.1/').href

const img = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

/** The stream's playlist, on the picture store's host, where the fixture backend answers it. */
export const STREAM_PLAYLIST_URL = `${buildProfile.imageBaseUrl}demo-media/demo-stream.m3u8`

const SEGMENTS: Record<string, string> = {
  'demo-stream-init.mp4': streamInitUrl,
  'demo-stream-0.m4s': segment0Url,
  'demo-stream-1.m4s': segment1Url,
  'demo-stream-2.m4s': segment2Url,
}

/** The playlist with its parts' names replaced by the addresses the build gave them. */
export function streamPlaylistText(): string {
  return streamPlaylist.replace(/[\w.-]+\.(?:m4s|mp4)/g, (name) =>
    SEGMENTS[name] ? own(SEGMENTS[name]) : name,
  )
}

export const VIDEO_COVER = img('video-cover.svg')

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
      return { playURL: own(clipUrl), coverURL: VIDEO_COVER }
    case MEDIA_KEYS.stream:
      return { playURL: STREAM_PLAYLIST_URL, coverURL: '', resourceVideoPicUrl: VIDEO_COVER }
    case MEDIA_KEYS.audioA:
      return { playURL: own(audioAUrl), coverURL: '' }
    case MEDIA_KEYS.audioB:
      return { playURL: own(audioBUrl), coverURL: '' }
    default:
      return null
  }
}
