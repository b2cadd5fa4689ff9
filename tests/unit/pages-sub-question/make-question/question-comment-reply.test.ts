/*
 * Opens the replies page for a head comment and checks loading, the title, posting and likes
 * against the mock backend. The head comment travels in the route as encoded text, so a broken one
 * has to be handled before anything is asked. Request bodies are compared with what the page shows
 * and with what the mock data holds afterwards. One test keeps the comments page mounted below to
 * see a like carried over to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { COMMENTED_QUESTION_ID, commentsOf, repliesTo } from '@mock/data'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import type { Comment } from '@/api/question/types'
import QuestionCommentReply from '@/pages-sub-question/make-question/question-comment-reply.vue'
import { setNavigationBarTitle } from '@/platform/pages'
import { endpoint, mountPage, watchRequests, repliesIn } from '../../support'
import {
  COMMENT_ADD,
  LIKE,
  REPLY_QUERY,
  bodies,
  openComments,
  openReplies,
  rowOf,
  submit,
  type,
} from './comment-pages'

describe('replies page', () => {
  // Builds a head comment with the fields these tests need. Like flag and count are fixed at off
  // and 0 whatever the mock row holds, and an unknown id gives empty content.
  const head = (commentId: number) => {
    const row = commentsOf(1, COMMENTED_QUESTION_ID).find((r) => r.commentId === commentId)
    return { commentId, content: row?.content ?? '', likeFlag: false, likeNumber: 0 } as Comment
  }
  // vi.mocked changes only the type, so the function must already be a mock. Its calls add up
  // across tests, hence the clearing after each one.
  const title = vi.mocked(setNavigationBarTitle)
  afterEach(() => title.mockClear())

  it('loads the replies of the head comment by likes', async () => {
    const seen = watchRequests()
    const page = await openReplies(head(7001))
    expect(bodies(seen, REPLY_QUERY)).toEqual([
      {
        isSearchCount: true,
        commentId: 7001,
        pageNum: 1,
        pageSize: 20,
        sortItemList: [{ column: 'like_number', isAsc: false }],
      },
    ])
    expect(page.wrapper.findAll('.question-comment-reply__list .comment-list-item')).toHaveLength(
      repliesTo(7001).length,
    )
    expect(title.mock.calls.map(([o]) => o.title)).toEqual(['回复(5)'])
    expect(page.wrapper.text()).toContain('全部回复')
  })

  it('the title counts the replies once: the first post names it, later ones leave it', async () => {
    const seen = watchRequests()
    const page = await openReplies(head(7004))
    // Comment 7004 starts without replies, and a count of zero is not written into the title.
    expect(title).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('暂无数据')
    for (const text of ['第一条回复', '第二条回复']) {
      await type(page, text)
      await submit(page)
      await repliesIn()
    }
    // Two replies were posted, yet the title was set once, with the count after the first.
    expect(title.mock.calls.map(([o]) => o.title)).toEqual(['回复(1)'])
    expect(bodies(seen, COMMENT_ADD)[0]).toEqual({
      moduleType: 1,
      moduleId: String(COMMENTED_QUESTION_ID),
      parentId: 7004,
      content: '第一条回复',
    })
    expect(repliesTo(7004)).toHaveLength(2)
  })

  it('an unreadable head comment asks nothing and offers no box', async () => {
    const seen = watchRequests()
    // Mounted directly because openReplies takes a proper comment. The text decodes to "{not
    // json", which JSON cannot parse.
    const page = await mountPage(QuestionCommentReply, {
      signedIn: true,
      route: 'pages-sub-question/make-question/question-comment-reply',
      query: { moduleId: '11001', moduleType: '1', commentDetail: '%7Bnot json' },
    })
    await repliesIn()
    expect(seen).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.find('.comment-input-bar').exists()).toBe(false)
  })

  it('the head comment is liked from here; the comments page below follows without a request', async () => {
    const comments = await openComments()
    const seen = watchRequests()
    // Opened from the row the comments page holds, with that page still mounted, so both show
    // comment 7002 at the same time.
    const replies = await openReplies(rowOf(comments, 7002)!)
    // The count is noted before the tap, because rowOf reads the row anew afterwards.
    const before = rowOf(comments, 7002)!.likeNumber
    const headLike = () =>
      replies.wrapper.findAll('.comment-list-item')[0]!.get('.comment-list-item__like')
    await headLike().trigger('click')
    await repliesIn()
    expect(bodies(seen, LIKE)).toEqual([{ likeFlag: true, likeType: 1, moduleId: 7002 }])
    expect(headLike().classes()).toContain('comment-list-item__like--on')
    expect(rowOf(comments, 7002)).toMatchObject({ likeFlag: true, likeNumber: before + 1 })

    // A refused unlike changes neither page.
    server.use(http.post(api(LIKE), () => fail('操作太频繁')))
    await headLike().trigger('click')
    await repliesIn()
    // The second request did go out, so the unchanged state comes from the refusal and not from a
    // tap that was ignored.
    expect(endpoint(seen, LIKE)).toHaveLength(2)
    expect(headLike().classes()).toContain('comment-list-item__like--on')
    expect(rowOf(comments, 7002)).toMatchObject({ likeFlag: true, likeNumber: before + 1 })
  })

  it('a reply row has its own like and no preview', async () => {
    const seen = watchRequests()
    const page = await openReplies(head(7001))
    // Limited to the list, because the head comment is a .comment-list-item too and comes first on
    // the page.
    const list = () => page.wrapper.findAll('.question-comment-reply__list .comment-list-item')
    expect(page.wrapper.find('.comment-list-item__replies').exists()).toBe(false)
    await list()[0]!.get('.comment-list-item__like').trigger('click')
    await repliesIn()
    const liked = bodies(seen, LIKE)[0]!
    expect(liked).toMatchObject({ likeFlag: true, likeType: 1 })
    expect(list()[0]!.get('.comment-list-item__like').classes()).toContain(
      'comment-list-item__like--on',
    )
  })
})
