import type { Order } from '@/api/order/types'
import type { Line } from '@/build-profile'
import { gateDecision, type GateDecision, type GateInput } from '@/mixins/check-pay'
import { ORDER_STATUS_ENUM } from '@/enums'
import { secondToDate } from '@/lib/util'

const { CLOSE, WAIT_PAY, WAIT_DELIVER, WAIT_RECEIVE, COMPLETE } = ORDER_STATUS_ENUM

/** A server date-time ("2024-05-01 10:00:00") as milliseconds, read as local time; NaN if unreadable. */
export function serverTime(text: string | null | undefined): number {
  return text ? new Date(text.replace(/-/g, '/')).getTime() : NaN
}

type PayTimes = Pick<Order, 'createTime' | 'payEndTime'>

// A list's rows are replaced whole, never edited, and its count-downs read their times every
// second: each row's times are parsed once.
const parsed = new WeakMap<PayTimes, { created: number; end: number }>()

function timesOf(order: PayTimes): { created: number; end: number } {
  let times = parsed.get(order)
  if (!times) {
    times = { created: serverTime(order.createTime), end: serverTime(order.payEndTime) }
    parsed.set(order, times)
  }
  return times
}

/**
 * Whole seconds left to pay at `now`: from the later of now and creation to the pay end. A
 * missing or unreadable time stands for `now`, so an order without a pay end has none left.
 */
export function remainingPaySeconds(order: PayTimes, now: number): number {
  const { created, end } = timesOf(order)
  const read = (time: number) => (Number.isNaN(time) ? now : time)
  const from = Math.max(now, read(created))
  return Math.max(0, Math.floor((read(end) - from) / 1000))
}

export interface RowState {
  /** The status the card draws: an unpaid order whose time ran out draws as closed. */
  orderStatus: number | undefined
  /** The pay count-down text of an unpaid order still in its window; null otherwise. */
  countDown: string | null
}

/** What a row shows at `now`; the list's own view of the order, the server is not asked. */
export function rowState(order: Order, now: number): RowState {
  if (order.orderStatus !== WAIT_PAY.value) {
    return { orderStatus: order.orderStatus, countDown: null }
  }
  const seconds = remainingPaySeconds(order, now)
  if (seconds === 0) return { orderStatus: CLOSE.value, countDown: null }
  return { orderStatus: WAIT_PAY.value, countDown: secondToDate(seconds) }
}

/** The time the count-downs of a list read; a tick moves it. */
export interface PayClock {
  now: number
}

/** Whether a page of cards is out of view, its contents skipped by the browser; its count-downs read it. */
export interface PageView {
  skipped: boolean
}

/** Whether the pay window of an unpaid order in `orders` ran out between `from` and `to`. */
export function windowClosedBetween(orders: readonly Order[], from: number, to: number): boolean {
  return orders.some(
    (order) =>
      order.orderStatus === WAIT_PAY.value &&
      remainingPaySeconds(order, from) > 0 &&
      remainingPaySeconds(order, to) === 0,
  )
}

export type FooterButton = 'cancel' | 'pay' | 'receive' | 'evaluate'

export interface Footer {
  amountLabel: string
  buttons: FooterButton[]
}

const BUTTON_TEXT: Record<FooterButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  receive: '立即收货',
  evaluate: '立即评价',
}

export const buttonText = (button: FooterButton) => BUTTON_TEXT[button]

/** The footer under a card by the status it draws. */
export function orderFooter(orderStatus: number | undefined, evaluateFlag?: boolean): Footer {
  switch (orderStatus) {
    case WAIT_PAY.value:
      return { amountLabel: '需付款：', buttons: ['cancel', 'pay'] }
    case WAIT_RECEIVE.value:
      return { amountLabel: '实付款：', buttons: ['receive'] }
    case COMPLETE.value:
      return { amountLabel: '实付款：', buttons: evaluateFlag === true ? [] : ['evaluate'] }
    case WAIT_DELIVER.value:
    case CLOSE.value:
    default:
      return { amountLabel: '实付款：', buttons: [] }
  }
}

/** Where "立即支付" hands the order once the gate allows: the detail page, or a popup on the list. */
export const PAY_TARGET: Record<Line, 'detail' | 'list'> = {
  current: 'detail',
  early: 'detail',
  branchCaptcha: 'detail',
  branch: 'detail',
  branchLive: 'detail',
  dev: 'detail',
  branchIap: 'list',
  legacy: 'list',
}

/**
 * The list's own pay gate. On iOS (every line but `legacy`) the review switch alone decides and a
 * refusal shows the contact teacher; elsewhere the school's answer decides and a refusal shows
 * nothing.
 */
export function listPayGate(input: GateInput): GateDecision {
  const decision = gateDecision(input)
  return { allowed: decision.allowed, contact: decision.contact && input.iosRule && input.isIOS }
}
