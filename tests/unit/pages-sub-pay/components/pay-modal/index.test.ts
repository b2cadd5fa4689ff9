/*
 * Mounts the pay popup in a small host page and drives it by taps, with the backend answered by
 * mock handlers and WeChat by a fake. The tests open it through openPopup, which creates a mock
 * order, shows the popup for it and returns what is needed to tap and inspect. A payment runs from
 * the chosen row to the pay query or the balance endpoint, and ends either in app events and a
 * redirect or in a toast with the popup still open. The fake and the log of page moves are shared,
 * so order and counts matter as much as content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { createOrder, orderRecord, users, type OrderGoods } from '@mock/data'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import PayModal from '@/pages-sub-pay/components/pay-modal/index.vue'
import { events } from '@/platform/events'
import { payFake } from '@/platform/pay'
import type { Platform } from '@/platform/system'
import { endpoint, mountPage, opened, shell, toasts, watchRequests } from '../../../support'
import type { AppEventName } from '@/lib/app-events'
import { WX_ORDER_KEYS } from '../../../support/wx-pay'

// The fake keeps its requests and its manual switch between tests, and some tests replace the
// timers; without this clean-up a later payment would hang or its counts would start too high.
afterEach(() => {
  payFake.reset()
  vi.useRealTimers()
})

const EVENTS: AppEventName[] = [
  'requeryCourseGoodsDetail',
  'requeryCourseGoodsList',
  'requeryQuestionColumnData',
  'requeryQuestionGoodsDetail',
  'requeryQuestionGoodsList',
]

/** The app-wide events sent, each with the number of page moves made before it. */
function watchEvents(): string[] {
  const seen: string[] = []
  for (const name of EVENTS) {
    // The number of moves is read when the event fires, not when the test checks it. So "after 0
    // moves" proves that the event went out before the redirect, which a plain list of names could
    // not show.
    const handler = () => seen.push(`${name} after ${shell.moves.length} moves`)
    events.on(name, handler)
    afterEach(() => events.off(name, handler))
  }
  return seen
}

type Modal = InstanceType<typeof PayModal>

interface Open {
  platform?: Platform
  /**
   * Left out, the store keeps its own initial review flag; true and false are committed to it.
   */
  review?: boolean
  orderType?: number
  giveUpAndPushOrderList?: boolean
  goods?: OrderGoods
}

/** A host page with its pay popup opened for a new order of the demo student. */
async function openPopup(options: Open = {}) {
  // The default goods are a course priced above the demo student's balance: fine for WeChat, but a
  // balance payment for it is refused.
  const { platform = 'android', goods = { kind: 'course', id: 3 } } = options
  const Host = defineComponent({
    render: () =>
      h(PayModal, {
        ref: 'pay',
        orderType: options.orderType,
        giveUpAndPushOrderList: options.giveUpAndPushOrderList,
      }),
  })
  const page = await mountPage(Host, {
    platform,
    signedIn: true,
    route: 'pages-sub-pay/order-confirm/index',
  })
  // Committed after mounting and before showModal, so the popup opens with the flag in place.
  if (options.review !== undefined) page.store.commit('setIosAuditFlag', options.review)
  const created = createOrder(users[0]!, goods, null)
  // Fails at once with the mock's own message, and narrows the result so that created.order can be
  // read below.
  if (!created.ok) throw new Error(created.msg)
  const modal = page.wrapper.findComponent(PayModal)
  ;(modal.vm as Modal).showModal(orderRecord(created.order))
  // Lets the requests set off by opening settle, such as the user record on iOS, so tests start
  // with the balance already drawn.
  await flushPromises()
  const confirm = () => modal.find('.pay-modal__confirm').trigger('click')
  return { ...page, modal, vm: modal.vm as Modal, order: created.order, confirm }
}

/**
 * The label and the balance sit in separate elements, so runs of white space are folded to one
 * space before comparing.
 */
const rowsOf = (modal: Awaited<ReturnType<typeof openPopup>>['modal']) =>
  modal.findAll('.pay-modal__row').map((row) => row.text().replace(/\s+/g, ' '))

describe('the pay popup’s rows', () => {
  // The review flag is on here to show that it adds no balance row outside iOS.
  it('on Android shows the amount as served and WeChat alone; nothing is chosen at first', async () => {
    const shown = toasts()
    const { modal, vm, confirm } = await openPopup({ review: true })
    expect(vm.show).toBe(true)
    expect(modal.find('.pay-modal__title').text()).toBe('支付详情')
    expect(modal.find('.pay-modal__amount').text()).toBe('￥880.00')
    expect(rowsOf(modal)).toEqual(['微信支付'])
    // Watching starts after the popup is open, so the empty list speaks for the tap alone.
    const seen = watchRequests()
    await confirm()
    expect(shown).toEqual(['请选择支付方式'])
    expect(seen).toEqual([])
  })

  it.each([false, null])(
    'on iOS with the review flag %s offers nothing to pay with',
    async (review) => {
      const shown = toasts()
      const seen = watchRequests()
      // A null flag cannot be committed by openPopup; it becomes undefined, which leaves the
      // store's initial value untouched.
      const { modal, confirm } = await openPopup({ platform: 'ios', review: review ?? undefined })
      expect(rowsOf(modal)).toEqual([])
      await confirm()
      expect(shown).toEqual(['请选择支付方式'])
      // With no balance row to fill, the user record isn't asked for at all.
      expect(endpoint(seen, '/app/user/info')).toEqual([])
    },
  )

  it('on iOS in review mode offers the balance, 0 until the user record arrives', async () => {
    // The record waits until the test lets it go, however slow the machine.
    let answer: () => void = () => undefined
    // A promise runs its executor at once, so answer already holds the resolver before the request
    // can arrive.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(api('/app/user/info'), async () => {
        await held
        return ok({ balance: 120 })
      }),
    )
    const Host = await openPopup({ platform: 'ios', review: true })
    // The popup draws its row without waiting for the record, which is still held back here.
    expect(rowsOf(Host.modal)).toEqual(['余额支付 账户余额：¥0'])
    answer()
    await vi.waitFor(() => expect(rowsOf(Host.modal)).toEqual(['余额支付 账户余额：¥120']))
  })

  it('keeps the last balance when the user record fails, and 0 when it has none', async () => {
    const first = await openPopup({ platform: 'ios', review: true })
    expect(rowsOf(first.modal)).toEqual(['余额支付 账户余额：¥120'])
    server.use(http.get(api('/app/user/info'), () => fail('服务繁忙')))
    // The same popup is shown again, so the 120 from the first opening is still in its state. The
    // amount comes from the order passed in and changes even though the user request fails.
    first.vm.showModal({ orderId: 1, actualPayAmount: '9.90' })
    await flushPromises()
    expect(rowsOf(first.modal)).toEqual(['余额支付 账户余额：¥120'])
    expect(first.modal.find('.pay-modal__amount').text()).toBe('￥9.90')

    // A reply that succeeds without a balance is different from a failed one: it resets the row to
    // 0 instead of keeping 120.
    server.use(http.get(api('/app/user/info'), () => ok({ nickname: '小明' })))
    first.vm.showModal({ orderId: 1, actualPayAmount: '9.90' })
    await flushPromises()
    expect(rowsOf(first.modal)).toEqual(['余额支付 账户余额：¥0'])
  })
})

describe('paying by WeChat', () => {
  it('asks the app’s pay parameters and hands WeChat the seven fields in order', async () => {
    const seen = watchRequests()
    const { modal, order, confirm } = await openPopup({ orderType: 2 })
    await modal.find('.pay-modal__row').trigger('click')
    await confirm()
    await flushPromises()
    expect(endpoint(seen, '/app/order/pay/query/wx').map((r) => r.body)).toEqual([
      { inWxFlag: false, orderId: order.orderId, terminalType: 102 },
    ])
    expect(payFake.requests).toHaveLength(1)
    const { provider, orderInfo } = payFake.requests[0]!
    expect(provider).toBe('wxpay')
    // Comparing the key list, not the object, checks the order of the fields too, since toEqual on
    // objects ignores key order.
    expect(Object.keys(orderInfo)).toEqual(WX_ORDER_KEYS)
    expect(orderInfo).toMatchObject({ package: 'Sign=WXPay' })
  })

  it.each([
    [2, ['requeryCourseGoodsDetail', 'requeryCourseGoodsList']],
    [3, ['requeryQuestionColumnData', 'requeryQuestionGoodsDetail', 'requeryQuestionGoodsList']],
    [undefined, []],
  ])(
    'a paid order of type %s sends %j, then replaces the host by the result',
    async (type, names) => {
      const sent = watchEvents()
      const { modal, vm, order, confirm } = await openPopup({ orderType: type })
      await modal.find('.pay-modal__row').trigger('click')
      await confirm()
      await flushPromises()
      // Both the names and their order must match, and each must have been sent before the
      // redirect.
      expect(sent).toEqual(names.map((name) => `${name} after 0 moves`))
      expect(shell.moves).toEqual([
        { kind: 'redirectTo', url: `/pages-sub-pay/pay-success/index?orderId=${order.orderId}` },
      ])
      expect(vm.show).toBe(false)
    },
  )

  it.each([
    ['a cancel', 'cancel', '支付失败，请稍后重试'],
    ['a refusal', 'fail', '支付失败，请稍后重试'],
  ] as const)(
    '%s in WeChat is told 500 ms later; the popup stays with WeChat chosen',
    async (_case, outcome, text) => {
      const shown = toasts()
      const { modal, vm, confirm } = await openPopup({ orderType: 2 })
      // In manual mode the fake holds the payment open until settle is called, which gives the
      // test a moment in which WeChat is on screen.
      payFake.manual = true
      await modal.find('.pay-modal__row').trigger('click')
      await confirm()
      await vi.waitFor(() => expect(payFake.waiting).toHaveLength(1))
      // The clock is replaced only once WeChat is waiting, and before the outcome is given, so the
      // 500 ms delay that follows is made on the fake clock. Opening and the pay query run on real
      // time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      payFake.settle(outcome)
      // Stopping 1 ms short shows that the message is really delayed; one more millisecond brings
      // it to 500.
      await vi.advanceTimersByTimeAsync(499)
      expect(shown).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(shown).toEqual([text])
      // The chosen channel survives the failure, so the user can tap confirm again without picking
      // a row.
      expect([vm.show, vm.payType, shell.moves]).toEqual([true, 'wxPay', []])
    },
  )

  it('a second 确认支付 while WeChat is open sends nothing; after its failure a new one asks again', async () => {
    const seen = watchRequests()
    const { modal, confirm } = await openPopup({ orderType: 2 })
    payFake.manual = true
    await modal.find('.pay-modal__row').trigger('click')
    await confirm()
    await vi.waitFor(() => expect(payFake.waiting).toHaveLength(1))
    await confirm()
    await confirm()
    await flushPromises()
    // Three taps in all, yet one query and one payment: the popup takes no further tap while a
    // payment is running.
    expect(endpoint(seen, '/app/order/pay/query/wx')).toHaveLength(1)
    expect(payFake.requests).toHaveLength(1)

    payFake.settle('fail')
    await flushPromises()
    await confirm()
    // The settled payment has left the waiting list, so a length of 1 means the new one has
    // arrived.
    await vi.waitFor(() => expect(payFake.waiting).toHaveLength(1))
    expect(endpoint(seen, '/app/order/pay/query/wx')).toHaveLength(2)
    // The second try must use freshly fetched parameters, not those of the failed payment.
    expect(payFake.requests[1]!.orderInfo).not.toEqual(payFake.requests[0]!.orderInfo)
  })

  it.each([
    ['no pay data', () => ok({})],
    ['a pay data set without its sign', () => ok({ payData: { appid: 'A', prepayid: 'P' } })],
  ])('a reply with %s says "获取支付参数失败" for 2 s and pays nothing', async (_case, reply) => {
    server.use(http.post(api('/app/order/pay/query/wx'), reply))
    const shown: { title: string; duration?: number }[] = []
    const { ui } = await import('@/platform/ui')
    vi.spyOn(ui, 'toast').mockImplementation((opts) => void shown.push(opts))
    const { modal, vm, confirm } = await openPopup()
    await modal.find('.pay-modal__row').trigger('click')
    await confirm()
    await flushPromises()
    expect(shown).toEqual([{ title: '获取支付参数失败', duration: 2000 }])
    expect([payFake.requests, vm.show]).toEqual([[], true])
  })

  it('a refused pay query shows the server’s message only; the popup stays', async () => {
    server.use(http.post(api('/app/order/pay/query/wx'), () => fail('订单已关闭，请重新下单')))
    const shown = toasts()
    const { modal, vm, confirm } = await openPopup()
    await modal.find('.pay-modal__row').trigger('click')
    await confirm()
    await flushPromises()
    // The exact list also rules out a second, general failure message after the server's own.
    expect(shown).toEqual(['订单已关闭，请重新下单'])
    expect([payFake.requests, vm.show, vm.payType]).toEqual([[], true, 'wxPay'])
  })

  it('a pay query without an answer says the network failed', async () => {
    // An error response makes the request itself fail, as a lost connection would, unlike fail(),
    // which is an answer with a message.
    server.use(http.post(api('/app/order/pay/query/wx'), () => Response.error()))
    const shown = toasts()
    const { modal, confirm } = await openPopup()
    await modal.find('.pay-modal__row').trigger('click')
    await confirm()
    await flushPromises()
    expect(shown).toEqual(['网络异常，请稍后重试'])
  })
})

describe('paying from the balance', () => {
  it('pays on the backend’s reply, runs the success path, and takes no tap after it', async () => {
    const sent = watchEvents()
    const seen = watchRequests()
    const shown = toasts()
    const { modal, order, confirm } = await openPopup({
      platform: 'ios',
      review: true,
      orderType: 3,
      goods: { kind: 'question', id: 3 },
    })
    await modal.find('.pay-modal__row').trigger('click')
    await confirm()
    await flushPromises()
    expect(sent).toHaveLength(3)
    expect(opened('redirectTo')).toEqual([
      `/pages-sub-pay/pay-success/index?orderId=${order.orderId}`,
    ])
    // The earlier tests show this student starting with 120, so 99 was taken, once.
    expect(users[0]!.balance).toBe(21)
    // The popup closes while the host is being replaced: taps on it meanwhile do nothing.
    await confirm()
    // The close button is tried too: had it reacted, the question about giving up would be in the
    // document, which is checked below.
    await modal.find('.pay-modal__close').trigger('click')
    await flushPromises()
    expect(endpoint(seen, '/pay/user/balance/:orderId')).toHaveLength(1)
    expect(shown).toEqual([])
    expect(document.querySelector('.order-confirm-popup__line')).toBeNull()
    expect(opened('redirectTo')).toHaveLength(1)
  })

  it('a refusal shows the server’s message and leaves the popup open', async () => {
    const shown = toasts()
    const { modal, vm, confirm } = await openPopup({ platform: 'ios', review: true, orderType: 2 })
    await modal.find('.pay-modal__row').trigger('click')
    await confirm()
    await flushPromises()
    // The default course costs 880.00 against a balance of 120, so the backend refuses.
    expect(shown).toEqual(['账户余额不足，请先充值'])
    expect([vm.show, vm.payType, shell.moves]).toEqual([true, 'balancePay', []])
  })
})

describe('giving up', () => {
  // These look in the whole document because the question is not searched for inside the popup's
  // wrapper, and they are functions so that the button is looked up when it is needed, after the
  // question has been drawn.
  const giveUp = () => document.querySelector<HTMLElement>('.order-confirm-popup__button--plain')!
  const goOn = () => document.querySelector<HTMLElement>('.order-confirm-popup__button--filled')!

  it('asks first; "继续支付" keeps the popup, "放弃支付" closes it and moves nowhere', async () => {
    const { modal, vm } = await openPopup()
    await modal.find('.pay-modal__close').trigger('click')
    await flushPromises()
    expect(document.querySelector('.order-confirm-popup__line')?.textContent).toBe('是否放弃支付')
    goOn().click()
    await flushPromises()
    expect(vm.show).toBe(true)
    await modal.find('.pay-modal__close').trigger('click')
    giveUp().click()
    await flushPromises()
    // Without giveUpAndPushOrderList the host stays where it is.
    expect([vm.show, shell.moves]).toEqual([false, []])
  })

  it('with giveUpAndPushOrderList also opens the order list', async () => {
    const { modal } = await openPopup({ giveUpAndPushOrderList: true })
    await modal.find('.pay-modal__close').trigger('click')
    giveUp().click()
    await flushPromises()
    expect(opened('navigateTo')).toEqual(['/pages-sub-pay/order/index'])
  })

  it('a tap on the dimmed background does nothing', async () => {
    const { modal, vm } = await openPopup()
    await modal.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(vm.show).toBe(true)
    expect(document.querySelector('.order-confirm-popup')?.checkVisibility?.() ?? false).toBe(false)
  })

  it('reopened for another order, shows the new amount and keeps the channel chosen', async () => {
    const { modal, vm } = await openPopup()
    await modal.find('.pay-modal__row').trigger('click')
    // closePopup closes directly, without the question that the close button asks.
    vm.closePopup()
    vm.showModal({ orderId: 77, actualPayAmount: '19.90' })
    await flushPromises()
    expect(modal.find('.pay-modal__amount').text()).toBe('￥19.90')
    // Reopening replaces the order but not the choice of channel.
    expect(vm.payType).toBe('wxPay')
  })
})

describe('the mixin’s hooks', () => {
  it('a failed payment confirmed goes on in the popup; one given up opens the order list', async () => {
    const { vm } = await openPopup()
    vm.closePopup()
    // The popup was closed just before, so show being true means this hook opened it again.
    vm.paymentFailConfirm()
    expect(vm.show).toBe(true)
    vm.paymentFailCancel()
    expect(opened('navigateTo')).toEqual(['/pages-sub-pay/order/index'])
  })

  it('a success after the host was left sends the events but moves no page', async () => {
    const sent = watchEvents()
    const { modal, confirm, leave } = await openPopup({ orderType: 2 })
    payFake.manual = true
    await modal.find('.pay-modal__row').trigger('click')
    await confirm()
    await vi.waitFor(() => expect(payFake.waiting).toHaveLength(1))
    // The host is left while WeChat is still open, so the success arrives for a page that is gone.
    // The order is paid all the same, and other pages still need the two events of order type 2 to
    // reload; a redirect now would replace whatever page the user has moved on to.
    leave()
    payFake.settle('succeed')
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(shell.moves).toEqual([])
  })
})
