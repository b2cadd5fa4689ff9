import type { OrderItem } from '@/api/order/types'
import { GOODS_TYPE_ENUM, ORDER_AFTER_SALE_TYPE_ENUM, ORDER_ITEM_TYPE_ENUM } from '@/enums'

const { REFUND, RETURN_GOODS_AND_REFUND } = ORDER_AFTER_SALE_TYPE_ENUM

export interface RefundWay {
  value: number
  desc: string
}

/** The ways the chooser offers, in their declared order. */
const ONLY_REFUND: RefundWay = { value: REFUND.value, desc: REFUND.desc }
const RETURN_AND_REFUND: RefundWay = {
  value: RETURN_GOODS_AND_REFUND.value,
  desc: RETURN_GOODS_AND_REFUND.desc,
}
export const REFUND_WAYS: readonly RefundWay[] = Object.freeze([ONLY_REFUND, RETURN_AND_REFUND])

type WayLine = Pick<OrderItem, 'itemType' | 'mallItem' | 'afterSaleType'>

const isVirtualShopLine = (line: WayLine) =>
  !!line.mallItem && line.mallItem.goodsType === GOODS_TYPE_ENUM.VIRTUAL_GOODS.value

/** Virtual shop goods are refunded only; everything else goes back; an earlier way wins. */
export function defaultWay(line: WayLine): RefundWay {
  const earlier = REFUND_WAYS.find((w) => w.value === line.afterSaleType)
  if (line.afterSaleType && earlier) return earlier
  return isVirtualShopLine(line) ? ONLY_REFUND : RETURN_AND_REFUND
}

/**
 * Whether a tap on the way row opens the chooser. Course lines keep their fixed way, and so do
 * virtual shop goods; the arrow shows exactly for the lines that can choose.
 */
export function canChooseWay(line: WayLine): boolean {
  return line.itemType !== ORDER_ITEM_TYPE_ENUM.COURSE.value && !isVirtualShopLine(line)
}

/** The goods line handed over in the route, or null when it is not a readable line. */
export function parseItemStr(itemStr: unknown): OrderItem | null {
  if (typeof itemStr !== 'string' || !itemStr) return null
  let line: unknown
  try {
    line = JSON.parse(itemStr)
  } catch {
    return null
  }
  if (!line || typeof line !== 'object' || Array.isArray(line)) return null
  const id = (line as { itemId?: unknown }).itemId
  if (typeof id !== 'number' && (typeof id !== 'string' || !id)) return null
  return line as OrderItem
}
