/*
 * Serves the question banks page by page, narrowed by category and by a word in the goods name.
 * Signing in is optional: without a user every row is simply flagged as not owned.
 */
import { http, type RequestHandler } from 'msw'
import type { QuestionGoodsQuery } from '@/api/question/question-goods'
import { ok, paged } from '../envelope'
import { api } from '../url'
import { subtreeIds } from '../data/category'
import { questionBanks } from '../data/question'
import { userOf } from '../data/user'

export const handlers: RequestHandler[] = [
  http.post(api('/app/question/goods/query'), async ({ request }) => {
    const query = (await request.json()) as QuestionGoodsQuery
    // A missing or zero category leaves this undefined, which lets every bank through.
    const inCategory = query.categoryId ? subtreeIds(Number(query.categoryId)) : undefined
    const word = query.searchWord?.trim() ?? ''
    const rows = questionBanks.filter(
      (bank) =>
        (!inCategory || inCategory.has(bank.categoryId)) &&
        (!word || bank.goodsName.includes(word)),
    )
    const owned = userOf(request)?.ownedQuestionGoodsIds ?? []
    // Paged before flagging, so ownership is worked out only for the rows sent.
    const page = paged(rows, query)
    return ok({
      ...page,
      list: page.list.map((row) => ({ ...row, userHaveFlag: owned.includes(row.questionGoodsId) })),
    })
  }),
]
