/*
 * Maps order, refund, evaluation and redeem calls to backend paths over a request layer that the
 * caller supplies. The factory keeps no state: each method hands its body or id to that layer and
 * returns what the layer returns, so errors and loading are not handled here. A refund runs
 * through several methods, tied together by ids taken from earlier replies.
 */
import { getHttp, postHttp, type Http } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id, PagedReply } from '../types'
import type {
  CreateCourseOrderBody,
  CreateQuestionOrderBody,
  Order,
  OrderCounts,
  RedeemedGoods,
  OrderEvaluationBody,
  OrderEvaluationEntry,
  OrderListQuery,
  RefundApplyBody,
  RefundRecord,
  RefundUpdateBody,
  WxPayParams,
  WxPayQuery,
} from './types'

/**
 * Relies on `postHttp` and `getHttp` alone, so a layer that offers both with these signatures
 * fits. The type arguments describe the reply to the compiler; nothing here checks it.
 */
export function createOrderApi(http: Http) {
  return {
    createCourseOrder: (body: CreateCourseOrderBody) =>
      http.postHttp<Order>('/app/order/course/create', body),
    createQuestionOrder: (body: CreateQuestionOrderBody) =>
      http.postHttp<Order>('/app/order/question/create', body),
    // `orderStatus` and `evaluateFlag` have to be present in the body, though either may be null.
    orderList: (body: OrderListQuery) => http.postHttp<PagedReply<Order>>('/app/order/query', body),
    getOrderDetail: (orderId: Id) => http.getHttp<Order>(apiPath`/app/order/${orderId}`),
    orderCancel: (body: { orderId: Id }) => http.postHttp<void>('/app/order/cancel', body),
    /** A POST with the id in the path and no body. */
    getOrderReceive: (orderId: Id) => http.postHttp<void>(apiPath`/app/order/receive/${orderId}`),
    getOrderStatisticsCount: () => http.getHttp<OrderCounts>('/app/order/query/statistics/count'),
    getOrderPayQueryWx: (body: WxPayQuery) =>
      http.postHttp<WxPayParams>('/app/order/pay/query/wx', body),
    applyOrderRefund: (body: RefundApplyBody) =>
      http.postHttp<void>('/app/order/refund/apply', body),
    updateOrderRefund: (body: RefundUpdateBody) =>
      http.postHttp<void>('/app/order/refund/update', body),
    orderRefundCancel: (body: { refundId: Id }) =>
      http.postHttp<void>('/app/order/refund/cancel', body),
    // Answers with a list, one record per after-sale request of the line. A record's `refundId` is
    // what `updateOrderRefund` and `orderRefundCancel` need.
    getOrderRefundQuery: (body: { orderId: Id; itemId: Id }) =>
      http.postHttp<RefundRecord[]>('/app/order/refund/query', body),
    orderEvaluateList: (body: OrderEvaluationBody) =>
      http.postHttp<void>('/app/order/evaluate', body),
    getOrderEvaluateList: (orderId: Id) =>
      http.getHttp<OrderEvaluationEntry[]>(apiPath`/app/order/evaluate/${orderId}`),
    /** The goods granted for the code. */
    exchangeActivationCode: (body: { activationCode: string }) =>
      http.postHttp<RedeemedGoods>('/app/order/activationCode/exchange', body),
    createMallOrder: (body: Body) => http.postHttp<void>('/app/order/mall/create', body),
    preCreateMallOrder: (body: Body) => http.postHttp<void>('/app/order/mall/create/pre', body),
    // Both ids become path segments in the order given: 5 and 9 end the path in `/user/5/9`.
    queryGoodsLatelyUser: (first: Id, second: Id) =>
      http.getHttp<void>(apiPath`/app/order/query/lately/user/${first}/${second}`),
  }
}

/**
 * Native pages get their own instance from the same factory, so a path changed above changes for
 * both.
 */
export const orderApi = createOrderApi({ postHttp, getHttp })
