import type { SmsLoginBody } from '@/api/user/login'
import {
  accountSchoolNameField,
  isEarlier,
  isOldest,
  revisionOf,
  type ProfileCode,
} from '@/build-profile'
import {
  USER_DEVICE_TYPE_ENUM,
  USER_REGISTER_PAGE_TYPE_ENUM,
  USER_TERMINAL_APP_TYPE_ENUM,
} from '@/enums/user'
import type { Platform } from '@/platform/system'
import {
  AGREEMENT_REFUSAL,
  invitationRowShown,
  keepsInvitation,
  phoneRefusal,
  refuse,
  regular,
  rowIcons,
  type CodeSendForm,
  type DeviceState,
  type FormSwitches as Switches,
  type PhoneForm,
  type Refusal,
} from './form-rules'

export interface LoginForm extends PhoneForm {
  isPasswordLogin: boolean
  checkContract: boolean
  passwordValue: string
  smsCode: string
}

export interface LoginDecision {
  /** The first check that failed, or null: send the login. */
  refusal: Refusal | null
  /** Write the typed invitation code to storage (the request carries it as a header). */
  storeInvitation: boolean
  /** Remember the ticked agreement box ("CheckContract"). */
  storeContract: boolean
}

/**
 * The login button's checks in their order. The phone tests come first; once they pass the
 * invitation code is kept on iOS, and a password login that passed the agreement test keeps the
 * ticked box, even when a later test then stops it.
 */
export function loginDecision(profile: Switches, form: LoginForm): LoginDecision {
  const first = phoneRefusal(profile, form, '请输入网校邀请码')
  if (first) return { refusal: first, storeInvitation: false, storeContract: false }
  const storeInvitation = keepsInvitation(profile, form.isIOS)
  if (!form.checkContract)
    return { refusal: AGREEMENT_REFUSAL, storeInvitation, storeContract: false }
  if (form.isPasswordLogin) {
    return {
      refusal: form.passwordValue ? null : refuse('请先填写密码'),
      storeInvitation,
      storeContract: true,
    }
  }
  return {
    refusal: form.smsCode ? null : refuse('请输入短信验证码'),
    storeInvitation,
    storeContract: false,
  }
}

/** The send button of the login page: the captcha answer is asked before the phone pattern. */
export function loginSendRefusal(profile: Switches, form: CodeSendForm): Refusal | null {
  if (form.counting) return refuse('倒计时结束后再发送')
  if (invitationRowShown(profile, form) && !form.invitationCode) return refuse('请输入网校邀请码')
  if (!form.phone) return refuse('请先填写手机号')
  if (profile.withSmsCaptcha && !form.verifyCode) return refuse('请先填写图形验证码')
  if (!regular.phone.test(form.phone)) return refuse('手机号码格式不正确')
  return null
}

export type LoginBodyBase = Omit<SmsLoginBody, 'smsCode'>

interface LoginPageForm {
  /** A platform other than iOS and Android gets no device type and the device info ",". */
  bareDevice: boolean
  /** After a login the page reloads the school record (else it only goes back). */
  reloadsSchool: boolean
}

const CURRENT: LoginPageForm = { bareDevice: false, reloadsSchool: true }
const BRANCH: LoginPageForm = { bareDevice: false, reloadsSchool: false }

// B18 and B30 carry the branch revision of B05.
const LOGIN_PAGE_FORMS: Record<ProfileCode, LoginPageForm> = {
  B01: CURRENT,
  B02: CURRENT,
  B03: { bareDevice: true, reloadsSchool: false },
  B04: { bareDevice: true, reloadsSchool: false },
  B05: BRANCH,
  B11: BRANCH,
  B16: CURRENT,
  B18: BRANCH,
  B30: BRANCH,
}

/** The device part of a login body, from the platform the shell reports. */
export function loginBody(code: ProfileCode, platform: Platform, phone: string): LoginBodyBase {
  const known = platform === 'ios' || platform === 'android'
  const android = platform === 'android'
  const name = android ? 'Android' : 'iPhone'
  const bare = !known && LOGIN_PAGE_FORMS[code].bareDevice
  return {
    ...(bare
      ? {}
      : {
          deviceType: android
            ? USER_DEVICE_TYPE_ENUM.ANDROID.value
            : USER_DEVICE_TYPE_ENUM.IOS.value,
        }),
    deviceInfo: bare ? ',' : `${name},${name}`,
    latitude: null,
    longitude: null,
    registerPageType: USER_REGISTER_PAGE_TYPE_ENUM.REGISTER_PAGE.value,
    terminalAppType: USER_TERMINAL_APP_TYPE_ENUM.APP_TESSELVANE.value,
    phone,
  }
}

export const reloadsSchoolAfterLogin = (code: ProfileCode): boolean =>
  LOGIN_PAGE_FORMS[code].reloadsSchool

export interface LoginRows {
  invitation: boolean
  password: boolean
  captcha: boolean
  smsCode: boolean
}

/** Which rows of the login form show. */
export function loginRows(
  profile: Switches,
  state: DeviceState & { isPasswordLogin: boolean },
): LoginRows {
  return {
    invitation: invitationRowShown(profile, state),
    password: state.isPasswordLogin,
    captcha: !state.isPasswordLogin && profile.withSmsCaptcha,
    smsCode: !state.isPasswordLogin,
  }
}

/** What the revisions of the login page show differently. */
export function loginLook(code: ProfileCode) {
  const { revision } = revisionOf(code)
  return {
    /** The earlier forms, branches included, take the older row pictures. */
    icons: rowIcons(isEarlier(revision)),
    /** The oldest form names the school by its company name and shows the logo at its own size. */
    schoolName: accountSchoolNameField(revision),
    logoOwnSize: isOldest(revision),
  }
}
