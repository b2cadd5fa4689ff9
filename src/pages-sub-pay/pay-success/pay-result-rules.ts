import type { Order } from '@/api/order/types'
import { ORDER_STATUS_ENUM } from '@/enums'

/**
 * What the pay result page shows: `checking` while it asks, `paid` only on the backend's word,
 * `confirming` once it has asked enough while the order still waits for payment, `closed` for
 * an order the backend closed, `failed` when it could not ask.
 */
export type PayResultState = 'checking' | 'paid' | 'confirming' | 'closed' | 'failed'

/** What the order's status says of the payment. */
export type OrderPayment = 'paid' | 'waiting' | 'closed'

const PAID_STATUSES: readonly number[] = [
  ORDER_STATUS_ENUM.WAIT_DELIVER.value,
  ORDER_STATUS_ENUM.WAIT_RECEIVE.value,
  ORDER_STATUS_ENUM.COMPLETE.value,
]

export function paymentOf(order: Pick<Order, 'orderStatus'> | null | undefined): OrderPayment {
  const status = order?.orderStatus
  if (typeof status === 'number' && PAID_STATUSES.includes(status)) return 'paid'
  if (status === ORDER_STATUS_ENUM.CLOSE.value) return 'closed'
  return 'waiting'
}

/**
 * Milliseconds before each further ask while the order still waits: the provider's notice may
 * reach the backend a little after the shell's report. After the last, the page says the
 * payment is being confirmed.
 */
export const RECHECK_DELAYS: readonly number[] = [1000, 2000, 3000, 5000]

/** The next state after an answer; `asked` counts the asks so far, this one included. */
export function nextState(payment: OrderPayment, asked: number): PayResultState | 'ask again' {
  if (payment === 'paid') return 'paid'
  if (payment === 'closed') return 'closed'
  return asked <= RECHECK_DELAYS.length ? 'ask again' : 'confirming'
}

export const ORDER_DETAIL_ROUTE = 'pages-sub-pay/order-detail/index'
