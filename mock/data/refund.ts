/*
 * Keeps refund records in memory and mirrors the state of each on the order line it belongs to.
 * Reading and applying start from an order and item id: the line is looked up through the user's
 * order, its implied history is filled in once, and then the records are listed or a new one is
 * added. Changing and withdrawing start from a refund id, so they reach only records already
 * created by one of those two calls. Failed checks return a message before the refund or its line
 * is changed.
 */
import dayjs from 'dayjs'
import type { ConsultLog, OrderItem, RefundRecord } from '@/api/order/types'
import { onReset } from '../db'
import { ownOrder } from './order'
import type { DemoUser } from './user'

// The after-sale records of the demo student's goods lines. A seeded line with an after-sale
// state gets its history the first time it is asked for.

const TIME = 'YYYY-MM-DD HH:mm:ss'
// ORDER_AFTER_SALE_STATUS_ENUM, ORDER_OPERATOR_TYPE_ENUM, ORDER_AFTER_SALE_TYPE_ENUM
const AS = { NONE: 0, CANCEL: 2, AUDIT: 3, REJECT: 5, BUYER_RETURN: 6, SELLER: 7, ING: 8, DONE: 9 }
const BY = { USER: 1, SELLER: 2, ADMIN: 3, SYSTEM: 4 }
const WAYS = [1, 2]
/**
 * States in which a line's refund still blocks another application.
 */
const OPEN = [AS.AUDIT, AS.BUYER_RETURN, AS.SELLER, AS.ING]

interface DemoRefund extends RefundRecord {
  userId: number
  orderId: number
  itemId: number
}

let refunds: DemoRefund[] = []
let nextRefundId = 0
/**
 * Order and item keys already looked at, cleared together with the records; a key left behind
 * would keep its line's history from being rebuilt.
 */
const seeded = new Set<string>()

onReset(() => {
  refunds = []
  nextRefundId = 5000
  seeded.clear()
})

const entry = (operatorType: number, operateTypeDesc: string, content: string): ConsultLog => ({
  operatorType,
  createTime: dayjs().format(TIME),
  operateTypeDesc,
  content,
})

/** The history a seeded line's state implies, the buyer's reason first. */
function seedLog(status: number): ConsultLog[] {
  const log = [entry(BY.USER, '买家申请退款', '课程内容与介绍不符')]
  if (status === AS.CANCEL) log.push(entry(BY.USER, '买家撤销退款申请', ''))
  if (status === AS.REJECT) log.push(entry(BY.SELLER, '商家拒绝退款', '课程已学习过半，不支持退款'))
  // Entries follow the order of events, so a DONE line gets three: the request, the seller's
  // consent and the completion. An AUDIT line keeps only the request.
  if ([AS.BUYER_RETURN, AS.SELLER, AS.ING, AS.DONE].includes(status))
    log.push(entry(BY.SELLER, '同意退款', '同意退款，请寄回商品'))
  if (status === AS.DONE) log.push(entry(BY.SYSTEM, '退款完成', '退款已原路退回'))
  return log
}

function refundLine(line: OrderItem): OrderItem {
  // The clone keeps the record's item as it was when filed, whatever later happens to the order
  // line.
  const copy = structuredClone(line)
  return { ...copy, price: line.goodsPrice ?? line.price, refundCount: line.count ?? 1 }
}

function lineOf(user: DemoUser, orderId: unknown, itemId: unknown) {
  const order = ownOrder(user, orderId)
  const line = order?.itemList.find((l) => l.itemId === Number(itemId))
  return order && line ? { order, line } : null
}

function ensureSeeded(user: DemoUser, orderId: number, line: OrderItem): void {
  const key = `${orderId}-${line.itemId}`
  if (seeded.has(key)) return
  // Marked even when the line has no after-sale state. Otherwise, after a first application sets
  // the line to AUDIT, the next query would invent a second record beside the real one.
  seeded.add(key)
  const status = line.afterSaleStatus ?? AS.NONE
  if (status === AS.NONE) return
  nextRefundId += 1
  refunds.push({
    refundId: nextRefundId,
    userId: user.userId,
    orderId,
    itemId: line.itemId,
    afterSaleStatus: status,
    afterSaleType: line.afterSaleType || 2,
    refundRemark: '课程内容与介绍不符',
    itemList: [refundLine(line)],
    consultLogList: seedLog(status),
  })
}

const record = (r: DemoRefund): RefundRecord => {
  // Callers get a copy without the lookup ids, so changing it leaves the stored record alone.
  const copy: Partial<DemoRefund> = structuredClone(r)
  delete copy.userId
  delete copy.orderId
  delete copy.itemId
  return copy as RefundRecord
}

/** The refunds of the user's own line, newest first; none for another user's. */
export function queryRefunds(user: DemoUser, orderId: unknown, itemId: unknown): RefundRecord[] {
  const found = lineOf(user, orderId, itemId)
  if (!found) return []
  ensureSeeded(user, found.order.orderId, found.line)
  // Ids only grow between resets, so descending id means newest first; filter returns a new array,
  // so the sort leaves the store's order as it is.
  return refunds
    .filter((r) => r.orderId === found.order.orderId && r.itemId === found.line.itemId)
    .sort((a, b) => b.refundId - a.refundId)
    .map(record)
}

const remarkOf = (remark: unknown) => (typeof remark === 'string' ? remark : '')

export interface ApplyInput {
  orderId?: unknown
  itemId?: unknown
  afterSaleType?: unknown
  refundRemark?: unknown
}

/** Files a refund of the user's own line; why not, or null when done. */
export function applyRefund(user: DemoUser, body: ApplyInput): string | null {
  const found = lineOf(user, body.orderId, body.itemId)
  if (!found) return '订单不存在'
  const { order, line } = found
  // Must run before the line's status changes below, for seeding reads that status.
  ensureSeeded(user, order.orderId, line)
  // "2" passes as 2, while a missing value becomes NaN and is refused.
  const way = Number(body.afterSaleType)
  if (!WAYS.includes(way)) return '请选择售后方式'
  if (
    !line.canApplyRefundFlag ||
    refunds.some(
      (r) =>
        r.itemId === line.itemId && r.orderId === order.orderId && OPEN.includes(r.afterSaleStatus),
    )
  )
    return '该商品已申请售后，请勿重复提交'
  const remark = remarkOf(body.refundRemark)
  nextRefundId += 1
  refunds.push({
    refundId: nextRefundId,
    userId: user.userId,
    orderId: order.orderId,
    itemId: line.itemId,
    afterSaleStatus: AS.AUDIT,
    afterSaleType: way,
    refundRemark: remark,
    itemList: [refundLine(line)],
    consultLogList: [entry(BY.USER, '买家申请退款', remark)],
  })
  line.afterSaleStatus = AS.AUDIT
  line.afterSaleType = way
  // Nothing here sets this back to true: a withdrawn refund is filed again through updateRefund,
  // which reuses its record and id.
  line.canApplyRefundFlag = false
  return null
}

function ownRefund(user: DemoUser, refundId: unknown) {
  return refunds.find((r) => r.refundId === Number(refundId) && r.userId === user.userId)
}

function setLineStatus(user: DemoUser, r: DemoRefund): void {
  const found = lineOf(user, r.orderId, r.itemId)
  if (found) {
    found.line.afterSaleStatus = r.afterSaleStatus
    found.line.afterSaleType = r.afterSaleType
  }
}

/** Files a turned-down or withdrawn refund again; why not, or null when done. */
export function updateRefund(
  user: DemoUser,
  body: ApplyInput & { refundId?: unknown },
): string | null {
  const r = ownRefund(user, body.refundId)
  if (!r) return '退款记录不存在'
  if (r.afterSaleStatus !== AS.REJECT && r.afterSaleStatus !== AS.CANCEL)
    return '退款状态已变更，无法修改'
  const way = Number(body.afterSaleType)
  if (!WAYS.includes(way)) return '请选择售后方式'
  const remark = remarkOf(body.refundRemark)
  r.afterSaleStatus = AS.AUDIT
  r.afterSaleType = way
  r.refundRemark = remark
  // Earlier entries stay, so the log shows the whole course of the refund.
  r.consultLogList = [...(r.consultLogList ?? []), entry(BY.USER, '买家修改退款', remark)]
  setLineStatus(user, r)
  return null
}

/** Withdraws a refund under review; why not, or null when done. */
export function cancelRefund(user: DemoUser, refundId: unknown): string | null {
  const r = ownRefund(user, refundId)
  if (!r) return '退款记录不存在'
  if (r.afterSaleStatus !== AS.AUDIT) return '退款状态已变更，无法撤销'
  r.afterSaleStatus = AS.CANCEL
  r.consultLogList = [...(r.consultLogList ?? []), entry(BY.USER, '买家撤销退款申请', '')]
  setLineStatus(user, r)
  return null
}
