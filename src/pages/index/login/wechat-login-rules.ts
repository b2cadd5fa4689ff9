/*
 * Recognises WeChat's success answers by their exact `errMsg` and merges the profile and
 * phone-number answers with the phone, token and platform into one registration body, without
 * testing the grants again.
 */
import type { MpRegisterBody } from '@/api/user/login'
import {
  USER_DEVICE_TYPE_ENUM,
  USER_REGISTER_PAGE_TYPE_ENUM,
  USER_TERMINAL_APP_TYPE_ENUM,
  USER_THIRD_ACCOUNT_SUB_TYPE_ENUM,
} from '@/enums/user'
import type { Platform } from '@/platform/system'

/** What WeChat answers to a profile or phone-number request. */
export interface WxAnswer {
  errMsg: string
  encryptedData?: string
  iv?: string
}

/**
 * Either request name counts, but only with the exact `:ok` ending; any other text reads as not
 * granted.
 */
export const profileGranted = (answer: WxAnswer): boolean =>
  answer.errMsg === 'getUserProfile:ok' || answer.errMsg === 'getUserInfo:ok'

export const phoneGranted = (answer: WxAnswer): boolean => answer.errMsg === 'getPhoneNumber:ok'

export interface RegisterParts {
  profile: WxAnswer
  phone: WxAnswer
  userPhone: string
  tempToken: string
  platform: Platform
  onPc: boolean
}

/** The body that registers a WeChat user with the profile and phone-number answers. */
export function mpRegisterBody(parts: RegisterParts): MpRegisterBody {
  const { ANDROID, IOS, PC } = USER_DEVICE_TYPE_ENUM
  // `onPc` wins over the platform: `onPc` with 'android' gives PC, while without it every platform
  // but 'android' gives IOS.
  const deviceType = parts.onPc ? PC : parts.platform === 'android' ? ANDROID : IOS
  // Each `iv` decrypts only the data it came with, so the phone pair and the profile pair must not
  // be mixed; absent fields go out as ''.
  return {
    phoneEncryptData: parts.phone.encryptedData ?? '',
    phoneIv: parts.phone.iv ?? '',
    encryptData: parts.profile.encryptedData ?? '',
    iv: parts.profile.iv ?? '',
    deviceInfo: null,
    deviceType: deviceType.value,
    latitude: null,
    longitude: null,
    phone: parts.userPhone,
    registerPageType: USER_REGISTER_PAGE_TYPE_ENUM.REGISTER_PAGE.value,
    tempToken: parts.tempToken,
    terminalAppType: USER_TERMINAL_APP_TYPE_ENUM.MP_TESSELVANE.value,
    thirdSubType: USER_THIRD_ACCOUNT_SUB_TYPE_ENUM.WX_MP_TESSELVANE.value,
  }
}
