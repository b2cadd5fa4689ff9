/*
 * Mounts the order detail page on seeded orders and follows it from the drawn status through
 * paying and cancelling to the end of the count-down. openDetail sets route, query and platform,
 * with Android as the default because iOS takes another path when paying. Results are read from
 * the drawn text, the pay popup's state, the recorded requests and the page moves. The last test
 * runs on fake timers to measure the spacing of reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ok } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { REFRESH_ORDER_EVENT } from '@/lib/app-events'
import { events } from '@/platform/events'
import ConfirmPopup from '@/components/confirm-popup/index.vue'
import PayModal from '@/pages-sub-pay/components/pay-modal/index.vue'
import OrderDetail from '@/pages-sub-pay/order-detail/index.vue'
import { callHook } from '@/platform/pages/hooks'
import {
  endpoint,
  mountPage,
  openPage,
  shell,
  toasts,
  watchRequests,
  type MountedPage,
} from '../../support'

// Puts real timers back even when a test stops early, since fake ones would stall later mounts.
afterEach(() => vi.useRealTimers())

const ROUTE = 'pages-sub-pay/order-detail/index'
// Seeded orders of the demo student.
const UNPAID = '202300001'
const DELIVER = '202300004'
const TO_EVALUATE = '202300006'
const EVALUATED = '202300007'
const CLOSED_BY_NONE = '202300013'
const CLOSED_BY_TIMEOUT = '202300012'

const openDetail = (
  orderId: string,
  extra: Record<string, string> = {},
  platform: 'ios' | 'android' = 'android',
) =>
  mountPage(OrderDetail, { route: ROUTE, signedIn: true, platform, query: { orderId, ...extra } })

/**
 * Returns the text of every match in page order, and an empty list when there is none, so absence
 * is checked with the same comparison.
 */
const text = (page: MountedPage, selector: string) =>
  page.wrapper.findAll(selector).map((n) => n.text())
const payModal = (page: MountedPage) =>
  page.wrapper.findComponent(PayModal).vm as InstanceType<typeof PayModal>

describe('the status header and what the state allows', () => {
  // The order awaiting delivery has no header state, so its text, line and steps are all empty
  // although the order itself loaded. The order closed without a reason has the header text but no
  // line under it.
  it.each([
    [CLOSED_BY_NONE, ['交易关闭'], [], 0, []],
    [CLOSED_BY_TIMEOUT, ['交易关闭'], ['支付超时,订单自动关闭'], 0, []],
    [DELIVER, [], [], 0, []],
    [TO_EVALUATE, ['交易完成'], ['待评价'], 3, ['立即评价']],
    [EVALUATED, ['交易完成'], [], 3, []],
  ])('order %s: %j %j, %i steps, buttons %j', async (orderId, status, line, steps, buttons) => {
    const page = await openDetail(orderId)
    expect(text(page, '.detail-top__text')).toEqual(status)
    expect(text(page, '.detail-top__line')).toEqual(line)
    expect(page.wrapper.findAll('.status-steps__step')).toHaveLength(steps)
    expect(text(page, '.order-detail__button')).toEqual(buttons)
  })

  it('an evaluated order offers "查看评价"; a paid one lists how and when it was paid', async () => {
    const page = await openDetail(EVALUATED)
    expect(page.wrapper.find('.detail-top__evaluation').exists()).toBe(true)
    const labels = text(page, '.order-detail__label')
    expect(labels).toEqual(['订单编号', '创建时间', '付款方式', '付款时间'])
    expect(page.wrapper.get('.order-detail__facts').text()).toContain('微信支付')
    // Its remark shows read-only; its line's after-sale buttons show.
    const remark = page.wrapper.get('.order-item__remark-box').element as HTMLTextAreaElement
    expect([remark.value, remark.readOnly]).toEqual(['希望能开发票', true])
    expect(text(page, '.order-item__refund')).toEqual(['不同意退款', '申请退款'])
    expect(text(page, '.give-item__name')).toEqual(['精讲班 配套教材', '历年真题 电子版'])
  })

  it('an unpaid order counts down its pay time and offers no after-sale button', async () => {
    const page = await openDetail(UNPAID)
    expect(text(page, '.detail-top__text')).toEqual(['等待买家付款'])
    // The first minutes digit pair allows 25 or 24, as some seconds may pass between seeding the
    // pay end and drawing it.
    expect(page.wrapper.get('.van-count-down').text()).toMatch(/^00:2[45]:\d\d$/)
    expect(page.wrapper.findAll('.order-item__refund')).toHaveLength(0)
    expect(text(page, '.order-detail__button')).toEqual(['取消订单', '立即支付'])
  })
})

describe('paying from the detail', () => {
  it('isShowPayModal opens the pay popup after the load', async () => {
    const page = await openDetail(UNPAID, { isShowPayModal: 'true' })
    // The popup opens after the order has loaded and the payment check has been answered, so
    // pending replies are let through once more.
    await flushPromises()
    expect(payModal(page).show).toBe(true)
  })

  // The query flag alone does not open the popup. It also takes a loaded order that is still
  // unpaid, and without one the payment support endpoint is not even asked.
  it.each([
    ['a paid order', DELIVER],
    ['an order that failed to load', 'missing'],
  ])('isShowPayModal on %s opens nothing', async (_, orderId) => {
    const seen = watchRequests()
    const page = await openDetail(orderId, { isShowPayModal: 'true' })
    await flushPromises()
    expect(payModal(page).show).toBe(false)
    expect(endpoint(seen, '/app/company/support/pay/wx')).toHaveLength(0)
  })

  it('on iOS outside review the contact teacher shows and no pay popup', async () => {
    // Same order and same flag as in the first test of this group. The platform is what changes
    // the outcome from pay popup to teacher contact.
    const page = await openDetail(UNPAID, { isShowPayModal: 'true' }, 'ios')
    await flushPromises()
    expect(payModal(page).show).toBe(false)
    expect(page.wrapper.find('.contact-modal__qr').exists()).toBe(true)
  })
})

describe('cancelling from the detail', () => {
  it('cancels, tells the hub, reloads the order page beneath and goes back', async () => {
    const reloadList = vi.fn()
    // Places a list page with its own reloadList beneath the detail. The detail has to find this
    // method on the page below it and call it.
    openPage('pages-sub-pay/order/index', {}, { reloadList } as never)
    const heard = vi.fn()
    events.on(REFRESH_ORDER_EVENT, heard)
    const page = await openDetail(UNPAID)
    const popup = page.wrapper.findComponent(ConfirmPopup)
    // The labels are swapped against habit: the popup's cancel button carries "取消订单" and is the
    // one that cancels the order, while its confirm button keeps it.
    expect(popup.props()).toMatchObject({
      text: '订单还未付款<br>确认要取消么',
      cancelText: '取消订单',
      confirmText: '再考虑一下',
    })
    await page.wrapper.findAll('.order-detail__button')[0]!.trigger('click')
    // Index 0 is the popup's cancel button, which here goes ahead with the cancellation.
    await popup.findAll('button')[0]!.trigger('click')
    await flushPromises()
    // The hub outlives this test, so the listener is taken off before the expectations, where a
    // failure would skip the removal.
    events.off(REFRESH_ORDER_EVENT, heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(reloadList).toHaveBeenCalledTimes(1)
    // A single move back, with no other navigation before or after it.
    expect(shell.moves.map((m) => m.kind)).toEqual(['navigateBack'])
  })

  it('a failed first load is told and offers a retry', async () => {
    server.use(http.get(api('/app/order/:orderId'), () => HttpResponse.error()))
    const shown = toasts()
    const page = await openDetail(UNPAID)
    expect(shown).toEqual(['网络异常，请稍后重试'])
    expect(page.wrapper.find('.order-detail__retry-button').exists()).toBe(true)
  })
})

describe('count-down ends', () => {
  it('an order the server keeps unpaid past its time is reloaded at most three times until the next show', async () => {
    // The pay end lies in the past and the reply stays the same, so every load finds the order
    // unpaid and overdue again. Without a limit the page would go on reloading forever.
    const record = { orderId: 5, orderStatus: 10, payEndTime: '2020-01-01 00:00:00', itemList: [] }
    server.use(http.get(api('/app/order/:orderId'), () => ok(record)))
    // On the page's own clock, so a slow machine cannot stretch the 2 s and 5 s between reloads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    try {
      const seen = watchRequests()
      const page = await openDetail('5')
      const loads = () => endpoint(seen, '/app/order/:id').length
      /** The clock moved on in steps, each reply taken in before the next. */
      const run = async (ms: number) => {
        // Small steps matter because a reload's timer starts after the previous reply. One big
        // jump could pass the moment before that timer exists.
        for (let t = 0; t < ms; t += 100) {
          await vi.advanceTimersByTimeAsync(100)
          await flushPromises()
        }
      }
      await run(1800)
      // The first load plus the immediate reload. The next one is due 2 s later, which 1800 ms has
      // not reached.
      expect(loads()).toBe(2)
      await run(500)
      // At 2300 ms the 2 s wait is over and the third load is in.
      expect(loads()).toBe(3)
      await run(4600)
      // At 6900 ms the 5 s wait, counted from the third load at about 2 s, is just short of its
      // end.
      expect(loads()).toBe(3)
      await run(600)
      // By 7500 ms it has passed, giving the first load plus three reloads. The 30 s that follow
      // add nothing.
      expect(loads()).toBe(4)
      await run(30_000)
      expect(loads()).toBe(4)
      callHook(page.vm, 'onShow')
      await run(200)
      // Showing the page again loads once more, even though the allowance was used up.
      expect(loads()).toBe(5)
    } finally {
      vi.useRealTimers()
    }
  })
})
