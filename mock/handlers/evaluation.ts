/*
 * Serves the evaluations of a goods item and stores a user's likes. The query maps each evaluation
 * to a record made for the reader's user id, so the likes written through the second handler are
 * kept per user, like type and module. Reading needs no session, while updating a like does.
 */
import { http, type RequestHandler } from 'msw'
import { fail, ok, paged, type PageQuery } from '../envelope'
import { api } from '../url'
import { evaluationRecord, evaluationsOf } from '../data/evaluation'
import { setLike } from '../data/like'
import { sessionUserId } from '../data/session'
import { signedIn } from '../route'

interface EvaluationQuery extends PageQuery {
  goodsId?: number | string
  goodsItemType?: number | string
}

interface LikeBody {
  likeFlag?: unknown
  likeType?: unknown
  moduleId?: unknown
}

export const handlers: RequestHandler[] = [
  // Anyone may read evaluations; a signed-in user also sees which of them they like.
  http.post(api('/app/goods/evaluation/query'), async ({ request }) => {
    const query = (await request.json()) as EvaluationQuery
    const userId = sessionUserId(request)
    const rows = evaluationsOf(Number(query.goodsId), Number(query.goodsItemType)).map((e) =>
      evaluationRecord(e, userId),
    )
    return ok(paged(rows, query))
  }),

  http.post(
    api('/app/user/like/update'),
    signedIn(async ({ request, user }) => {
      const body = (await request.json()) as LikeBody
      const moduleId = Number(body.moduleId)
      const likeType = Number(body.likeType)
      // Number() turns an absent field into NaN, which fails both numeric tests. The flag must be
      // a real boolean, so the text "true" is refused, and a like type of 0 is refused too.
      if (typeof body.likeFlag !== 'boolean' || !Number.isInteger(moduleId) || !likeType)
        return fail('参数错误')
      setLike(user.userId, likeType, moduleId, body.likeFlag)
      return ok(null)
    }),
  ),
]
