/*
 * Checks the pure rules behind the refund application: which way a line starts with, whether the
 * user may change it, and which query texts count as a readable line.
 */
import { describe, expect, it } from 'vitest'
import {
  canChooseWay,
  defaultWay,
  parseItemStr,
} from '@/pages-sub-pay/refund-apply/refund-way-rules'

describe('the default way and the chooser', () => {
  it.each([
    ['course line', { itemType: 2 }, '退货退款', false],
    ['virtual shop line', { itemType: 1, mallItem: { goodsType: 2 } }, '仅退款', false],
    ['physical shop line', { itemType: 1, mallItem: { goodsType: 1 } }, '退货退款', true],
    ['question line', { itemType: 3 }, '退货退款', true],
    ['re-application with an earlier way', { itemType: 2, afterSaleType: 1 }, '仅退款', false],
    ['an earlier way of 0 counts as none', { itemType: 3, afterSaleType: 0 }, '退货退款', true],
  ])('%s', (_name, line, way, chooses) => {
    // An earlier way wins over the line's type: itemType 2 with afterSaleType 1 starts at '仅退款'.
    // An afterSaleType of 0 is ignored, so the default '退货退款' applies.
    expect(defaultWay(line).desc).toBe(way)
    expect(canChooseWay(line)).toBe(chooses)
  })
})

describe('parseItemStr', () => {
  it('reads a line', () => {
    expect(parseItemStr('{"itemId":5,"goodsName":"a"}')).toEqual({ itemId: 5, goodsName: 'a' })
  })
  it.each([undefined, '', '%7B%22itemId', '{bad', '[1]', 'null', '"x"', '{"goodsName":"a"}'])(
    'refuses %j',
    (text) => {
      // Valid JSON is not enough. An array, null, a bare string and an object without itemId all
      // give null, as does text that fails to parse.
      expect(parseItemStr(text)).toBeNull()
    },
  )
})
