import type { ResetPasswordBody } from '@/api/user/login'
import {
  accountSchoolNameField,
  isOldest,
  revisionOf,
  type ProfileCode,
  type ProfileData,
} from '@/build-profile'
import {
  invitationRowShown,
  keepsInvitation,
  phoneRefusal,
  refuse,
  rowIcons,
  type CodeSendForm,
  type DeviceState,
  type FormSwitches as Switches,
  type PhoneForm,
  type Refusal,
} from './form-rules'

/** The reset form, sent as it stands; only builds with the review switch carry the school code. */
export function resetRequestData(profile: Pick<ProfileData, 'withIosAudit'>): ResetPasswordBody {
  const form = { phone: '', password: '', smsCode: '' }
  return profile.withIosAudit ? { ...form, invitationCode: '' } : form
}

/**
 * The SMS button of the reset page: the phone pattern comes before the captcha answer. The
 * invitation code is asked only while its row shows: in review mode the row is hidden, and a
 * user could never fill what the check asked for.
 */
export function resetSendRefusal(profile: Switches, form: CodeSendForm): Refusal | null {
  if (form.counting) return refuse('倒计时结束后再发送')
  const first = phoneRefusal(profile, form, '请先填写网校邀请码')
  if (first) return first
  if (profile.withSmsCaptcha && !form.verifyCode) return refuse('请先填写图形验证码')
  return null
}

export interface ResetDecision {
  refusal: Refusal | null
  storeInvitation: boolean
}

/** The submit's checks; the SMS code and the password are left to the server. */
export function resetDecision(profile: Switches, form: PhoneForm): ResetDecision {
  const first = phoneRefusal(profile, form, '请输入网校邀请码')
  if (first) return { refusal: first, storeInvitation: false }
  return { refusal: null, storeInvitation: keepsInvitation(profile, form.isIOS) }
}

export interface ResetRows {
  /** "手机号：" with the signed-in user's phone, in place of the school block and phone row. */
  signedInPhone: boolean
  school: boolean
  /** The fixed logo picture that stands in for a missing school record. */
  fixedLogo: boolean
  invitation: boolean
  phone: boolean
  captcha: boolean
}

/** Whether a fixed logo stands in for a missing school record. */
const FIXED_LOGO_IN: Record<ProfileCode, boolean> = {
  B01: false,
  B02: false,
  B03: true,
  B04: false,
  B05: false,
  B11: true,
  B16: false,
  B18: false,
  B30: false,
}

/** Which rows of the reset form show. */
export function resetRows(
  profile: Switches & Pick<ProfileData, 'code'>,
  state: DeviceState & { isLogin: boolean; hasSchool: boolean },
): ResetRows {
  const signedOut = !state.isLogin
  return {
    signedInPhone: state.isLogin,
    school: signedOut && state.hasSchool,
    fixedLogo: signedOut && !state.hasSchool && FIXED_LOGO_IN[profile.code],
    invitation: invitationRowShown(profile, state),
    phone: signedOut,
    captcha: profile.withSmsCaptcha,
  }
}

/** What the revisions of the reset page show differently. */
export function resetLook(code: ProfileCode) {
  const { revision } = revisionOf(code)
  return {
    /** Only the oldest form takes the older row pictures here. */
    icons: rowIcons(isOldest(revision)),
    schoolName: accountSchoolNameField(revision),
  }
}

export const FIXED_LOGO = 'mp/login/icon-login-logo.png'
