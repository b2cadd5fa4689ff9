import { appLog } from '../system/log'
import { mediaErrorName } from './errors'
import { viewOf } from './views'

export { default as VideoView } from './VideoView.vue'
export {
  HLS_MIME,
  attachSource,
  isHlsUrl,
  sourcePlan,
  type AttachedSource,
  type HlsConstructor,
  type SourcePlan,
} from './hls'
export { createRecordingAudio, type RecordingAudio } from './fake'
export { mediaErrorName } from './errors'

/** The control context of one video view, found by the view's id at every call. */
export interface VideoContext {
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Seconds. */
  seek(position: number): void
  playbackRate(rate: number): void
}

/** How a player reports its own failure: the media error's standard name. */
export interface MediaError {
  errMsg: string
}

/** One audio player: a source at a time; a new source replaces the one that played. */
export interface InnerAudioContext {
  src: string
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Stops and releases the player; it takes no further calls. */
  destroy(): void
  onEnded(handler: () => void): void
  onError(handler: (error: MediaError) => void): void
}

export interface MediaService {
  /** A context for the video view of `id`; it does nothing while no such view is on screen. */
  createVideoContext(id: string): VideoContext
  createInnerAudioContext(): InnerAudioContext
}

/** A refused or interrupted `play()` is the element's to report, not a failure of the caller. */
function startPlaying(element: HTMLMediaElement, onRefused: (error: unknown) => void): void {
  try {
    const started = element.play() as Promise<void> | undefined
    started?.catch(onRefused)
  } catch (error) {
    onRefused(error)
  }
}

function rewind(element: HTMLMediaElement): void {
  element.pause()
  if (element.currentTime !== 0) element.currentTime = 0
}

function createVideoContext(id: string): VideoContext {
  const view = () => viewOf(id)
  const log = (error: unknown) => appLog.debug('[video] play refused', error)
  return {
    play: () => {
      const video = view()
      if (video) startPlaying(video, log)
    },
    pause: () => view()?.pause(),
    stop: () => {
      const video = view()
      if (video) rewind(video)
    },
    seek: (position) => {
      const video = view()
      if (video && Number.isFinite(position) && position >= 0) video.currentTime = position
    },
    playbackRate: (rate) => {
      const video = view()
      if (video && Number.isFinite(rate) && rate > 0) video.playbackRate = rate
    },
  }
}

/** The browser's audio player: one `<audio>` element, made on first use. */
function createInnerAudioContext(): InnerAudioContext {
  let element: HTMLAudioElement | null = null
  let destroyed = false
  const ended: Array<() => void> = []
  const failed: Array<(error: MediaError) => void> = []
  const report = (errMsg: string) => failed.forEach((handler) => handler({ errMsg }))

  const audio = (): HTMLAudioElement => {
    if (element) return element
    element = document.createElement('audio')
    element.preload = 'auto'
    element.addEventListener('ended', () => ended.forEach((handler) => handler()))
    element.addEventListener('error', () => {
      if (element?.getAttribute('src')) report(mediaErrorName(element))
    })
    return element
  }

  return {
    get src() {
      return element?.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (destroyed) return
      if (value) audio().src = value
      else element?.removeAttribute('src')
    },
    play() {
      if (destroyed || !element?.getAttribute('src')) return
      startPlaying(element, (error) => {
        // A new source or a stop before the start interrupts it; that is no failure.
        if ((error as { name?: string } | null)?.name !== 'AbortError') report('MEDIA_ERR_ABORTED')
      })
    },
    pause() {
      element?.pause()
    },
    stop() {
      if (element) rewind(element)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      if (element) {
        rewind(element)
        element.removeAttribute('src')
        element = null
      }
      ended.length = 0
      failed.length = 0
    },
    onEnded: (handler) => void ended.push(handler),
    onError: (handler) => void failed.push(handler),
  }
}

export const media: MediaService = { createVideoContext, createInnerAudioContext }
