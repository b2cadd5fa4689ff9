/*
 * Drives the phone login page as a user would, through its password form and its SMS form, against
 * the mock server. A test fills fields found by their placeholder, taps, waits for pending
 * promises, and then compares four records: requests sent, toasts shown, store and storage
 * contents, and page moves. Two pages are opened beneath the login page before each test, so a
 * successful login normally goes back by one. Storage matters at opening, when the page reads the
 * remembered box and the invitation code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { api } from '@mock/url'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@mock/data/user'
import { SCHOOL_INVITATION_CODE } from '@mock/data/company'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import H5Login from '@/pages/index/login/h5-login.vue'
import { callHook } from '@/platform/pages/hooks'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import {
  backMoves,
  endpoint,
  field,
  mountPage,
  openPage,
  opened,
  resetShell,
  toasts,
  watchRequests,
  type MountPageOptions,
} from '../../../support'

const ROUTE = 'pages/index/login/h5-login'
/** The login page, on top of the test shell. */
const openLogin = (options: MountPageOptions = {}) =>
  mountPage(H5Login, { route: ROUTE, ...options })

// The stack below the login page decides the move after a login, so it is built before each test.
beforeEach(() => {
  // Asked for from the mine tab, above the home tab.
  openPage('pages/course/index')
  openPage('pages/mine/index')
  // Keeps warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Restores real time even when a test fails between faking the timers and restoring them.
  vi.useRealTimers()
  // Removes what a test left in the document, so it cannot be found by the next one.
  document.body.innerHTML = ''
})

describe('the phone login page', () => {
  it('signs in by password on iOS, keeps the code and goes back to the page that asked', async () => {
    const seen = watchRequests()
    const { wrapper, store } = await openLogin({ platform: 'ios' })
    await field(wrapper, '请输入网校邀请码').setValue(SCHOOL_INVITATION_CODE)
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '请输入密码').setValue(DEMO_PASSWORD)
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('.login-page__submit').trigger('click')
    await flushPromises()

    const [login] = endpoint(seen, '/app/user/login')
    // The code just typed must already travel as a header on the login request itself.
    expect(login?.headers.get('companyInvitationCode')).toBe(SCHOOL_INVITATION_CODE)
    // The whole body is compared, so an additional field would fail the test too.
    expect(login?.body).toEqual({
      deviceType: 2,
      deviceInfo: 'iPhone,iPhone',
      latitude: null,
      longitude: null,
      registerPageType: 1000,
      terminalAppType: 102,
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
    })
    // The token comes from the server, so only its type is checked.
    expect(store.getters.userInfo).toMatchObject({ phone: DEMO_PHONE, token: expect.any(String) })
    expect(storage.get('invitationCode')).toBe(SCHOOL_INVITATION_CODE)
    expect(storage.get('CheckContract')).toBe(true)
    expect(backMoves()).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    // The school record reloads after going back.
    expect(endpoint(seen, '/app/company/info')).toHaveLength(1)
    expect(store.getters.companyObj).toMatchObject({ companyId: expect.anything() })
    // The record is kept whole in memory; storage holds neither the session key nor the password.
    expect(store.getters.userInfo).toMatchObject({ mpSessionKey: expect.any(String) })
    expect(storage.get('tavo-userInfo')).toMatchObject({ phone: DEMO_PHONE })
    expect(storage.get('tavo-userInfo')).not.toHaveProperty('mpSessionKey')
    // Copying localStorage into a plain object lets one search cover each stored entry, not just
    // the user record.
    expect(JSON.stringify({ ...localStorage })).not.toContain(DEMO_PASSWORD)
  })

  it('a refused password shows the server message without a mask and keeps the form', async () => {
    const shown = toasts()
    const loading = vi.spyOn(ui, 'showLoading')
    const { wrapper, store } = await openLogin()
    // Forgets any loading mask shown while the page opened, so the later check concerns the login
    // alone.
    loading.mockClear()
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '请输入密码').setValue('wrong-one')
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('.login-page__submit').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['手机号或密码错误'])
    expect(loading).not.toHaveBeenCalled()
    expect(store.getters.userInfo).toBe('')
    // The refused password stays in its field, so the user can correct it without typing it all
    // again.
    expect((field(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('wrong-one')
    expect(backMoves()).toEqual([])
  })

  it('sends an SMS code, refuses while the box is unticked, then signs in alone on the stack', async () => {
    // Takes away the two pages opened before each test. With the login page alone there is nothing
    // to go back to, which is why this test ends in a relaunch.
    resetShell()
    const shown = toasts()
    const seen = watchRequests()
    const { wrapper, store } = await openLogin()
    // The link switches from the password form to the SMS form, where the button also registers
    // and no invitation code is asked for.
    await wrapper.get('.login-page__links a').trigger('click')
    expect(wrapper.get('.login-page__submit').text()).toBe('登录/注册')
    expect(wrapper.find('input[placeholder="请输入网校邀请码"]').exists()).toBe(false)

    // This first tap comes before a phone number is entered. It must end in the first of the two
    // toasts below.
    await wrapper.get('.sms-row__send').trigger('click')
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '输入图形验证码').setValue('4821')
    await wrapper.get('.sms-row__send').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['请先填写手机号', '验证码已发送'])
    const [send] = endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/20`)
    // The id names the picture whose digits were typed, so the two have to be sent as a pair.
    expect(send?.url.searchParams.get('uuId')).toBe('captcha-1')
    expect(send?.url.searchParams.get('captchaCode')).toBe('4821')
    expect(wrapper.get('.sms-row__send').text()).toBe('60秒后重新获取')

    // Time is faked just for the five seconds of the agreement notice; sending the code before it
    // and logging in after it run on real time.
    vi.useFakeTimers()
    await field(wrapper, '输入短信验证码').setValue(DEMO_SMS_CODE)
    await wrapper.get('.login-page__submit').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith({
      title: '请同意《用户服务协议》和《隐私条款》',
      icon: 'none',
      duration: 2000,
    })
    expect(wrapper.text()).toContain('请阅读并同意该协议')
    // The notice in the page is gone after 5000 ms, apart from the toast, which has its own
    // duration of 2000.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).not.toContain('请阅读并同意该协议')
    vi.useRealTimers()

    // The form was kept through the refusal, so ticking the box and tapping again is enough.
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('.login-page__submit').trigger('click')
    await flushPromises()
    expect(store.getters.userInfo).toMatchObject({ phone: DEMO_PHONE })
    // A list with one entry also shows that the earlier refused tap made no such move.
    expect(opened('reLaunch')).toEqual(['/pages/course/index'])
    // The SMS path leaves the remembered box as it was.
    expect(storage.get('CheckContract')).toBe('')
    wrapper.unmount()
  })

  it('a wrong SMS code shows the server message and reports the failure', async () => {
    const shown = toasts()
    const { wrapper, store } = await openLogin()
    // The reporter is reached through the mounted instance, so the spy can be set only after the
    // page is open, and before the login fails.
    const sentry = vi.spyOn(wrapper.vm.$smartSentry, 'captureException')
    await wrapper.get('.login-page__links a').trigger('click')
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '输入短信验证码').setValue('000000')
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('.login-page__submit').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['短信验证码不正确'])
    expect(sentry).toHaveBeenCalledTimes(1)
    expect(store.getters.userInfo).toBe('')
  })

  it('a refused code request starts no count-down and shows the picture the backend expects next', async () => {
    const shown = toasts()
    const seen = watchRequests()
    const { wrapper } = await openLogin()
    await wrapper.get('.login-page__links a').trigger('click')
    // Reads the picture afresh at each call, because a new captcha changes its source.
    const picture = () => wrapper.get('.captcha-row__picture img').attributes('src')
    const first = picture()
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '输入图形验证码').setValue('0000')
    await wrapper.get('.sms-row__send').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['图形验证码错误'])
    // The label is still the plain one, so the user can ask again at once.
    expect(wrapper.get('.sms-row__send').text()).toBe('获取验证码')
    // The refused captcha is spent: a new one shows, and its digits are what the next send takes.
    expect(picture()).not.toBe(first)
    await field(wrapper, '输入图形验证码').setValue('7305')
    await wrapper.get('.sms-row__send').trigger('click')
    await flushPromises()
    expect(shown.at(-1)).toBe('验证码已发送')
    const sends = endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/20`)
    // Each send names the picture shown at that moment: the refused one captcha-1, the granted one
    // captcha-2.
    expect(sends.map((r) => r.url.searchParams.get('uuId'))).toEqual(['captcha-1', 'captcha-2'])
    // A granted request spends its captcha too.
    expect(endpoint(seen, '/app/sms/captcha/code')).toHaveLength(3)
  })

  it('on iOS a typed code is not sent before the login and gives way to the stored one on show', async () => {
    // Stored before the page opens, which is when the field is filled from it.
    storage.set('invitationCode', SCHOOL_INVITATION_CODE)
    const seen = watchRequests()
    const { wrapper } = await openLogin({ platform: 'ios' })
    const code = () => (field(wrapper, '请输入网校邀请码').element as HTMLInputElement).value
    expect(code()).toBe(SCHOOL_INVITATION_CODE)
    // Only typed, never submitted with a login. The SMS request below must still carry the stored
    // code in its header, and storage must not change.
    await field(wrapper, '请输入网校邀请码').setValue('OTHER1')
    await wrapper.get('.login-page__links a').trigger('click')
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '输入图形验证码').setValue('4821')
    await wrapper.get('.sms-row__send').trigger('click')
    await flushPromises()
    const [send] = endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/20`)
    expect(send?.headers.get('companyInvitationCode')).toBe(SCHOOL_INVITATION_CODE)
    expect(storage.get('invitationCode')).toBe(SCHOOL_INVITATION_CODE)

    // Back from the agreement page: a new picture, the answer stays, the stored code returns.
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(code()).toBe(SCHOOL_INVITATION_CODE)
    // One at each show and one after the code request spent the first.
    expect(endpoint(seen, '/app/sms/captcha/code')).toHaveLength(3)
    expect((field(wrapper, '输入图形验证码').element as HTMLInputElement).value).toBe('4821')
    wrapper.unmount()
  })

  it('opens with the box ticked once a password login has passed the agreement test', async () => {
    // Has to be set before the page opens, since the box takes its first state from storage.
    storage.set('CheckContract', true)
    const { wrapper } = await openLogin()
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('draws the box as it is ticked and opens each legal text from its link', async () => {
    const { wrapper } = await openLogin()
    // Looked up at each call, so the picture after the tap is read and not the earlier one.
    const box = () => wrapper.get('.agreement-line__box img').attributes('src')
    expect(box()).toMatch(/\/checkbox-icon\.png$/)
    await wrapper.get('[role="checkbox"]').trigger('click')
    expect(box()).toMatch(/\/checkbox-icon-active\.png$/)
    // Tapped one after another, so the moves come in the order of the links: user agreement, then
    // privacy policy.
    for (const link of wrapper.findAll('.agreement-line__link')) await link.trigger('click')
    expect(opened('navigateTo')).toEqual([
      '/pages-sub-other/protocol/user-agreement',
      '/pages-sub-other/protocol/privacy-policy',
    ])
  })

  /** Fills the password form, ticks the box and taps the login button. */
  async function passwordLoginWith(wrapper: VueWrapper, password = DEMO_PASSWORD) {
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '请输入密码').setValue(password)
    // The tap assumes a box that starts unticked, so call this on a page opened without a
    // remembered agreement.
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('.login-page__submit').trigger('click')
    await flushPromises()
  }

  it.each([
    ['no data', undefined],
    ['a record without token', { userId: 1, phone: DEMO_PHONE }],
    ['an empty token', { token: ' ', userId: 1 }],
    ['a token that is no text', { token: 12345, userId: 1 }],
    ['a list', [{ token: 'tk' }]],
    ['a text', 'tk-1'],
  ])(
    'a login reply with %s signs nobody in: the failure shows, the page stays',
    async (_c, data) => {
      // Each payload is wrapped as a successful reply, so only the shape of the data can cause the
      // refusal. A token of one blank counts as empty, and the number 12345 is refused although it
      // could be turned into text.
      server.use(http.post(api('/app/user/login'), () => ok(data)))
      const shown = toasts()
      const { wrapper, store } = await openLogin()
      await passwordLoginWith(wrapper)
      expect(shown).toEqual([NETWORK_FAILURE_TEXT])
      expect(store.getters.userInfo).toBe('')
      // An absent entry reads as an empty string, so this shows that no user record was written.
      expect(storage.get('tavo-userInfo')).toBe('')
      expect(backMoves()).toEqual([])
      expect((field(wrapper, '请输入密码').element as HTMLInputElement).value).toBe(DEMO_PASSWORD)
    },
  )

  it('keeps only the fields the app reads of a login reply: an echoed password goes nowhere', async () => {
    const reply = { token: 'tk-echo', userId: 1, phone: DEMO_PHONE, password: DEMO_PASSWORD }
    // Two fields are added to an otherwise valid reply: the password sent back and an idCard
    // value. Only token, userId and phone may reach the store.
    server.use(http.post(api('/app/user/login'), () => ok({ ...reply, idCard: '110101' })))
    const { wrapper, store } = await openLogin()
    await passwordLoginWith(wrapper)
    expect(store.getters.userInfo).toEqual({ token: 'tk-echo', userId: 1, phone: DEMO_PHONE })
    // The pattern matches either value, so one search covers both unwanted fields in all stored
    // entries.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(new RegExp(`${DEMO_PASSWORD}|110101`))
  })

  it('sends one password login however often the button is tapped while it is on its way', async () => {
    const seen = watchRequests()
    const { wrapper } = await openLogin()
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(wrapper, '请输入密码').setValue(DEMO_PASSWORD)
    await wrapper.get('[role="checkbox"]').trigger('click')
    const submit = wrapper.get('.login-page__submit')
    // Both taps are dispatched before either is awaited, so the second arrives while the first
    // login is still under way. Awaiting them in turn would not test that as strictly.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await flushPromises()
    expect(endpoint(seen, '/app/user/login')).toHaveLength(1)
    expect(backMoves()).toHaveLength(1)
  })

  it("keeps a phone's count-down for the session: reopened, the page still refuses; another phone may ask", async () => {
    const shown = toasts()
    const seen = watchRequests()
    const first = await openLogin()
    await first.wrapper.get('.login-page__links a').trigger('click')
    await field(first.wrapper, '输入手机号码').setValue(DEMO_PHONE)
    await field(first.wrapper, '输入图形验证码').setValue('4821')
    await first.wrapper.get('.sms-row__send').trigger('click')
    await flushPromises()
    // Leaves the first page, so whatever still refuses below was kept outside that page instance.
    first.leave()

    const { wrapper } = await openLogin()
    await wrapper.get('.login-page__links a').trigger('click')
    await field(wrapper, '输入手机号码').setValue(DEMO_PHONE)
    // Real time runs here, so a second may pass between sending and reopening; both 60 and 59 are
    // accepted.
    expect(wrapper.get('.sms-row__send').text()).toMatch(/^(60|59)秒后重新获取$/)
    await field(wrapper, '输入图形验证码').setValue('4821')
    await wrapper.get('.sms-row__send').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['验证码已发送', '倒计时结束后再发送'])

    // The count-down belongs to the number and not to the button: entering another phone frees the
    // button at once.
    await field(wrapper, '输入手机号码').setValue('13900139000')
    expect(wrapper.get('.sms-row__send').text()).toBe('获取验证码')
    // One request in total shows that the second tap was refused in the page, before anything was
    // sent.
    expect(endpoint(seen, `/app/sms/verify/send/${DEMO_PHONE}/20`)).toHaveLength(1)
  })
})
