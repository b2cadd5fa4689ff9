/*
 * Checks the pure rules that turn the order page's route value into a marked tab and into the
 * filter sent with the list request. The table covers strings, a number, a missing value and text
 * that is no number.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_TABS,
  markedTabIndex,
  tabFilter,
  tabValueOf,
} from '@/pages-sub-pay/order/order-tab-rules'

describe('route value to the marked tab and the request', () => {
  it.each([
    // route value, marked tab, orderStatus sent, evaluateFlag sent
    ['0', '全部', null, null],
    ['10', '待付款', 10, null],
    ['20', '待发货', 20, null],
    ['30', '待收货', 30, null],
    ['110119', '待评价', null, false],
    [10, '待付款', 10, null],
    ['50', undefined, 50, null],
    [undefined, undefined, null, null],
    ['abc', undefined, null, null],
  ])('%j marks %s and asks orderStatus %j, evaluateFlag %j', (route, tab, status, evaluate) => {
    const index = markedTabIndex(route)
    // An index of -1 means no tab is marked. The value '50' shows that marking and filtering are
    // separate: it marks nothing but is still sent as status 50.
    expect(index === -1 ? undefined : ORDER_TABS[index]!.name).toBe(tab)
    expect(tabFilter(tabValueOf(route))).toEqual({ orderStatus: status, evaluateFlag: evaluate })
  })

  it('110119 is never sent as a status', () => {
    for (const tab of ORDER_TABS) expect(tabFilter(tab.value).orderStatus).not.toBe(110119)
  })
})
