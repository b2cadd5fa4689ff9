import { http, type RequestHandler } from 'msw'
import { ok } from '../envelope'
import { api } from '../url'
import { subtreeIds } from '../data/category'
import { school, schoolRows } from '../data/company'

export const handlers: RequestHandler[] = [
  http.get(api('/app/company/info'), () => ok(school)),
  http.get(api('/app/company/list/:id'), ({ params }) =>
    ok(subtreeIds(Number(params.id)).size > 0 ? schoolRows : []),
  ),
]
