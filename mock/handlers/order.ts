import { http, type RequestHandler } from 'msw'
import { ok } from '../envelope'
import { api } from '../url'
import { orderCounts } from '../data/order'
import { lapsed } from '../data/session'
import { userOf } from '../data/user'

export const handlers: RequestHandler[] = [
  http.get(api('/app/order/query/statistics/count'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(orderCounts(user.userId)) : lapsed()
  }),
]
