/*
 * Tests how the pay result page learns that an order is paid: first the rules that map a status to
 * a payment state and decide whether to ask again, then the mounted page against the mock backend.
 * Page tests create an order, change its status directly in the mock data, and count the requests
 * for that order. Where rechecks matter, the clock is faked before the page is mounted, so its
 * timers can be run by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { PAID_BY, createOrder, markPaid, users, type DemoOrder } from '@mock/data'
import { api } from '@mock/url'
import { buildProfile } from '@/build-profile'
import PaySuccess from '@/pages-sub-pay/pay-success/index.vue'
import { RECHECK_DELAYS, nextState, paymentOf } from '@/pages-sub-pay/pay-success/pay-result-rules'
import { endpoint, mountPage, opened, toasts, watchRequests } from '../../support'

// Restores the real clock even when a test fails midway, so a fake one can't stall the tests after
// it.
afterEach(() => vi.useRealTimers())

/**
 * Throwing on a refused order narrows the type and reports the backend's own message instead of a
 * later, unrelated failure.
 */
function newOrder(): DemoOrder {
  const created = createOrder(users[0]!, { kind: 'course', id: 3 }, null)
  if (!created.ok) throw new Error(created.msg)
  return created.order
}

const openResult = (orderId: number | string) =>
  mountPage(PaySuccess, {
    route: 'pages-sub-pay/pay-success/index',
    query: { orderId: String(orderId) },
    signedIn: true,
  })

/** Lets every recheck of the page run: the clock is fake from here on. */
async function runRechecks(total = RECHECK_DELAYS.reduce((a, b) => a + b, 0)) {
  // By default the clock moves by the sum of all delays. The async variant lets promise callbacks
  // run between timers, which is needed because a further recheck depends on the answer to the one
  // before.
  await vi.advanceTimersByTimeAsync(total)
  await vi.waitFor(() => undefined)
}

describe('what an order’s status says of its payment', () => {
  it.each([
    [20, 'paid'],
    [30, 'paid'],
    [50, 'paid'],
    [10, 'waiting'],
    [undefined, 'waiting'],
    [0, 'closed'],
  ])('status %s: %s', (orderStatus, payment) => {
    // A missing status counts as waiting, so an incomplete answer leads to another ask, whereas 0
    // ends the matter as closed.
    expect(paymentOf({ orderStatus })).toBe(payment)
  })

  it('asks again while the order waits, as often as there are delays, then says it is confirming', () => {
    // The number is how many asks have been made. With four delays, asks 1 to 4 each lead to
    // another one, and the fifth has no delay left, so the state becomes 'confirming'.
    const states = [1, 2, 3, 4, 5].map((asked) => nextState('waiting', asked))
    expect(states).toEqual(['ask again', 'ask again', 'ask again', 'ask again', 'confirming'])
    expect(RECHECK_DELAYS).toHaveLength(4)
    // Sorting a copy leaves the shared constant untouched; equality with it proves that no delay
    // is shorter than the one before.
    expect([...RECHECK_DELAYS].sort((a, b) => a - b)).toEqual(RECHECK_DELAYS)
  })
})

describe('the pay result page', () => {
  it('says "支付成功" for a paid order; "查看订单" replaces it by the order detail', async () => {
    const order = newOrder()
    markPaid(order, PAID_BY.weChat)
    const { wrapper } = await openResult(order.orderId)
    expect(wrapper.find('.pay-success__title').text()).toBe('支付成功')
    expect(wrapper.find('img').attributes('src')).toBe(
      `${buildProfile.imageBaseUrl}mp/common/success.png`,
    )
    await wrapper.find('.pay-success__order').trigger('click')
    expect(opened('redirectTo')).toEqual([
      `/pages-sub-pay/order-detail/index?orderId=${order.orderId}`,
    ])
  })

  it('waits for the backend: an order paid by the second ask is shown paid then', async () => {
    const seen = watchRequests()
    const order = newOrder()
    // Only the two timeout functions are faked; other timers and the date stay real. This must
    // precede mounting, or the page's first recheck would sit on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await openResult(order.orderId)
    // The first ask has to be out before the order is marked paid, so that the page starts from an
    // unpaid order.
    await vi.waitFor(() => expect(endpoint(seen, `/app/order/${order.orderId}`)).toHaveLength(1))
    expect(wrapper.text()).not.toContain('支付成功')
    expect(wrapper.find('.pay-success__order').exists()).toBe(false)
    markPaid(order, PAID_BY.weChat)
    // Moving the clock by the first delay alone triggers just the second ask.
    await vi.advanceTimersByTimeAsync(RECHECK_DELAYS[0]!)
    await vi.waitFor(() => expect(wrapper.find('.pay-success__title').text()).toBe('支付成功'))
    expect(endpoint(seen, `/app/order/${order.orderId}`)).toHaveLength(2)
  })

  it('never paid: asks at growing spacing, then says the payment is being confirmed', async () => {
    const seen = watchRequests()
    const order = newOrder()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await openResult(order.orderId)
    await runRechecks()
    await vi.waitFor(() => expect(wrapper.find('.pay-success__title').text()).toBe('支付确认中'))
    expect(wrapper.text()).not.toContain('支付成功')
    expect(wrapper.find('.pay-success__order').text()).toBe('查看订单')
    // One ask on opening plus one for each delay: 1 + 4 = 5.
    expect(endpoint(seen, `/app/order/${order.orderId}`)).toHaveLength(RECHECK_DELAYS.length + 1)
  })

  it('a closed order is no success', async () => {
    const order = newOrder()
    order.orderStatus = 0
    const { wrapper } = await openResult(order.orderId)
    expect(wrapper.find('.pay-success__title').text()).toBe('支付未完成')
  })

  it('a failed ask offers to ask again', async () => {
    // This handler takes precedence over the normal one and makes the request fail as a network
    // error, not as an error answer. Resetting the handlers further down brings the normal answer
    // back for the retry.
    server.use(http.get(api('/app/order/:orderId'), () => Response.error()))
    const shown = toasts()
    const order = newOrder()
    markPaid(order, PAID_BY.balance)
    const { wrapper } = await openResult(order.orderId)
    expect(wrapper.find('.pay-success__title').text()).toBe('支付结果查询失败')
    expect(shown).toEqual(['网络异常，请稍后重试'])
    server.resetHandlers()
    await wrapper.find('.pay-success__again').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.pay-success__title').text()).toBe('支付成功'))
  })

  it('its rechecks die with the page', async () => {
    const seen = watchRequests()
    const order = newOrder()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openResult(order.orderId)
    await vi.waitFor(() => expect(endpoint(seen, `/app/order/${order.orderId}`)).toHaveLength(1))
    // The page leaves while its first recheck is still pending. Running the full span of delays
    // afterwards must leave the count at 1.
    page.leave()
    await runRechecks()
    expect(endpoint(seen, `/app/order/${order.orderId}`)).toHaveLength(1)
  })
})
