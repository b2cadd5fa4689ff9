/*
 * Follows a refund through the pages that touch it: the detail page shows, withdraws or reapplies
 * for it, the application page changes it, and the order detail beneath has to catch up. Each
 * action changes the mock backend and emits a refresh event; the order page reloads only when
 * shown again, so tests call its show hook by hand. The last group mounts the header component
 * alone and changes its status in place, to catch styling left over from the previous status.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RefundRecord } from '@/api/order/types'
import { REFRESH_ORDER_EVENT } from '@/lib/app-events'
import { events } from '@/platform/events'
import OrderDetail from '@/pages-sub-pay/order-detail/index.vue'
import RefundApply from '@/pages-sub-pay/refund-apply/index.vue'
import RefundTop from '@/pages-sub-pay/refund-detail/components/refund-top.vue'
import RefundDetailPage from '@/pages-sub-pay/refund-detail/index.vue'
import { parseUrl } from '@/platform/pages'
import { callHook } from '@/platform/pages/hooks'
import {
  confirmButton,
  endpoint,
  mountPage,
  openPage,
  shell,
  toasts,
  watchRequests,
} from '../../support'

const ROUTE = 'pages-sub-pay/refund-detail/index'
// Seeded lines: a question bank under review, a course line whose refund was turned down.
const AUDIT = { orderId: '202300008', itemId: '3008' }
const REJECTED = { orderId: '202300007', itemId: '3007' }

const open = (query: Record<string, string>) =>
  mountPage(RefundDetailPage, { route: ROUTE, signedIn: true, query })

/**
 * Only the part of the page that is used is typed, so any mounted page fits, whatever its
 * component.
 */
const texts = (page: { wrapper: { findAll(s: string): { text(): string }[] } }, s: string) =>
  page.wrapper.findAll(s).map((n) => n.text())

describe('the refund detail', () => {
  it('a refund under review: header, steps, facts, and a withdrawal sent once', async () => {
    // Puts the order detail below the refund page first, so that the withdrawal has a page to go
    // back to.
    openPage('pages-sub-pay/order-detail/index', { orderId: AUDIT.orderId })
    const page = await open(AUDIT)
    expect(texts(page, '.refund-top__text')).toEqual(['发起了退款申请，等待商家处理'])
    expect(texts(page, '.status-steps__name')).toEqual([
      '申请退款',
      '退款审核',
      '等待退货',
      '退款成功',
    ])
    expect(texts(page, '.refund-detail-facts__label')).toEqual([
      '售后方式',
      '申请退款金额',
      '退款说明',
      '实际退款金额',
    ])
    // Values follow the order of the labels above, so index 1 is the amount applied for, '申请退款金额'.
    expect(texts(page, '.refund-detail-facts__value')[1]).toBe('¥ 199.00')
    const shown = toasts()
    const seen = watchRequests()
    await page.wrapper.get('.refund-page__button--cancel').trigger('click')
    const right = confirmButton(page.wrapper, '撤销退款')
    // Both clicks are fired before either is awaited, so the second can't wait for the first
    // withdrawal to finish. One request must result.
    await Promise.all([right.trigger('click'), right.trigger('click')])
    await flushPromises()
    expect(endpoint(seen, '/app/order/refund/cancel')).toHaveLength(1)
    expect(shown).toContain('撤销退款成功')
    expect(shell.moves.map((m) => m.kind)).toEqual(['navigateBack'])
  })

  it('a turned-down refund shows its reason and is filed again on the same refund', async () => {
    const page = await open(REJECTED)
    expect(texts(page, '.refund-top__text')).toEqual(['商家不同意退款'])
    expect(texts(page, '.refund-top__line')).toEqual(['原因： 课程内容与介绍不符'])
    await page.wrapper.get('.refund-page__button--reapply').trigger('click')
    await flushPromises()
    const move = shell.moves.at(-1)!
    expect(move.kind).toBe('redirectTo')
    const { route, query } = parseUrl(move.url)
    expect(route).toBe('pages-sub-pay/refund-apply/index')
    // The line crosses to the next page as JSON inside the URL. Its afterSaleType of 2 carries the
    // earlier way along, so the new application starts from it.
    expect(JSON.parse(query.itemStr!)).toMatchObject({
      itemId: 3007,
      itemType: 2,
      goodsPrice: '1280.00',
      count: 1,
      afterSaleType: 2,
    })
    expect(query.actualPayAmount).toBe('1280.00')
    // The query parsed from the real move is passed on as it is, so a mismatch between what one
    // page writes and the other reads fails here.
    const apply = await mountPage(RefundApply, {
      route: 'pages-sub-pay/refund-apply/index',
      signedIn: true,
      query,
    })
    const seen = watchRequests()
    await apply.wrapper.get('.refund-apply__submit').trigger('click')
    await flushPromises()
    // A request to the update endpoint shows that the refund id travelled with the query; without
    // it the page would have filed a new application.
    expect(endpoint(seen, '/app/order/refund/update')).toHaveLength(1)
    // Opening the detail afresh reads the state back from the backend: the turned-down refund is
    // under review again.
    const again = await open(REJECTED)
    expect(texts(again, '.refund-top__text')).toEqual(['发起了退款申请，等待商家处理'])
  })
})

describe('the order beneath a refund action', () => {
  // Submits without flushing, because the shared test body flushes after each action. Leaving out
  // refundId files a new refund; giving it changes the old one.
  const submit = async (orderId: string, line: object, refundId?: string) => {
    const apply = await mountPage(RefundApply, {
      route: 'pages-sub-pay/refund-apply/index',
      signedIn: true,
      query: { orderId, itemStr: JSON.stringify(line), ...(refundId ? { refundId } : {}) },
    })
    await apply.wrapper.get('.refund-apply__submit').trigger('click')
  }
  const change = async () => {
    const detail = await open(REJECTED)
    // The id is read from the record the page loaded instead of being written into the test. The
    // cast is needed because the wrapper's type doesn't expose that field.
    const refundId = String((detail.vm as unknown as { record: RefundRecord }).record.refundId)
    await submit(REJECTED.orderId, { itemId: 3007, itemType: 2, afterSaleType: 2 }, refundId)
  }
  const withdraw = async () => {
    const detail = await open(AUDIT)
    await detail.wrapper.get('.refund-page__button--cancel').trigger('click')
    await confirmButton(detail.wrapper, '撤销退款').trigger('click')
  }
  // Each success tells the hub; the order detail beneath then loads again at its next show.
  it.each<[string, string, () => Promise<void>, string[], string[]]>([
    [
      'a new application',
      '202300006',
      () => submit('202300006', { itemId: 3006, itemType: 2, goodsName: '护士资格 全程班' }),
      ['申请退款'],
      ['退款中'],
    ],
    [
      'a changed refund',
      REJECTED.orderId,
      change,
      ['不同意退款', '申请退款'],
      ['退款中', '申请退款'],
    ],
    ['a withdrawal', AUDIT.orderId, withdraw, ['退款中', '申请退款'], ['申请退款']],
  ])('%s', async (_case, orderId, act, before, after) => {
    // The order page is mounted before the action and kept, since the point is whether this same
    // instance catches up.
    const order = await mountPage(OrderDetail, {
      route: 'pages-sub-pay/order-detail/index',
      signedIn: true,
      query: { orderId },
    })
    const buttons = () => texts(order, '.order-item__refund')
    expect(buttons()).toEqual(before)
    const heard = vi.fn()
    // Listening starts right before the action and ends before the order page is shown again, so
    // the single call counted comes from the action.
    events.on(REFRESH_ORDER_EVENT, heard)
    await act()
    await flushPromises()
    events.off(REFRESH_ORDER_EVENT, heard)
    expect(heard).toHaveBeenCalledTimes(1)
    // The event by itself is not enough to check the buttons: the reload happens at the next show,
    // which is simulated here.
    callHook(order.vm, 'onShow')
    await flushPromises()
    expect(buttons()).toEqual(after)
  })
})

describe('RefundTop across status changes', () => {
  const steps = (w: ReturnType<typeof mount>) =>
    w.findAll('.status-steps__step').map((s) => ({
      name: s.text(),
      active: s.classes().includes('status-steps__step--active'),
      sized: !!s.find('img').attributes('style'),
    }))

  it('6 then 3 drops the third highlight; 5 then 9 drops the size', async () => {
    const w = mount(RefundTop, { props: { afterSaleStatus: 6 } })
    expect(steps(w).filter((s) => s.active)).toHaveLength(3)
    // The same instance gets a new status instead of being mounted again. Three steps were active
    // at 6, and at 3 the third must lose its highlight.
    await w.setProps({ afterSaleStatus: 3 })
    expect(steps(w).map((s) => s.active)).toEqual([true, true, false, false])
    await w.setProps({ afterSaleStatus: 5 })
    // Status 5 leaves three steps, with an inline size on the last image only. Moving to 9 keeps
    // three steps, so a style that was not cleared would show up in the next check.
    expect(steps(w).map((s) => s.sized)).toEqual([false, false, true])
    await w.setProps({ afterSaleStatus: 9 })
    expect(steps(w)).toEqual([
      { name: '申请退款', active: true, sized: false },
      { name: '退款审核', active: true, sized: false },
      { name: '退款成功', active: true, sized: false },
    ])
  })
})
