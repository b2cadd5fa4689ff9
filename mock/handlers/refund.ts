/*
 * Passes a signed-in user's refund requests on to the refund data and wraps the outcome in the
 * common envelope. Querying returns the data itself; applying, updating and cancelling return a
 * refusal text or null, which one helper turns into an answer.
 */
import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { applyRefund, cancelRefund, queryRefunds, updateRefund } from '../data/refund'

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  // Unreadable JSON ends as an empty object, so the data functions receive undefined fields
  // instead of an exception.
  const body: unknown = await request.json().catch(() => null)
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/**
 * A refusal text becomes the failure's message; null means the change went through.
 */
const answer = (refusal: string | null) => (refusal ? fail(refusal) : ok(null))

export const handlers: RequestHandler[] = [
  http.post(
    api('/app/order/refund/query'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      return ok(queryRefunds(user, body.orderId, body.itemId))
    }),
  ),
  http.post(
    api('/app/order/refund/apply'),
    signedIn(async ({ request, user }) => answer(applyRefund(user, await bodyOf(request)))),
  ),
  http.post(
    api('/app/order/refund/update'),
    signedIn(async ({ request, user }) => answer(updateRefund(user, await bodyOf(request)))),
  ),
  http.post(
    api('/app/order/refund/cancel'),
    signedIn(async ({ request, user }) =>
      answer(cancelRefund(user, (await bodyOf(request)).refundId)),
    ),
  ),
]
