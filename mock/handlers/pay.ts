import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { PAY_NOTICE_PATH, api } from '../url'
import {
  PAID_BY,
  isWaitingForPay,
  markPaid,
  orderOfPrepay,
  ownOrder,
  payRefusal,
} from '../data/order'

export const handlers: RequestHandler[] = [
  // Pays the student's own unpaid order from the coin balance, when the balance covers it.
  http.get(
    api('/pay/user/balance/:orderId'),
    signedIn(({ params, user }) => {
      const order = ownOrder(user, params.orderId)
      const refusal = payRefusal(order)
      if (refusal || !order) return fail(refusal ?? '订单不存在')
      const amount = Math.round(Number(order.actualPayAmount) * 100)
      const balance = Math.round(user.balance * 100)
      if (!Number.isFinite(amount) || amount > balance) return fail('账户余额不足，请先充值')
      user.balance = (balance - amount) / 100
      markPaid(order, PAID_BY.balance)
      return ok(null)
    }),
  ),

  // The provider's notice that it took a payment: the only way an order becomes paid by WeChat.
  http.post(api(PAY_NOTICE_PATH), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as {
      orderInfo?: { prepayid?: unknown }
    } | null
    const order = orderOfPrepay(body?.orderInfo?.prepayid)
    if (!order) return fail('未知的预支付交易')
    if (isWaitingForPay(order)) markPaid(order, PAID_BY.weChat)
    return ok(null)
  }),
]
