import type { VideoDetail } from '@/api/common/file'
import { buildProfile } from '@/build-profile'
import { lessonSeconds } from './course-detail'

// The demo's media: clips made for the demo from ffmpeg's test sources (mock/media/make.sh).
// The mock build carries them in "demo-media/" (build/demo-media.ts); the dev server serves
// them from mock/media. Production builds have none.

const MEDIA_PATH = import.meta.env.DEV ? '/mock/media/' : `${import.meta.env.BASE_URL}demo-media/`

/**
 * A clip's address on the page's own host. Lessons that share a clip are told apart by their
 * task, as a school's own files are, so a player given the next lesson loads it afresh.
 */
function clip(name: string, taskId?: number): string {
  const url = new URL(MEDIA_PATH + name, globalThis.location?.href ?? 'http://127.0.0.1/')
  if (taskId !== undefined) url.searchParams.set('task', String(taskId))
  return url.href
}

export const VIDEO_COVER = `${buildProfile.imageBaseUrl}demo/video-cover.svg`

/** File keys of the demo's media: a video as MP4 or as a stream, and two audio clips. */
export const MEDIA_KEYS = {
  clip: 'demo-video-clip',
  stream: 'demo-video-stream',
  audioA: 'demo-audio-a',
  audioB: 'demo-audio-b',
} as const

/** The lesson whose play details carry no `coverURL`. */
const SECOND_PICTURE_ONLY = 1203

/** A course lesson's file: "course/<course>/task-<task>.mp4". */
const LESSON_KEY = /^course\/\d+\/task-(\d+)\.(?:mp4|mp3)$/

/**
 * A course lesson plays one of the demo clips: a lesson longer than three minutes the long
 * clip (190 s), so a trial of three minutes ends before it does; any other the short one.
 */
function lessonDetail(fileKey: string): VideoDetail | null {
  const taskId = LESSON_KEY.exec(fileKey)?.[1]
  const seconds = taskId ? lessonSeconds(Number(taskId)) : undefined
  if (seconds === undefined) return null
  const name = seconds > 180 ? 'demo-lesson-long.mp4' : 'demo-clip.mp4'
  const playURL = clip(name, Number(taskId))
  // One free trial has only the second picture, as some uploads do.
  if (Number(taskId) === SECOND_PICTURE_ONLY) {
    return { playURL, coverURL: '', resourceVideoPicUrl: VIDEO_COVER }
  }
  return { playURL, coverURL: VIDEO_COVER }
}

/** The play details of a demo file key; null for a key the school does not have. */
export function playDetail(fileKey: string): VideoDetail | null {
  if (fileKey.startsWith('course/')) return lessonDetail(fileKey)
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

/**
 * The live class the demo's live rooms play, live or as a replay: a minute of colour bars; a
 * replay kept as a video file names its lesson.
 */
export const liveClassClip = (taskId?: number): string => clip('demo-live-class.mp4', taskId)

/** The demo's play page of a live lesson, for the rooms that show the play address itself. */
export const livePlayPage = (taskId: number): string =>
  `${clip('demo-live-room.html')}?task=${taskId}`
