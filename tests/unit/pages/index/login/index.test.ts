/*
 * Covers the WeChat login page in three ways: what it does with the page stack on opening, how the
 * registration body is put together, and what each build shows. With a page below, it runs that
 * page's onLoad again and goes back; alone, it relaunches the app. The body rules are tested
 * directly through mpRegisterBody, without mounting the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PROFILES } from '@/build-profile/profiles'
import LoginMp from '@/pages/index/login/index.vue'
import { mpRegisterBody } from '@/pages/index/login/wechat-login-rules'
import { createAppStore } from '@/store'
import type { ComponentPublicInstance } from 'vue'
import { backMoves, mountPage, openPage, opened } from '../../../support'
import { withProfile } from '../../../support/profile'

const ROUTE = 'pages/index/login/index'

describe('the WeChat login page', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('opened %s, loads the bottom page again and goes back', async (_case, signedIn) => {
    const onLoad = vi.fn()
    const bottom = { $options: { onLoad } } as unknown as ComponentPublicInstance
    openPage('pages/course/index', { from: 'x' }, bottom)
    const store = createAppStore(PROFILES.B01)
    if (signedIn) store.commit('setUserInfo', { token: 't', userId: 1, phone: '13800138000' })
    await mountPage(LoginMp, { store, route: ROUTE })
    await flushPromises()
    // The query given when the page was first opened must be handed over again, or the page would
    // reload without its parameters.
    expect(onLoad).toHaveBeenCalledWith({ from: 'x' })
    expect(backMoves()).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    expect(opened('reLaunch')).toEqual([])
  })

  it('opened alone, starts the app again', async () => {
    // No page was opened beforehand, so there is nothing beneath to reload or return to.
    await mountPage(LoginMp, { route: ROUTE })
    await flushPromises()
    expect(opened('reLaunch')).toEqual(['/pages/index/index'])
  })

  it.each([
    [false, 'android', 1],
    [false, 'ios', 2],
    [false, 'other', 2],
    [true, 'android', 3],
  ] as const)('registers from a PC %s on %s with device type %s', (onPc, platform, deviceType) => {
    // A PC decides first: android on a PC gives 3, not 1. Otherwise android gives 1, and both ios
    // and other give 2.
    const body = mpRegisterBody({
      profile: { errMsg: 'getUserProfile:ok', encryptedData: 'E', iv: 'I' },
      phone: { errMsg: 'getPhoneNumber:ok', encryptedData: 'PE', iv: 'PI' },
      userPhone: '',
      tempToken: '',
      platform,
      onPc,
    })
    // Both sources use the name encryptedData, so the phone's pair is sent under phone-prefixed
    // names to keep it apart from the profile's. Fields not listed here are not checked.
    expect(body).toMatchObject({
      phoneEncryptData: 'PE',
      phoneIv: 'PI',
      encryptData: 'E',
      iv: 'I',
      deviceType,
      registerPageType: 1000,
      terminalAppType: 100,
      thirdSubType: 100,
    })
  })
})

describe.each([
  ['B01', '示范网校', '已阅读并同意'],
  ['B02', '示范网校', '已阅读并同意'],
  ['B03', '示范教育', ''],
  ['B04', '示范教育', '已阅读并同意'],
  ['B05', '示范网校', '已阅读并同意'],
  ['B11', '示范网校', '已阅读并同意'],
  ['B16', '示范网校', '已阅读并同意'],
  ['B18', '示范网校', '已阅读并同意'],
  ['B30', '示范网校', '已阅读并同意'],
] as const)('the WeChat login page of %s', (code, name, lead) => {
  withProfile(code, () => {
    it(`names the school "${name}" and leads the agreement with "${lead}"`, async () => {
      openPage('pages/course/index')
      const store = createAppStore(PROFILES[code])
      // The two names differ on purpose of telling them apart: B03 and B04 show companyName, the
      // other listed builds siteName.
      store.commit('setCompanyObj', { companyId: 1, companyName: '示范教育', siteName: '示范网校' })
      const { wrapper } = await mountPage(LoginMp, { store, route: ROUTE })
      expect(wrapper.get('.school-block__name').text()).toBe(name)
      const agreement = wrapper.get('.mp-login-page__agreement').text()
      // B03 has an empty lead, so its text must begin with the agreement's title itself.
      expect(agreement.startsWith(`${lead}《用户服务协议》`)).toBe(true)
    })
  })
})
