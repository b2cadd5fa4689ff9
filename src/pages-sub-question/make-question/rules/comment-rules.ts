import type { Id } from '@/api/types'
import type {
  Comment,
  CommentBody,
  CommentQuery,
  CommentReplyLine,
  ReplyQuery,
} from '@/api/question/types'
import { COMMENT_TYPE_ENUM, USER_COMMENT_MODULE_TYPE_ENUM } from '@/enums/comment'
import { replaceRow, type PlainList } from '@/lib/plain-state'
import { routeUrl } from './answer-rules'

/** The comments of one question and the replies of one comment; their page size. */
export const COMMENT_PAGE_SIZE = 20
export const REPLY_ROUTE = '/pages-sub-question/make-question/question-comment-reply'
export const REPLY_TITLE = '回复'
export const EMPTY_COMMENT_TEXT = '评论内容不能为空'

export const HOT_SORT_KEY: string = COMMENT_TYPE_ENUM.HOT.value

const QUESTION_MODULE: number = USER_COMMENT_MODULE_TYPE_ENUM.QUESTION.value

/** The like count as shown: "999+" above 999. */
export const likeText = (likeNumber: unknown): string => {
  const count = Number(likeNumber) || 0
  return count > 999 ? '999+' : String(count)
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object'

/** The reply preview of a comment row: its first two replies, or none. */
export function replyPreview(
  item: Pick<Comment, 'replyList'>,
  showReplyFlag: boolean,
): CommentReplyLine[] {
  if (!showReplyFlag || !Array.isArray(item.replyList)) return []
  return item.replyList.filter(isObject).slice(0, 2)
}

export const sortItems = (column: string) => [{ column, isAsc: false }]

export function commentQuery(route: {
  moduleId: string
  questionGoodsId?: string
  earlier: boolean
}): CommentQuery {
  const query: CommentQuery = {
    moduleId: route.moduleId,
    moduleType: QUESTION_MODULE,
    pageNum: 1,
    pageSize: COMMENT_PAGE_SIZE,
    sortItemList: sortItems(HOT_SORT_KEY),
  }
  if (!route.earlier) query.questionGoodsId = route.questionGoodsId
  return query
}

export function newCommentForm(route: {
  moduleId: string
  questionGoodsId?: string
  subjectId?: string
  earlier: boolean
}): CommentBody {
  const form: CommentBody = {
    moduleType: QUESTION_MODULE,
    moduleId: route.moduleId,
    parentId: 0,
    content: '',
  }
  if (route.earlier) return form
  return { ...form, questionGoodsId: route.questionGoodsId, subjectId: route.subjectId }
}

export const replyQuery = (commentId: Id): ReplyQuery => ({
  isSearchCount: true,
  commentId,
  pageNum: 1,
  pageSize: COMMENT_PAGE_SIZE,
  sortItemList: sortItems(HOT_SORT_KEY),
})

export function replyForm(head: Comment, route: { moduleId: string; moduleType: string }) {
  const moduleType = Number.parseInt(route.moduleType, 10)
  return {
    moduleType: Number.isNaN(moduleType) ? QUESTION_MODULE : moduleType,
    moduleId: route.moduleId,
    parentId: head.commentId,
    content: '',
  } satisfies CommentBody
}

/** The replies page's route, with the tapped comment as URI-encoded JSON text. */
export function replyRouteUrl(
  comment: Comment,
  query: Pick<CommentQuery, 'moduleId' | 'moduleType'>,
) {
  return routeUrl(REPLY_ROUTE, {
    moduleId: query.moduleId,
    moduleType: query.moduleType,
    commentDetail: encodeURIComponent(JSON.stringify(comment)),
  })
}

/**
 * The head comment from the route's text; null when it is not a comment record. The text is
 * outside input: nothing of it is trusted beyond the fields a row shows, as plain text.
 */
export function parseCommentDetail(text: unknown): Comment | null {
  if (typeof text !== 'string' || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(decodeURIComponent(text))
  } catch {
    return null
  }
  if (!isObject(value)) return null
  const commentId = Number(value.commentId)
  if (!Number.isInteger(commentId) || commentId <= 0) return null
  const textOf = (field: string) => (typeof value[field] === 'string' ? value[field] : '')
  return {
    commentId,
    avatar: textOf('avatar'),
    userName: textOf('userName'),
    createTime: textOf('createTime'),
    content: textOf('content'),
    likeFlag: value.likeFlag === true,
    likeNumber: Math.max(0, Number(value.likeNumber) || 0),
  }
}

/** The record after a like (`true`) or an unlike the backend accepted. */
export const withLike = <T extends Comment>(record: T, likeFlag: boolean): T => ({
  ...record,
  likeFlag,
  likeNumber: Math.max(0, (Number(record.likeNumber) || 0) + (likeFlag ? 1 : -1)),
})

/**
 * `list` with the row of `commentId` after a like or an unlike; unchanged when the row is gone
 * or already shows that state (a reload brought it in meanwhile).
 */
export function likedRow(
  list: PlainList<Comment>,
  commentId: number,
  likeFlag: boolean,
): PlainList<Comment> {
  const index = list.findIndex((row) => row.commentId === commentId)
  const row = list[index]
  if (!row || row.likeFlag === likeFlag) return list
  return replaceRow(list, index, withLike(row, likeFlag))
}

/** `list` with the like of the row of `commentId` turned over; unchanged when it is gone. */
export function toggledRow(list: PlainList<Comment>, commentId: number): PlainList<Comment> {
  const row = list.find((r) => r.commentId === commentId)
  return row ? likedRow(list, commentId, !row.likeFlag) : list
}

/** The replies page's title: "回复" until the first reply count, then 回复(n). */
export const replyTitle = (total: number) => (total > 0 ? `${REPLY_TITLE}(${total})` : REPLY_TITLE)
