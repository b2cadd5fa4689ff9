import type { WxPayData } from '@/api/order/types'
import type { Line } from '@/build-profile'
import { ORDER_CATEGORY_TYPE_ENUM, PAY_MODAL_PAGE_TYPE_ENUM } from '@/enums'
import {
  REQUERY_COLUMN_DATA,
  REQUERY_COURSE_DETAIL,
  REQUERY_COURSE_LIST,
  REQUERY_GOODS_DETAIL,
  REQUERY_GOODS_LIST,
  type AppEventName,
} from '@/lib/app-events'
import type { WxAppOrderInfo } from '@/platform/pay'
import type { Platform } from '@/platform/system'

/** Key of a pay channel row; the chosen one is the popup's `payType`. */
export type PayTypeKey = 'balancePay' | 'wxPay'

export interface PayRow {
  key: PayTypeKey
  text: string
  /** Picture path under the image base. */
  icon: string
}

const BALANCE_ROW: PayRow = {
  key: 'balancePay',
  text: '余额支付',
  icon: 'mp/v3.0/common/balance-pay.png',
}
const WX_ROW: PayRow = {
  key: 'wxPay',
  text: '微信支付',
  icon: 'mp/v3.0/common/wechart-icon-44x44.png',
}

/**
 * Which pay popup a build line carries: `legacy` and `branch` keep the older one, which starts
 * with WeChat chosen and asks the pay parameters before any channel; every other line the
 * current one.
 */
export type PopupForm = 'current' | 'older'

const FORMS: Record<Line, PopupForm> = {
  current: 'current',
  early: 'current',
  branchCaptcha: 'current',
  branchIap: 'current',
  branchLive: 'current',
  dev: 'current',
  legacy: 'older',
  branch: 'older',
}

export const popupFormOf = (line: Line): PopupForm => FORMS[line]

export interface RowContext {
  platform: Platform
  /** The store's review flag: only true means review mode. */
  iosAuditFlag: boolean | null | undefined
  /** `PAY_MODAL_PAGE_TYPE_ENUM` value of the host, if it gives one. */
  pageType?: number | null
}

/** The balance row's case: iOS in review mode, from any host but the account balance page. */
export function balanceCase({ platform, iosAuditFlag, pageType }: RowContext): boolean {
  return (
    iosAuditFlag === true &&
    platform === 'ios' &&
    pageType !== PAY_MODAL_PAGE_TYPE_ENUM.ACCOUNT_BALANCE.value
  )
}

/**
 * The rows the popup offers. The older form offers WeChat on every device; its Alipay row has
 * no signed order string to pay with, so it is not shown.
 */
export function payRows(form: PopupForm, context: RowContext): PayRow[] {
  if (form === 'older') return [WX_ROW]
  return [
    ...(balanceCase(context) ? [BALANCE_ROW] : []),
    ...(context.platform !== 'ios' ? [WX_ROW] : []),
  ]
}

/** The channel chosen when the popup is made; kept from then on. */
export const initialPayType = (form: PopupForm): PayTypeKey | '' =>
  form === 'older' ? 'wxPay' : ''

const SUCCESS_EVENTS: Readonly<Record<number, readonly AppEventName[]>> = {
  [ORDER_CATEGORY_TYPE_ENUM.COURSE.value]: [REQUERY_COURSE_DETAIL, REQUERY_COURSE_LIST],
  [ORDER_CATEGORY_TYPE_ENUM.QUESTION.value]: [
    REQUERY_COLUMN_DATA,
    REQUERY_GOODS_DETAIL,
    REQUERY_GOODS_LIST,
  ],
}

/** The app-wide events a paid order of this type sends, in order; none for other types. */
export function successEvents(orderType: number | null | undefined): readonly AppEventName[] {
  return (orderType != null && SUCCESS_EVENTS[orderType]) || []
}

const WX_PAY_FIELDS = ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign'] as const

/**
 * WeChat app pay's order info from the backend's pay parameters: the six fields copied, with
 * the fixed package value after `prepayid`. Null when the reply carries no complete set.
 */
export function wxOrderInfo(payData: WxPayData | null | undefined): WxAppOrderInfo | null {
  if (!payData || typeof payData !== 'object') return null
  const value = (key: (typeof WX_PAY_FIELDS)[number]) => {
    const field: unknown = payData[key]
    return typeof field === 'string' || typeof field === 'number' ? String(field) : ''
  }
  if (WX_PAY_FIELDS.some((key) => value(key) === '')) return null
  return {
    appid: value('appid'),
    partnerid: value('partnerid'),
    prepayid: value('prepayid'),
    package: 'Sign=WXPay',
    noncestr: value('noncestr'),
    timestamp: value('timestamp'),
    sign: value('sign'),
  }
}

export const PAY_RESULT_ROUTE = 'pages-sub-pay/pay-success/index'
export const ORDER_LIST_ROUTE = 'pages-sub-pay/order/index'
