/*
 * Runs the login and password reset pages under two profiles, B11 and B03, whose forms show other
 * rows than the current build. The mine tab is opened before each test, so a login form has a page
 * beneath it and a finished login can be checked as one step back. Both login tests switch the
 * form to SMS mode, request a code and then leave the rest to signInWithCode. Toast and request
 * recorders start before the page is mounted, so they also catch what it does while loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/user'
import { PROFILES } from '@/build-profile/profiles'
import H5Login from '@/pages/index/login/h5-login.vue'
import ResetPassword from '@/pages/index/login/reset-password.vue'
import { storage } from '@/platform/storage'
import { createAppStore, type AppStore } from '@/store'
import {
  backMoves,
  endpoint,
  field,
  mountPage,
  openPage,
  toasts,
  watchRequests,
} from '../../../support'
import { withProfile } from '../../../support/profile'

// The login forms of builds that differ from the current one in their rows.
// Each form is opened from the mine tab.
beforeEach(() => openPage('pages/mine/index'))
const LOGIN = 'pages/index/login/h5-login'

/**
 * Looked up with find, since these tests assert that the field is absent and get would throw.
 */
const INVITATION = 'input[placeholder="请输入网校邀请码"]'

/** Types the fixture's SMS code, ticks the box and logs in: signed in, the page goes back. */
async function signInWithCode(wrapper: VueWrapper, store: AppStore) {
  // The caller must already have switched to SMS mode and filled in the phone; this helper adds
  // just the code and the consent.
  await field(wrapper, '输入短信验证码').setValue(DEMO_SMS_CODE)
  await wrapper.get('[role="checkbox"]').trigger('click')
  await wrapper.get('.login-page__submit').trigger('click')
  // Login is asynchronous, so without this flush the store and the navigation would be read too
  // early.
  await flushPromises()
  expect(store.getters.userInfo).toMatchObject({ phone: DEMO_PHONE })
  expect(backMoves()).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
}

// A build with the picture captcha and without the school invitation code.
withProfile('B11', () => {
  it('the SMS login asks the picture first, sends its answer and signs in with no code', async () => {
    const shown = toasts()
    const seen = watchRequests()
    const { wrapper, store } = await mountPage(H5Login, { route: LOGIN, platform: 'ios' })
    await wrapper.get('.login-page__links a').trigger('click')
    await flushPromises()
    expect(wrapper.find(INVITATION).exists()).toBe(false)
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await wrapper.get('.sms-row__send').trigger('click')
    // The phone is already valid here, so this refusal can come only from the empty captcha field.
    expect(shown).toEqual(['请先填写图形验证码'])
    await field(wrapper, '输入图形验证码').setValue('4821')
    await wrapper.get('.sms-row__send').trigger('click')
    await flushPromises()
    const sends = endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/20`)
    // Comparing the whole list proves two things at once: the refused first tap sent nothing, and
    // the accepted one carried these two parameters and no others.
    expect(sends.map((r) => Object.fromEntries(r.url.searchParams))).toEqual([
      { uuId: 'captcha-1', captchaCode: '4821' },
    ])
    expect(shown.at(-1)).toBe('验证码已发送')

    await signInWithCode(wrapper, store)
    // Looks through all recorded requests, from mounting to login, and not just the one for the
    // SMS code.
    expect(seen.filter((r) => r.headers.has('companyInvitationCode'))).toEqual([])
    expect(storage.get('invitationCode')).toBe('')
  })

  it('the reset page asks the picture and no invitation code', async () => {
    const shown = toasts()
    const seen = watchRequests()
    const { wrapper } = await mountPage(ResetPassword, {
      platform: 'ios',
      route: 'pages/index/login/reset-password',
    })
    expect(wrapper.find(INVITATION).exists()).toBe(false)
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '输入图形验证码').setValue('4821')
    await wrapper.get('.sms-row__send').trigger('click')
    await flushPromises()
    const [send] = endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/15`)
    expect(send?.url.searchParams.get('captchaCode')).toBe('4821')
    // If no request was sent, the optional chain gives undefined, which is not false, so a missing
    // request cannot pass as a missing header.
    expect(send?.headers.has('companyInvitationCode')).toBe(false)
    expect(shown).toEqual(['验证码已发送'])
  })
})

// The oldest revision: no review switch, no picture captcha, no school reload after a login.
withProfile('B03', () => {
  describe('the phone login page of profile B03', () => {
    it('asks for an SMS code without captcha or invitation code and does not reload the school', async () => {
      const shown = toasts()
      const seen = watchRequests()
      // The test builds the store itself so that the school is in place before the page mounts.
      // Company name and site name differ on purpose: the heading check below shows which of the
      // two this profile displays.
      const store = createAppStore(PROFILES.B03)
      store.commit('setCompanyObj', { companyId: 1, companyName: '示范教育', siteName: '示范网校' })
      const { wrapper } = await mountPage(H5Login, { route: LOGIN, platform: 'ios', store })
      expect(endpoint(seen, '/app/sms/captcha/code')).toHaveLength(0)
      expect(wrapper.get('.school-block__name').text()).toBe('示范教育')

      await wrapper.get('.login-page__links a').trigger('click')
      expect(wrapper.find('input[placeholder="输入图形验证码"]').exists()).toBe(false)
      expect(wrapper.find('input[placeholder="请输入网校邀请码"]').exists()).toBe(false)
      await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
      await wrapper.get('.sms-row__send').trigger('click')
      await flushPromises()
      const [send] = endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/20`)
      // An empty query string rules out both captcha parameters in one check.
      expect(send?.url.search).toBe('')
      expect(shown).toEqual(['验证码已发送'])

      await signInWithCode(wrapper, store)
      // Checked after the login has been flushed, because a school reload would be requested at
      // that point.
      expect(endpoint(seen, '/app/company/info')).toHaveLength(0)
      expect(storage.get('invitationCode')).toBe('')
      expect(wrapper.get('.login-page__form img').attributes('src')).toMatch(
        /mp\/login\/login-phone-icon\.png$/,
      )
    })
  })
})
