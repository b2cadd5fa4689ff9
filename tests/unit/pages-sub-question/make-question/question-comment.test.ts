/*
 * Covers the comment rules as plain functions first, then the comments page mounted against the
 * mock backend. The page tests follow one pattern: open the page, act on it, let the replies come
 * in, and compare the request bodies with the rows shown. Held replies and refusing handlers make
 * the moments between request and answer visible, which is where stale lists, double taps and lost
 * input would show. Sorting, paging, liking and posting all work on the same list of rows, so
 * several tests check that one leaves the others' state right.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { COMMENTED_QUESTION_ID, QUIET_QUESTION_ID, commentsOf } from '@mock/data'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import type { Comment } from '@/api/question/types'
import {
  likeText,
  parseCommentDetail,
  replyPreview,
} from '@/pages-sub-question/make-question/rules/comment-rules'
import { parseUrl } from '@/platform/pages'
import { endpoint, opened, toasts, watchRequests, type MountedPage, repliesIn } from '../../support'
import { holdReplies } from '../../support/faults'
import { useProfile } from '../../support/profile'
import {
  COMMENT_ADD,
  COMMENT_QUERY,
  LIKE,
  bodies,
  openComments,
  reachBottom,
  rowOf,
  rows,
  submit,
  type,
} from './comment-pages'

describe('comment rows', () => {
  // 999 is the last count shown in full and 1000 already becomes 999+. A missing count reads as 0,
  // and a count that arrives as text is shown as it is.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '999+'],
    ['12', '12'],
    [undefined, '0'],
  ])('a like count of %s shows %s', (count, shown) => {
    expect(likeText(count)).toBe(shown)
  })

  const line = (commentId: number) => ({ commentId, userName: `u${commentId}`, content: 'x' })

  // Entries that are not objects are dropped before the list is cut to two: null, 3, 4, 5 gives 3
  // and 5. Cutting first would leave 3 alone.
  it.each([
    ['five replies show the first two', [1, 2, 3, 4, 5].map(line), true, [1, 2]],
    ['an empty list shows none', [], true, []],
    ['the preview off shows none', [1, 2].map(line), false, []],
    ['entries that are not objects are dropped', [null, line(3), 4, line(5)], true, [3, 5]],
  ])('%s', (_case, replyList, show, ids) => {
    const item = { replyList } as unknown as Comment
    expect(replyPreview(item, show).map((r) => r.commentId)).toEqual(ids)
  })

  // The cases fail at different steps: the bad escape cannot be decoded, '{oops' decodes but does
  // not parse, and the list and the object without an id parse but are no comment. The caller gets
  // null instead of an exception each time.
  it.each([
    ['not JSON', encodeURIComponent('{oops')],
    ['a list', encodeURIComponent('[1,2]')],
    ['no id', encodeURIComponent(JSON.stringify({ content: 'x' }))],
    ['a bad escape', '%E0%A4%A'],
    ['nothing', ''],
  ])('a comment detail that is %s is refused', (_case, text) => {
    expect(parseCommentDetail(text)).toBeNull()
  })

  it('a comment detail keeps the shown fields as texts and nothing else', () => {
    const text = encodeURIComponent(
      JSON.stringify({
        commentId: 7,
        content: '<img src=x onerror=alert(1)>',
        userName: 5,
        likeFlag: 'yes',
        likeNumber: -3,
        replyList: [{ commentId: 1 }],
      }),
    )
    // Values of the wrong kind fall back to a default: the userName 5 becomes '', the likeFlag
    // 'yes' becomes false and the likeNumber -3 becomes 0. Missing texts become '' as well, and
    // replyList is left out. The markup in content stays untouched, since it is shown as text.
    expect(parseCommentDetail(text)).toEqual({
      commentId: 7,
      avatar: '',
      userName: '',
      createTime: '',
      content: '<img src=x onerror=alert(1)>',
      likeFlag: false,
      likeNumber: 0,
    })
  })

  it('a reply preview shows two replies and the count of all', async () => {
    const page = await openComments()
    const first = rows(page)[0]!
    expect(first.findAll('.comment-list-item__reply')).toHaveLength(2)
    expect(first.get('.comment-list-item__reply-count').text()).toBe('5条回复')
    expect(first.get('.comment-list-item__like-count').text()).toBe('999+')
  })

  it('names and texts show as typed, never as markup', async () => {
    const page = await openComments()
    const html = page.wrapper.get('.paged-scroll-list').html()
    // The mock comments contain tags. No b or img element may exist in the list, and the same tags
    // must be readable as text, escaped in the HTML.
    expect(page.wrapper.find('.paged-scroll-list b').exists()).toBe(false)
    expect(page.wrapper.find('.comment-list-item__content img').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('<b>不是粗体</b>')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })
})

describe('comments page', () => {
  it('asks for the question by likes, 20 a page, and pages on to the end', async () => {
    const seen = watchRequests()
    const page = await openComments()
    // Compared as a whole body, so an extra field would fail too. moduleId goes out as text and
    // moduleType as a number.
    expect(bodies(seen, COMMENT_QUERY)).toEqual([
      {
        moduleId: String(COMMENTED_QUESTION_ID),
        moduleType: 1,
        pageNum: 1,
        pageSize: 20,
        sortItemList: [{ column: 'like_number', isAsc: false }],
        questionGoodsId: '1',
      },
    ])
    expect(rows(page)).toHaveLength(20)
    await reachBottom(page)
    expect(bodies(seen, COMMENT_QUERY)[1]).toMatchObject({ pageNum: 2 })
    expect(rows(page)).toHaveLength(commentsOf(1, COMMENTED_QUESTION_ID).length)
    // The last page is in: the bottom asks nothing more.
    await reachBottom(page)
    expect(endpoint(seen, COMMENT_QUERY)).toHaveLength(2)
  })

  it('the earlier revision asks by the question alone and posts without goods and subject', async () => {
    useProfile('B03')
    const seen = watchRequests()
    const page = await openComments()
    // B03 leaves the goods id out of the query, and the post below lacks both questionGoodsId and
    // subjectId, which the default body carries.
    expect(bodies(seen, COMMENT_QUERY)[0]).not.toHaveProperty('questionGoodsId')
    await type(page, '好题')
    await submit(page)
    await repliesIn()
    expect(bodies(seen, COMMENT_ADD)).toEqual([
      { moduleType: 1, moduleId: String(COMMENTED_QUESTION_ID), parentId: 0, content: '好题' },
    ])
  })

  it('"时间" sorts newest first from page 1; tapping it again sends nothing', async () => {
    const seen = watchRequests()
    const page = await openComments()
    // Loads page 2 first, so the sort has to set the page number back to 1 and replace more than
    // one page of rows.
    await reachBottom(page)
    const segments = page.wrapper.findAll('.comment-header-bar__segment')
    expect(segments.map((s) => s.text())).toEqual(['热门', '时间'])
    await segments[1]!.trigger('click')
    await repliesIn()
    await segments[1]!.trigger('click')
    await repliesIn()
    // The first two queries are pages 1 and 2 by likes. What is left must be a single query,
    // although the segment was tapped twice.
    const sorted = bodies(seen, COMMENT_QUERY).slice(2)
    expect(sorted).toHaveLength(1)
    expect(sorted[0]).toMatchObject({
      pageNum: 1,
      sortItemList: [{ column: 'create_time', isAsc: false }],
    })
    // The rows are replaced by page 1 of the new order.
    expect(rows(page)).toHaveLength(20)
    expect(rows(page)[0]!.get('.comment-list-item__time').text()).toBe('2024-06-23 09:22:00')
  })

  it('a reply of a superseded query is dropped', async () => {
    const page = await openComments()
    // The order matters: the hold must be in place before loadList asks for page 2, and the
    // handlers are reset before the sort changes, so the newer query is answered while the older
    // one still waits.
    const held = holdReplies({ method: 'post', path: COMMENT_QUERY })
    const vm = page.vm as unknown as {
      loadList(): Promise<unknown>
      changeSortKey(k: string): void
    }
    // Not awaited here, since it cannot finish until the held reply is released.
    const late = vm.loadList()
    server.resetHandlers()
    vm.changeSortKey('create_time')
    await repliesIn()
    await held.release()
    await late
    await repliesIn()
    // Page 2 of the order by likes came last, and was not added to the order by time.
    expect(rows(page)).toHaveLength(20)
  })

  it('a first load that fails offers a retry, not the empty state', async () => {
    server.use(http.post(api(COMMENT_QUERY), () => fail('服务繁忙')))
    const shown = toasts()
    const page = await openComments()
    expect(shown).toEqual(['服务繁忙'])
    // The empty text would claim that there are no comments, which a failed load cannot know.
    expect(page.wrapper.text()).not.toContain('暂无数据')
    server.resetHandlers()
    await page.wrapper.get('.load-retry').trigger('click')
    await repliesIn()
    expect(rows(page)).toHaveLength(20)
  })

  it('a question without comments shows the empty state', async () => {
    const page = await openComments({ moduleId: '30101' })
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('a tap on a comment opens its replies with the comment in the route', async () => {
    const page = await openComments()
    await rows(page)[0]!.get('.comment-list-item__content').trigger('click')
    // The second tap follows at once and must not open the replies page again.
    await rows(page)[0]!.get('.comment-list-item__content').trigger('click')
    await repliesIn()
    const urls = opened()
    expect(urls).toHaveLength(1)
    const { route, query } = parseUrl(urls[0]!)
    expect(route).toBe('pages-sub-question/make-question/question-comment-reply')
    expect(query.moduleId).toBe(String(COMMENTED_QUESTION_ID))
    expect(query.moduleType).toBe('1')
    // Reads the route with the same parser the rules export, so writing and reading of the comment
    // are checked together.
    expect(parseCommentDetail(query.commentDetail)?.commentId).toBe(rowOf(page, 7001)?.commentId)
  })
})

describe('likes', () => {
  const likeOf = (page: MountedPage, index: number) =>
    rows(page)[index]!.get('.comment-list-item__like')

  it('a like shows once the backend accepted it, and an unlike takes it back', async () => {
    const seen = watchRequests()
    const page = await openComments({ moduleId: String(QUIET_QUESTION_ID) })
    const held = holdReplies({ method: 'post', path: LIKE })
    await likeOf(page, 0).trigger('click')
    await repliesIn()
    // The reply is still held, so the row must be unchanged: the count moves from 0 to 1 after the
    // backend agrees, not at the tap.
    expect(rowOf(page, 7201)).toMatchObject({ likeFlag: false, likeNumber: 0 })
    await held.release()
    await vi.waitFor(() =>
      expect(rowOf(page, 7201)).toMatchObject({ likeFlag: true, likeNumber: 1 }),
    )
    expect(likeOf(page, 0).classes()).toContain('comment-list-item__like--on')
    await likeOf(page, 0).trigger('click')
    await vi.waitFor(() =>
      expect(rowOf(page, 7201)).toMatchObject({ likeFlag: false, likeNumber: 0 }),
    )
    expect(bodies(seen, LIKE)).toEqual([
      { likeFlag: true, likeType: 1, moduleId: 7201 },
      { likeFlag: false, likeType: 1, moduleId: 7201 },
    ])
  })

  it('a refused like leaves the row as it was and says why', async () => {
    server.use(http.post(api(LIKE), () => fail('操作太频繁')))
    const shown = toasts()
    const page = await openComments({ moduleId: String(QUIET_QUESTION_ID) })
    await likeOf(page, 0).trigger('click')
    await repliesIn()
    expect(rowOf(page, 7201)).toMatchObject({ likeFlag: false, likeNumber: 0 })
    expect(shown).toEqual(['操作太频繁'])
  })

  it('a second tap while a like is under way sends nothing', async () => {
    const seen = watchRequests()
    const page = await openComments({ moduleId: String(QUIET_QUESTION_ID) })
    // Both taps are fired before a reply can come in. Were the second one let through, it would
    // send another request and could undo or double the like.
    await Promise.all([likeOf(page, 0).trigger('click'), likeOf(page, 0).trigger('click')])
    await repliesIn()
    expect(endpoint(seen, LIKE)).toHaveLength(1)
    expect(rowOf(page, 7201)).toMatchObject({ likeFlag: true, likeNumber: 1 })
  })
})

describe('posting', () => {
  it('an empty box says so and sends nothing', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await openComments()
    await submit(page)
    await repliesIn()
    expect(shown).toEqual(['评论内容不能为空'])
    expect(endpoint(seen, COMMENT_ADD)).toHaveLength(0)
  })

  it('a post clears the box and reloads page 1 under the current sort', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await openComments({ moduleId: String(QUIET_QUESTION_ID) })
    // Switches to the order by time first, so the reload after the post shows whether the chosen
    // sort is kept instead of falling back to likes.
    await page.wrapper.findAll('.comment-header-bar__segment')[1]!.trigger('click')
    await repliesIn()
    await type(page, '  第二条  ')
    // Two submits at once, of which one may post; the exact list of bodies below holds a single
    // entry.
    await Promise.all([submit(page), submit(page)])
    await repliesIn()
    // The text is sent with its spaces, as typed. The row check at the end does not contradict
    // this, because text() trims what it returns.
    expect(bodies(seen, COMMENT_ADD)).toEqual([
      {
        moduleType: 1,
        moduleId: String(QUIET_QUESTION_ID),
        parentId: 0,
        content: '  第二条  ',
        questionGoodsId: '1',
        subjectId: '11',
      },
    ])
    expect(shown).toEqual(['提交成功'])
    // The box is emptied once the post is accepted; the test after this one covers the refusal.
    expect((page.wrapper.get('.comment-input-bar__field').element as HTMLInputElement).value).toBe(
      '',
    )
    expect(bodies(seen, COMMENT_QUERY).at(-1)).toMatchObject({
      pageNum: 1,
      sortItemList: [{ column: 'create_time', isAsc: false }],
    })
    expect(rows(page)[0]!.get('.comment-list-item__content').text()).toBe('第二条')
  })

  it('a refused post keeps the text, as does one the backend finds too long', async () => {
    const shown = toasts()
    const page = await openComments()
    // 501 characters, one more than the message allows. The whole text must stay in the box so
    // that the student can shorten it.
    const long = '长'.repeat(501)
    await type(page, long)
    await submit(page)
    await repliesIn()
    expect(shown).toEqual(['评论内容不能超过500字'])
    expect((page.wrapper.get('.comment-input-bar__field').element as HTMLInputElement).value).toBe(
      long,
    )
  })
})
