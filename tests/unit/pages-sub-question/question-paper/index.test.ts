/*
 * Mounts the paper list and the paper detail page against the mock server and checks what they
 * request, draw and open. openList and openDetail mount a page that records its requests, so a
 * test can compare the bodies sent with the rows or facts shown. Both pages also reload on app
 * events, which the tests emit directly. Several tests replace the server's reply after the first
 * load, to see what remains on screen when a later load fails or is overtaken.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import type { PaperItem } from '@/api/question/types'
import QuestionPaper from '@/pages-sub-question/question-paper/index.vue'
import QuestionPaperDetail from '@/pages-sub-question/question-paper/paper-detail.vue'
import { events } from '@/platform/events'
import * as pages from '@/platform/pages'
import { callHook } from '@/platform/pages/hooks'
import { store } from '@/store'
import { endpoint, mountPage, mountWatched, opened, signIn, repliesIn } from '../../support'
import { holdFirstReply } from '../../support/faults'
import { failUntilHealed } from '../../support/first-load'
import { useProfile } from '../../support/profile'
import { shell } from '../../support/shell'

const LIST = '/app/question/goods/subject/paper/list'
const DETAIL = '/app/question/goods/subject/paper/detail'

/**
 * Without overrides the paper is neither owned nor free, carries no record and has no counts or
 * rate. Each test adds just the fields it is about, and over is spread last so that it wins.
 */
const row = (paperId: number, over: Partial<PaperItem>): PaperItem => ({
  paperId,
  paperName: `试卷${paperId}`,
  questionGoodsId: 1,
  subjectId: 11,
  ...over,
})

async function openList(query: Record<string, string>) {
  // The spy has to be in place before the page mounts, or a title set while loading would be
  // missed.
  const title = vi.spyOn(pages, 'setNavigationBarTitle')
  const page = await mountWatched(QuestionPaper, {
    signedIn: true,
    route: 'pages-sub-question/question-paper/index',
    query,
  })
  const rows = () => page.wrapper.findAll('.paper-row')
  // rows and lists are functions, so each call reads the current state; a result stored before a
  // reload would be stale.
  return { ...page, title, rows, lists: () => endpoint(page.seen, LIST) }
}

async function openDetail(paperId = '201') {
  const page = await mountWatched(QuestionPaperDetail, {
    signedIn: true,
    route: 'pages-sub-question/question-paper/paper-detail',
    query: { questionGoodsId: '1', subjectId: '11', paperId },
  })
  return { ...page, details: () => endpoint(page.seen, DETAIL) }
}

describe('paper list', () => {
  // The route holds strings, but the list request sends numbers: menuType '2' becomes paperType 2,
  // and the ids are converted too.
  it('asks for the papers of the route type, titled by the type', async () => {
    const page = await openList({ questionGoodsId: '1', subjectId: '11', menuType: '2' })
    expect(page.lists().map((r) => r.body)).toEqual([
      { paperType: 2, questionGoodsId: 1, subjectId: 11 },
    ])
    expect(page.title).toHaveBeenCalledWith({ title: '模拟试题' })
    expect(page.rows().map((r) => r.find('.paper-row__name').text())).toEqual([
      '医学综合 模拟卷（不限时）',
      '医学综合 大题量模拟卷',
    ])
  })

  // 10 + 3 gives 13 participants, and missing counts or rates read as 0. A record changes the
  // button from 开始做题 to 重新做题, but only on a paper that is open: the third row has a record and
  // still shows the lock.
  it.each([
    [
      'counts added, missing rate as 0',
      row(1, { virtualPartakeNum: 10, realPartakeNum: 3, freeFlag: true }),
      '参与人数 13',
      '正确率 0%',
      '开始做题',
    ],
    [
      'owned with a record',
      row(2, { userHaveFlag: true, existRecord: true, rightRate: 55 }),
      '参与人数 0',
      '正确率 55%',
      '重新做题',
    ],
    ['neither owned nor free', row(3, { existRecord: true }), '参与人数 0', '正确率 0%', 'lock'],
  ])('a row: %s', async (_case, paper, partake, rate, control) => {
    // The null and the 7 are entries that are no papers; they must be dropped without breaking the
    // one real row.
    server.use(http.post(api(LIST), () => ok([paper, null, 7])))
    const page = await openList({ questionGoodsId: '1', subjectId: '11', menuType: '1' })
    expect(page.rows()).toHaveLength(1)
    const text = page.rows()[0]!.text()
    expect(text).toContain(partake)
    expect(text).toContain(rate)
    if (control === 'lock') expect(page.rows()[0]!.find('.paper-row__lock').exists()).toBe(true)
    else expect(page.rows()[0]!.find('.paper-row__label').text()).toBe(control)
  })

  // Paper 5 is free itself and opens. Paper 6 has only the bank's free flag, which does not unlock
  // it but is handed to the tips as true.
  it('an open paper opens its detail; a locked one the buying tips with the bank free flag', async () => {
    server.use(
      http.post(api(LIST), () =>
        ok([
          row(5, { freeFlag: true, existRecord: true }),
          row(6, { questionGoodsFreeFlag: true }),
        ]),
      ),
    )
    const page = await openList({ questionGoodsId: '1', subjectId: '11', menuType: '1' })
    await page.rows()[0]!.trigger('click')
    expect(opened()).toEqual([
      '/pages-sub-question/question-paper/paper-detail?questionGoodsId=1&subjectId=11&paperId=5',
    ])
    const tips = page.wrapper.findComponent({ name: 'BuyingTipsPopup' })
    // The popup's own method is watched, so the spy must be set before the second tap.
    const show = vi.spyOn(tips.vm as unknown as { showModal: (f: boolean) => void }, 'showModal')
    await page.rows()[1]!.trigger('click')
    // Still one page: the tap on the locked row opened nothing.
    expect(opened()).toHaveLength(1)
    expect(show).toHaveBeenCalledWith(true)
  })

  // The second subject belongs to bank 3 while the route says bank 1, so the request must take the
  // bank from the chosen subject.
  it("another subject asks in the subject's own bank and drops the last subject's papers", async () => {
    server.use(
      http.get(api('/app/question/goods/subject/list/:id'), () =>
        ok([
          { subjectId: 11, subjectName: '医学综合', questionGoodsId: 1 },
          { subjectId: 31, subjectName: '护理学', questionGoodsId: 3 },
        ]),
      ),
    )
    const page = await openList({ questionGoodsId: '1', subjectId: '11', menuType: '1' })
    expect(page.rows().length).toBeGreaterThan(0)
    // The list starts failing only after the first subject's papers are drawn. With no new rows to
    // replace them, an empty list proves that the old ones were cleared, and the retry is offered
    // in their place.
    server.use(http.post(api(LIST), () => fail('服务繁忙')))
    await page.wrapper.findAll('.van-tab')[1]!.trigger('click')
    await repliesIn()
    expect(page.lists().at(-1)?.body).toEqual({ paperType: 1, questionGoodsId: 3, subjectId: 31 })
    expect(page.rows()).toHaveLength(0)
    expect(page.wrapper.find('.question-paper__retry').exists()).toBe(true)
  })

  it('reloads on the column event and drops the reply of a superseded load', async () => {
    const page = await openList({ questionGoodsId: '1', subjectId: '11', menuType: '2' })
    // The superseded load answers only once the later one is drawn, however slow the machine.
    const superseded = holdFirstReply(
      { method: 'post', path: LIST },
      () => ok([row(91, { freeFlag: true })]),
      () => ok([row(92, { freeFlag: true })]),
    )
    const names = () => page.rows().map((r) => r.find('.paper-row__name').text())
    // Two reloads start back to back. The first reply, paper 91, is held until paper 92 is drawn;
    // when it arrives late it must not overwrite the newer list.
    events.emit('requeryQuestionColumnData')
    events.emit('requeryQuestionColumnData')
    await vi.waitFor(() => expect(names()).toEqual(['试卷92']))
    await superseded.open()
    expect(names()).toEqual(['试卷92'])
  })
})

describe('paper detail', () => {
  // Unlike the list, the detail request passes the route's ids on as strings.
  it('shows the facts and the records, and an attempt takes the route keys and the paper type', async () => {
    const page = await openDetail()
    expect(page.details().map((r) => r.body)).toEqual([
      { questionGoodsId: '1', subjectId: '11', paperId: '201' },
    ])
    const text = page.wrapper.text()
    expect(text).toContain('类型：历年真题')
    expect(text).toContain('时长：90分钟')
    expect(text).toContain('参与人数：1703')
    expect(text).toContain('题量：20')
    await page.wrapper.findAll('.paper-detail__tab')[1]!.trigger('click')
    expect(page.wrapper.find('.paper-record').text()).toContain('用时：01:02:05')
    expect(page.wrapper.find('.paper-record').text()).toContain('已做/总题量：18/20')
    const [practice, exam] = page.wrapper.findAll('.paper-detail__button')
    await practice!.trigger('click')
    // The practice page is taken off the stack by hand, so the exam button is tapped with the
    // detail page on top again.
    shell.pages.pop()
    await exam!.trigger('click')
    // The first three keys come from the route; questionBankType is not in it and follows the type
    // of the loaded paper.
    const q = 'questionGoodsId=1&subjectId=11&paperId=201&questionBankType=1'
    expect(opened()).toEqual([
      `/pages-sub-question/make-question/question-mode-practice?${q}`,
      `/pages-sub-question/make-question/question-mode-exam?${q}`,
    ])
  })

  // 75 s is 1 min 15 s and reads 01:15, with no hours part. 3725 s is 3600 + 120 + 5, so the hours
  // appear: 01:02:05.
  it.each([
    [75, '01:15'],
    [3725, '01:02:05'],
  ])('a record of %i seconds reads %s', async (useTime, shown) => {
    server.use(
      http.post(api(DETAIL), () =>
        ok({
          paperName: 'P',
          paperType: 2,
          recordList: [{ recordId: 1, createTime: 't', useTime }],
        }),
      ),
    )
    const page = await openDetail()
    await page.wrapper.findAll('.paper-detail__tab')[1]!.trigger('click')
    expect(page.wrapper.find('.paper-record').text()).toContain(`用时：${shown}`)
  })

  it('without records says so; the reset event reloads and a failed reload keeps the detail', async () => {
    const page = await openDetail('202')
    await page.wrapper.findAll('.paper-detail__tab')[1]!.trigger('click')
    expect(page.wrapper.text()).toContain('暂无考试记录')
    // The failure is set up after the first load, so only the reload meets it. The count of two
    // requests below proves that the reload really ran and that the name on screen was kept, not
    // merely never refreshed.
    server.use(http.post(api(DETAIL), () => new Response(null, { status: 500 })))
    events.emit('resetPaperDetailRecord')
    await repliesIn()
    expect(page.details()).toHaveLength(2)
    expect(page.wrapper.text()).toContain('医学综合 模拟卷（不限时）')
  })
  // The builds that ask for a new login at once, on iOS outside review mode.
  it('a lapsed login opens the login; back from it signed in again, the paper loads', async () => {
    useProfile('B02')
    store.commit('setIosAuditFlag', false)
    // Registered before the page mounts, so the shared store is signed out even if a later check
    // fails.
    onTestFinished(() => store.commit('loginOut'))
    const lapsed = failUntilHealed('1003', { method: 'post', path: DETAIL })
    const page = await mountPage(QuestionPaperDetail, {
      store,
      signedIn: true,
      platform: 'ios',
      route: 'pages-sub-question/question-paper/paper-detail',
      query: { questionGoodsId: '1', subjectId: '11', paperId: '201' },
    })
    await vi.waitFor(() => expect(opened()).toEqual(['/pages/index/login/h5-login']))
    // The detail page behind the login shows its retry, since its first load brought no paper.
    expect(page.wrapper.find('.load-retry').exists()).toBe(true)
    // The server must answer again and the login must be back before onShow runs, because that
    // hook is what starts the new load. It is called by hand, as the test does not really return
    // from the login page.
    lapsed.heal()
    signIn(store)
    callHook(page.vm, 'onShow')
    await vi.waitFor(() =>
      expect(page.wrapper.find('.paper-detail__name').text()).toBe('2023年 医学综合 真题'),
    )
  })
})
