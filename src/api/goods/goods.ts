import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id, PageQuery, PagedReply } from '../types'

export interface GoodsQuery extends PageQuery {
  searchWord?: string
  /** `GOODS_TYPE_ENUM`. */
  goodsType: number
  categoryId?: number
  companyId?: number
}

/** A paper goods of the school's paper list. */
export interface PaperGoods {
  goodsId: number
  moduleId?: number
  goodsName: string
  /** Rich text; wins over the plain title. */
  moduleNameHighlights?: string
  coverPic?: string
  buyNum?: number
  goodsPrice?: number | string
  crossPrice?: number | string | null
  /** The student owns it. */
  buyFlag?: boolean
}

/** Paper goods. */
export const goodsApi = {
  goodsQuery: (body: GoodsQuery) => postHttp<PagedReply<PaperGoods>>('/app/goods/query', body),
  getGoodsInfo: (id: Id) => getHttp<void>(apiPath`/app/goods/info/${id}`),
  collectPaper: (body: Body) => postHttp<void>('/app/user/collect/addOrCancel', body),
}
