import { buildProfile } from '@/build-profile'
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id } from '../types'

/** The banners' query; the home tab's is sent ahead at start. */
export const BANNER_QUERY_PATH = '/app/pic/query'

/** A banner of the home page. */
export interface BannerPic {
  /** Full address of the picture. */
  imgKey: string
  /** `PIC_GOTO_TYPE_ENUM`: 1 a web address, 2 a course, 3 a goods. */
  gotoType: number
  gotoData: Id
}

export interface BannerQuery {
  categoryId?: number
  /** `PIC_LOCATION_ENUM`. */
  location: number
}

/** The SMS request; builds with the picture captcha send its id and the user's answer. */
export function sendVerifyPath(
  withSmsCaptcha: boolean,
  phone: string,
  type: number,
  captchaCode = '',
  uuId = '',
): string {
  const path = apiPath`/app/sms/verify/send/${phone}/${type}`
  return withSmsCaptcha ? path + apiPath`?uuId=${uuId}&captchaCode=${captchaCode}` : path
}

export const commonApi = {
  sendVerifyGet: (phone: string, type: number, captchaCode?: string, uuId?: string) =>
    getHttp<void>(sendVerifyPath(buildProfile.withSmsCaptcha, phone, type, captchaCode, uuId)),
  queryBanner: (body: BannerQuery) => postHttp<BannerPic[]>(BANNER_QUERY_PATH, body),
}
