import { USER_TERMINAL_APP_TYPE_ENUM } from '@/enums/user'
import { getHttp, postHttp, type Http } from '@/lib/http'
import type { UserRecord } from '../types'

interface LoginDevice {
  phone: string
  /** `USER_DEVICE_TYPE_ENUM`. */
  deviceType?: number
  deviceInfo: string
  latitude: number | null
  longitude: number | null
  registerPageType: number
  /** Set by the method before sending. */
  terminalAppType?: number
}

export interface PasswordLoginBody extends LoginDevice {
  password: string
}

export interface SmsLoginBody extends LoginDevice {
  smsCode: string
}

export interface ResetPasswordBody {
  phone: string
  password: string
  smsCode: string
  /** Only builds with the iOS review switch send it. */
  invitationCode?: string
}

/** The picture captcha: `code` is usable as an image source, `uuid` is its id. */
export interface Captcha {
  code: string
  uuid: string
}

export interface MpRegisterBody {
  phoneEncryptData: string
  phoneIv: string
  encryptData: string
  iv: string
  phone: string
  tempToken: string
  deviceInfo: null
  deviceType: number
  latitude: null
  longitude: null
  registerPageType: number
  terminalAppType: number
  thirdSubType: number
}

export interface UpdatePhoneBody {
  sessionKey: string
  iv: string
  encryptData: string
}

export interface MpLoginBody {
  thirdSubType: number
  code: string
}

const APP_TERMINAL = USER_TERMINAL_APP_TYPE_ENUM.APP_TESSELVANE.value

export function createLoginApi(http: Http) {
  return {
    /** Writes `terminalAppType` into the caller's object, which keeps it. */
    userLogin(body: PasswordLoginBody) {
      body.terminalAppType = APP_TERMINAL
      return http.postHttp<UserRecord>('/app/user/login', body)
    },
    /** Signs in, or registers a phone number that has no account yet. */
    smsLogin(body: SmsLoginBody) {
      body.terminalAppType = APP_TERMINAL
      return http.postHttp<UserRecord>('/app/user/sms/login', body)
    },
    getSmsVerify: () => http.getHttp<Captcha>('/app/sms/captcha/code'),
    resetPassword: (body: ResetPasswordBody) =>
      http.postHttp<UserRecord>('/app/user/pwd/reset', body),
    registerMpWx: (body: MpRegisterBody) =>
      http.postHttp<UserRecord>('/app/user/third/wx/mp/user/register', body),
    updateUserPhone: (body: UpdatePhoneBody) =>
      http.postHttp<void>('/app/user/third/wx/mp/user/update/phone', body),
    viewCategoryUpdate: (categoryId: number) =>
      http.postHttp<void>('/app/user/extra/viewCategory/update', { categoryId }),
    /** A text while no account is bound to the WeChat user, else the user record. */
    getMpSimpleUserInfo: (body: MpLoginBody) =>
      http.postHttp<string | UserRecord>('/app/user/third/wx/mp/login', body),
  }
}

export const loginApi = createLoginApi({ postHttp, getHttp })
