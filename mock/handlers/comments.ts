/*
 * Serves the comment threads: listing comments and their replies, adding one, listing the user's
 * own and deleting one. Every handler runs inside signedIn, which supplies the user that rows are
 * written for and checked against. Body fields are treated as unknown and pass through idOf, whose
 * NaN marks an unusable id, before they reach the data module.
 */
import { http, type RequestHandler } from 'msw'
import { fail, ok, paged, type PageQuery } from '../envelope'
import {
  COMMENT_MAX_LENGTH,
  addComment,
  commentRecord,
  commentsOf,
  findComment,
  ownComments,
  removeComment,
  repliesTo,
} from '../data/comments'
import { signedIn } from '../route'
import { api } from '../url'

interface CommentQueryBody extends PageQuery {
  moduleId?: unknown
  moduleType?: unknown
  commentId?: unknown
  questionGoodsId?: unknown
}

interface CommentAddBody {
  moduleType?: unknown
  moduleId?: unknown
  parentId?: unknown
  content?: unknown
  questionGoodsId?: unknown
}

/** A whole number sent as a number or a text; NaN otherwise. */
const idOf = (value: unknown): number =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isInteger(Number(value))
    ? Number(value)
    : NaN

/**
 * A body that is not JSON, or is JSON null, reads as an empty object, so the field checks below
 * answer it instead of an exception.
 */
const body = async <T>(request: Request): Promise<T> =>
  ((await request.json().catch(() => null)) ?? {}) as T

export const handlers: RequestHandler[] = [
  http.post(
    api('/app/user/comment/query'),
    signedIn(async ({ request, user }) => {
      const query = await body<CommentQueryBody>(request)
      const moduleId = idOf(query.moduleId)
      const moduleType = idOf(query.moduleType)
      if (Number.isNaN(moduleId) || Number.isNaN(moduleType)) return fail('参数错误')
      // Rows become records before paging, so a requested sort works on the record's fields.
      const list = commentsOf(moduleType, moduleId).map((row) => commentRecord(row, user.userId))
      return ok(paged(list, query))
    }),
  ),

  http.post(
    api('/app/user/comment/reply/query'),
    signedIn(async ({ request, user }) => {
      const query = await body<CommentQueryBody>(request)
      const commentId = idOf(query.commentId)
      if (Number.isNaN(commentId)) return fail('参数错误')
      const list = repliesTo(commentId).map((row) => commentRecord(row, user.userId))
      return ok(paged(list, query))
    }),
  ),

  http.post(
    api('/app/user/comment/add'),
    signedIn(async ({ request, user }) => {
      const form = await body<CommentAddBody>(request)
      const moduleId = idOf(form.moduleId)
      const moduleType = idOf(form.moduleType)
      // A missing parent means a top-level comment, stored with parent 0. A parent that is present
      // but unreadable gives NaN and is refused below.
      const parentId =
        form.parentId === undefined || form.parentId === null ? 0 : idOf(form.parentId)
      if (Number.isNaN(moduleId) || Number.isNaN(moduleType) || Number.isNaN(parentId))
        return fail('参数错误')
      if (typeof form.content !== 'string' || form.content.trim() === '')
        return fail('评论内容不能为空')
      // The length is taken from the untrimmed text, because that is what gets stored.
      if (form.content.length > COMMENT_MAX_LENGTH)
        return fail(`评论内容不能超过${COMMENT_MAX_LENGTH}字`)
      // Threads are one level deep: a reply must name a top-level comment, so replying to a reply
      // is refused like a missing parent.
      if (parentId !== 0) {
        const parent = findComment(parentId)
        if (!parent || parent.parentId !== 0) return fail('评论不存在或已删除')
      }
      // The question bank id is optional here, so an unreadable one is stored as null and not
      // refused.
      const goods = idOf(form.questionGoodsId)
      addComment(user.userId, {
        parentId,
        moduleType,
        moduleId,
        content: form.content,
        questionGoodsId: Number.isNaN(goods) ? null : goods,
      })
      return ok(null)
    }),
  ),

  http.post(
    api('/app/user/comment/reply/self/query'),
    signedIn(async ({ request, user }) => {
      const query = await body<CommentQueryBody>(request)
      const goods = idOf(query.questionGoodsId)
      const list = ownComments(user.userId, Number.isNaN(goods) ? null : goods)
      return ok(paged(list, query))
    }),
  ),

  http.get(
    api('/app/user/comment/reply/self/delete/:commentId'),
    signedIn(({ params, user }) => {
      const row = findComment(idOf(params.commentId))
      // Another user's comment gets the same answer as a missing one.
      if (!row || row.userId !== user.userId) return fail('评论不存在或已删除')
      removeComment(row.commentId)
      return ok(null)
    }),
  ),
]
