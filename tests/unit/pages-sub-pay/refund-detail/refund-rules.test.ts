/*
 * Pins the plain functions that turn a refund's status and record into what is displayed: header,
 * step list, facts, allowed action, reapply line and negotiation entries. Nothing is mounted and
 * no request is sent; results are compared with literals. The step list takes its own earlier
 * result as input, so some of its cases chain two calls. The facts, reapply and negotiation cases
 * start from the `record` builder and override only the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import type { RefundRecord } from '@/api/order/types'
import {
  reapplyLine,
  reasonLine,
  recordEntries,
  refundAction,
  refundFacts,
  refundHeader,
  refundSteps,
} from '@/pages-sub-pay/refund-detail/refund-rules'

describe('the refund header', () => {
  // The fourth column holds either a finished sentence, as for 8, or the marker 'reason'. Statuses
  // 6, 7 and 0 pin the fallback: no picture and no text, yet still the 'reason' marker.
  it.each([
    [3, 'mp/order/icon15.png', '发起了退款申请，等待商家处理', '', false],
    [2, 'mp/order/icon15.png', '撤销退款', 'reason', false],
    [5, 'mp/order/icon10.png', '商家不同意退款', 'reason', true],
    [
      8,
      'mp/order/icon11.png',
      '已同意退款申请，等待买家退货',
      '商家收到货并验货无误，将操作退款给您',
      false,
    ],
    [9, 'mp/order/icon12.png', '退款成功', '', false],
    [6, '', '', 'reason', false],
    [7, '', '', 'reason', false],
    [0, '', '', 'reason', false],
  ])('status %i', (status, picture, text, line, warning) => {
    expect(refundHeader(status)).toEqual({ picture, text, line, warning })
  })

  it('shows the reason line only for a reason', () => {
    expect(reasonLine('太贵')).toBe('原因： 太贵')
    expect(reasonLine('')).toBe('')
    expect(reasonLine(undefined)).toBe('')
  })
})

describe('the refund steps', () => {
  // Folds a step list into one string, with ✓ after an active step, so a wrong name, order or
  // highlight fails one comparison. Icons and widths are left out and need their own checks.
  const names = (s: { name: string; active: boolean }[]) =>
    s.map((x) => `${x.name}${x.active ? '✓' : ''}`).join(' ')

  // Each case passes an empty earlier list, which is why 8, having no list of its own, gives an
  // empty string.
  it.each([
    [3, '申请退款✓ 退款审核✓ 等待退货 退款成功'],
    [2, '提交申请✓ 撤销退款✓'],
    [5, '申请退款✓ 退款审核✓ 退款驳回'],
    [6, '申请退款✓ 退款审核✓ 等待退货✓ 退款成功'],
    [9, '申请退款✓ 退款审核✓ 退款成功✓'],
    [8, ''],
  ])('status %i', (status, expected) => {
    expect(names(refundSteps([], status))).toBe(expected)
  })

  it('6 then 3 drops the third highlight', () => {
    // Statuses 6 and 3 have the same four names and differ only in the third highlight, so a
    // highlight carried over from the earlier list would show up here.
    const after = refundSteps(refundSteps([], 6), 3)
    expect(after[2]!).toEqual({ name: '等待退货', icon: 'icon8', active: false })
  })

  it('5 then 9 drops the rejected size and keeps nothing of it', () => {
    const rejected = refundSteps([], 5)
    expect(rejected[2]!.width).toBe(60)
    const done = refundSteps(rejected, 9)
    expect(done[2]!).toEqual({ name: '退款成功', icon: 'icon3', active: true })
    // `toEqual` ignores a key whose value is undefined, so a leftover `width: undefined` would
    // pass the line above; only the `in` check catches it.
    expect('width' in done[2]!).toBe(false)
  })

  it('a status without a list keeps the one before, not the same objects', () => {
    const before = refundSteps([], 3)
    const kept = refundSteps(before, 7)
    expect(kept).toEqual(before)
    // Writes to the kept list and then builds status 3 anew: if both shared step objects, the new
    // first step would come out inactive.
    kept[0]!.active = false
    expect(refundSteps([], 3)[0]!.active).toBe(true)
  })
})

/**
 * `over` is spread last and replaces whole top-level fields, so an `itemList` override must bring
 * complete lines.
 */
const record = (over: Partial<RefundRecord> = {}): RefundRecord => ({
  refundId: 1,
  afterSaleStatus: 3,
  afterSaleType: 2,
  refundRemark: '不想学了',
  itemList: [{ itemId: 7, price: '99.00', refundCount: 1, itemType: 1, count: 3 }],
  consultLogList: [],
  ...over,
})

describe('the refund facts', () => {
  it('an open refund with a price', () => {
    expect(refundFacts(record())).toEqual([
      { label: '售后方式', value: '退货退款' },
      { label: '申请退款金额', value: '¥ 99.00' },
      { label: '退款说明', value: '不想学了' },
      { label: '实际退款金额', value: '¥99.00', warning: true },
    ])
  })

  // The requested amount prints the price as given, so undefined leaves '¥ ' with its trailing
  // space, while the actual amount turns into '--'. Status 9 adds a fifth fact, the refund time,
  // also '--' because the builder sets no time.
  it.each([0, '0', '0.00', undefined])('a price of %j shows "--"', (price) => {
    const facts = refundFacts(
      record({ afterSaleStatus: 9, refundRemark: '', itemList: [{ itemId: 7, price }] }),
    )
    expect(facts.map((f) => f.value)).toEqual(['退货退款', `¥ ${price ?? ''}`, '无', '--', '--'])
    expect(facts[4]!.label).toBe('退款时间')
  })
})

describe('actions', () => {
  it.each([
    [3, 'cancel'],
    [5, 'reapply'],
    [2, 'reapply'],
    [6, null],
    [9, null],
  ])('status %i', (status, action) => {
    expect(refundAction(status)).toBe(action)
  })

  it('applying again rewrites a copy of the first line', () => {
    const r = record({ afterSaleType: 1 })
    expect(reapplyLine(r)).toMatchObject({
      itemId: 7,
      goodsPrice: '99.00',
      count: 1,
      itemType: 2,
      afterSaleType: 1,
    })
    // The copy has count 1 while the record's own line still has 3, so the rewrite did not touch
    // its input.
    expect(r.itemList?.[0]?.count).toBe(3)
    expect(reapplyLine(record({ itemList: [] }))).toBeNull()
  })
})

describe('the negotiation record', () => {
  it('one entry per log of every record, in order, tagged by operator', () => {
    const log = (operatorType: number, content: string) => ({
      operatorType,
      createTime: '2026-01-01 10:00',
      operateTypeDesc: 'd',
      content,
    })
    // A null log list adds no entries and does not stop the records after it. Operator type 1 is
    // tagged 买家; 2, 3 and 4 are tagged 商家.
    const entries = recordEntries([
      record({ consultLogList: [log(1, 'a'), log(2, 'b')] }),
      record({ consultLogList: null }),
      record({ consultLogList: [log(3, 'c'), log(4, 'd'), log(1, 'e')] }),
    ])
    expect(entries.map((e) => `${e.tag}:${e.content}`)).toEqual([
      '买家:a',
      '商家:b',
      '商家:c',
      '商家:d',
      '买家:e',
    ])
  })
})
