import type { OrderListQuery } from '@/api/order/types'
import { ORDER_STATUS_ENUM } from '@/enums'

export interface OrderTab {
  name: string
  value: number
}

/** The five status tabs, in their fixed order. */
export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', value: 0 },
  { name: '待付款', value: ORDER_STATUS_ENUM.WAIT_PAY.value },
  { name: '待发货', value: ORDER_STATUS_ENUM.WAIT_DELIVER.value },
  { name: '待收货', value: ORDER_STATUS_ENUM.WAIT_RECEIVE.value },
  { name: '待评价', value: ORDER_STATUS_ENUM.WAIT_EVALUATION.value },
]

/** The route's `orderStatus` as a number; none when it is absent or not a number. */
export function tabValueOf(orderStatus: unknown): number | null {
  if (orderStatus === undefined || orderStatus === null || orderStatus === '') return null
  const value = Number(orderStatus)
  return Number.isFinite(value) ? value : null
}

/** The index of the tab the route names (text against number); -1 when none has the value. */
export function markedTabIndex(orderStatus: unknown): number {
  const value = tabValueOf(orderStatus)
  return value === null ? -1 : ORDER_TABS.findIndex((tab) => tab.value === value)
}

/**
 * What a tab value asks the list for. 110119 lives only in the app: it asks for the orders not
 * yet evaluated, never for a status of that number.
 */
export function tabFilter(
  tabsId: number | null | undefined,
): Pick<OrderListQuery, 'orderStatus' | 'evaluateFlag'> {
  if (tabsId === ORDER_STATUS_ENUM.WAIT_EVALUATION.value) {
    return { orderStatus: null, evaluateFlag: false }
  }
  if (tabsId === 0 || tabsId === null || tabsId === undefined) {
    return { orderStatus: null, evaluateFlag: null }
  }
  return { orderStatus: tabsId, evaluateFlag: null }
}
