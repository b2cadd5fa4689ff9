// Rules both video players share: the web-view player and the natively rendered one. Each
// player has its own view; the rates, error messages, watermark and default cover are these,
// and the steps both take alike.
import { markRaw } from 'vue'
import { buildProfile } from '@/build-profile'
import { media, type VideoContext } from '@/platform/media'
import { appLog, reportFailure } from '@/platform/system/log'
import { withLoading } from '@/platform/ui'

export interface PlaybackRate {
  value: number
  label: string
}

/** The rates offered, in this order. */
export const SPEED_LIST: readonly PlaybackRate[] = Object.freeze([
  { value: 0.5, label: '0.5X' },
  { value: 1, label: '1.0X' },
  { value: 1.25, label: '1.25X' },
  { value: 1.5, label: '1.5X' },
  { value: 2, label: '2.0X' },
])

/** The rate button's label until the student picks a rate (the rate is 1 meanwhile). */
export const SPEED_BUTTON_TEXT = '倍速'
export const DEFAULT_SPEED = 1

/** The media errors a player names in a toast; any other error shows nothing. */
export const MEDIA_ERROR_TOASTS = Object.freeze({
  MEDIA_ERR_NETWORK: '您的网络状况不佳，视频无法播放!',
  MEDIA_ERR_SRC_NOT_SUPPORTED: '当前视频资源无法播放!',
  MEDIA_ERR_DECODE: '视频解码错误!',
  MEDIA_ERR_ABORTED: '获取视频资源被禁止!',
})

export type MediaErrorName = keyof typeof MEDIA_ERROR_TOASTS

/** The toast for a media error by its standard name, or null for any other name. */
export function mediaErrorToast(errMsg: unknown): string | null {
  if (
    typeof errMsg !== 'string' ||
    !Object.prototype.hasOwnProperty.call(MEDIA_ERROR_TOASTS, errMsg)
  )
    return null
  return MEDIA_ERROR_TOASTS[errMsg as MediaErrorName]
}

/** The default cover, on the build's image store. */
export const DEFAULT_COVER_PATH = 'pu/resource/pic/h5/image/common/lecturer-cover.png'
export const defaultCoverUrl = (imageBaseUrl: string): string =>
  `${imageBaseUrl.replace(/\/+$/, '')}/${DEFAULT_COVER_PATH}`

/** What a watermark reads of the school record. */
export interface WatermarkSchool {
  siteName?: string
  companyName?: string
  companyLogo?: string
}

export interface Watermark {
  /** The school's logo address; empty when it has none (the name stands alone). */
  logo: string
  name: string
}

/**
 * The school's watermark over a video: its logo and the name that the player's form shows
 * (`siteName`, or `companyName` in older forms). None while the school has no such name.
 */
export function watermarkOf(
  school: WatermarkSchool | null | undefined,
  nameField: 'siteName' | 'companyName',
): Watermark | null {
  const name = school?.[nameField]
  if (typeof name !== 'string' || name.trim() === '') return null
  const logo = typeof school?.companyLogo === 'string' ? school.companyLogo : ''
  return { logo, name }
}

/** A play address is used only when it is http(s); anything else plays nothing. */
export function isPlayableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** What a play-details reply gives a player. */
export interface PlayDetails {
  playURL: string
  coverURL: string
  resourceVideoPicUrl?: string
}

/** The props both players take; each player reads `videoInitialTime` its own way. */
export const playerProps = {
  showSpeed: { type: Boolean, default: true },
  /** A media file key: a non-empty value fetches its play address. */
  fileKey: { type: String, default: '' },
  /** Accepted and not shown. */
  videoTitle: { type: String, default: '' },
  defaultCoverImg: { type: String, default: () => defaultCoverUrl(buildProfile.imageBaseUrl) },
  /** A play address: a non-empty value shows the player at once. */
  videoUrl: { type: String, default: '' },
  /** Seconds. */
  videoInitialTime: { type: Number, default: 0 },
  autoPlay: { type: Boolean, default: true },
  showFullscreenBtn: { type: Boolean, default: true },
} as const

/** The state both players keep, and that the shared steps below read and write. */
export interface PlayerCore {
  readonly videoId: string
  readonly showSpeed: boolean
  videoContext: VideoContext | null
  showPlayer: boolean
  videoPlayUrl: string
  videoPicUrl: string
  videoInitialPlayTime: number
  videoCurrentTime: number | null
  muted: boolean
  speedValue: number
  speedDesc: string
  showSpeedButton: boolean
  showSpeedModal: boolean
  /** Counts play-details fetches, so the reply of a replaced key is dropped. */
  fetchSeq: number
}

/** The events both players send their host. */
export const playerEmits = {
  videoPlay: () => true,
  'time-update': (_position: number) => true,
  pause: () => true,
  'play-end': () => true,
}

/** A player's view data at creation; the video view's id is the player's own. */
export function playerState(videoId: string) {
  return {
    videoId,
    videoContext: null as VideoContext | null,
    showPlayer: false,
    videoPlayUrl: '',
    videoPicUrl: '',
    videoInitialPlayTime: 0,
    videoCurrentTime: null as number | null,
    muted: true,
    speedValue: DEFAULT_SPEED,
    speedDesc: SPEED_BUTTON_TEXT,
    showSpeedButton: true,
    showSpeedModal: false,
    fetchSeq: 0,
  }
}

export type PlayDetailsOutcome =
  | { kind: 'applied'; detail: PlayDetails }
  /** A newer key was given meanwhile, or the player is gone: nothing changed. */
  | { kind: 'dropped' }
  /** The reply names no http(s) address: the cover stays (reported, not told). */
  | { kind: 'unplayable' }
  | { kind: 'failed'; error: unknown }

/**
 * Fetches the play details of a key under the loading mask and, while the key is still the
 * player's, shows the video: an http(s) address only; the cover falls back to the second picture.
 */
export async function loadPlayDetails(
  player: PlayerCore,
  fetch: (key: string) => Promise<PlayDetails>,
  key: string,
): Promise<PlayDetailsOutcome> {
  const seq = ++player.fetchSeq
  try {
    const detail = await withLoading(() => fetch(key))
    if (seq !== player.fetchSeq) return { kind: 'dropped' }
    if (!isPlayableUrl(detail?.playURL)) {
      reportFailure('lx-video', new Error(`no http(s) play address for ${key}`))
      return { kind: 'unplayable' }
    }
    player.showPlayer = true
    player.videoPlayUrl = detail.playURL
    player.videoPicUrl = detail.coverURL || detail.resourceVideoPicUrl || player.videoPicUrl
    return { kind: 'applied', detail }
  } catch (error) {
    reportFailure('lx-video', error)
    return seq === player.fetchSeq ? { kind: 'failed', error } : { kind: 'dropped' }
  }
}

/**
 * A start of playback: a fresh control context for the player's view, the start position when
 * one is given, and the chosen rate.
 */
export function takeVideoContext(player: PlayerCore, seekTo: number | null): VideoContext {
  const context = markRaw(media.createVideoContext(player.videoId))
  player.videoContext = context
  if (seekTo !== null) context.seek(seekTo)
  context.playbackRate(player.speedValue)
  return context
}

/**
 * The methods both players have alike: props that become the address and the cover, the rate
 * chooser, the controls and the host's play, pause and stop (nothing before there is a context).
 */
export const playerMethods = {
  applyVideoUrl(this: PlayerCore, url: string): void {
    if (!url) return
    if (!isPlayableUrl(url)) {
      appLog.warn('[lx-video] not an http(s) play address; nothing plays')
      return
    }
    this.showPlayer = true
    this.videoPlayUrl = url
  },
  applyCover(this: PlayerCore, url: string): void {
    if (url) this.videoPicUrl = url
  },
  onControlsToggle(this: PlayerCore, { show }: { show: boolean }): void {
    if (this.showSpeed) this.showSpeedButton = show
  },
  openSpeedModal(this: PlayerCore): void {
    this.showSpeedModal = true
  },
  closeSpeedModal(this: PlayerCore): void {
    this.showSpeedModal = false
  },
  chooseSpeed(this: PlayerCore, item: PlaybackRate): void {
    this.showSpeedModal = false
    this.speedValue = item.value
    this.speedDesc = item.label
    this.videoContext?.playbackRate(item.value)
  },
  startPlay(this: PlayerCore): void {
    this.videoContext?.play()
  },
  videoPause(this: PlayerCore): void {
    this.videoContext?.pause()
  },
  videoStop(this: PlayerCore): void {
    this.videoContext?.pause()
    this.videoContext?.stop()
  },
}
