/*
 * Mounts the buying tips popup with real app services against a mocked API and follows it from
 * opening to its outcome. `place` sets up profile, device, store and user before mounting,
 * `openWith` opens the card, and `tap` presses a button by its label. The tests then read the
 * document, the recorded requests, the toasts and the emitted events. The mock school's answer
 * about WeChat pay has to be set before the popup opens, because that is when it is asked. The
 * last group checks the plain rules without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { school, setWxPaySupported, users } from '@mock/data'
import type { ProfileCode } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import { installAppServices } from '@/app-setup'
import BuyingTipsPopup, { SIGN_UP_REPORT_DELAY } from '@/components/buying-tips-popup/index.vue'
import { canBuy, TIPS_RULES, orderConfirmUrl, tipsText } from '@/components/buying-tips-popup/tips'
import { navigateTo } from '@/platform/pages'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { endpoint, repliesIn, signIn, toasts, watchRequests } from '../../support'
import { useProfile } from '../../support/profile'

enableAutoUnmount(afterEach)
// A test that fails between switching to fake timers and back would otherwise leave them on for
// the next one.
afterEach(() => vi.useRealTimers())

const FRESH_USER = 2
const FREE_BANK = 2
const PAID_BANK = 3

interface Placement {
  code?: ProfileCode
  platform?: Platform
  /**
   * Left out or null, the flag is never committed and the store stays as it is before the switch
   * is known. False is committed like true.
   */
  review?: boolean | null
  goodsId?: number
  orderType?: number
  signedIn?: boolean
}

/**
 * The order matters: profile, device, review flag and user must be in place before the mount,
 * since the component loads the school while mounting. The flush lets promises that are already
 * settled run before the test goes on.
 */
async function place(opts: Placement = {}) {
  useProfile(opts.code ?? 'B01')
  setDeviceOverrides({ platform: opts.platform ?? 'android' })
  const store = createAppStore(PROFILES[opts.code ?? 'B01'])
  if (opts.review != null) store.commit('setIosAuditFlag', opts.review)
  if (opts.signedIn ?? true) signIn(store, FRESH_USER)
  const wrapper = mount(BuyingTipsPopup, {
    props: { goodsId: opts.goodsId ?? PAID_BANK, orderType: opts.orderType },
    attachTo: document.body,
    global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
  })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof place>>

/**
 * Reads the document rather than the wrapper and gives null while no text is drawn.
 */
const shownText = () => document.querySelector('.buying-tips__text')?.textContent?.trim() ?? null
const buttons = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.buying-tips__button')].map((b) =>
    b.textContent?.trim(),
  )
/**
 * Matches the whole trimmed label. A missing button throws at the click, so a test cannot pass by
 * tapping nothing.
 */
const tap = async (text: string) => {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.buying-tips__button')].find(
    (b) => b.textContent?.trim() === text,
  )
  button!.click()
  await flushPromises()
}

/**
 * The arguments are spread so that a call without a flag reaches `showModal` with no argument at
 * all, which is the case that asks the school.
 */
async function openWith(wrapper: Wrapper, ...args: [boolean?]) {
  await wrapper.vm.showModal(...args)
  await flushPromises()
}

beforeEach(() => {
  // The buy test compares the complete list of calls, so calls from earlier tests must be gone.
  vi.mocked(navigateTo).mockClear()
})

describe('the card the popup opens on', () => {
  // Each row gives the placement, the school's answer and the expected card. On the default line
  // Android follows the answer, while iOS follows the review flag alone: in review with the answer
  // false it is 'buy', outside review with true it is 'contact'. B03 and B11 follow the answer on
  // iOS as well.
  it.each<[string, Placement, boolean, string | null]>([
    ['android, school takes WeChat pay', {}, true, 'buy'],
    ['android, school does not', {}, false, 'contact'],
    ['iOS in review, school does not', { platform: 'ios', review: true }, false, 'buy'],
    ['iOS outside review, school does', { platform: 'ios', review: false }, true, 'contact'],
    ['iOS before the switch is known', { platform: 'ios', review: null }, true, 'contact'],
    // The older lines follow the school's answer on every platform.
    [
      'iOS outside review, legacy line',
      { platform: 'ios', review: false, code: 'B03' },
      true,
      'buy',
    ],
    [
      'iOS outside review, captcha line',
      { platform: 'ios', review: false, code: 'B11' },
      true,
      'buy',
    ],
    [
      'iOS in review, legacy line, no pay',
      { platform: 'ios', review: true, code: 'B03' },
      false,
      'contact',
    ],
  ])('%s', async (_case, placement, wxPay, card) => {
    setWxPaySupported(wxPay)
    const wrapper = await place(placement)
    await openWith(wrapper)
    expect(wrapper.vm.isShowModal).toBe(true)
    expect(wrapper.vm.card).toBe(card)
    // The sentence is the same on both cards: it depends on what is sold, not on whether it can be
    // bought here.
    expect(shownText()).toBe('此题库需要购买后才可使用')
  })

  it.each<[Platform, boolean | null]>([
    ['android', null],
    ['ios', false],
    ['ios', true],
  ])(
    'a free flag opens the sign-up card on %s (review %s) without asking the school',
    async (platform, review) => {
      const seen = watchRequests()
      const wrapper = await place({ platform, review })
      await openWith(wrapper, true)
      expect(shownText()).toBe('此题库需要报名后才可使用')
      expect(buttons()).toEqual(['立即报名'])
      expect(endpoint(seen, '/app/company/support/pay/wx')).toHaveLength(0)
    },
  )

  it('without an argument it asks the school each time it opens', async () => {
    const seen = watchRequests()
    const wrapper = await place()
    await openWith(wrapper)
    wrapper.vm.closeModal()
    await openWith(wrapper)
    const asked = endpoint(seen, '/app/company/support/pay/wx')
    // Two openings give two equal requests, so the first answer is not kept for the second.
    expect(asked.map((r) => r.url.search)).toEqual(['?wxAppType=10', '?wxAppType=10'])
  })

  it.each<[string, () => Response]>([
    ['a refusal', () => fail('服务繁忙')],
    ['no answer', () => HttpResponse.error()],
  ])('%s of the can-buy question keeps it closed and says so once', async (_case, reply) => {
    // iOS in review would show 'buy' whatever the answer was. Even so, a failed question must keep
    // the popup closed.
    server.use(http.get(api('/app/company/support/pay/wx'), reply))
    const shown = toasts()
    const wrapper = await place({ platform: 'ios', review: true })
    await openWith(wrapper)
    expect(wrapper.vm.isShowModal).toBe(false)
    expect(shown).toHaveLength(1)
  })

  it('a host that never opens it loads the school once', async () => {
    const seen = watchRequests()
    await place()
    // The school is loaded by mounting alone, without any opening.
    expect(endpoint(seen, '/app/company/info')).toHaveLength(1)
  })
})

describe('free sign-up', () => {
  it('creates the free question order, says "报名成功", then closes and reports 800 ms later', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const wrapper = await place({ goodsId: FREE_BANK })
    await openWith(wrapper, true)
    // Set after the card is open, so only timers started from the tap onwards are recorded. The
    // spy still calls the real `setTimeout`, so the close really happens later.
    const later = vi.spyOn(globalThis, 'setTimeout')
    await tap('立即报名')
    await vi.waitFor(() => expect(shown).toContain('报名成功'))
    const created = endpoint(seen, '/app/order/question/create')
    expect(created.map((r) => r.body)).toEqual([{ questionGoodsId: FREE_BANK, buyChannelType: 5 }])
    expect(users.find((u) => u.userId === FRESH_USER)?.ownedQuestionGoodsIds).toContain(FREE_BANK)
    // The success toast comes first. Until the delay has run out the card stays open and the host
    // has heard nothing.
    expect(wrapper.vm.isShowModal).toBe(true)
    expect(wrapper.emitted('freeSignSuccess')).toBeUndefined()
    expect(later.mock.calls.map(([, ms]) => ms)).toContain(800)
    // `vi.waitFor` gives up after one second by default, which leaves little room after a delay of
    // 800 ms.
    await vi.waitFor(() => expect(wrapper.vm.isShowModal).toBe(false), { timeout: 2000 })
    expect(wrapper.emitted('freeSignSuccess')).toEqual([[]])
  })

  it('a double tap creates one order', async () => {
    const seen = watchRequests()
    const wrapper = await place({ goodsId: FREE_BANK })
    await openWith(wrapper, true)
    const button = document.querySelector<HTMLButtonElement>('.buying-tips__button')!
    // Two clicks fall in the same tick, before any reply. The third comes after waiting for
    // replies, so the guard against a second order has to last longer than the first tick.
    button.click()
    button.click()
    await repliesIn()
    button.click()
    await flushPromises()
    expect(endpoint(seen, '/app/order/question/create')).toHaveLength(1)
  })

  it('a refused sign-up keeps the card open, reports nothing to the host and may be tried again', async () => {
    // Answers the create call with a refusal until `resetHandlers` below brings back the normal
    // mock.
    server.use(http.post(api('/app/order/question/create'), () => fail('报名人数已满')))
    const shown = toasts()
    const wrapper = await place({ goodsId: FREE_BANK })
    await openWith(wrapper, true)
    // Only these two functions are faked, so the test can jump past the closing delay without
    // really waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('立即报名')
    await vi.waitFor(() => expect(shown).toEqual(['报名人数已满']))
    // Past the wait before a sign-up closes the card.
    await vi.advanceTimersByTimeAsync(SIGN_UP_REPORT_DELAY)
    vi.useRealTimers()
    expect(shown).toEqual(['报名人数已满'])
    expect(wrapper.vm.isShowModal).toBe(true)
    expect(wrapper.emitted('freeSignSuccess')).toBeUndefined()
    // With the refusal gone the same card is tapped again. The success toast shows that a refused
    // attempt does not leave the button blocked.
    server.resetHandlers()
    await tap('立即报名')
    await vi.waitFor(() => expect(shown).toContain('报名成功'))
  })

  // Type 2 creates a course order from the same goods id. Type 1 shows the same course text, but
  // its tap must create nothing.
  it.each([
    [2, '/app/order/course/create', { courseId: 5, buyChannelType: 5 }, '此课程需要报名后才可使用'],
    [1, null, null, '此课程需要报名后才可使用'],
  ])('order type %i creates %s', async (orderType, path, body, text) => {
    const seen = watchRequests()
    const wrapper = await place({ goodsId: 5, orderType })
    await openWith(wrapper, true)
    expect(shownText()).toBe(text)
    await tap('立即报名')
    // Catches a request to any order path, so the row for type 1 proves that no order of another
    // kind was made either.
    const created = seen.filter((r) => r.url.pathname.includes('/app/order/'))
    // Cuts everything up to and including "manage-app", leaving the path as the table writes it.
    expect(created.map((r) => r.url.pathname.replace(/.*manage-app/, ''))).toEqual(
      path ? [path] : [],
    )
    if (body) expect(created[0]?.body).toEqual(body)
  })
})

describe('buy and contact cards', () => {
  it('"立即购买" opens the order confirmation with the order type and goods, and closes', async () => {
    setWxPaySupported(true)
    const wrapper = await place()
    await openWith(wrapper)
    await tap('立即购买')
    // `place` was given no order type, and an undefined prop counts as absent in Vue, so the 3 in
    // the address is the component's own default.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [{ url: `/pages-sub-pay/order-confirm/index?orderType=3&goodsId=${PAID_BANK}` }],
    ])
    expect(wrapper.vm.isShowModal).toBe(false)
  })

  it('the contact card shows the QR picture and copies and dials through the shell', async () => {
    setWxPaySupported(false)
    // Both shell calls are stubbed to succeed at once, so the test sees their arguments without
    // using a real clipboard or phone.
    const copied = vi.spyOn(ui, 'setClipboard').mockResolvedValue()
    const dialled = vi.spyOn(ui, 'makePhoneCall').mockResolvedValue()
    const shown = toasts()
    const wrapper = await place()
    await openWith(wrapper)
    expect(document.querySelector('.buying-tips__qr')?.getAttribute('src')).toBe(school.guideWxImg)
    expect(document.querySelector('.buying-tips__tip')?.textContent).toContain(
      '截图到微信识别 添加老师进行咨询',
    )
    await tap('复制老师微信号')
    await tap('拨打咨询电话')
    expect(copied.mock.calls).toEqual([[school.guideWxNumber]])
    // Only copying confirms itself with a toast; dialling adds none.
    expect(shown).toEqual(['复制成功'])
    expect(dialled.mock.calls).toEqual([[{ phoneNumber: school.guidePhone }]])
  })

  it('with no WeChat id on record nothing is copied and the student is told', async () => {
    setWxPaySupported(false)
    // Must be in place before `place`, because the school's details are fetched on mount. Only the
    // WeChat id is emptied, so the contact card is otherwise unchanged.
    server.use(http.get(api('/app/company/info'), () => ok({ ...school, guideWxNumber: '' })))
    const copied = vi.spyOn(ui, 'setClipboard').mockResolvedValue()
    const shown = toasts()
    const wrapper = await place()
    await openWith(wrapper)
    await tap('复制老师微信号')
    expect(copied).not.toHaveBeenCalled()
    expect(shown).toEqual(['暂无老师微信号'])
  })

  it('the legacy line shows the picture and the tip without the two buttons', async () => {
    setWxPaySupported(false)
    const wrapper = await place({ code: 'B03' })
    await openWith(wrapper)
    expect(wrapper.vm.card).toBe('contact')
    expect(document.querySelector('.buying-tips__qr')).not.toBeNull()
    expect(buttons()).toEqual([])
  })
})

describe('tips rules', () => {
  it('only the legacy and captcha lines skip the iOS rule', () => {
    const skip = Object.entries(TIPS_RULES)
      .filter(([, rules]) => !rules.iosRule)
      .map(([line]) => line)
    expect(skip.sort()).toEqual(['branchCaptcha', 'legacy'])
    // An unknown review flag counts as not in review: on iOS the answer is no even though the
    // school takes the payment.
    expect(canBuy(true, { isIOS: true, iosAuditFlag: undefined }, TIPS_RULES.current)).toBe(false)
  })

  it('texts and the confirmation address', () => {
    expect(tipsText('buy', 3)).toBe('此题库需要购买后才可使用')
    // The order type is compared strictly: the number 3 gives the question bank text, the string
    // '3' the course text.
    expect(tipsText('buy', '3')).toBe('此课程需要购买后才可使用')
    // Null goods leave the parameter out of the address instead of writing "null" into it.
    expect(orderConfirmUrl(2, null)).toBe('/pages-sub-pay/order-confirm/index?orderType=2')
  })
})
