/*
 * Checks the cart's arithmetic and list rules on plain data: the total of a selection, which goods
 * may be selected, how "全选" toggles, and what remains after a delete. The functions work together:
 * `selectableGoods` yields the set that `selectAll` and `allSelected` are measured against, and
 * `totalPrice` takes whatever selection results.
 */
import { describe, expect, it } from 'vitest'
import type { CartGoods, CartSchool } from '@/api/order/types'
import {
  allSelected,
  selectAll,
  selectableGoods,
  totalPrice,
  withoutGoods,
  withoutSelected,
} from '@/pages-sub-pay/shopping-cart/cart-rules'

/**
 * Shared by the whole module, so goods with equal prices still differ in id and name and cannot be
 * mistaken for each other in `toEqual`.
 */
let nextId = 1
const goods = (goodsPrice: CartGoods['goodsPrice'], more: Partial<CartGoods> = {}): CartGoods => {
  const id = nextId++
  return {
    shoppingCartId: id,
    goodsId: 100 + id,
    goodsName: `g${id}`,
    goodsPrice,
    goodsNumber: 1,
    shelvesFlag: true,
    ...more,
  }
}

describe('the total, in cents', () => {
  // Rounding is done per line, after multiplying: 3.335 × 2 = 6.67 and 0.005 becomes 0.01,
  // together 6.68. Rounding the unit price first would give 3.34 × 2 + 0.01 = 6.69.
  it.each([
    ['nothing selected', [], '0'],
    ['0.1 and 0.2', [goods('0.1'), goods('0.2')], '0.3'],
    ['19.99 × 3', [goods('19.99', { goodsNumber: 3 })], '59.97'],
    ['"12.50" shows without its trailing zero', [goods('12.50')], '12.5'],
    [
      'three decimals round each product half up',
      [goods('3.335', { goodsNumber: 2 }), goods('0.005')],
      '6.68',
    ],
    ['a number price', [goods(7, { goodsNumber: 2 })], '14'],
    [
      'an unreadable price or quantity counts nothing',
      [goods('abc'), goods('5', { goodsNumber: undefined })],
      '0',
    ],
  ])('%s', (_name, selected, total) => {
    expect(totalPrice(selected)).toBe(total)
  })
})

describe('what can be selected, and "全选"', () => {
  const paid = goods('9.9')
  const free = goods('0.00')
  const empty = goods('')
  const off = goods('28', { shelvesFlag: false })
  const cart: CartSchool[] = [
    { companyId: 1, goodsList: [paid, free] },
    { companyId: 2, goodsList: [empty, off] },
  ]

  it('checkout takes only priced goods on the shelf; edit mode takes every goods', () => {
    // '0.00' and an empty price both count as unpriced, and `off` is refused at checkout in spite
    // of its price of 28.
    expect(selectableGoods(cart, false)).toEqual([paid])
    expect(selectableGoods(cart, true)).toEqual([paid, free, empty, off])
  })

  it('"全选" selects the set in list order, then clears it', () => {
    const set = selectableGoods(cart, true)
    // Starts from `off`, the last goods of the set; the result follows the list, not the order in
    // which goods were chosen.
    const first = selectAll([off], set)
    expect(first).toEqual([paid, free, empty, off])
    expect(allSelected(first, set)).toBe(true)
    expect(selectAll(first, set)).toEqual([])
  })

  it('with only free or off-shelf goods, checkout\'s "全选" does nothing and stays unticked', () => {
    const dull: CartSchool[] = [{ companyId: 1, goodsList: [free, off] }]
    const set = selectableGoods(dull, false)
    expect(selectAll([], set)).toEqual([])
    // An empty set needs its own rule, because `every` on an empty array is true and would tick
    // the box with nothing to select.
    expect(allSelected([], set)).toBe(false)
  })
})

describe('a delete', () => {
  it('drops the goods, a school left empty, and the goods from a selection', () => {
    const [a, b, c] = [goods('1'), goods('2'), goods('3')]
    const cart: CartSchool[] = [
      { companyId: 1, goodsList: [a] },
      { companyId: 2, goodsList: [b, c] },
    ]
    // School 1 held only `a`, so its group goes as well, while school 2 keeps `c`.
    expect(withoutGoods(cart, [a, b])).toEqual([{ companyId: 2, goodsList: [c] }])
    expect(withoutSelected([a, c], [a, b])).toEqual([c])
    expect(totalPrice(withoutSelected([a, c], [a]))).toBe('3')
  })
})
