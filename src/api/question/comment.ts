import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, PagedReply, Row } from '../types'
import type {
  Comment,
  CommentBody,
  CommentQuery,
  LikeBody,
  ReplyQuery,
  SelfCommentQuery,
} from './types'

/** Comments, replies and likes. */
export const commentApi = {
  commentQuery: (body: CommentQuery) =>
    postHttp<PagedReply<Comment>>('/app/user/comment/query', body),
  replyQuery: (body: ReplyQuery) =>
    postHttp<PagedReply<Comment>>('/app/user/comment/reply/query', body),
  commentAdd: (body: CommentBody) => postHttp<unknown>('/app/user/comment/add', body),
  updateLike: (body: LikeBody) => postHttp<unknown>('/app/user/like/update', body),
  /** The user's own comments and replies. */
  queryList: (body: SelfCommentQuery) =>
    postHttp<PagedReply<Row>>('/app/user/comment/reply/self/query', body),
  selfDelete: (commentId: Id) =>
    getHttp<unknown>(apiPath`/app/user/comment/reply/self/delete/${commentId}`),
  commentInfo: (commentId: Id) => getHttp<unknown>(apiPath`/app/user/comment/info/${commentId}`),
}
