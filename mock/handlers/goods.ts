/*
 * Answers the goods query with exam papers filtered by category and search word, then shaped into
 * goods rows and paged. Ownership is worked out from the request once and applied to each row, so
 * visitors get the same papers with no buy flag set.
 */
import { http, type RequestHandler } from 'msw'
import type { GoodsQuery } from '@/api/goods/goods'
import { GOODS_TYPE_ENUM } from '@/enums'
import { ok, paged } from '../envelope'
import { api } from '../url'
import { subtreeIds } from '../data/category'
import { COURSE_COMPANY_ID } from '../data/course'
import { OWNED_PAPER_IDS, paperCover, paperGoods } from '../data/paper-goods'
import { userOf } from '../data/user'

export const handlers: RequestHandler[] = [
  http.post(api('/app/goods/query'), async ({ request }) => {
    const query = (await request.json()) as GoodsQuery
    // Only user 1 can hold papers here; a visitor has no userId, so the comparison is false.
    const owner = userOf(request)?.userId === 1
    // Undefined means no category filter. Otherwise a paper passes when at least one of its
    // categories lies in the chosen subtree.
    const below = query.categoryId ? subtreeIds(Number(query.categoryId)) : undefined
    const word = query.searchWord?.trim() ?? ''
    // Another goods type, or a company other than the courses' own, gives an empty page and not an
    // error. A missing company id does not restrict the result.
    const rows =
      query.goodsType !== GOODS_TYPE_ENUM.VIRTUAL_GOODS.value ||
      (query.companyId != null && Number(query.companyId) !== COURSE_COMPANY_ID)
        ? []
        : paperGoods.filter(
            (paper) =>
              (!below || paper.categoryIds.some((id) => below.has(id))) &&
              (!word || paper.goodsName.includes(word)),
          )
    return ok(
      paged(
        rows.map((paper) => ({
          goodsId: paper.goodsId,
          moduleId: paper.goodsId,
          goodsName: paper.goodsName,
          ...(word
            ? { moduleNameHighlights: paper.goodsName.replace(word, (hit) => `<em>${hit}</em>`) }
            : {}),
          coverPic: paperCover(paper.goodsId),
          buyNum: paper.buyNum,
          goodsPrice: paper.goodsPrice,
          crossPrice: paper.crossPrice,
          buyFlag: owner && OWNED_PAPER_IDS.includes(paper.goodsId),
        })),
        query,
      ),
    )
  }),
]
