import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id, PageQuery, PagedReply, Row } from '../types'

export interface GoodsQuery extends PageQuery {
  searchWord?: string
  /** `GOODS_TYPE_ENUM`. */
  goodsType: number
  categoryId?: number
  companyId?: number
}

/** Paper goods. */
export const goodsApi = {
  goodsQuery: (body: GoodsQuery) => postHttp<PagedReply<Row>>('/app/goods/query', body),
  getGoodsInfo: (id: Id) => getHttp<unknown>(apiPath`/app/goods/info/${id}`),
  collectPaper: (body: Body) => postHttp<unknown>('/app/user/collect/addOrCancel', body),
}
