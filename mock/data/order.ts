import dayjs from 'dayjs'
import type { Order, OrderCounts, OrderItem, WxPayData } from '@/api/order/types'
import { ORDER_CATEGORY_TYPE_ENUM, ORDER_CLOSE_TYPE_ENUM, ORDER_STATUS_ENUM } from '@/enums'
import { onReset } from '../db'
import { seedOrders } from './order-seed'
import { school } from './company'
import { courseItem, courses } from './course'
import { demoSetting } from './demo'
import { questionBanks } from './question'
import { users, type DemoUser } from './user'

const NONE: OrderCounts = {
  waitPay: 0,
  waitDeliver: 0,
  waitReceive: 0,
  waitEvaluate: 0,
  afterSale: 0,
}

const COUNTS: Readonly<Record<number, Omit<OrderCounts, 'waitPay'>>> = {
  1: { waitDeliver: 0, waitReceive: 1, waitEvaluate: 120, afterSale: 1 },
}

/** The order row's figures; the unpaid ones are counted as they stand now. */
export function orderCounts(userId: number, now = dayjs()): OrderCounts {
  const waitPay = orders
    .filter((o) => o.userId === userId)
    .filter((o) => isWaitingForPay(lapse(o, now))).length
  return { ...NONE, ...COUNTS[userId], waitPay }
}

// Orders the students create. The server prices them from its own goods; an unpaid order waits
// 30 minutes for its payment, then closes.

export const PAY_WINDOW_MINUTES = 30
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** What an order sells: a course or a question bank, by the id the create request names. */
export type OrderGoods = { kind: 'course' | 'question'; id: number }

export interface DemoOrder extends Order {
  userId: number
  goods: OrderGoods
}

/** `ORDER_PAY_TYPE_ENUM` values of the two ways an app order is paid. */
export const PAID_BY = { balance: 8, weChat: 10 } as const

export type PaidBy = (typeof PAID_BY)[keyof typeof PAID_BY]

let orders: DemoOrder[] = []
let nextOrderId = 0
/** WeChat's prepay ids of the pay queries, each naming its order. */
let prepays = new Map<string, number>()
/** Whether the school takes WeChat pay in the app (`supportPayWx`); `?demoWxPay=0` turns it off. */
let wxPaySupported = true

onReset(
  () => {
    orders = seedOrders(dayjs())
    nextOrderId = 202400000
    prepays = new Map()
    wxPaySupported = demoSetting('demoWxPay') !== '0'
  },
  {
    key: 'orders',
    save: () => ({ orders, nextOrderId, prepays: [...prepays] }),
    load: (saved) => {
      orders = saved.orders
      nextOrderId = saved.nextOrderId
      prepays = new Map(saved.prepays)
    },
  },
)

export function setWxPaySupported(on: boolean): void {
  wxPaySupported = on
}

export const takesWxPay = () => wxPaySupported

interface GoodsOffer {
  name: string
  cover: string
  price: string
  free: boolean
  itemType: number
}

function offerOf(goods: OrderGoods): GoodsOffer | undefined {
  if (goods.kind === 'course') {
    const course = courses.find((c) => c.courseId === goods.id)
    if (!course) return undefined
    const item = courseItem(course, false)
    return {
      name: course.courseName,
      cover: item.coverImg ?? '',
      price: course.coursePrice,
      free: course.freeFlag,
      itemType: ORDER_CATEGORY_TYPE_ENUM.COURSE.value,
    }
  }
  const bank = questionBanks.find((b) => b.questionGoodsId === goods.id)
  if (!bank) return undefined
  return {
    name: bank.goodsName,
    cover: bank.coverImg,
    price: bank.goodsPrice,
    free: bank.freeFlag,
    itemType: ORDER_CATEGORY_TYPE_ENUM.QUESTION.value,
  }
}

export function owns(user: DemoUser, goods: OrderGoods): boolean {
  const owned = goods.kind === 'course' ? user.ownedCourseIds : user.ownedQuestionGoodsIds
  return owned.includes(goods.id)
}

function grant(order: DemoOrder): void {
  const user = users.find((u) => u.userId === order.userId)
  if (!user || owns(user, order.goods)) return
  if (order.goods.kind === 'course') user.ownedCourseIds.push(order.goods.id)
  else user.ownedQuestionGoodsIds.push(order.goods.id)
}

/** When an unpaid order's window ends: its pay end, else the window from its creation. */
const payDeadline = (order: DemoOrder) =>
  order.payEndTime
    ? dayjs(order.payEndTime)
    : dayjs(order.createTime).add(PAY_WINDOW_MINUTES, 'minute')

/**
 * An unpaid order past its window is closed for a payment timeout, as the server's timer closes
 * it; every read brings the order up to date first.
 */
function lapse(order: DemoOrder, now = dayjs()): DemoOrder {
  if (isWaitingForPay(order) && !now.isBefore(payDeadline(order))) {
    order.orderStatus = ORDER_STATUS_ENUM.CLOSE.value
    order.closeType = ORDER_CLOSE_TYPE_ENUM.PAY_TIMEOUT.value
  }
  return order
}

export type CreateResult = { ok: true; order: DemoOrder } | { ok: false; msg: string }

/** A new order of one goods, priced by the server; a free goods is signed up for at once. */
export function createOrder(
  user: DemoUser,
  goods: OrderGoods,
  buyerRemark: unknown,
  now = dayjs(),
): CreateResult {
  const offer = offerOf(goods)
  if (!offer) return { ok: false, msg: '商品不存在或已下架' }
  if (owns(user, goods)) return { ok: false, msg: '您已拥有该商品，无需重复购买' }
  if (buyerRemark != null && (typeof buyerRemark !== 'string' || buyerRemark.length > 200)) {
    return { ok: false, msg: '买家留言不能超过200字' }
  }
  nextOrderId += 1
  const item: OrderItem = {
    itemId: nextOrderId * 10 + 1,
    itemType: offer.itemType,
    goodsName: offer.name,
    coverPic: offer.cover,
    count: 1,
    goodsPrice: offer.price,
    price: offer.price,
    afterSaleStatus: 0,
    canApplyRefundFlag: false,
  }
  const order: DemoOrder = {
    orderId: nextOrderId,
    userId: user.userId,
    goods,
    orderStatus: offer.free ? ORDER_STATUS_ENUM.COMPLETE.value : ORDER_STATUS_ENUM.WAIT_PAY.value,
    createTime: now.format(TIME_FORMAT),
    payEndTime: offer.free
      ? now.format(TIME_FORMAT)
      : now.add(PAY_WINDOW_MINUTES, 'minute').format(TIME_FORMAT),
    payType: 0,
    actualPayAmount: offer.free ? '0.00' : offer.price,
    evaluateFlag: false,
    closeType: ORDER_CLOSE_TYPE_ENUM.NONE.value,
    buyerRemark: typeof buyerRemark === 'string' ? buyerRemark : undefined,
    companyId: school.companyId,
    siteName: school.siteName,
    itemList: [item],
  }
  orders.push(order)
  if (offer.free) grant(order)
  return { ok: true, order }
}

/** The order as the backend serves it, without the fixture's own fields. */
export function orderRecord(order: DemoOrder): Order {
  const record: Partial<DemoOrder> = structuredClone(order)
  delete record.userId
  delete record.goods
  return record as Order
}

/** The user's own order, its status brought up to date; none for another user's. */
export function ownOrder(user: DemoUser, orderId: unknown, now = dayjs()): DemoOrder | undefined {
  const order = orders.find((o) => o.orderId === Number(orderId) && o.userId === user.userId)
  return order && lapse(order, now)
}

export const isWaitingForPay = (order: DemoOrder) =>
  order.orderStatus === ORDER_STATUS_ENUM.WAIT_PAY.value

/** Why an order cannot be paid now, or null when it can. */
export function payRefusal(order: DemoOrder | undefined): string | null {
  if (!order) return '订单不存在'
  if (order.orderStatus === ORDER_STATUS_ENUM.CLOSE.value) return '订单已关闭，请重新下单'
  if (!isWaitingForPay(order)) return '订单已支付，请勿重复支付'
  return null
}

/** The order is paid: the goods are granted where the course and question pages read them. */
export function markPaid(order: DemoOrder, payType: PaidBy, now = dayjs()): void {
  order.orderStatus = ORDER_STATUS_ENUM.COMPLETE.value
  order.payType = payType
  order.payEndTime = now.format(TIME_FORMAT)
  grant(order)
}

const digits = (n: number, width: number) => String(n).padStart(width, '0')

/** WeChat app-pay parameters of one payment attempt; the prepay id names the order. */
export function wxAppPayData(order: DemoOrder, now = dayjs()): WxPayData {
  const prepayid = `wx${now.format('YYYYMMDDHHmmss')}${digits(order.orderId % 1e6, 6)}${digits(prepays.size, 4)}`
  prepays.set(prepayid, order.orderId)
  return {
    appid: 'wxd0demo0app0pay1',
    partnerid: '1900000109',
    prepayid,
    noncestr: `n${digits(prepays.size, 8)}`,
    timestamp: String(now.unix()),
    sign: `demo-sign-${prepayid.slice(-10)}`,
  }
}

/** WeChat mini-program pay parameters; the package names the prepay id. */
export function wxMiniPayData(order: DemoOrder, now = dayjs()): WxPayData {
  const app = wxAppPayData(order, now)
  return {
    timeStamp: app.timestamp,
    nonceStr: app.noncestr,
    package: `prepay_id=${app.prepayid}`,
    signType: 'RSA',
    paySign: app.sign,
  }
}

/** The order a prepay id was issued for, its status brought up to date. */
export function orderOfPrepay(prepayid: unknown, now = dayjs()): DemoOrder | undefined {
  const orderId = typeof prepayid === 'string' ? prepays.get(prepayid) : undefined
  const order = orders.find((o) => o.orderId === orderId)
  return order && lapse(order, now)
}

export interface OrderQuery {
  userSearchWord?: unknown
  orderStatus?: unknown
  evaluateFlag?: unknown
  queryAfterSaleFlag?: unknown
}

const hasAfterSale = (order: Order) => order.itemList.some((line) => Boolean(line.afterSaleStatus))

/**
 * The user's orders for the list, newest first: by status, by "not yet evaluated" (completed
 * orders only), by after-sale records, and by a word in a goods name.
 */
export function queryOrders(user: DemoUser, query: OrderQuery, now = dayjs()): Order[] {
  const word = typeof query.userSearchWord === 'string' ? query.userSearchWord.trim() : ''
  const status = typeof query.orderStatus === 'number' ? query.orderStatus : null
  return orders
    .filter((o) => o.userId === user.userId)
    .map((o) => lapse(o, now))
    .filter((o) => status === null || o.orderStatus === status)
    .filter(
      (o) =>
        query.evaluateFlag !== false ||
        (o.orderStatus === ORDER_STATUS_ENUM.COMPLETE.value && !o.evaluateFlag),
    )
    .filter((o) => query.queryAfterSaleFlag !== true || hasAfterSale(o))
    .filter((o) => !word || o.itemList.some((line) => line.goodsName?.includes(word)))
    .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
    .map(orderRecord)
}

/** Cancels the user's own unpaid order; why not, or null when done. */
export function cancelOrder(user: DemoUser, orderId: unknown): string | null {
  const order = ownOrder(user, orderId)
  if (!order) return '订单不存在'
  if (!isWaitingForPay(order)) return '订单状态已变更，无法取消'
  order.orderStatus = ORDER_STATUS_ENUM.CLOSE.value
  order.closeType = ORDER_CLOSE_TYPE_ENUM.CANCEL.value
  return null
}

/** Confirms receipt of the user's own order that waits for it; why not, or null when done. */
export function receiveOrder(user: DemoUser, orderId: unknown): string | null {
  const order = ownOrder(user, orderId)
  if (!order) return '订单不存在'
  if (order.orderStatus !== ORDER_STATUS_ENUM.WAIT_RECEIVE.value)
    return '订单状态已变更，无法确认收货'
  order.orderStatus = ORDER_STATUS_ENUM.COMPLETE.value
  order.evaluateFlag = false
  return null
}
