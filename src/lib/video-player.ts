// Rules both video players share: the web-view player and the natively rendered one. Each
// player has its own view; the rates, error messages, watermark and default cover are these.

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
