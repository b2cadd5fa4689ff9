/*
 * Checks the rules of the login page as plain functions, with no page mounted and no request sent.
 * The two form builders return input that passes, and each case overrides just the fields it
 * spoils, so the expected toast shows which check answers first. The remaining tables pin what
 * depends on the build profile: the request body, the visible rows, the icons and school name, and
 * whether the school is reloaded after a login.
 */
import { describe, expect, it } from 'vitest'
import { PROFILES } from '@/build-profile/profiles'
import {
  loginBody,
  loginDecision,
  loginLook,
  loginRows,
  loginSendRefusal,
  reloadsSchoolAfterLogin,
  type LoginForm,
} from '@/pages/index/login/login-rules'
import type { CodeSendForm } from '@/pages/index/login/form-rules'

/**
 * The three profiles cover the row variants: B01 has an invitation code and a captcha, B11 a
 * captcha alone, B03 neither.
 */
const { B01, B03, B11 } = PROFILES
const PHONE = '13800138000'
const AGREE = '请同意《用户服务协议》和《隐私条款》'

// A filled form on iOS outside review mode; each case spoils what it needs.
const form = (over: Partial<LoginForm> = {}): LoginForm => ({
  isIOS: true,
  iosAuditFlag: false,
  invitationCode: 'DEMO2024',
  phone: PHONE,
  isPasswordLogin: true,
  checkContract: true,
  passwordValue: 'pw',
  smsCode: '123456',
  ...over,
})

// The invitation code is tested first, and an unticked box is reported before an empty password or
// SMS code. The two store flags do not depend on the login being allowed: with a ticked box and an
// empty password the login is refused, yet both are true. The contract flag is set in password
// mode alone, so an SMS login with the box ticked leaves it false. The invitation flag stays false
// on Android and while the code or the phone is still refused.
describe('the login button checks in order', () => {
  it.each<[string, Partial<LoginForm>, string | null, boolean, boolean]>([
    // case, form, toast, stores invitation, stores "CheckContract"
    [
      'all empty on iOS',
      { invitationCode: '', phone: '', passwordValue: '', checkContract: false },
      '请输入网校邀请码',
      false,
      false,
    ],
    [
      'switch not read yet',
      { iosAuditFlag: null, invitationCode: '' },
      '请输入网校邀请码',
      false,
      false,
    ],
    [
      'review mode asks no code',
      { iosAuditFlag: true, invitationCode: '', phone: '' },
      '请先填写手机号',
      false,
      false,
    ],
    [
      'Android asks no code',
      { isIOS: false, invitationCode: '', phone: '' },
      '请先填写手机号',
      false,
      false,
    ],
    ['malformed phone', { phone: '1380013' }, '手机号码格式不正确', false, false],
    ['phone with a letter', { phone: '1380013800a' }, '手机号码格式不正确', false, false],
    [
      'box not ticked, password empty',
      { checkContract: false, passwordValue: '' },
      AGREE,
      true,
      false,
    ],
    ['password empty, box ticked', { passwordValue: '' }, '请先填写密码', true, true],
    ['password login passes', {}, null, true, true],
    [
      'SMS: box not ticked and code empty',
      { isPasswordLogin: false, checkContract: false, smsCode: '' },
      AGREE,
      true,
      false,
    ],
    ['SMS: code empty', { isPasswordLogin: false, smsCode: '' }, '请输入短信验证码', true, false],
    ['SMS login passes, box not remembered', { isPasswordLogin: false }, null, true, false],
    ['review mode writes the hidden code back', { iosAuditFlag: true }, null, true, true],
    ['Android passes, no code kept', { isIOS: false }, null, false, true],
  ])('%s', (_case, over, toast, storeInvitation, storeContract) => {
    const decision = loginDecision(B01, form(over))
    // A passing form has no refusal; the fallback turns the resulting undefined into the null used
    // in the table.
    expect(decision.refusal?.text ?? null).toBe(toast)
    // The agreement mark is derived from the toast column: it must be true for the consent message
    // and false for any other outcome.
    expect(decision.refusal?.agreement ?? false).toBe(toast === AGREE)
    expect(decision.storeInvitation).toBe(storeInvitation)
    expect(decision.storeContract).toBe(storeContract)
  })

  it('without the review switch never asks for nor keeps an invitation code', () => {
    // The same form on B01 would be refused for its empty invitation code, since it describes iOS
    // outside review mode.
    const decision = loginDecision(B11, form({ invitationCode: '' }))
    expect(decision).toEqual({ refusal: null, storeInvitation: false, storeContract: true })
  })
})

const sendForm = (over: Partial<CodeSendForm> = {}): CodeSendForm => ({
  counting: false,
  isIOS: true,
  iosAuditFlag: false,
  invitationCode: 'DEMO2024',
  phone: PHONE,
  verifyCode: '4821',
  ...over,
})

// The order is count-down, invitation code, empty phone, empty captcha, phone format. With phone
// 138 and no captcha the user therefore hears about the captcha first, and about the malformed
// number once the captcha is filled.
describe('the send button of the login page', () => {
  it.each<[string, Partial<CodeSendForm>, string | null]>([
    [
      'counting, all else empty',
      { counting: true, invitationCode: '', phone: '' },
      '倒计时结束后再发送',
    ],
    ['invitation empty', { invitationCode: '', phone: '' }, '请输入网校邀请码'],
    ['review mode: no invitation test', { iosAuditFlag: true, invitationCode: '' }, null],
    ['phone and captcha empty', { phone: '', verifyCode: '' }, '请先填写手机号'],
    ['captcha empty and phone malformed', { phone: '138', verifyCode: '' }, '请先填写图形验证码'],
    ['phone malformed', { phone: '138' }, '手机号码格式不正确'],
    ['all good', {}, null],
  ])('%s', (_case, over, toast) => {
    expect(loginSendRefusal(B01, sendForm(over))?.text ?? null).toBe(toast)
  })

  it('skips the captcha test where the build has no captcha', () => {
    // With the captcha step gone, the same input that gave the captcha message on B01 falls
    // through to the phone format check.
    expect(loginSendRefusal(B03, sendForm({ verifyCode: '', phone: '138' }))?.text).toBe(
      '手机号码格式不正确',
    )
    expect(loginSendRefusal(B03, sendForm({ verifyCode: '', invitationCode: '' }))).toBeNull()
  })
})

// The profiles differ on a platform that is neither iOS nor Android. B01, B05 and B18 then report
// the iOS values, while B03 and B04 give no device type and a device info of which just the
// separating comma is left.
describe('the login body', () => {
  it.each([
    ['B01', 'ios', { deviceType: 2, deviceInfo: 'iPhone,iPhone' }],
    ['B01', 'android', { deviceType: 1, deviceInfo: 'Android,Android' }],
    ['B01', 'other', { deviceType: 2, deviceInfo: 'iPhone,iPhone' }],
    ['B03', 'other', { deviceInfo: ',' }],
    ['B04', 'other', { deviceInfo: ',' }],
    ['B03', 'android', { deviceType: 1, deviceInfo: 'Android,Android' }],
    ['B05', 'other', { deviceType: 2, deviceInfo: 'iPhone,iPhone' }],
    ['B18', 'other', { deviceType: 2, deviceInfo: 'iPhone,iPhone' }],
  ] as const)('%s on %s', (code, platform, device) => {
    // toEqual treats a missing key and an undefined one alike, so for B03 and B04 on "other" it
    // accepts either form of an absent deviceType.
    expect(loginBody(code, platform, PHONE)).toEqual({
      ...device,
      latitude: null,
      longitude: null,
      registerPageType: 1000,
      terminalAppType: 102,
      phone: PHONE,
    })
  })
})

// Password mode shows the password row and hides both captcha and SMS code; SMS mode does the
// reverse, with a captcha where the profile has one. The invitation row does not depend on the
// mode: it needs B01, iOS and a review flag that is not set.
describe('the rows of the login page by profile', () => {
  const ios = { isIOS: true, iosAuditFlag: false }
  it.each([
    ['B01', B01, true, ios, { invitation: true, password: true, captcha: false, smsCode: false }],
    ['B01', B01, false, ios, { invitation: true, password: false, captcha: true, smsCode: true }],
    [
      'B01 review',
      B01,
      false,
      { isIOS: true, iosAuditFlag: true },
      { invitation: false, password: false, captcha: true, smsCode: true },
    ],
    [
      'B01 Android',
      B01,
      true,
      { isIOS: false, iosAuditFlag: null },
      { invitation: false, password: true, captcha: false, smsCode: false },
    ],
    ['B03', B03, false, ios, { invitation: false, password: false, captcha: false, smsCode: true }],
    ['B11', B11, false, ios, { invitation: false, password: false, captcha: true, smsCode: true }],
  ])('%s, password mode %s', (_name, profile, isPasswordLogin, device, rows) => {
    expect(loginRows(profile, { ...device, isPasswordLogin })).toEqual(rows)
  })

  // These traits vary independently and cannot be inferred from one another. B05 shares the icon
  // path of B03 but names the school by siteName and gives the logo no size of its own; B11 shares
  // the icon path of B01 but does not reload the school.
  it.each([
    ['B01', 'mp/v3.0/common/login-phone-icon.png', 'siteName', false, true],
    ['B03', 'mp/login/login-phone-icon.png', 'companyName', true, false],
    ['B05', 'mp/login/login-phone-icon.png', 'siteName', false, false],
    ['B11', 'mp/v3.0/common/login-phone-icon.png', 'siteName', false, false],
    ['B16', 'mp/v3.0/common/login-phone-icon.png', 'siteName', false, true],
    ['B30', 'mp/login/login-phone-icon.png', 'siteName', false, false],
  ] as const)(
    '%s: icons, school name, logo size, school reload',
    (code, phoneIcon, name, own, reload) => {
      const look = loginLook(code)
      expect([look.icons.phone, look.schoolName, look.logoOwnSize]).toEqual([phoneIcon, name, own])
      expect(reloadsSchoolAfterLogin(code)).toBe(reload)
    },
  )
})
