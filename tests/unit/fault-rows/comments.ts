/*
 * Supplies the fault table with its rows for a question's comments, the replies to one comment and
 * the student's own comments. Each row opens its page signed in, sends one request, then states
 * what must still be shown after a failure and what a reply without data leads to. The list rows
 * send by pulling down, while the like, post and delete rows act on a page already loaded. The
 * openers and row selectors are exported as well, so a change to either reaches beyond the table.
 */
import { expect } from 'vitest'
import { COMMENTED_QUESTION_ID, QUIET_QUESTION_ID } from '@mock/data/comments'
import type { Comment } from '@/api/question/types'
import ConfirmPopup from '@/components/confirm-popup/index.vue'
import { replyRouteUrl } from '@/pages-sub-question/make-question/rules/comment-rules'
import QuestionComment from '@/pages-sub-question/make-question/question-comment.vue'
import QuestionCommentReply from '@/pages-sub-question/make-question/question-comment-reply.vue'
import QuestionCommentList from '@/pages-sub-question/question-comment/index.vue'
import { parseUrl } from '@/platform/pages'
import { store } from '@/store'
import { repliesIn, type MountedPage, openSettled } from '../support'
import { PULLED_LIST, pullDown, type ScreenRow } from '../support/faults'
import { count } from './reads'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the question comments.

async function settled(page: MountedPage): Promise<MountedPage> {
  await repliesIn()
  return page
}

/**
 * Without an argument it opens the commented question, whose rows the list checks count. The id is
 * turned into a string because page queries carry text.
 */
export const openComments = async (moduleId = COMMENTED_QUESTION_ID) =>
  settled(
    await openSignedIn(QuestionComment, 'pages-sub-question/make-question/question-comment', {
      moduleId: String(moduleId),
      questionGoodsId: '1',
      subjectId: '11',
    }),
  )

/**
 * The comment whose replies are opened. It reaches the page only through the route URL built from
 * it.
 */
const HEAD: Comment = { commentId: 7001, content: '头条评论', likeFlag: false, likeNumber: 3 }

/**
 * The query comes from the app's own route builder and is parsed back, so the page gets the
 * parameters a real navigation would carry, and a change to that route is followed here.
 */
export const openReplies = async () =>
  openSettled(QuestionCommentReply, {
    store,
    signedIn: true,
    route: 'pages-sub-question/make-question/question-comment-reply',
    query: parseUrl(replyRouteUrl(HEAD, { moduleId: String(COMMENTED_QUESTION_ID), moduleType: 1 }))
      .query,
  })

export const openOwn = async () =>
  settled(
    await openSignedIn(QuestionCommentList, 'pages-sub-question/question-comment/index', {
      questionGoodsId: '1',
    }),
  )

/**
 * Comments and replies share the item class, so the page's own container in front keeps the two
 * selectors apart.
 */
export const ROW = '.question-comment .comment-list-item'
export const REPLY_ROW = '.question-comment-reply__list .comment-list-item'
export const OWN_ROW = '.own-comments__row'
/**
 * Looks the row up again on each call, so a check after the tap reads the current rendering. It
 * throws if the list has no row.
 */
const likeOf = (page: MountedPage) => page.wrapper.findAll(ROW)[0]!.get('.comment-list-item__like')
/**
 * Typed text lives in the element's value, not in its text content.
 */
const boxText = (page: MountedPage) =>
  (page.wrapper.get('.comment-input-bar__field').element as HTMLInputElement).value

export const COMMENT_SCREENS: ScreenRow[] = [
  {
    screen: 'question comments',
    endpoint: { method: 'post', path: '/app/user/comment/query' },
    open: () => openComments(),
    send: pullDown,
    kept(page) {
      // The failed pull must leave the 20 rows that opening loaded.
      expect(count(page, ROW)).toBe(20)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain('暂无数据')
    },
    listed: (page) => count(page, ROW),
    notApplicable: PULLED_LIST,
  },
  {
    screen: 'question comments: like',
    endpoint: { method: 'post', path: '/app/user/like/update' },
    // The quiet question's first comment starts unliked at 0, so one accepted like shows as 1.
    open: () => openComments(QUIET_QUESTION_ID),
    send: (page) => likeOf(page).trigger('click'),
    // Mark and number are both checked: a page that changes either one before the reply must put
    // it back on failure.
    kept(page) {
      expect(likeOf(page).classes()).not.toContain('comment-list-item__like--on')
      expect(likeOf(page).text()).toBe('0')
    },
    withoutData(page, shown) {
      // The reply is not read: the like was accepted.
      expect(shown).toEqual([])
      expect(likeOf(page).text()).toBe('1')
    },
    // A third tap is the unlike, a request of its own: the page's test taps twice at once.
    notApplicable: ['a null row', 'double tap'],
  },
  {
    screen: 'question comments: post',
    endpoint: { method: 'post', path: '/app/user/comment/add' },
    async open() {
      const page = await openComments(QUIET_QUESTION_ID)
      // Typed while opening, so the draft is there before the request and its survival can be
      // checked.
      await page.wrapper.get('.comment-input-bar__field').setValue('我的看法')
      return page
    },
    send: (page) => page.wrapper.get('.comment-input-bar__submit').trigger('click'),
    kept(page) {
      expect(boxText(page)).toBe('我的看法')
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['提交成功'])
      // An emptied box shows the post was taken as accepted; a failure keeps the draft for another
      // try.
      expect(boxText(page)).toBe('')
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'comment replies',
    endpoint: { method: 'post', path: '/app/user/comment/reply/query' },
    open: openReplies,
    send: pullDown,
    kept(page) {
      expect(count(page, REPLY_ROW)).toBe(5)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain('暂无数据')
    },
    listed: (page) => count(page, REPLY_ROW),
    notApplicable: PULLED_LIST,
  },
  {
    screen: 'my comments',
    endpoint: { method: 'post', path: '/app/user/comment/reply/self/query' },
    open: openOwn,
    send: pullDown,
    kept(page) {
      expect(count(page, OWN_ROW)).toBe(3)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain('暂无数据')
    },
    listed: (page) => count(page, OWN_ROW),
    notApplicable: PULLED_LIST,
  },
  {
    screen: 'my comments: delete',
    endpoint: { method: 'get', path: '/app/user/comment/reply/self/delete/:id' },
    open: openOwn,
    // Deleting takes two steps: the tap on the first row asks, and the popup's event confirms. The
    // event is emitted directly on the popup component, so its name must match the one the page
    // listens for.
    async send(page) {
      await page.wrapper.findAll(OWN_ROW)[0]!.get('.own-comments__delete').trigger('click')
      page.wrapper.findComponent(ConfirmPopup).vm.$emit('onConfirm')
    },
    kept(page) {
      // A failed deletion reloads the list; a signed-out student's reload shows what it had.
      expect(count(page, OWN_ROW)).toBe(3)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      // One of the 3 rows is gone, so a reply without data still counts as a deletion.
      expect(count(page, OWN_ROW)).toBe(2)
    },
    // A third tap deletes the next row: the page's test confirms twice at once.
    notApplicable: ['a null row', 'double tap'],
  },
]
