/*
 * Sends comment, reply and like requests and types the paged lists that come back. Queries and
 * changes with a body go by POST, while a single comment is addressed by its id in a GET path.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, PagedReply } from '../types'
import type {
  Comment,
  CommentBody,
  CommentQuery,
  LikeBody,
  ReplyQuery,
  SelfComment,
  SelfCommentQuery,
} from './types'

/** Comments, replies and likes. */
export const commentApi = {
  commentQuery: (body: CommentQuery) =>
    postHttp<PagedReply<Comment>>('/app/user/comment/query', body),
  replyQuery: (body: ReplyQuery) =>
    postHttp<PagedReply<Comment>>('/app/user/comment/reply/query', body),
  commentAdd: (body: CommentBody) => postHttp<void>('/app/user/comment/add', body),
  updateLike: (body: LikeBody) => postHttp<void>('/app/user/like/update', body),
  /** The user's own comments and replies. */
  queryList: (body: SelfCommentQuery) =>
    postHttp<PagedReply<SelfComment>>('/app/user/comment/reply/self/query', body),
  // Deletes through a GET, so the call has a side effect despite its verb and must not be used for
  // prefetching.
  selfDelete: (commentId: Id) =>
    getHttp<void>(apiPath`/app/user/comment/reply/self/delete/${commentId}`),
  commentInfo: (commentId: Id) => getHttp<void>(apiPath`/app/user/comment/info/${commentId}`),
}
