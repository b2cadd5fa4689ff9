/*
 * Answers the school's details, whether WeChat payment is available, and the schools listed for a
 * category id. No handler checks who is asking, and an id with an empty subtree gets an empty
 * list, not an error.
 */
import { http, type RequestHandler } from 'msw'
import { ok } from '../envelope'
import { api } from '../url'
import { subtreeIds } from '../data/category'
import { school, schoolRows } from '../data/company'
import { takesWxPay } from '../data/order'

export const handlers: RequestHandler[] = [
  http.get(api('/app/company/info'), () => ok(school)),
  // Only the app's own type (10) can pay by WeChat in the app.
  http.get(api('/app/company/support/pay/wx'), ({ request }) =>
    ok(takesWxPay() && new URL(request.url).searchParams.get('wxAppType') === '10'),
  ),
  http.get(api('/app/company/list/:id'), ({ params }) =>
    ok(subtreeIds(Number(params.id)).size > 0 ? schoolRows : []),
  ),
]
