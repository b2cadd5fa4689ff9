/*
 * Tests the pure rules behind the order detail page, without mounting it: which header, steps,
 * facts and buttons an order status gives, how much pay time is left, and how long to wait before
 * reloading an overdue order. The functions take plain values and the current time as arguments,
 * so tables of inputs and expected results are enough.
 */
import { describe, expect, it } from 'vitest'
import {
  COMPLETED_STEPS,
  UNPAID_STEPS,
  bottomButtons,
  countDownMs,
  headerView,
  nextSteps,
  orderFacts,
  overdueReloadDelay,
} from '@/pages-sub-pay/order-detail/detail-rules'

describe('status header', () => {
  // A completed order depends on evaluateFlag as well. For a closed one, closeType 0 gives no
  // reason line, while the unknown 99 still gives the line but with empty text.
  it.each([
    [{ orderStatus: 10 }, '等待买家付款', 'count-down', '', false],
    [{ orderStatus: 50, evaluateFlag: false }, '交易完成', 'wait-evaluation', '', false],
    [{ orderStatus: 50, evaluateFlag: true }, '交易完成', null, '', true],
    [{ orderStatus: 0, closeType: 0 }, '交易关闭', null, '', false],
    [{ orderStatus: 0, closeType: 15 }, '交易关闭', 'reason', '支付超时,订单自动关闭', false],
    [{ orderStatus: 0, closeType: 10 }, '交易关闭', 'reason', '取消订单', false],
    [{ orderStatus: 0, closeType: 99 }, '交易关闭', 'reason', '', false],
  ])('%j: %s, line %j %j, view evaluation %j', (detail, text, lineKind, reason, view) => {
    expect(headerView(detail)).toMatchObject({ text, line: lineKind, reason, viewEvaluation: view })
  })

  it.each([{ orderStatus: 20 }, { orderStatus: 30 }, {}])('%j has no header state', (detail) => {
    expect(headerView(detail)).toBeNull()
  })

  it('steps: closed empties, unpaid and completed take their lists, others keep the last', () => {
    expect(UNPAID_STEPS.map((s) => [s.name, s.icon, s.active])).toEqual([
      ['买家付款', 'icon1', true],
      ['商家发货', 'icon2', false],
      ['交易完成', 'icon3', false],
    ])
    expect(COMPLETED_STEPS.every((s) => s.active)).toBe(true)
    expect(nextSteps([], 10)).toBe(UNPAID_STEPS)
    // toBe compares identity: an in-between status hands back the very list it was given, so the
    // steps depend on what was shown before. From an empty list the same status 20 therefore
    // yields an empty list.
    expect(nextSteps(UNPAID_STEPS, 20)).toBe(UNPAID_STEPS)
    expect(nextSteps([], 20)).toEqual([])
    expect(nextSteps(COMPLETED_STEPS, 0)).toEqual([])
  })

  it('the count-down is the pay end minus now in ms; no pay end keeps the value shown', () => {
    const now = new Date('2024/05/01 10:00:00').getTime()
    expect(countDownMs('2024-05-01 10:01:00', now)).toBe(60000)
    // Time already past comes out negative and is not cut to zero: 09:59:00 minus 10:00:00 is
    // -60000.
    expect(countDownMs('2024-05-01 09:59:00', now)).toBe(-60000)
    expect(countDownMs(undefined, now)).toBeNull()
  })
})

describe('facts and bottom bar', () => {
  // payEndTime counts as the payment time only in the paid state. Status 10 and 0 carry 'x' but
  // list no payment facts; status 20 lists it, and status 30 without a value drops that one row.
  it.each([
    [{ orderStatus: 10, payEndTime: 'x' }, ['订单编号', '创建时间'], ['cancel', 'pay']],
    [{ orderStatus: 0, payEndTime: 'x' }, ['订单编号', '创建时间'], []],
    [
      { orderStatus: 20, payType: 10, payEndTime: 'x' },
      ['订单编号', '创建时间', '付款方式', '付款时间'],
      [],
    ],
    [{ orderStatus: 30, payType: 8 }, ['订单编号', '创建时间', '付款方式'], []],
    [{ orderStatus: 50, evaluateFlag: false }, ['订单编号', '创建时间', '付款方式'], ['evaluate']],
    [{ orderStatus: 50, evaluateFlag: true }, ['订单编号', '创建时间', '付款方式'], []],
    [{}, ['订单编号', '创建时间'], []],
  ])('%j: facts %j, buttons %j', (detail, labels, buttons) => {
    expect(orderFacts(detail).map((f) => f.label)).toEqual(labels)
    expect(bottomButtons(detail)).toEqual(buttons)
  })

  it.each([
    [10, '微信支付'],
    [8, '余额支付'],
    [77, ''],
  ])('pay type %i reads %j', (payType, text) => {
    // Index 2 is the payment method, after order number and creation time. An unknown type keeps
    // its row with an empty value.
    expect(orderFacts({ orderStatus: 20, payType })[2]).toEqual({ label: '付款方式', value: text })
  })
})

it('reloads after count-down ends: at once, then spaced wider, then none until the next show', () => {
  // The argument is the number of reloads already made: 0 reloads at once, 1 and 2 wait ever
  // longer, and from 3 on null means no further reload.
  const delays = [0, 1, 2, 3, 4].map(overdueReloadDelay)
  expect(delays[0]).toBe(0)
  expect(delays[2]!).toBeGreaterThan(delays[1]!)
  expect(delays.slice(3)).toEqual([null, null])
})
