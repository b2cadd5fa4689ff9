import type { GiftGoods } from '@/api/course/types'

/** How many of a gift: `goodsNum`, or an order line's `count` where that is missing or 0. */
export function giftCount(item: Partial<Pick<GiftGoods, 'goodsNum' | 'count'>>): number {
  return Number(item.goodsNum) || Number(item.count) || 0
}
