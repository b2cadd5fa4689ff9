/*
 * Opens the comments page and the replies page for the demo's commented question and gives tests
 * short ways to act on them. openComments and openReplies mount a page signed in and settled; the
 * remaining helpers take that page to type, submit, load more or look up rows, or take the watched
 * requests to read what was posted. The path constants name the endpoints to look for in those
 * requests.
 */
import { COMMENTED_QUESTION_ID } from '@mock/data'
import type { Comment } from '@/api/question/types'
import { replyRouteUrl } from '@/pages-sub-question/make-question/rules/comment-rules'
import QuestionComment from '@/pages-sub-question/make-question/question-comment.vue'
import QuestionCommentReply from '@/pages-sub-question/make-question/question-comment-reply.vue'
import { parseUrl } from '@/platform/pages'
import { endpoint, repliesIn, type MountedPage, type SeenRequest, openSettled } from '../../support'

// The comments page and its replies page, opened as the shell opens them, and the taps on them.

export const COMMENT_QUERY = '/app/user/comment/query'
export const REPLY_QUERY = '/app/user/comment/reply/query'
export const COMMENT_ADD = '/app/user/comment/add'
export const LIKE = '/app/user/like/update'

/**
 * Bodies of the requests to one path, in the order they were seen; an empty list when there were
 * none.
 */
export const bodies = (seen: SeenRequest[], path: string) =>
  endpoint(seen, path).map((r) => r.body as Record<string, unknown>)

export const rows = (page: MountedPage) =>
  page.wrapper.findAll('.question-comment .comment-list-item')
/**
 * Looks in the page's own listData, not in the DOM, so tests can check fields that are not drawn.
 * Gives undefined when no loaded row has the id.
 */
export const rowOf = (page: MountedPage, commentId: number) => {
  const vm = page.vm as unknown as { listData: readonly Comment[] }
  return vm.listData.find((row) => row.commentId === commentId)
}

/**
 * The given query is spread last, so a test can replace a default key or add to it.
 */
export async function openComments(query: Record<string, string> = {}) {
  return openSettled(QuestionComment, {
    signedIn: true,
    route: 'pages-sub-question/make-question/question-comment',
    query: {
      moduleId: String(COMMENTED_QUESTION_ID),
      questionGoodsId: '1',
      subjectId: '11',
      ...query,
    },
  })
}

export async function openReplies(comment: Comment) {
  // The query is taken from the URL that the app's own rule builds, so the page gets just the
  // strings a real navigation would carry.
  const url = replyRouteUrl(comment, { moduleId: String(COMMENTED_QUESTION_ID), moduleType: 1 })
  return openSettled(QuestionCommentReply, {
    signedIn: true,
    route: 'pages-sub-question/make-question/question-comment-reply',
    query: parseUrl(url).query,
  })
}

export async function type(page: MountedPage, text: string) {
  await page.wrapper.get('.comment-input-bar__field').setValue(text)
}
export const submit = (page: MountedPage) =>
  page.wrapper.get('.comment-input-bar__submit').trigger('click')

/**
 * Calls loadList directly in place of a scroll event and does not await it; repliesIn then waits
 * for the answers.
 */
export const reachBottom = async (page: MountedPage) => {
  ;(page.vm as unknown as { loadList(): Promise<unknown> }).loadList()
  await repliesIn()
}
