import type { SelfComment, SelfCommentQuery } from '@/api/question/types'
import { QUESTION_BANK_MENU_ENUM, QUESTION_SHOW_TYPE } from '@/enums'
import { USER_REVIEW_TYPE_ENUM } from '@/enums/comment'
import { PRACTICE_ROUTE } from '@/lib/app-routes'
import { plainList, type PlainList } from '@/lib/plain-state'
import { routeUrl } from '../make-question/rules/answer-rules'

export const OWN_COMMENT_PAGE_SIZE = 50
export const DELETE_ICON = 'mp/question/common/delete.png'
export const DELETE_CONFIRM_TEXT = '删除后将无法恢复，确定要删除吗？'

/** The query of the student's own comments; the earlier revision asks across every bank. */
export function ownCommentQuery(
  questionGoodsId: string | undefined,
  earlier: boolean,
): SelfCommentQuery {
  const query: SelfCommentQuery = {
    pageSize: OWN_COMMENT_PAGE_SIZE,
    pageNum: 1,
    moduleType: USER_REVIEW_TYPE_ENUM.QUESTION.value,
  }
  if (!earlier) query.questionGoodsId = questionGoodsId
  return query
}

/** The commented question, opened for reading in the comments bank. */
export const questionUrl = (row: Pick<SelfComment, 'moduleId'>) =>
  routeUrl(PRACTICE_ROUTE, {
    questionBankType: QUESTION_BANK_MENU_ENUM.COMMENT.value,
    questionId: row.moduleId,
    showType: QUESTION_SHOW_TYPE.SEE_ANALYSIS.value,
  })

/** The rows without the deleted one; the same list when it is no longer shown. */
export function withoutRow<T extends { commentId: number }>(
  list: PlainList<T>,
  commentId: number,
): PlainList<T> {
  return list.some((row) => row.commentId === commentId)
    ? plainList(list.filter((row) => row.commentId !== commentId))
    : list
}
