/*
 * Checks the note list page: the request it sends depending on where it was opened from, paging,
 * stale and failed replies, and adding, editing and deleting notes. `openList` puts an answering
 * page beneath it, mounts it with the app's shared store and returns lookups for rows and buttons.
 * Paging tests swap in `servePages` for numbered rows and call the page's own `queryNoteList` and
 * `reload` directly instead of scrolling. The other tests mostly use the mock server's stored
 * notes, and the deletion test also looks into that store. Saving a note elsewhere reaches the
 * page through the `RELOAD_NOTE_LIST` event.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { storedNotes } from '@mock/data/notes'
import { fail, ok } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { RELOAD_NOTE_LIST } from '@/lib/app-events'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import QuestionNote from '@/pages-sub-question/question-note/index.vue'
import { events } from '@/platform/events'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import {
  confirmButton,
  endpoint,
  mountPage,
  openPage,
  opened,
  toasts,
  watchRequests,
  withText,
} from '../../support'
import { useProfile } from '../../support/profile'

const QUERY = '/app/user/note/query'
const ROUTE = 'pages-sub-question/question-note/index'
/**
 * The query as the answering page passes it; `questionId` is what ties the list to one question.
 */
const FROM_ANSWERING = { questionId: '11004', questionGoodsId: '1', subjectId: '11' }

async function openList(query: Record<string, string> = FROM_ANSWERING) {
  // Opened first, so that the note list lies on top of another page as it does when reached from a
  // question.
  openPage('pages-sub-question/make-question/question-mode-practice')
  const page = await mountPage(QuestionNote, { store, signedIn: true, route: ROUTE, query })
  await flushPromises()
  // A function, not a stored list, since paging, reloading and deleting replace the rows.
  const rows = () => page.wrapper.findAll('.question-note__row')
  const button = (row: number, name: string) =>
    withText(rows()[row]!, '.question-note__action', name)
  const popupButton = (name: string) => confirmButton(page.wrapper, name)
  return { ...page, rows, button, popupButton }
}

/** A note list of `pages` pages, 20 rows each, numbered by page and row. */
function servePages(pages: number) {
  server.use(
    http.post(api(QUERY), async ({ request }) => {
      // The reply depends on the page asked for, so a wrong or repeated page number shows in the
      // rows.
      const { pageNum } = (await request.json()) as { pageNum: number }
      // Ids and texts tell the page and the row: page 2, row 3 has id 203 and the text `第2页 3`.
      const list = Array.from({ length: 20 }, (_, i) => ({
        noteId: pageNum * 100 + i,
        content: `第${pageNum}页 ${i}`,
        noteImage: [],
        createTime: '2026-11-01 08:00:00',
      }))
      // The total follows from 20 rows a page: three pages announce 60 notes.
      return ok({ list, total: pages * 20, pages, emptyFlag: false })
    }),
  )
}

describe('the note list', () => {
  it('opened from a question: its notes, their pictures and times, and the add bar', async () => {
    const seen = watchRequests()
    const { wrapper, rows } = await openList()
    // `questionId` from the route is sent as `moduleId`.
    expect(endpoint(seen, QUERY).map((r) => r.body)).toEqual([
      {
        moduleId: '11004',
        noteType: 2,
        pageSize: 20,
        questionGoodsId: '1',
        subjectId: '11',
        pageNum: 1,
      },
    ])
    expect(wrapper.get('.question-note__head').text()).toBe('我的笔记')
    // The demo student's two notes on the question, newest first; another student's is not here.
    expect(rows().map((r) => r.get('.question-note__content').text())).toEqual([
      '铁锈色痰 → 肺炎链球菌；砖红色胶冻样痰 → 克雷伯杆菌。',
      '肺炎链球菌肺炎首选青霉素，过敏者换大环内酯类。',
    ])
    // The first note has no pictures, so the whole picture block is left out instead of standing
    // empty.
    expect(rows()[0]!.find('.question-note__pictures').exists()).toBe(false)
    expect(rows()[1]!.findAll('.question-note__picture')).toHaveLength(2)
    expect(rows()[1]!.get('.question-note__time').text()).toBe('2026-11-02 20:15:08')
    expect(wrapper.get('.page-bottom-bar').text()).toBe('记笔记')
    expect(wrapper.get('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('opened from the goods detail: the subject’s notes, no question and no add bar', async () => {
    const seen = watchRequests()
    const { wrapper, rows } = await openList({
      questionGoodsId: '1',
      subjectId: '11',
      menuType: '33',
    })
    // The exact body: without a question there is no `moduleId`, and the route's `menuType` is not
    // passed on.
    expect(endpoint(seen, QUERY)[0]!.body).toStrictEqual({
      noteType: 2,
      pageSize: 20,
      questionGoodsId: '1',
      subjectId: '11',
      pageNum: 1,
    })
    // One more than the two notes of the question, since the list now covers the whole subject.
    expect(rows()).toHaveLength(3)
    expect(wrapper.find('.page-bottom-bar').exists()).toBe(false)
  })

  it('shows a note as the text it is, never as markup', async () => {
    server.use(
      http.post(api(QUERY), () =>
        ok({
          list: [{ noteId: 1, content: '<img src=x onerror="alert(1)">粗体', noteImage: null }],
          total: 1,
          pages: 1,
          emptyFlag: false,
        }),
      ),
    )
    const { wrapper, rows } = await openList()
    // The tag is readable as typed, and no image element exists inside the content, so the note
    // was not parsed as HTML.
    expect(rows()[0]!.get('.question-note__content').text()).toBe(
      '<img src=x onerror="alert(1)">粗体',
    )
    expect(wrapper.find('.question-note__content img').exists()).toBe(false)
  })

  it.each([
    [3, [1, 2, 3], 60],
    [1, [1], 20],
  ])(
    'with %i pages asks for pages %j, appending in order, then no more',
    async (pages, asked, count) => {
      servePages(pages)
      const seen = watchRequests()
      const { vm, rows, wrapper } = await openList()
      const list = vm as InstanceType<typeof QuestionNote>
      // Four further calls, more than there are pages. With three pages, two of them load pages 2
      // and 3 and the rest send nothing; with one page none sends.
      for (let i = 0; i < 4; i++) {
        await list.queryNoteList()
        await flushPromises()
      }
      expect(endpoint(seen, QUERY).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual(
        asked,
      )
      expect(rows()).toHaveLength(count)
      // The last row is number 19 of the last page, which shows that pages are appended in order.
      expect(rows().at(-1)!.text()).toContain(`第${pages}页 19`)
      expect(list.loadStatus).toBe('nomore')
      expect(wrapper.text()).toContain('没有更多了')
    },
  )

  it('asks for no second page while the first is on its way', async () => {
    const seen = watchRequests()
    const { vm } = await openList()
    const list = vm as InstanceType<typeof QuestionNote>
    // Set after opening, so the first request was answered from the stored notes.
    servePages(2)
    // The three calls are started without waiting, so the later two meet a first page still
    // loading. One request from opening and one from the reload make two.
    void list.reload()
    void list.queryNoteList()
    void list.queryNoteList()
    await flushPromises()
    expect(endpoint(seen, QUERY)).toHaveLength(2)
  })

  it('drops the reply of a page asked for before a reload', async () => {
    servePages(3)
    const { vm, rows } = await openList()
    const list = vm as InstanceType<typeof QuestionNote>
    let release!: () => void
    // The one-time handler waits on this promise and then returns undefined, so msw passes the
    // request on to the `servePages` handler: page 2 does get a proper reply, but late.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Page 2 is held; the reload's page 1 answers at once.
    server.use(http.post(api(QUERY), () => held.then(() => undefined), { once: true }))
    // Kept as a promise and not awaited yet: waiting here would block, as the reply is released
    // further down.
    const late = list.queryNoteList()
    await list.reload()
    release()
    // The overtaken call reports that its reply was dropped.
    expect(await late).toBe('stale')
    await flushPromises()
    expect(rows()).toHaveLength(20)
    expect(rows()[0]!.text()).toContain('第1页 0')
    // Back at 2, the next page to ask for, as after any first page; had the late reply counted,
    // rows and number would have moved on.
    expect(list.pageNum).toBe(2)
  })

  it('a first page that fails offers a retry, not the empty view, and the retry loads', async () => {
    // Fails once, so the tap on the retry line reaches the standard handler.
    server.use(http.post(api(QUERY), () => HttpResponse.error(), { once: true }))
    const shown = toasts()
    const { wrapper, rows } = await openList()
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    // The empty view would claim that there are no notes, although none could be fetched.
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    const retry = wrapper.get('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(2)
  })

  it('a later page that fails keeps the rows shown and asks no further until retried', async () => {
    servePages(3)
    const seen = watchRequests()
    const { vm, rows, wrapper } = await openList()
    const list = vm as InstanceType<typeof QuestionNote>
    // Installed after the first page has loaded, so the failure hits page 2.
    server.use(http.post(api(QUERY), () => fail('服务繁忙'), { once: true }))
    await list.queryNoteList()
    // This second call comes after the failure and must send nothing; otherwise the list would
    // hammer a failing server by itself. Two requests remain: page 1 and the failed page 2.
    await list.queryNoteList()
    await flushPromises()
    expect(rows()).toHaveLength(20)
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(endpoint(seen, QUERY)).toHaveLength(2)
  })

  it('an empty list shows the empty view and no load-more line', async () => {
    // A question without notes in the mock data.
    const { wrapper } = await openList({ questionId: '12005' })
    expect(wrapper.get('.lx-no-data').text()).toContain('暂无数据')
    expect(wrapper.find('.van-list').exists()).toBe(false)
  })

  it('the bar adds to the question, a row’s 编辑 edits that note', async () => {
    const { wrapper, button } = await openList()
    await wrapper.get('.page-bottom-bar button').trigger('click')
    await button(1, '编辑').trigger('click')
    // Adding needs the question with its goods and subject, while editing passes the note's id
    // alone. Row 1 is note 9001.
    expect(opened()).toEqual([
      '/pages-sub-question/question-note/question-note-add?moduleId=11004&questionGoodsId=1&subjectId=11',
      '/pages-sub-question/question-note/question-note-add?noteId=9001',
    ])
  })

  it('the earlier build adds with the question alone', async () => {
    useProfile('B03')
    try {
      const seen = watchRequests()
      const { wrapper } = await openList()
      // Goods and subject are in the route here too, yet this profile leaves them out of the
      // request and of the address below.
      expect(endpoint(seen, QUERY)[0]!.body).toStrictEqual({
        moduleId: '11004',
        noteType: 2,
        pageSize: 20,
        pageNum: 1,
      })
      await wrapper.get('.page-bottom-bar button').trigger('click')
      expect(opened()).toEqual([
        '/pages-sub-question/question-note/question-note-add?moduleId=11004',
      ])
    } finally {
      // Restored even when an assertion fails, so that later tests run under the usual profile.
      useProfile('B01')
    }
  })

  it('删除 asks first; 取消 keeps the note, 确认 deletes it once and reloads from page 1', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const loading = vi.spyOn(ui, 'showLoading')
    const { button, popupButton, rows } = await openList()
    await button(1, '删除').trigger('click')
    expect(popupButton('确认').isVisible()).toBe(true)
    await popupButton('取消').trigger('click')
    await flushPromises()
    // Cancelling sends nothing, so the note is still there for the second attempt.
    expect(endpoint(seen, '/app/user/note/delete/:id')).toHaveLength(0)

    await button(1, '删除').trigger('click')
    // Both taps are triggered before either is awaited, as in a quick double tap; a single delete
    // request may result.
    await Promise.all([popupButton('确认').trigger('click'), popupButton('确认').trigger('click')])
    await flushPromises()
    expect(endpoint(seen, '/app/user/note/delete/:id').map((r) => r.url.pathname)).toEqual([
      expect.stringMatching(/\/app\/user\/note\/delete\/9001$/),
    ])
    expect(loading).toHaveBeenCalledWith({ title: '正在删除…', mask: true })
    expect(shown).toEqual(['删除成功'])
    // Looks into the mock store itself: the note is gone on the server, not just from the screen.
    expect(storedNotes().some((n) => n.noteId === 9001)).toBe(false)
    // The opening load and the reload after the deletion, each starting at page 1.
    expect(endpoint(seen, QUERY).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([
      1, 1,
    ])
    expect(rows()).toHaveLength(1)
  })

  it('a failed delete leaves the list as it was', async () => {
    server.use(http.get(api('/app/user/note/delete/:id'), () => fail('笔记不存在')))
    const shown = toasts()
    const { button, popupButton, rows } = await openList()
    await button(0, '删除').trigger('click')
    await popupButton('确认').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['笔记不存在'])
    // Both rows stay, and the toast carries the server's own message.
    expect(rows()).toHaveLength(2)
  })

  it('reloads on a save, and when it closes drops only its own handler', async () => {
    // Stands for another listener on the same event, which the closing page must not remove.
    const other = vi.fn()
    events.on(RELOAD_NOTE_LIST, other)
    const seen = watchRequests()
    const { leave } = await openList()
    events.emit(RELOAD_NOTE_LIST)
    await flushPromises()
    expect(endpoint(seen, QUERY)).toHaveLength(2)
    leave()
    events.emit(RELOAD_NOTE_LIST)
    await flushPromises()
    // The closed page no longer reacts, so the count stays at two: the opening load and the first
    // event.
    expect(endpoint(seen, QUERY)).toHaveLength(2)
    // Called for both events. Had the page cleared the event as a whole on leaving, this would
    // stop at one.
    expect(other).toHaveBeenCalledTimes(2)
    events.off(RELOAD_NOTE_LIST, other)
  })
})
