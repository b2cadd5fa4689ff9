/*
 * Starts balance, Apple and WeChat payments and asks for a WeChat result, over the request layer
 * given to the factory. `getPayResult` needs a `recordId`, which the reply of `getWechatPayParams`
 * declares as optional, so check it before asking.
 */
import { getHttp, postHttp, type Http } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id } from '../types'
import type { ApplePayBody, WebWxPayParams, WxPayQuery } from './types'

export function createPayApi(http: Http) {
  return {
    getBalancePay: (orderId: Id) => http.getHttp<void>(apiPath`/pay/user/balance/${orderId}`),
    requestApplePay: (body: ApplePayBody) => http.postHttp<void>('/apple/pay', body),
    /** Same endpoint as the order's WeChat pay query, for the web page. */
    getWechatPayParams: (body: WxPayQuery) =>
      http.postHttp<WebWxPayParams>('/app/order/pay/query/wx', body),
    getPayResult: (recordId: Id) => http.getHttp<void>(apiPath`/pay/wx/result/${recordId}`),
  }
}

export const payApi = createPayApi({ postHttp, getHttp })
