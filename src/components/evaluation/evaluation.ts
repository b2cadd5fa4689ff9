import type { EvaluationReply, GoodsEvaluation } from '@/api/goods/app-goods'
import { USER_COMMENT_USER_TYPE_ENUM } from '@/enums'
import { buildUrl } from '@/platform/pages'

const SELLER = USER_COMMENT_USER_TYPE_ENUM.SELLER.value

/** Where a tap on the text of an evaluation with replies asks to go; no page holds it yet. */
export const COMMENT_DETAIL_ROUTE = 'pages-sub-question/comment/comment-detail'

/** The picture addresses of `pic`, in order; empty parts would only show broken pictures. */
export function pictureList(pic: string | null | undefined): string[] {
  return pic ? pic.split(',').filter((url) => url.trim() !== '') : []
}

/** The school answers as "机构回复"; a student by nickname. */
export function authorName(item: Pick<GoodsEvaluation, 'userType' | 'nickname'>): string {
  return item.userType === SELLER ? '机构回复' : (item.nickname ?? '')
}

/** What a reply line starts with. */
export function replyLead(reply: Pick<EvaluationReply, 'userType' | 'userName'>): string {
  return reply.userType === SELLER ? '机构回复:' : `${reply.userName ?? ''}:`
}

/** The detail route with the whole record in its query, encoded by the URL builder. */
export function commentDetailUrl(
  item: Partial<GoodsEvaluation>,
  moduleType: number | string,
  moduleId: number | string,
): string {
  return buildUrl(COMMENT_DETAIL_ROUTE, {
    item: JSON.stringify(item),
    moduleType: String(moduleType),
    moduleId: String(moduleId),
  })
}
