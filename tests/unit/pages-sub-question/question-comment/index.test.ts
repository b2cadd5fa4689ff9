/*
 * Checks the page that lists the signed-in student's own comments: how it asks for pages, deletes
 * a row, recovers from failures and opens a question. Expected rows are taken from the mock
 * server's own store through `ownComments`, so they follow the data and any deletion made during a
 * test. `open` mounts the page and waits for the first list; request recording, toasts, replaced
 * replies and the build profile have to be set up before it if they concern that first load.
 * Deletion runs in two steps, a tap on the row and then an event from the confirm dialog.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { addComment, ownComments } from '@mock/data'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import ConfirmPopup from '@/components/confirm-popup/index.vue'
import QuestionCommentList from '@/pages-sub-question/question-comment/index.vue'
import { parseUrl } from '@/platform/pages'
import {
  DEMO_USER_ID,
  endpoint,
  mountPage,
  opened,
  toasts,
  watchRequests,
  repliesIn,
} from '../../support'
import type { MountedPage } from '../../support'
import { useProfile } from '../../support/profile'

const QUERY = '/app/user/comment/reply/self/query'
const DELETE = '/app/user/comment/reply/self/delete/:id'

/**
 * The given query is spread last, so a test can choose another bank while the subject and menu
 * type stay. It signs in as the demo student, whose comments `ownComments` returns.
 */
async function open(query: Record<string, string> = { questionGoodsId: '1' }) {
  const page = await mountPage(QuestionCommentList, {
    signedIn: DEMO_USER_ID,
    route: 'pages-sub-question/question-comment/index',
    query: { subjectId: '11', menuType: '34', ...query },
  })
  await repliesIn()
  return page
}

/**
 * Queried afresh at each call, because rows vanish and reload during a test.
 */
const rows = (page: MountedPage) => page.wrapper.findAll('.own-comments__row')
const contents = (page: MountedPage) =>
  rows(page).map((row) => row.get('.own-comments__content').text())

/** A tap on a row's "删除", then one of the dialog's buttons. */
async function deleteRow(page: MountedPage, index: number, button: 'onConfirm' | 'onCancel') {
  // The tap must come first: the dialog's event carries no row, so the page has to know by then
  // which comment is meant.
  await rows(page)[index]!.get('.own-comments__delete').trigger('click')
  page.wrapper.findComponent(ConfirmPopup).vm.$emit(button)
  await repliesIn()
}

/** The demo student writes `count` more comments on the first bank's question. */
function writeMore(count: number) {
  // The number in the text makes the added comments distinguishable: 补充0, 补充1 and so on.
  for (let i = 0; i < count; i++) {
    addComment(DEMO_USER_ID, {
      parentId: 0,
      moduleType: 1,
      moduleId: 11001,
      content: `补充${i}`,
      questionGoodsId: 1,
    })
  }
}

describe('my comments', () => {
  it("lists the student's own comments of the bank, 50 a page, and stops at the last page", async () => {
    const seen = watchRequests()
    const page = await open()
    // A single request for page 1; the page size is part of the contract with the server.
    expect(endpoint(seen, QUERY).map((r) => r.body)).toEqual([
      { pageSize: 50, pageNum: 1, moduleType: 1, questionGoodsId: '1' },
    ])
    expect(contents(page)).toEqual(ownComments(DEMO_USER_ID, 1).map((c) => c.content))
    // The question box shows the question's text, without its markup.
    expect(rows(page)[0]!.get('.own-comments__question').text()).not.toContain('<p>')
    ;(page.vm as unknown as { queryCommentList(): Promise<unknown> }).queryCommentList()
    // The list was asked to load more by hand. The first page held everything, so the request
    // count stays at one.
    await repliesIn()
    expect(endpoint(seen, QUERY)).toHaveLength(1)
  })

  it('the earlier revision lists every bank and keeps the list under the empty state', async () => {
    // The profile is chosen before the mount so that the first request is already built under it.
    useProfile('B03')
    const seen = watchRequests()
    const page = await open()
    // The route still names bank 1, yet the body carries no `questionGoodsId`; passing null to
    // `ownComments` below likewise selects across the banks.
    expect(endpoint(seen, QUERY)[0]!.body).toEqual({ pageSize: 50, pageNum: 1, moduleType: 1 })
    expect(rows(page)).toHaveLength(ownComments(DEMO_USER_ID, null).length)
  })

  it.each([
    ['current', 'B01', false],
    ['earlier', 'B03', true],
  ] as const)(
    'the %s revision without comments: the empty state, the list kept: %s',
    async (_revision, profile, listKept) => {
      // This case mounts the page directly, since `open` signs in the demo student, who does have
      // comments.
      useProfile(profile)
      // The fresh account has written nothing.
      const page = await mountPage(QuestionCommentList, {
        signedIn: 2,
        route: 'pages-sub-question/question-comment/index',
        query: { questionGoodsId: '1' },
      })
      await repliesIn()
      expect(page.wrapper.text()).toContain('暂无数据')
      expect(page.wrapper.find('.van-list').exists()).toBe(listKept)
    },
  )

  it('deleting a row takes it out alone; the next page keeps its number', async () => {
    // The 55 extra comments push the total past one page of 50, so a second page exists to ask
    // for.
    writeMore(55)
    const seen = watchRequests()
    const page = await open()
    expect(rows(page)).toHaveLength(50)
    // Remembered before the deletion: this comment has to move up to index 0.
    const second = contents(page)[1]
    await deleteRow(page, 0, 'onConfirm')
    expect(endpoint(seen, DELETE)).toHaveLength(1)
    expect(rows(page)).toHaveLength(49)
    expect(contents(page)[0]).toBe(second)
    // 50 rows become 49 without another query, so the row was removed locally and the list was not
    // reloaded.
    expect(endpoint(seen, QUERY)).toHaveLength(1)
    ;(page.vm as unknown as { queryCommentList(): Promise<unknown> }).queryCommentList()
    await repliesIn()
    // Index 1 is the second query. It asks for page 2 although 49 rows are showing: the page
    // number does not depend on the rows left.
    expect(endpoint(seen, QUERY)[1]!.body).toMatchObject({ pageNum: 2 })
  })

  it('deleting the only row leaves the empty state', async () => {
    const page = await open({ questionGoodsId: '2' })
    // Bank 2 holds exactly one comment of the demo student, which the next step removes.
    expect(rows(page)).toHaveLength(1)
    await deleteRow(page, 0, 'onConfirm')
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('cancelling the dialog sends nothing and keeps the rows', async () => {
    const seen = watchRequests()
    const page = await open()
    // The texts are copied before the dialog is used, so the comparison also catches a changed
    // order.
    const before = contents(page)
    await deleteRow(page, 0, 'onCancel')
    expect(endpoint(seen, DELETE)).toHaveLength(0)
    expect(contents(page)).toEqual(before)
  })

  it('a failed deletion says so and reloads the list from page 1', async () => {
    server.use(http.get(api('/app/user/comment/reply/self/delete/:id'), () => fail('删除失败')))
    const shown = toasts()
    const seen = watchRequests()
    const page = await open()
    await deleteRow(page, 0, 'onConfirm')
    expect(shown).toEqual(['删除失败'])
    // Two queries, both for page 1: the opening load and the reload after the failure. Nothing was
    // deleted on the server, so the full list returns.
    expect(endpoint(seen, QUERY).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([
      1, 1,
    ])
    expect(contents(page)).toEqual(ownComments(DEMO_USER_ID, 1).map((c) => c.content))
  })

  it('a second confirm while the deletion runs sends nothing', async () => {
    const seen = watchRequests()
    const page = await open()
    // The steps are written out here because `deleteRow` waits for the replies after one event.
    // Both confirms below are emitted without a wait between them, so the second meets a deletion
    // still under way.
    await rows(page)[0]!.get('.own-comments__delete').trigger('click')
    const popup = page.wrapper.findComponent(ConfirmPopup)
    popup.vm.$emit('onConfirm')
    popup.vm.$emit('onConfirm')
    await repliesIn()
    expect(endpoint(seen, DELETE)).toHaveLength(1)
    // `ownComments` is read after the deletion, so its length already lacks the removed comment.
    expect(rows(page)).toHaveLength(ownComments(DEMO_USER_ID, 1).length)
  })

  it('the id of a deleted comment is encoded in the path', async () => {
    const seen = watchRequests()
    const page = await open()
    const vm = page.vm as unknown as {
      clickItem: unknown
      deleteItem(): Promise<void>
    }
    // The id is set by hand because the mock data has none with slashes. Left unencoded, `7/../9`
    // would be resolved by the URL parser to `9` and address another comment; encoded, the slashes
    // become `%2F` and the id stays one path segment.
    vm.clickItem = { commentId: '7/../9' }
    await vm.deleteItem()
    await repliesIn()
    expect(endpoint(seen, DELETE)[0]!.url.pathname).toMatch(/\/self\/delete\/7%2F..%2F9$/)
  })

  it('a tap on the question box opens it for reading in the comments bank', async () => {
    const page = await open()
    // The store's first comment is also the first row shown, so the address can be built from its
    // `moduleId`.
    const first = ownComments(DEMO_USER_ID, 1)[0]!
    await rows(page)[0]!.get('.own-comments__question').trigger('click')
    await repliesIn()
    const [url] = opened()
    expect(url).toBe(
      `/pages-sub-question/make-question/question-mode-practice?questionBankType=34&questionId=${first.moduleId}&showType=1`,
    )
    // Query values are read back as text, hence the conversion.
    expect(parseUrl(url!).query.questionId).toBe(String(first.moduleId))
  })

  it('a first load that fails offers a retry', async () => {
    server.use(http.post(api(QUERY), () => fail('服务繁忙')))
    const page = await open()
    // A failed load must not pass for an empty list, or the student would believe there are no
    // comments.
    expect(page.wrapper.text()).not.toContain('暂无数据')
    // Drops the failing reply so that the retry reaches the standard handlers.
    server.resetHandlers()
    await page.wrapper.get('.load-retry').trigger('click')
    await repliesIn()
    expect(rows(page).length).toBeGreaterThan(0)
  })
})
