import type { Order } from '@/api/order/types'
import { ORDER_CLOSE_TYPE_ENUM, ORDER_PAY_TYPE_ENUM, ORDER_STATUS_ENUM } from '@/enums'
import type { EnumTable } from '@/enums/types'
import { serverTime } from '../components/order-list/order-row-rules'

const { CLOSE, WAIT_PAY, COMPLETE } = ORDER_STATUS_ENUM

export interface StatusStep {
  name: string
  icon: string
  active: boolean
  width?: number
}

const steps = (activeCount: number): readonly StatusStep[] =>
  Object.freeze(
    ['买家付款', '商家发货', '交易完成'].map((name, i) =>
      Object.freeze({ name, icon: `icon${i + 1}`, active: i < activeCount }),
    ),
  )

export const UNPAID_STEPS = steps(1)
export const COMPLETED_STEPS = steps(3)

/** The step list after a new record: other states keep the one shown before. */
export function nextSteps(
  before: readonly StatusStep[],
  orderStatus: unknown,
): readonly StatusStep[] {
  if (orderStatus === CLOSE.value) return []
  if (orderStatus === WAIT_PAY.value) return UNPAID_STEPS
  if (orderStatus === COMPLETE.value) return COMPLETED_STEPS
  return before
}

export type HeaderTone = 'warning' | 'main' | 'grey'

export interface HeaderView {
  picture: string
  text: string
  tone: HeaderTone
  /** The line under the status: a count-down, a word or a reason. */
  line: 'count-down' | 'wait-evaluation' | 'reason' | null
  reason: string
  /** "查看评价" under an evaluated completed order. */
  viewEvaluation: boolean
}

export function descOf(table: EnumTable, value: unknown): string {
  return Object.values(table).find((m) => m.value === value)?.desc ?? ''
}

/** What the status header shows; null for a state without a header of its own. */
export function headerView(detail: Partial<Order>): HeaderView | null {
  switch (detail.orderStatus) {
    case WAIT_PAY.value:
      return {
        picture: 'mp/order/icon13.png',
        text: '等待买家付款',
        tone: 'warning',
        line: 'count-down',
        reason: '',
        viewEvaluation: false,
      }
    case COMPLETE.value:
      return {
        picture: 'mp/order/icon12.png',
        text: '交易完成',
        tone: 'main',
        line: detail.evaluateFlag === true ? null : 'wait-evaluation',
        reason: '',
        viewEvaluation: detail.evaluateFlag === true,
      }
    case CLOSE.value: {
      const shows = detail.closeType !== ORDER_CLOSE_TYPE_ENUM.NONE.value
      return {
        picture: 'mp/order/icon4.png',
        text: '交易关闭',
        tone: 'grey',
        line: shows ? 'reason' : null,
        reason: shows ? descOf(ORDER_CLOSE_TYPE_ENUM, detail.closeType) : '',
        viewEvaluation: false,
      }
    }
    default:
      return null
  }
}

/** Milliseconds to the pay end; null (keep the value shown) without a readable pay end. */
export function countDownMs(payEndTime: string | undefined, now: number): number | null {
  const end = serverTime(payEndTime)
  return Number.isNaN(end) ? null : end - now
}

export interface OrderFact {
  label: string
  value: string
}

/** The facts under "订单信息". */
export function orderFacts(detail: Partial<Order>): OrderFact[] {
  const facts: OrderFact[] = [
    { label: '订单编号', value: detail.orderId == null ? '' : String(detail.orderId) },
    { label: '创建时间', value: detail.createTime ?? '' },
  ]
  const paid =
    detail.orderStatus !== undefined &&
    detail.orderStatus !== CLOSE.value &&
    detail.orderStatus !== WAIT_PAY.value
  if (paid) {
    facts.push({ label: '付款方式', value: descOf(ORDER_PAY_TYPE_ENUM, detail.payType) })
    if (detail.payEndTime) facts.push({ label: '付款时间', value: detail.payEndTime })
  }
  return facts
}

export type DetailButton = 'cancel' | 'pay' | 'evaluate'

export function bottomButtons(detail: Partial<Order>): DetailButton[] {
  if (detail.orderStatus === WAIT_PAY.value) return ['cancel', 'pay']
  if (detail.orderStatus === COMPLETE.value && detail.evaluateFlag !== true) return ['evaluate']
  return []
}

/**
 * The spacing of the reloads a count-down end asks for. The first end reloads at once; when
 * the server still reports the order unpaid with its time gone, the count-down ends again at
 * once, so the next reloads wait longer, and after three the page waits for its next show.
 */
export const OVERDUE_RELOAD_DELAYS: readonly number[] = [0, 2000, 5000]

export function overdueReloadDelay(reloadsSinceShow: number): number | null {
  return OVERDUE_RELOAD_DELAYS[reloadsSinceShow] ?? null
}
