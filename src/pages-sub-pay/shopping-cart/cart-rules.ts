import type { CartGoods, CartSchool } from '@/api/order/types'

/** The cart's money as the server sends it: a decimal text or a number. */
export type CartMoney = string | number | null | undefined

const DECIMAL = /^(\d+)(?:\.(\d+))?$/

/**
 * Price × quantity in whole cents, rounded half up, worked out from the price's decimal text so
 * no binary fraction creeps in (0.1 + 0.2 stays 0.3). A price that is no plain decimal is 0.
 */
export function productCents(price: CartMoney, count: number | null | undefined): bigint {
  const match = DECIMAL.exec(String(price ?? '').trim())
  const quantity = Number.isInteger(count) && count! > 0 ? BigInt(count!) : 0n
  if (!match || quantity === 0n) return 0n
  const digits = match[2] ?? ''
  const scaled = BigInt(match[1]! + digits) * quantity
  if (digits.length <= 2) return scaled * 10n ** BigInt(2 - digits.length)
  const unit = 10n ** BigInt(digits.length - 2)
  return (scaled + unit / 2n) / unit
}

/** Cents as the cart shows them: no trailing zeros (1250 → "12.5", 30 → "0.3", 0 → "0"). */
export function centsText(cents: bigint): string {
  const whole = cents / 100n
  const fraction = (cents % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return fraction ? `${whole}.${fraction}` : `${whole}`
}

/** The total of the goods chosen for checkout, summed in cents. */
export function totalPrice(selected: readonly CartGoods[]): string {
  return centsText(selected.reduce((sum, g) => sum + productCents(g.goodsPrice, g.goodsNumber), 0n))
}

/** Zero or empty means free. */
export function isFree(price: CartMoney): boolean {
  return price === null || price === undefined || String(price).trim() === '' || !Number(price)
}

/** Checkout takes only goods on the shelf that cost something. */
export function canCheckOut(goods: CartGoods): boolean {
  return goods.shelvesFlag !== false && !isFree(goods.goodsPrice)
}

/** The goods of every school, school by school. */
export function allGoods(groups: readonly CartSchool[]): CartGoods[] {
  return groups.flatMap((group) => group.goodsList)
}

/** What a tap may select: in edit mode every goods, at checkout only goods that can be bought. */
export function selectableGoods(groups: readonly CartSchool[], editFlag: boolean): CartGoods[] {
  const goods = allGoods(groups)
  return editFlag ? goods : goods.filter(canCheckOut)
}

const sameRow = (a: CartGoods) => (b: CartGoods) => a.shoppingCartId === b.shoppingCartId

/** A tap on a goods: added at the end when absent, taken out when present. */
export function toggled(selection: readonly CartGoods[], goods: CartGoods): CartGoods[] {
  return selection.some(sameRow(goods))
    ? selection.filter((g) => !sameRow(goods)(g))
    : [...selection, goods]
}

/** Whether "全选" shows ticked: a non-empty selectable set, all of it chosen. */
export function allSelected(selection: readonly CartGoods[], selectable: readonly CartGoods[]) {
  return selectable.length > 0 && selection.length === selectable.length
}

/** "全选": nothing when nothing is selectable, clear when all is chosen, else all of it. */
export function selectAll(
  selection: readonly CartGoods[],
  selectable: readonly CartGoods[],
): CartGoods[] {
  if (!selectable.length) return [...selection]
  return allSelected(selection, selectable) ? [] : [...selectable]
}

/** The cart after a delete: the goods gone, and every school left without goods with them. */
export function withoutGoods(
  groups: readonly CartSchool[],
  deleted: readonly CartGoods[],
): CartSchool[] {
  const gone = new Set(deleted.map((g) => g.shoppingCartId))
  return groups
    .map((group) => ({
      ...group,
      goodsList: group.goodsList.filter((g) => !gone.has(g.shoppingCartId)),
    }))
    .filter((group) => group.goodsList.length > 0)
}

/** A selection without deleted goods, so the total never counts what is no longer listed. */
export function withoutSelected(
  selection: readonly CartGoods[],
  deleted: readonly CartGoods[],
): CartGoods[] {
  const gone = new Set(deleted.map((g) => g.shoppingCartId))
  return selection.filter((g) => !gone.has(g.shoppingCartId))
}

/** What checkout hands order confirmation: one entry per chosen goods, in selection order. */
export function checkoutItems(selected: readonly CartGoods[]) {
  return selected.map((g) => ({ count: g.goodsNumber, goodsId: g.goodsId }))
}

/** Only objects with a row id and a goods list reach the page. */
export function cleanCart(reply: unknown): CartSchool[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((g): g is CartSchool => !!g && typeof g === 'object' && Array.isArray(g.goodsList))
    .map((group) => ({
      ...group,
      goodsList: group.goodsList.filter(
        (g): g is CartGoods => !!g && typeof g === 'object' && g.shoppingCartId != null,
      ),
    }))
    .filter((group) => group.goodsList.length > 0)
}
