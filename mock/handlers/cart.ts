import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../envelope'
import { api } from '../url'
import { cartOf, deleteCartGoods } from '../data/cart'
import { signedIn } from '../route'

export const handlers: RequestHandler[] = [
  http.get(
    api('/app/user/shopping/cart'),
    signedIn(({ user }) => ok(cartOf(user.userId))),
  ),

  // The body is the list of goods ids itself; only the caller's own cart changes.
  http.post(
    api('/app/user/shopping/cart/delete'),
    signedIn(async ({ request, user }) => {
      const body = (await request.json()) as unknown
      if (!Array.isArray(body) || !body.length || !body.every((id) => Number.isInteger(id)))
        return fail('参数错误')
      deleteCartGoods(user.userId, body as number[])
      return ok(null)
    }),
  ),
]
