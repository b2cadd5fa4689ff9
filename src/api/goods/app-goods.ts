import { postHttp } from '@/lib/http'
import type { Id, PageQuery, PagedReply, Row } from '../types'

export interface EvaluationQuery extends PageQuery {
  goodsId: Id
  /** `GOODS_ITEM_TYPE_ENUM`. */
  goodsItemType: Id
}

export const appGoodsApi = {
  goodsEvaluationQuery: (body: EvaluationQuery) =>
    postHttp<PagedReply<Row>>('/app/goods/evaluation/query', body),
}
