import type { Id, PageQuery, SortItem } from '../../types'

export interface CommentQuery extends PageQuery {
  moduleId: Id
  /** `USER_COMMENT_MODULE_TYPE_ENUM`. */
  moduleType: number
  sortItemList: SortItem[]
  questionGoodsId?: Id
}

export interface ReplyQuery extends PageQuery {
  commentId: Id
  sortItemList: SortItem[]
}

/** A first reply shown under a comment. */
export interface CommentReplyLine {
  commentId: number
  userName: string
  content: string
}

/** A comment or a reply (replies are comment records too). */
export interface Comment {
  commentId: number
  avatar?: string
  userName?: string
  /** Shown as received. */
  createTime?: string
  /** Plain text. */
  content: string
  likeFlag: boolean
  likeNumber: number
  /** Comments only. */
  replyList?: CommentReplyLine[] | null
  replyNumber?: number
}

/** One of the student's own comments, with the question it is on. */
export interface SelfComment extends Comment {
  /** The commented question. */
  moduleId: number
  /** The question's text, shown as plain text. */
  moduleName: string
}

export interface CommentBody {
  moduleType: number
  moduleId: Id
  parentId: Id | null
  content: string
  questionGoodsId?: Id
  subjectId?: Id
}

export interface LikeBody {
  likeFlag: boolean
  /** `COMMENT_LIKE` of `USER_LIKE_TYPE_ENUM`. */
  likeType: number
  moduleId: Id
}

export interface SelfCommentQuery extends PageQuery {
  /** `USER_REVIEW_TYPE_ENUM`. */
  moduleType: number
  /** Left out by the earlier revision, which lists every bank's. */
  questionGoodsId?: Id
}
