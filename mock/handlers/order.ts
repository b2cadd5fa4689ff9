/*
 * Runs the order life cycle for signed-in students: creating, listing, counting, cancelling,
 * receiving, evaluating and preparing payment. The rules live in the order data functions, many of
 * which return a refusal text that the handlers pass on as a failure; an empty result means
 * success. Preparing a payment only hands out parameters here and does not mark the order paid.
 */
import { http, type RequestHandler } from 'msw'
import { TERMINAL_APP_TYPE_ENUM } from '@/enums'
import { fail, ok, paged } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import {
  cancelOrder,
  queryOrders,
  receiveOrder,
  createOrder,
  orderCounts,
  orderRecord,
  ownOrder,
  payRefusal,
  takesWxPay,
  wxAppPayData,
  wxMiniPayData,
  type OrderGoods,
} from '../data/order'
import { evaluateOrder, orderEvaluations } from '../data/order-evaluation'

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  // A malformed or non-object body becomes an empty object, so callers can read fields directly
  // and handle them as missing.
  const body: unknown = await request.json().catch(() => null)
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/** Creates the order of the goods the body names under `idKey`. */
function create(kind: OrderGoods['kind'], idKey: string) {
  // The returned handler serves both create routes: the kind and the name of the id field are
  // fixed when the routes are set up, while the user and body come with each request.
  return signedIn(async ({ request, user }) => {
    const body = await bodyOf(request)
    const id = Number(body[idKey])
    // The id may be sent as text, so "12" works. A missing field gives NaN, and null gives 0; both
    // are refused before createOrder runs.
    if (!Number.isInteger(id) || id <= 0) return fail('商品不存在或已下架')
    const result = createOrder(user, { kind, id }, body.buyerRemark)
    return result.ok ? ok(orderRecord(result.order)) : fail(result.msg)
  })
}

export const handlers: RequestHandler[] = [
  http.get(
    api('/app/order/query/statistics/count'),
    signedIn(({ user }) => ok(orderCounts(user.userId))),
  ),

  http.post(api('/app/order/course/create'), create('course', 'courseId')),
  http.post(api('/app/order/question/create'), create('question', 'questionGoodsId')),

  http.post(
    api('/app/order/query'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      // The same body carries both the filters for queryOrders and the paging fields for paged.
      return ok(paged(queryOrders(user, body), body))
    }),
  ),

  // Only the student's own unpaid order can be cancelled.
  http.post(
    api('/app/order/cancel'),
    signedIn(async ({ request, user }) => {
      const refusal = cancelOrder(user, (await bodyOf(request)).orderId)
      return refusal ? fail(refusal) : ok(null)
    }),
  ),

  // Only the student's own order that waits for receipt.
  http.post(
    api('/app/order/receive/:orderId'),
    signedIn(({ params, user }) => {
      const refusal = receiveOrder(user, params.orderId)
      return refusal ? fail(refusal) : ok(null)
    }),
  ),

  // One evaluation per completed order of the student's own.
  http.post(
    api('/app/order/evaluate'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      // The order lookup is passed on unchecked, so evaluateOrder also decides the answer when the
      // student has no such order.
      const refusal = evaluateOrder(user, ownOrder(user, body.orderId), body.goodsList)
      return refusal ? fail(refusal) : ok(null)
    }),
  ),

  http.get(
    api('/app/order/evaluate/:orderId'),
    signedIn(({ params, user }) => {
      const order = ownOrder(user, params.orderId)
      return order ? ok(orderEvaluations(order, user)) : fail('订单不存在')
    }),
  ),

  http.get(
    api('/app/order/:orderId'),
    signedIn(({ params, user }) => {
      const order = ownOrder(user, params.orderId)
      return order ? ok(orderRecord(order)) : fail('订单不存在')
    }),
  ),

  // Pay parameters only for the student's own order while it waits for payment.
  http.post(
    api('/app/order/pay/query/wx'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      const order = ownOrder(user, body.orderId)
      const refusal = payRefusal(order)
      // The second test also tells the compiler that an order exists for the code below. The
      // fallback text serves the case of no order and no refusal.
      if (refusal || !order) return fail(refusal ?? '订单不存在')
      if (!takesWxPay()) return fail('机构暂未开通微信支付')
      // The terminal is looked at last, so a refused order or a school without WeChat Pay is
      // reported first. The app and the mini program get differently built pay data, and any other
      // value, including a missing one, is refused.
      const terminal = Number(body.terminalType)
      if (terminal === TERMINAL_APP_TYPE_ENUM.APP_TESSELVANE.value) {
        return ok({ payData: wxAppPayData(order) })
      }
      if (terminal === TERMINAL_APP_TYPE_ENUM.MP_TESSELVANE.value) {
        return ok({ payData: wxMiniPayData(order) })
      }
      return fail('不支持的支付终端')
    }),
  ),
]
