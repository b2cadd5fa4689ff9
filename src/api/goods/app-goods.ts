import { postHttp } from '@/lib/http'
import type { Id, PageQuery, PagedReply } from '../types'

export interface EvaluationQuery extends PageQuery {
  goodsId: Id
  /** `GOODS_ITEM_TYPE_ENUM`. */
  goodsItemType: Id
}

/** A reply under an evaluation. */
export interface EvaluationReply {
  commentId: number
  /** `USER_COMMENT_USER_TYPE_ENUM`: 1 a student, 2 the school. */
  userType: number
  userName: string
  content: string
}

/** An evaluation of a goods (`GoodsEvaluation`). */
export interface GoodsEvaluation {
  commentId: number
  avatar?: string
  nickname?: string
  /** `USER_COMMENT_USER_TYPE_ENUM`. */
  userType?: number
  /** `GOODS_EVALUATION_SCORE_ENUM`: 20 to 100 for one to five stars. */
  score?: number
  createTime?: string
  likeNumber: number
  likeFlag: boolean
  /** Client-side: the like state the item shows and toggles. */
  userLikeFlag?: boolean
  content: string
  /** Picture addresses joined by ","; empty: no pictures. */
  pic?: string | null
  replyList?: EvaluationReply[] | null
}

export const appGoodsApi = {
  goodsEvaluationQuery: (body: EvaluationQuery) =>
    postHttp<PagedReply<GoodsEvaluation>>('/app/goods/evaluation/query', body),
}

/** The first evaluation of a goods, with the count of all. */
export const firstEvaluationQuery = (goodsId: Id, goodsItemType: Id): EvaluationQuery => ({
  goodsId,
  goodsItemType,
  pageNum: 1,
  pageSize: 1,
  isSearchCount: true,
})
