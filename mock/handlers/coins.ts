import { http, type RequestHandler } from 'msw'
import type { ApplePayBody } from '@/api/order/types'
import { readDemoReceipt } from '@/platform/pay/demo-receipt'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { balanceRecords, creditTopUp } from '../data/coins'

export const handlers: RequestHandler[] = [
  // The receipt is checked as a school's server checks it with Apple; the coins go to the
  // token's user, whatever `userId` the body names, and once per transaction.
  http.post(
    api('/apple/pay'),
    signedIn(async ({ request, user }) => {
      const body = (await request.json().catch(() => null)) as Partial<ApplePayBody> | null
      const receipt = readDemoReceipt(body?.receiptData)
      if (!receipt || receipt.transactionIdentifier !== String(body?.transactionId ?? '')) {
        return fail('支付凭证校验失败')
      }
      const outcome = creditTopUp(user, receipt.transactionIdentifier, receipt.productid)
      return typeof outcome === 'object' ? fail(outcome.refusal) : ok(null)
    }),
  ),

  http.post(
    api('/app/user/balance/record/query'),
    signedIn(({ user }) => ok(balanceRecords(user))),
  ),
]
