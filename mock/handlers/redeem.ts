import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../envelope'
import { redeemCode } from '../data/redeem'
import { signedIn } from '../route'
import { api } from '../url'

export const handlers: RequestHandler[] = [
  // The goods go to the token's user; the code is taken exactly as sent.
  http.post(
    api('/app/order/activationCode/exchange'),
    signedIn(async ({ request, user }) => {
      const body: unknown = await request.json().catch(() => null)
      const code =
        body && typeof body === 'object'
          ? (body as Record<string, unknown>).activationCode
          : undefined
      const result = redeemCode(user, code)
      return result.ok ? ok(result.goods) : fail(result.msg)
    }),
  ),
]
