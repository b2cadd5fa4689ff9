/*
 * Pins the rules behind the rows of the order list, with the clock passed in as milliseconds so
 * that no timer is needed. The first two groups share the idea of a pay window that runs from
 * creation to pay end: one checks what a row draws at an instant, the other whether the window
 * closes between two ticks. The later groups check the footer by status and evaluation, and the
 * gate that decides whether the list may start a payment.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/order/types'
import {
  PAY_TARGET,
  listPayGate,
  orderFooter,
  remainingPaySeconds,
  rowState,
  windowClosedBetween,
} from '@/pages-sub-pay/components/order-list/order-row-rules'

/**
 * With slashes the text parses as local time, in a form that engines accept more widely than
 * dashes with a space.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const unpaid = (fields: Partial<Order>): Order => ({
  orderId: 1,
  orderStatus: 10,
  itemList: [],
  ...fields,
})

describe('pay count-down of an unpaid row', () => {
  const order = unpaid({ createTime: '2024-05-01 10:00:00', payEndTime: '2024-05-01 10:30:00' })

  // 10:29:01 leaves 59 seconds, hence 00:59. At 09:50:00 the plain difference would be 40 minutes,
  // but the count is held to the 30 of the whole window. At the pay end itself nothing remains, so
  // the row draws status 0 although the order still holds 10.
  it.each([
    // now, remaining text, drawn status
    ['2024-05-01 10:00:00', '30:00', 10],
    ['2024-05-01 09:50:00', '30:00', 10], // a clock behind the creation counts from creation
    ['2024-05-01 10:29:01', '00:59', 10],
    ['2024-05-01 10:30:00', null, 0],
    ['2024-05-01 11:00:00', null, 0],
  ])('at %s shows %j and draws status %i', (now, text, status) => {
    expect(rowState(order, at(now))).toEqual({ orderStatus: status, countDown: text })
  })

  it('hours show from 3600 seconds up', () => {
    const long = unpaid({ createTime: '2024-05-01 10:00:00', payEndTime: '2024-05-01 11:02:05' })
    // From 10:00:00 to 11:02:05 is 3725 seconds: 1 hour, 2 minutes and 5 seconds.
    expect(rowState(long, at('2024-05-01 10:00:00')).countDown).toBe('01:02:05')
  })

  it.each([
    ['no pay end', { createTime: '2024-05-01 10:00:00' }],
    ['an unreadable pay end', { createTime: '2024-05-01 10:00:00', payEndTime: 'soon' }],
  ])('%s counts as expired at once', (_, fields) => {
    expect(remainingPaySeconds(fields, at('2024-05-01 10:00:00'))).toBe(0)
    expect(rowState(unpaid(fields), at('2024-05-01 10:00:00')).orderStatus).toBe(0)
  })

  it('other states have no count-down and keep their status', () => {
    // Now is 0 and the pay end lies far ahead, so a rule that ignored the status would show a
    // count here.
    expect(rowState(unpaid({ orderStatus: 30, payEndTime: '2099-01-01 00:00:00' }), 0)).toEqual({
      orderStatus: 30,
      countDown: null,
    })
  })
})

describe('whether a tick must redraw the rows', () => {
  const open = unpaid({ createTime: '2024-05-01 10:00:00', payEndTime: '2024-05-01 10:30:00' })
  const paid = { ...open, orderStatus: 50 }

  // For a redraw, the span must start before the pay end and finish at or after it.
  it.each([
    // from, to, rows redraw
    ['2024-05-01 10:29:58', '2024-05-01 10:29:59', false],
    ['2024-05-01 10:29:59', '2024-05-01 10:30:00', true],
    // A tick that came late still sees the window close.
    ['2024-05-01 10:20:00', '2024-05-01 10:45:00', true],
    // Closed before the rows were drawn: they already draw it closed.
    ['2024-05-01 10:30:00', '2024-05-01 10:30:01', false],
  ])('from %s to %s: %s', (from, to, redraw) => {
    // The paid order has the same times and comes first, so a true has to come from the unpaid one
    // behind it.
    expect(windowClosedBetween([paid, open], at(from), at(to))).toBe(redraw)
  })

  it('a paid order never closes a window', () => {
    expect(windowClosedBetween([paid], at('2024-05-01 10:00:00'), at('2024-05-01 11:00:00'))).toBe(
      false,
    )
  })
})

describe('footer by status', () => {
  it.each([
    [10, undefined, '需付款：', ['cancel', 'pay']],
    [20, undefined, '实付款：', []],
    [30, undefined, '实付款：', ['receive']],
    [50, false, '实付款：', ['evaluate']],
    [50, true, '实付款：', []],
    [0, false, '实付款：', []],
    [undefined, undefined, '实付款：', []],
  ])('status %j, evaluated %j: %s %j', (status, evaluated, label, buttons) => {
    expect(orderFooter(status, evaluated)).toEqual({ amountLabel: label, buttons })
  })
})

describe("the list's pay gate", () => {
  it.each([
    // iOS rule, on iOS, review switch, school's answer → allowed, contact
    [true, false, false, true, true, false],
    [true, false, false, false, false, false], // refused outside iOS: nothing shown
    [true, true, true, false, true, false], // review mode on iOS: allowed whatever the school says
    [true, true, false, true, false, true], // iOS outside review: the contact teacher
    [false, true, false, true, true, false], // the oldest line has no iOS rule
    [false, true, false, false, false, false],
  ])(
    'rule %j, iOS %j, review %j, answer %j → %j, contact %j',
    (iosRule, isIOS, audit, answer, allowed, contact) => {
      expect(listPayGate({ iosRule, isIOS, iosAuditFlag: audit, answer })).toEqual({
        allowed,
        contact,
      })
    },
  )

  it('only the oldest and the in-app purchase lines pay on the list', () => {
    const onList = Object.entries(PAY_TARGET)
      .filter(([, t]) => t === 'list')
      .map(([l]) => l)
    expect(onList.sort()).toEqual(['branchIap', 'legacy'])
  })
})
