/*
 * Drives the mounted reset page against the fixture backend, from the SMS button through the
 * submit to the page where the user ends up. Where that is depends on two things the tests vary:
 * whether the reply signs the user in, and whether openReset put other pages below. Signed in, the
 * page goes back two steps or relaunches the app; not signed in, it goes back one step or
 * redirects to the login page. Send and submit are asynchronous, so promises are flushed before
 * their results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { ok } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/user'
import { SCHOOL_INVITATION_CODE } from '@mock/data/company'
import { PROFILES } from '@/build-profile/profiles'
import ResetPassword from '@/pages/index/login/reset-password.vue'
import { callHook } from '@/platform/pages/hooks'
import { storage } from '@/platform/storage'
import { createAppStore } from '@/store'
import {
  backMoves,
  endpoint,
  field,
  mountPage,
  openPage,
  opened,
  toasts,
  watchRequests,
  type MountPageOptions,
} from '../../../support'

/**
 * Has a leading slash because it is compared with the URL of a recorded navigation, unlike ROUTE,
 * which is passed to mountPage.
 */
const LOGIN = '/pages/index/login/h5-login'

const ROUTE = 'pages/index/login/reset-password'
/** Opened from the login page the mine tab opened; `alone` on the stack where asked. */
const openReset = (options: MountPageOptions = {}, alone = false) => {
  // Opened from the bottom up, which leaves mine, login and reset on the stack. From there one
  // step back reaches the login form and two steps reach the mine tab.
  if (!alone) ['pages/mine/index', 'pages/index/login/h5-login'].forEach((route) => openPage(route))
  return mountPage(ResetPassword, { route: ROUTE, ...options })
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Covers a count-down test that fails before its own switch back; later tests would otherwise
  // run on fake time.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const sendButton = (wrapper: VueWrapper) => wrapper.get('.sms-row__send')

function reviewModeStore() {
  const store = createAppStore(PROFILES.B01)
  // Committed before the page is mounted, so the invitation row is hidden from the first render.
  store.commit('setIosAuditFlag', true)
  return store
}

describe('the password reset page', () => {
  it('in review mode sends with the stored code; the count-down survives a hide', async () => {
    // The fake clock also moves along with real time, so timers used while a request is answered
    // still fire without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Must be stored before mounting: review mode hides the input, so the page has no other source
    // for the code it sends.
    storage.set('invitationCode', SCHOOL_INVITATION_CODE)
    const shown = toasts()
    const seen = watchRequests()
    const { wrapper, store } = await openReset({
      platform: 'ios',
      store: reviewModeStore(),
    })
    expect(wrapper.find('input[placeholder="请输入网校邀请码"]').exists()).toBe(false)
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '输入图形验证码').setValue('4821')
    await sendButton(wrapper).trigger('click')
    await flushPromises()
    const [send] = endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/15`)
    expect(send?.headers.get('companyInvitationCode')).toBe(SCHOOL_INVITATION_CODE)
    expect(shown).toEqual(['验证码已发送'])
    expect(sendButton(wrapper).text()).toBe('60秒后重新获取')

    // Another page on top for half a minute: no ticks meanwhile, the time still runs out.
    callHook(wrapper.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(sendButton(wrapper).text()).toBe('60秒后重新获取')
    // Showing the page works out the remainder from the time that has passed: 60 − 30 = 30. A
    // counter that just resumed its ticks would go on from 60.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(sendButton(wrapper).text()).toBe('30秒后重新获取')
    // A new picture on every show and after the code request spent one; the answer stays.
    expect(endpoint(seen, '/app/sms/captcha/code')).toHaveLength(3)
    expect((field(wrapper, '输入图形验证码').element as HTMLInputElement).value).toBe('4821')

    // A tap during the count-down is refused, although phone and captcha are both filled in.
    await sendButton(wrapper).trigger('click')
    expect(shown.at(-1)).toBe('倒计时结束后再发送')
    // Uses up the other 30 seconds, after which the label drops its number and the button is free
    // again.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(sendButton(wrapper).text()).toBe('重新获取')
    vi.useRealTimers()

    await field(wrapper, '输入短信验证码').setValue(DEMO_SMS_CODE)
    await field(wrapper, '请输入密码').setValue('new-secret-1')
    await wrapper.get('.reset-page__submit').trigger('click')
    await flushPromises()
    const [reset] = endpoint(seen, '/app/user/pwd/reset')
    // The invitation code was never typed in this test; it comes from storage, as it did for the
    // SMS request.
    expect(reset?.body).toEqual({
      phone: DEMO_PHONE,
      password: 'new-secret-1',
      smsCode: DEMO_SMS_CODE,
      invitationCode: SCHOOL_INVITATION_CODE,
    })
    expect(store.getters.userInfo).toMatchObject({ phone: DEMO_PHONE })
    // Signed in: past the login form, back to the page that asked for a login.
    expect(shown.at(-1)).toBe('密码已重置，已为您登录')
    expect(backMoves()).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
    // Spreading localStorage yields its entries as a plain object, so the search covers all stored
    // keys and values for the new password.
    expect(JSON.stringify({ ...localStorage })).not.toContain('new-secret-1')
  })

  it('outside review mode asks for the invitation code on both buttons', async () => {
    const shown = toasts()
    const { wrapper } = await openReset({ platform: 'ios' })
    await sendButton(wrapper).trigger('click')
    await wrapper.get('.reset-page__submit').trigger('click')
    // Each button has its own wording for the same empty field, so the two messages are not
    // interchangeable. Both refusals come before a request, which is why nothing is flushed.
    expect(shown).toEqual(['请先填写网校邀请码', '请输入网校邀请码'])
  })

  it('for a signed-in user the code goes to the user’s own phone', async () => {
    const seen = watchRequests()
    const store = createAppStore(PROFILES.B01)
    store.commit('setUserInfo', { token: 't', userId: 1, phone: DEMO_PHONE })
    const { wrapper } = await openReset({ store })
    expect(wrapper.get('.reset-page__phone').text()).toBe(`手机号：${DEMO_PHONE}`)
    // With no phone field to type into, the number in the request path below can come only from
    // the signed-in user.
    expect(wrapper.find('input[placeholder="输入手机号码"]').exists()).toBe(false)
    await field(wrapper, '输入图形验证码').setValue('4821')
    await sendButton(wrapper).trigger('click')
    await flushPromises()
    expect(endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/15`)).toHaveLength(1)
  })

  it('a reset alone on the stack signs in and starts the app again', async () => {
    const { wrapper, store } = await openReset({}, true)
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '输入图形验证码').setValue('4821')
    await sendButton(wrapper).trigger('click')
    await flushPromises()
    await field(wrapper, '输入短信验证码').setValue(DEMO_SMS_CODE)
    await field(wrapper, '请输入密码').setValue('new-secret-2')
    await wrapper.get('.reset-page__submit').trigger('click')
    await flushPromises()
    expect(store.getters.userInfo).toMatchObject({ phone: DEMO_PHONE })
    // There is no page below to return to, so the app is relaunched at its index page and no back
    // move is recorded.
    expect(opened('reLaunch')).toEqual(['/pages/index/index'])
    expect(backMoves()).toEqual([])
    wrapper.unmount()
  })

  // The last two columns are the expected back steps and redirect targets; in each case one of
  // them is empty, as the page leaves by a single route.
  it.each([
    ['from the login page: back to it', 'below', [1], []],
    ['alone on the stack: onto the login page', 'alone', [], [LOGIN]],
  ])(
    'a reset whose reply signs nobody in says the password is reset, %s',
    async (_case, stack, deltas, redirects) => {
      // This reply succeeds but carries just the phone, which is not enough to sign the user in.
      // The override has to be in place before the submit.
      server.use(http.post(api('/app/user/pwd/reset'), () => ok({ phone: DEMO_PHONE })))
      const shown = toasts()
      const { wrapper, store } = await openReset({}, stack === 'alone')
      await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
      await field(wrapper, '请输入密码').setValue('new-secret-3')
      await wrapper.get('.reset-page__submit').trigger('click')
      await flushPromises()
      expect(shown).toEqual(['密码已重置，请重新登录'])
      expect(store.getters.userInfo).toBe('')
      expect(backMoves().map((move) => move.delta)).toEqual(deltas)
      expect(opened('redirectTo')).toEqual(redirects)
      expect(opened('reLaunch')).toEqual([])
    },
  )

  it('a refused reset shows the server message, keeps the form and signs nobody in', async () => {
    const shown = toasts()
    const { wrapper, store } = await openReset({}, true)
    // The spy needs the mounted instance, so it is set after openReset and before the submit that
    // should report the failure.
    const sentry = vi.spyOn(wrapper.vm.$smartSentry, 'captureException')
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '请输入密码').setValue('whatever1')
    await wrapper.get('.reset-page__submit').trigger('click')
    await flushPromises()
    // The SMS code was left blank. The page lets that through, so this message is the backend's
    // answer and not a local check.
    expect(shown).toEqual(['短信验证码不正确'])
    expect(sentry).toHaveBeenCalledTimes(1)
    expect(store.getters.userInfo).toBe('')
    expect((field(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('whatever1')
    expect(opened('reLaunch')).toEqual([])
  })
})
