import type { ProfileData } from '@/build-profile'

/** Patterns shared by the login and reset forms. */
export const regular = Object.freeze({
  /** A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
  phone: /^1[3-9]\d{9}$/,
})

/** A check that stopped a form: the toast to show. */
export interface Refusal {
  text: string
  /** The agreement box is not ticked: the longer toast and the tip bubble. */
  agreement?: boolean
}

export const AGREEMENT_REFUSAL: Refusal = Object.freeze({
  text: '请同意《用户服务协议》和《隐私条款》',
  agreement: true,
})

export const refuse = (text: string): Refusal => ({ text })

/** What the forms know of the device and the review switch. */
export interface DeviceState {
  isIOS: boolean
  /** null before the switch is read; true in review mode. */
  iosAuditFlag: boolean | null | undefined
}

/** The school invitation code is kept and sent on iOS only, in builds with the review switch. */
export const keepsInvitation = (profile: Pick<ProfileData, 'withIosAudit'>, isIOS: boolean) =>
  profile.withIosAudit && isIOS

/** The invitation row shows on iOS outside review mode (an unread switch counts as outside). */
export const invitationRowShown = (
  profile: Pick<ProfileData, 'withIosAudit'>,
  device: DeviceState,
): boolean => keepsInvitation(profile, device.isIOS) && device.iosAuditFlag !== true

/** The switches the login and reset forms read. */
export type FormSwitches = Pick<ProfileData, 'withIosAudit' | 'withSmsCaptcha'>

/** The fields that name who signs in. */
export interface PhoneForm extends DeviceState {
  invitationCode: string
  phone: string
}

/** What the SMS code button of either form checks. */
export interface CodeSendForm extends PhoneForm {
  /** The count-down still runs. */
  counting: boolean
  verifyCode: string
}

/**
 * The checks both forms make first: the invitation code while its row shows, then the phone
 * number and its pattern. The pages word the invitation toast apart.
 */
export function phoneRefusal(
  profile: Pick<ProfileData, 'withIosAudit'>,
  form: PhoneForm,
  invitationText: string,
): Refusal | null {
  if (invitationRowShown(profile, form) && !form.invitationCode) return refuse(invitationText)
  if (!form.phone) return refuse('请先填写手机号')
  if (!regular.phone.test(form.phone)) return refuse('手机号码格式不正确')
  return null
}

/** Pictures of the form rows; the oldest revisions keep theirs under "mp/login/". */
export function rowIcons(oldIcons: boolean) {
  return {
    invitation: 'mp/v3.0/common/invitation-code.png',
    phone: oldIcons ? 'mp/login/login-phone-icon.png' : 'mp/v3.0/common/login-phone-icon.png',
    lock: oldIcons ? 'mp/login/login-lock-icon.png' : 'mp/v3.0/common/login-lock-icon.png',
    sms: oldIcons ? 'mp/login/sms-code.png' : 'mp/v3.0/common/sms-code.png',
    captcha: 'mp/v3.0/common/verify-code.png',
  }
}
export type RowIcons = ReturnType<typeof rowIcons>
