import { buildProfile } from '@/build-profile'
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Row } from '../types'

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
    getHttp<unknown>(sendVerifyPath(buildProfile.withSmsCaptcha, phone, type, captchaCode, uuId)),
  queryBanner: (body: BannerQuery) => postHttp<Row[]>('/app/pic/query', body),
}
