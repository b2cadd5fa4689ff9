import type { OrderCounts } from '@/api/order/types'

const NONE: OrderCounts = {
  waitPay: 0,
  waitDeliver: 0,
  waitReceive: 0,
  waitEvaluate: 0,
  afterSale: 0,
}

const COUNTS: Readonly<Record<number, OrderCounts>> = {
  1: { waitPay: 2, waitDeliver: 0, waitReceive: 1, waitEvaluate: 120, afterSale: 1 },
}

export const orderCounts = (userId: number): OrderCounts => COUNTS[userId] ?? NONE
