import { http, type RequestHandler } from 'msw'
import { ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { orderCounts } from '../data/order'

export const handlers: RequestHandler[] = [
  http.get(
    api('/app/order/query/statistics/count'),
    signedIn(({ user }) => ok(orderCounts(user.userId))),
  ),
]
