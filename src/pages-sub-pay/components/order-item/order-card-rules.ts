import type { GiftGoods } from '@/api/course/types'
import type { Order, OrderItem, PackageCourse } from '@/api/order/types'
import {
  COURSE_TYPE_ENUM,
  ORDER_AFTER_SALE_STATUS_ENUM,
  ORDER_CATEGORY_TYPE_ENUM,
  ORDER_STATUS_ENUM,
} from '@/enums'
import { recordRows } from '@/lib/records'
import { buildUrl } from '@/platform/pages'

const { CLOSE, WAIT_PAY, WAIT_DELIVER, WAIT_RECEIVE, COMPLETE } = ORDER_STATUS_ENUM
const AFTER_SALE = ORDER_AFTER_SALE_STATUS_ENUM

export const REFUND_APPLY_ROUTE = '/pages-sub-pay/refund-apply/index'
export const REFUND_DETAIL_ROUTE = '/pages-sub-pay/refund-detail/index'
export const SCHOOL_ROUTE = '/pages-sub-course/company-info/info'
export const QUESTION_COVER = 'mp/v3.0/question/question-order-cover.png'

/** Colour classes of the status text: the theme's error, main, text and grey colours. */
export type StatusTone = 'error' | 'main' | 'text' | 'grey'

const STATUS_TEXT: ReadonlyMap<number, { text: string; tone: StatusTone }> = new Map([
  [WAIT_PAY.value, { text: '等待买家付款', tone: 'error' }],
  [WAIT_DELIVER.value, { text: '待发货', tone: 'error' }],
  [WAIT_RECEIVE.value, { text: '待收货', tone: 'main' }],
  [COMPLETE.value, { text: '交易完成', tone: 'text' }],
  [CLOSE.value, { text: '交易关闭', tone: 'grey' }],
])

/** The header's status text; none for a value outside the table. */
export function statusText(orderStatus: unknown) {
  return typeof orderStatus === 'number' ? STATUS_TEXT.get(orderStatus) : undefined
}

/** The school's name in the header, by the build's field, then the nested school record. */
export function schoolNameOf(order: Partial<Order>, field: 'siteName' | 'companyName'): string {
  return order[field] || order.company?.[field] || ''
}

export type AfterSaleButton = 'rejected' | 'refunding' | 'refunded' | 'apply'

export const AFTER_SALE_TEXT: Record<AfterSaleButton, string> = {
  rejected: '不同意退款',
  refunding: '退款中',
  refunded: '退款成功',
  apply: '申请退款',
}

/** The after-sale buttons of one line; none while the order is unpaid. */
export function afterSaleButtons(line: OrderItem, orderStatus: unknown): AfterSaleButton[] {
  const paidOrClosed =
    orderStatus === CLOSE.value || (typeof orderStatus === 'number' && orderStatus > WAIT_PAY.value)
  if (!paidOrClosed) return []
  const buttons: AfterSaleButton[] = []
  const status = line.afterSaleStatus
  if (status === AFTER_SALE.REFUND_REJECT.value) buttons.push('rejected')
  if (status === AFTER_SALE.REFUND_ING.value || status === AFTER_SALE.REFUND_AUDIT.value) {
    buttons.push('refunding')
  }
  if (status === AFTER_SALE.REFUND_COMPLETE.value) buttons.push('refunded')
  if (line.canApplyRefundFlag === true) buttons.push('apply')
  return buttons
}

export const hasAfterSale = (line: OrderItem) =>
  line.afterSaleStatus !== undefined &&
  line.afterSaleStatus !== null &&
  line.afterSaleStatus !== AFTER_SALE.NONE.value

export function refundDetailUrl(order: Partial<Order>, line: OrderItem): string {
  return buildUrl(REFUND_DETAIL_ROUTE, {
    orderId: String(order.orderId ?? ''),
    itemId: String(line.itemId),
  })
}

export type RefundMove = { url: string; refreshOrder: boolean }

/**
 * Where an after-sale button leads. A line with an after-sale record goes to its refund detail
 * (the list is told to reload first); a line without one to the refund application, which gets
 * the line as JSON text, percent-encoded with the rest of the query.
 */
export function refundMove(
  button: AfterSaleButton,
  order: Partial<Order>,
  line: OrderItem,
): RefundMove {
  if (button === 'refunding' || button === 'refunded' || hasAfterSale(line)) {
    return { url: refundDetailUrl(order, line), refreshOrder: true }
  }
  return {
    url: buildUrl(REFUND_APPLY_ROUTE, {
      itemStr: JSON.stringify(line),
      orderId: String(order.orderId ?? ''),
      actualPayAmount: String(order.actualPayAmount ?? ''),
    }),
    refreshOrder: false,
  }
}

/** A package line: course type 2 on the line or on its course record. */
export const isPackageLine = (line: OrderItem) =>
  line.courseType === COURSE_TYPE_ENUM.COURSE_SERIES.value ||
  line.courseItem?.courseType === COURSE_TYPE_ENUM.COURSE_SERIES.value

type GiftKey = 'subItem' | 'subItemList'

export function giftListOf(line: OrderItem, key: string | undefined): unknown[] {
  if (key !== 'subItem' && key !== 'subItemList') return []
  return recordRows(line[key as GiftKey] as unknown[] | null | undefined)
}

/** A package line's courses: the order's own list, else the line's gift list. */
export function packageCourses(
  order: Partial<Order>,
  line: OrderItem,
  key: string,
): PackageCourse[] {
  if (Array.isArray(order.relationCourseList)) return recordRows(order.relationCourseList)
  return giftListOf(line, key) as PackageCourse[]
}

export const isQuestionLine = (line: OrderItem) =>
  line.itemType === ORDER_CATEGORY_TYPE_ENUM.QUESTION.value

/** A goods line's cover: the question banks' own picture, else the line's `field`. */
export function lineCover(line: OrderItem, imgPrefix: string, field: keyof OrderItem): string {
  if (isQuestionLine(line)) return imgPrefix + QUESTION_COVER
  const cover = line[field]
  return typeof cover === 'string' ? cover : ''
}

/** The refund tag beside the count. */
export function refundTag(line: OrderItem): { text: string; error: boolean } | null {
  if (line.afterSaleStatus === AFTER_SALE.REFUND_AUDIT.value)
    return { text: '发起退款', error: true }
  if (line.afterSaleStatus === AFTER_SALE.REFUND_COMPLETE.value) {
    return { text: '退款成功', error: false }
  }
  return null
}

/** The gift records of a list, objects only. */
export const giftRows = (list: readonly unknown[] | null | undefined) =>
  recordRows(list as GiftGoods[] | null | undefined)
