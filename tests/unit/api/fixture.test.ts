/*
 * The API modules run here against mock data that keeps state: accounts, tokens, SMS codes, watch
 * history and uploaded pictures. Signing in takes two steps, a login call and a commit of the
 * returned user to the store, which later requests need for their token. A refusal comes back as a
 * rejected promise, in some tests checked together with its toast. Some tests change the demo
 * password, cancel the account or empty the history while later ones expect the original state, so
 * the mock data must start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/user'
import { setReviewMode } from '@mock/data/system'
import { setUpdateMode, type UpdateMode } from '@mock/data/upgrade'
import { categoryApi } from '@/api/category/category'
import { commonApi } from '@/api/common/common'
import { fileApi } from '@/api/common/file'
import { upgradeApi } from '@/api/common/upgrade'
import { companyApi } from '@/api/company/company'
import { orderApi } from '@/api/order/order'
import { systemApi } from '@/api/system/system'
import { loginApi, type PasswordLoginBody } from '@/api/user/login'
import { studyApi } from '@/api/user/study'
import { userApi } from '@/api/user/user'
import type { UserRecord } from '@/api/types'
import { uploadFile } from '@/lib/http'
import { httpLog } from '@/lib/http-config'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { store } from '@/store'

/**
 * Shared by the password and SMS logins, so both send the same device fields; the position is
 * null.
 */
const device = {
  deviceType: 1,
  deviceInfo: 'Android,Android',
  latitude: null,
  longitude: null,
  registerPageType: 1000,
}
const passwordLogin = (phone: string, password: string): PasswordLoginBody => ({
  phone,
  password,
  ...device,
})

/**
 * Needs the demo account in its original state. The commit matters as much as the login, because
 * calls such as getUserInfo take no token argument and depend on the stored user.
 */
async function signIn(): Promise<UserRecord> {
  const user = await loginApi.userLogin(passwordLogin(DEMO_PHONE, DEMO_PASSWORD))
  store.commit('setUserInfo', user)
  return user
}

/** Reads the captcha picture the way a person does. */
function readCaptcha(picture: string): string {
  const svg = atob(picture.replace('data:image/svg+xml;base64,', ''))
  // Takes the four digits that stand directly before the closing text tag. If the picture has
  // none, the answer is an empty string, so the test fails at the code request and not here.
  return /(\d{4})<\/text>/.exec(svg)?.[1] ?? ''
}

let toast: ReturnType<typeof vi.spyOn>

// Both stubs do nothing, so expected refusals neither show a message nor write to the log. The
// toast spy is kept in a variable because some tests check the exact text.
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
})

afterEach(() => {
  // A user left in the store would give the next test a token, and the "no token" case below needs
  // an empty store.
  store.commit('loginOut')
})

describe('accounts and tokens', () => {
  it('signs the demo account in by password and knows its token', async () => {
    const user = await signIn()
    expect(user).toMatchObject({ phone: DEMO_PHONE, nickname: '小明同学' })
    expect(user.token).toBeTruthy()
    await expect(userApi.getUserInfo()).resolves.toMatchObject({ balance: 120, phone: DEMO_PHONE })
  })

  it('refuses a wrong password with a message', async () => {
    await expect(loginApi.userLogin(passwordLogin(DEMO_PHONE, 'nope'))).rejects.toBeTruthy()
    expect(toast).toHaveBeenCalledWith({ title: '手机号或密码错误', icon: 'none' })
  })

  it.each([
    ['no token', null],
    ['an unknown token', 'demo-token-1-999'],
  ])('answers a request that needs a user and carries %s with 1003', async (_case, token) => {
    // With null the store stays empty. The other case stores a token that the server never issued,
    // so the request does carry one and is still refused.
    if (token) store.commit('setUserInfo', { token, userId: 1, phone: DEMO_PHONE })
    await expect(orderApi.getOrderStatisticsCount()).rejects.toMatchObject({
      data: { code: 1003 },
    })
    // Being answered with 1003 also removes the stored user, which the unknown-token case shows,
    // since it had one before the call.
    expect(store.getters.userInfo).toBeFalsy()
  })

  it('refuses a login with another school’s invitation code', async () => {
    // The login body holds no invitation code; the client takes it from storage. Changing that one
    // entry turns the same phone and password from refused to accepted.
    storage.set('invitationCode', 'OTHER')
    await expect(loginApi.userLogin(passwordLogin(DEMO_PHONE, DEMO_PASSWORD))).rejects.toBeTruthy()
    storage.set('invitationCode', 'DEMO2024')
    await expect(loginApi.userLogin(passwordLogin(DEMO_PHONE, DEMO_PASSWORD))).resolves.toBeTruthy()
  })

  it('signs in by SMS after a code request that passed the picture captcha', async () => {
    const captcha = await loginApi.getSmsVerify()
    // 0000 serves as the wrong answer, so this step relies on the picture showing another number.
    await expect(commonApi.sendVerifyGet(DEMO_PHONE, 20, '0000', captcha.uuid)).rejects.toBeTruthy()
    expect(toast).toHaveBeenCalledWith({ title: '图形验证码错误', icon: 'none' })
    // A second picture is fetched, and the answer must be sent with the uuid that came with that
    // same picture.
    const fresh = await loginApi.getSmsVerify()
    await commonApi.sendVerifyGet(DEMO_PHONE, 20, readCaptcha(fresh.code), fresh.uuid)
    const user = await loginApi.smsLogin({ phone: DEMO_PHONE, smsCode: DEMO_SMS_CODE, ...device })
    expect(user.userId).toBe(1)
    // The code is spent.
    await expect(
      loginApi.smsLogin({ phone: DEMO_PHONE, smsCode: DEMO_SMS_CODE, ...device }),
    ).rejects.toBeTruthy()
  })

  it('opens an account for a new phone number at its first SMS login', async () => {
    const captcha = await loginApi.getSmsVerify()
    await commonApi.sendVerifyGet('13700137000', 20, readCaptcha(captcha.code), captcha.uuid)
    const user = await loginApi.smsLogin({
      phone: '13700137000',
      smsCode: DEMO_SMS_CODE,
      ...device,
    })
    // The nickname of a new account ends in the last four digits of its phone: 13700137000 gives
    // 7000.
    expect(user).toMatchObject({ phone: '13700137000', nickname: '学员7000' })
  })

  it('resets a password with a code of the authentication type and signs the user in', async () => {
    const captcha = await loginApi.getSmsVerify()
    // The code is requested with type 15 here, while the SMS logins above use 20.
    await commonApi.sendVerifyGet(DEMO_PHONE, 15, readCaptcha(captcha.code), captcha.uuid)
    const body = {
      phone: DEMO_PHONE,
      password: 'new-pass-1',
      smsCode: DEMO_SMS_CODE,
      invitationCode: '',
    }
    await expect(loginApi.resetPassword(body)).resolves.toMatchObject({ userId: 1 })
    // The second login proves that the new password was stored, not just that the reset call
    // answered.
    await expect(loginApi.userLogin(passwordLogin(DEMO_PHONE, 'new-pass-1'))).resolves.toBeTruthy()
  })

  it('cancels an account only with its own phone and school, and forgets its tokens', async () => {
    const user = await signIn()
    const { companyId } = await companyApi.getCompanyInfo()
    // The right school with a foreign phone is refused, and the account must survive that, or the
    // next call would fail.
    await expect(userApi.abolishUser(companyId, '13900139000')).rejects.toBeTruthy()
    await userApi.abolishUser(companyId, user.phone)
    // The user is put back so that the next request carries the token issued before the
    // cancellation. The 1003 then means that the server has forgotten this token, not that none
    // was sent.
    store.commit('setUserInfo', user)
    await expect(userApi.getUserInfo()).rejects.toMatchObject({ data: { code: 1003 } })
    await expect(loginApi.userLogin(passwordLogin(DEMO_PHONE, DEMO_PASSWORD))).rejects.toBeTruthy()
  })

  it('saves the profile the user edits', async () => {
    await signIn()
    const profile = {
      fullName: '王明',
      nickname: '明明',
      birthday: '2000-03-05',
      avatar: '1/1-a.png',
    }
    await userApi.updateInfo({ ...profile, gender: 2, education: null })
    await expect(userApi.getUserInfo()).resolves.toMatchObject({
      nickname: '明明',
      gender: 2,
      education: null,
      avatar: expect.stringMatching(/\/upload\/1\/1-a\.png$/),
    })
  })
})

describe('study records', () => {
  it('pages the watch history in the server’s order, and newest first when asked', async () => {
    await signIn()
    const page1 = await studyApi.getUserStudyRecord({ pageNum: 1, pageSize: 10 })
    // Twelve records at ten a page make two pages, the second holding the remaining two.
    expect(page1).toMatchObject({ total: 12, pages: 2, emptyFlag: false })
    expect(page1.list).toHaveLength(10)
    expect(page1.list[0]?.createTime).toBe('2024-05-01 09:30:00')
    const page2 = await studyApi.getUserStudyRecord({ pageNum: 2, pageSize: 10 })
    expect(page2.list).toHaveLength(2)
    const newest = await studyApi.getUserStudyRecord({
      pageNum: 1,
      pageSize: 10,
      sortItemList: [{ column: 'r.create_time', isAsc: false }],
    })
    expect(newest.list[0]).toMatchObject({ courseId: 12, createTime: '2024-05-12 09:30:00' })
    // A course missing from this page gives undefined, which equals neither true nor false, so an
    // absent row cannot pass either check.
    const owned = (courseId: number) => newest.list.find((row) => row.courseId === courseId)
    expect(owned(4)?.userHaveFlag).toBe(true)
    expect(owned(12)?.userHaveFlag).toBe(false)
  })

  it('empties the history', async () => {
    await signIn()
    await studyApi.emptyStudyRecord()
    // An empty history is a normal answer with zero pages, not an error.
    await expect(studyApi.getUserStudyRecord({ pageNum: 1, pageSize: 10 })).resolves.toEqual(
      expect.objectContaining({ list: [], total: 0, pages: 0, emptyFlag: true }),
    )
  })
})

describe('school, categories and switches', () => {
  it('serves a category tree of three levels with group headings', async () => {
    const tree = await categoryApi.getCategoryTree()
    // Group headings sit on the second level, so the children of the roots are flattened first and
    // the plain entries among them dropped.
    const groups = tree.flatMap((node) => node.children ?? []).filter((node) => node.groupFlag)
    // Needed because the check below would pass on an empty list of groups.
    expect(groups.length).toBeGreaterThan(0)
    expect(groups.every((group) => (group.children ?? []).every((entry) => entry.icon))).toBe(true)
    await expect(companyApi.queryCompanyList(111)).resolves.toHaveLength(2)
    // An unknown number gives an empty list and no rejection.
    await expect(companyApi.queryCompanyList(999)).resolves.toEqual([])
  })

  it.each([
    [false, '0'],
    [true, '1'],
  ])('answers the review switch in review mode %j', async (review, auditSwitch) => {
    setReviewMode(review)
    const entry = await systemApi.selectByKey('ios_audit_switch')
    // The setting is JSON inside a string, and the switch in it is the text 0 or 1, not a boolean.
    // A null entry falls back to an empty string, which JSON.parse rejects, so the test fails.
    expect(JSON.parse(entry?.configValue ?? '')).toEqual({
      auditSwitch,
      auditInvitationCode: 'DEMO2024',
    })
    await expect(systemApi.selectByKey('no_such_key')).resolves.toBeNull()
  })

  it.each([
    ['none', 1, '1.0.0'],
    ['optional', 2, '1.1.0'],
    ['forced', 3, '2.0.0'],
  ] as const)('offers the update mode %s', async (mode: UpdateMode, type, version) => {
    setUpdateMode(mode)
    // The client reports 1.0.0 in each case, so only the mode set on the mock decides the answer.
    // With no update on offer, the reply names that same version and type 1.
    await expect(
      upgradeApi.queryAppVersion({ platformType: 1, versionNo: '1.0.0' }),
    ).resolves.toMatchObject({ appUserUpdateType: type, newVersionNo: version })
  })
})

describe('the picture store', () => {
  it('takes pictures from a signed-in user only', async () => {
    const url = fileApi.fileUploadLocalUrl(1)
    // The same address and picture are sent twice, so the sign-in between them is the only
    // difference.
    await expect(uploadFile(url, new Blob(['x']))).rejects.toMatchObject({ data: { code: 1003 } })
    await signIn()
    const record = await uploadFile<{ fileKey: string; fileUrl: string }>(url, new Blob(['x']))
    // The folder number given to fileUploadLocalUrl becomes the first part of the file key.
    expect(record.fileKey).toMatch(/^1\//)
    // A plain fetch sends no token, so stored pictures can be read without signing in.
    const served = await fetch(record.fileUrl)
    expect(served.status).toBe(200)
  })
})
