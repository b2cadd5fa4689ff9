/*
 * Checks the rules of the reset page as plain functions: what stops the SMS button, what stops the
 * submit, which fields the request has and which rows are visible. One builder supplies input that
 * passes both buttons, and each case spoils what it needs. The profile decides whether invitation
 * code and captcha exist at all; platform and review flag then decide whether the invitation code
 * is asked for.
 */
import { describe, expect, it } from 'vitest'
import { PROFILES } from '@/build-profile/profiles'
import {
  resetDecision,
  resetLook,
  resetRequestData,
  resetRows,
  resetSendRefusal,
} from '@/pages/index/login/reset-rules'
import type { CodeSendForm } from '@/pages/index/login/form-rules'

/**
 * B01 has both an invitation code and a captcha, B11 just the captcha, B03 neither of them.
 */
const { B01, B03, B11 } = PROFILES

const sendForm = (over: Partial<CodeSendForm> = {}): CodeSendForm => ({
  counting: false,
  isIOS: true,
  iosAuditFlag: false,
  invitationCode: 'DEMO2024',
  phone: '13800138000',
  verifyCode: '4821',
  ...over,
})

// Here the phone format is checked before the captcha, the reverse of the login page: 1380 with an
// empty captcha gives the format message. The count-down still comes first and the invitation code
// second. A review flag that has not been read yet counts as not in review, so the code is asked
// for.
describe('the SMS button of the reset page', () => {
  it.each<[string, Partial<CodeSendForm>, string | null]>([
    ['counting', { counting: true, phone: '' }, '倒计时结束后再发送'],
    ['invitation empty', { invitationCode: '', phone: '' }, '请先填写网校邀请码'],
    [
      'switch not read, invitation empty',
      { iosAuditFlag: null, invitationCode: '' },
      '请先填写网校邀请码',
    ],
    // The row is hidden in review mode: asking for it would stop the user for good.
    ['review mode, hidden field empty', { iosAuditFlag: true, invitationCode: '' }, null],
    ['Android, no invitation', { isIOS: false, invitationCode: '' }, null],
    ['phone empty', { phone: '' }, '请先填写手机号'],
    ['four digits, captcha empty', { phone: '1380', verifyCode: '' }, '手机号码格式不正确'],
    ['valid phone, captcha empty', { verifyCode: '' }, '请先填写图形验证码'],
    ['all good', {}, null],
  ])('%s', (_case, over, toast) => {
    expect(resetSendRefusal(B01, sendForm(over))?.text ?? null).toBe(toast)
  })

  it('asks no captcha nor invitation code where the build has neither', () => {
    // Both fields are empty at once, so a null result shows that neither check runs for this
    // profile.
    expect(resetSendRefusal(B03, sendForm({ verifyCode: '', invitationCode: '' }))).toBeNull()
  })
})

describe('the reset request body by profile', () => {
  it.each([
    ['B01', B01, { phone: '', password: '', smsCode: '', invitationCode: '' }],
    ['B16', PROFILES.B16, { phone: '', password: '', smsCode: '', invitationCode: '' }],
    ['B03', B03, { phone: '', password: '', smsCode: '' }],
    ['B11', B11, { phone: '', password: '', smsCode: '' }],
  ])('%s', (_name, profile, body) => {
    // Strict equality also fails on a key that is present but undefined, so for B03 and B11
    // invitationCode has to be missing from the body altogether.
    expect(resetRequestData(profile)).toStrictEqual(body)
  })
})

// The invitation flag is true just where the submit passes on iOS; unlike on the login page, none
// of these refusals sets it. In review mode it is true even with an empty code. The malformed
// number 23800138000 has the full eleven digits, so length alone does not make a phone valid.
describe('the submit of the reset page', () => {
  it.each([
    ['invitation empty', { invitationCode: '', phone: '' }, '请输入网校邀请码', false],
    ['review mode', { iosAuditFlag: true, invitationCode: '' }, null, true],
    ['phone empty', { phone: '' }, '请先填写手机号', false],
    ['phone malformed', { phone: '23800138000' }, '手机号码格式不正确', false],
    ['all good on iOS', {}, null, true],
    ['all good on Android', { isIOS: false }, null, false],
  ])('%s', (_case, over, toast, storeInvitation) => {
    // The submit is given the send button's form, so a count-down flag and a captcha answer come
    // along with the fields under test.
    const decision = resetDecision(B01, { ...sendForm(), ...over })
    expect(decision.refusal?.text ?? null).toBe(toast)
    expect(decision.storeInvitation).toBe(storeInvitation)
  })
})

// Signing in swaps the phone input for the user's own number and hides both the school and the
// fixed logo. Signed out without a school, B03 and B11 fall back to the fixed logo, while B01
// shows neither. Invitation and captcha rows follow the profile and are the same signed in or out.
describe('the rows of the reset page by profile', () => {
  const signedOut = { isIOS: true, iosAuditFlag: false, isLogin: false, hasSchool: true }
  it.each([
    [
      'B01',
      B01,
      signedOut,
      {
        signedInPhone: false,
        school: true,
        fixedLogo: false,
        invitation: true,
        phone: true,
        captcha: true,
      },
    ],
    [
      'B01 signed in',
      B01,
      { ...signedOut, isLogin: true },
      {
        signedInPhone: true,
        school: false,
        fixedLogo: false,
        invitation: true,
        phone: false,
        captcha: true,
      },
    ],
    [
      'B01 no school',
      B01,
      { ...signedOut, hasSchool: false },
      {
        signedInPhone: false,
        school: false,
        fixedLogo: false,
        invitation: true,
        phone: true,
        captcha: true,
      },
    ],
    [
      'B03 no school',
      B03,
      { ...signedOut, hasSchool: false },
      {
        signedInPhone: false,
        school: false,
        fixedLogo: true,
        invitation: false,
        phone: true,
        captcha: false,
      },
    ],
    [
      'B11 no school',
      B11,
      { ...signedOut, hasSchool: false },
      {
        signedInPhone: false,
        school: false,
        fixedLogo: true,
        invitation: false,
        phone: true,
        captcha: true,
      },
    ],
    [
      'B11 signed in',
      B11,
      { ...signedOut, isLogin: true, hasSchool: false },
      {
        signedInPhone: true,
        school: false,
        fixedLogo: false,
        invitation: false,
        phone: false,
        captcha: true,
      },
    ],
  ])('%s', (_name, profile, state, rows) => {
    expect(resetRows(profile, state)).toEqual(rows)
  })

  it('B03 keeps its own icons and names the school by company name', () => {
    // toMatchObject compares just the keys listed here, so other icons may change without failing
    // this test.
    expect(resetLook('B03')).toMatchObject({
      schoolName: 'companyName',
      icons: { sms: 'mp/login/sms-code.png' },
    })
    expect(resetLook('B11')).toMatchObject({
      schoolName: 'siteName',
      icons: { sms: 'mp/v3.0/common/sms-code.png' },
    })
  })
})
