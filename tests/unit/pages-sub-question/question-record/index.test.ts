/*
 * Mounts the practice record page against mock replies and checks what its chapter and paper tabs
 * show, and where a tap on a row leads. Tests either use the fixture data or call serve() before
 * the tab in question loads, then read rows as flat text through the helpers open() returns. A
 * tapped row ends in one of three ways: the practice or paper page opens, a dialog comes first, or
 * the buying tips appear. The last group covers empty, failed, repeated and overtaken loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { api } from '@mock/url'
import type { CatalogPracticeRecord, PaperPracticeRecord } from '@/api/question/types'
import QuestionRecord from '@/pages-sub-question/question-record/index.vue'
import { events } from '@/platform/events'
import { callHook } from '@/platform/pages/hooks'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import {
  endpoint,
  mountPage,
  mountWatched,
  opened,
  toasts,
  withText,
  repliesIn,
} from '../../support'
import { holdFirstReply } from '../../support/faults'
import { useProfile } from '../../support/profile'

const CHAPTERS = '/app/question/goods/subject/catalog/record/query'
const PAPERS = '/app/question/goods/subject/paper/record/query'
const CLEAR = '/app/question/goods/subject/catalog/record/clear'
const ROUTE = 'pages-sub-question/question-record/index'
const PRACTICE = '/pages-sub-question/make-question/question-mode-practice'

/**
 * The defaults describe an owned chapter with 3 of 10 answered, which is unlocked and unfinished.
 * A test overrides only the fields it is about.
 */
const chapter = (over: Partial<CatalogPracticeRecord>): CatalogPracticeRecord => ({
  catalogId: 1020,
  catalogName: '第二章 传染病',
  answerTime: '2024-03-07 09:05:00',
  answerNumber: 3,
  questionNumber: 10,
  userHaveFlag: true,
  freeFlag: false,
  questionGoodsFreeFlag: false,
  ...over,
})

/**
 * The two participant counts are kept apart so that their sum, 12 + 100 = 112, can be recognised
 * in the row text. There is no rightRate unless a test adds one.
 */
const paper = (paperId: number, paperType: number, over: Partial<PaperPracticeRecord> = {}) =>
  ({
    paperId,
    paperName: `试卷${paperId}`,
    paperType,
    realPartakeNum: 12,
    virtualPartakeNum: 100,
    userHaveFlag: true,
    ...over,
  }) as PaperPracticeRecord

/**
 * Registered on top of the fixture handlers, so it wins for this path until the handlers are
 * reset.
 */
const serve = (path: string, rows: unknown) =>
  server.use(http.post(api(path), () => ok(rows as never)))

async function open(query: Record<string, string> = { questionGoodsId: '1', subjectId: '11' }) {
  const page = await mountWatched(QuestionRecord, { signedIn: true, route: ROUTE, query })
  const { wrapper } = page
  const rows = () => wrapper.findAll('.record-row')
  // Joins name, figures and button into one line with whitespace collapsed. A part that is not
  // rendered leaves no trace, so a row without a button simply ends after its figures.
  const texts = () =>
    rows().map((r) =>
      r
        .findAll('.record-row__name, .record-row__figures > span, .record-row__button')
        .map((part) => part.text().replace(/\s+/g, ' ').trim())
        .join(' '),
    )
  // Switching a tab starts a query, so the helper waits for the reply before rows are read.
  const tab = async (name: string) => {
    await withText(wrapper, '.chapter-paper-tabs__tab', name).trigger('click')
    await repliesIn()
  }
  const chip = async (name: string) => {
    await withText(wrapper, '.chapter-paper-tabs__chip', name).trigger('click')
    await repliesIn()
  }
  // Must be called before the tap under test. One popup serves both tabs, so a single spy collects
  // the calls from either.
  const tips = () => {
    const popup = wrapper.findComponent({ name: 'BuyingTipsPopup' })
    return vi.spyOn(popup.vm as unknown as { showModal: (f: boolean) => void }, 'showModal')
  }
  return { ...page, rows, texts, tab, chip, tips }
}

describe('chapter records', () => {
  it('lists the practised chapters from the fixture and continues one where it was left', async () => {
    const page = await open()
    expect(page.texts()).toEqual(['第一节 肺炎 12月20日 21:05 2/9题 继续练习'])
    const modal = vi.spyOn(ui, 'modal')
    await page.rows()[0]!.trigger('click')
    await repliesIn()
    expect(modal).not.toHaveBeenCalled()
    // The practice page's title is stored under questionBasicInfo rather than put in the address.
    expect(storage.get('questionBasicInfo')).toEqual({ questionTitle: '第一节 肺炎' })
    // With 2 of 9 answered, startPosition=2 is the zero-based index of the third question, the
    // first one not yet answered.
    expect(opened()).toEqual([
      `${PRACTICE}?questionBankType=10&questionGoodsId=1&subjectId=11&catalogId=1011&startPosition=2`,
    ])
  })

  // answered of 10, the answer to the dialog → start position, a clear sent
  it.each([
    ['10 of 10, "不，查看解析"', 10, { confirm: true, cancel: false }, '9', false],
    ['10 of 10, "是，清空重做"', 10, { confirm: false, cancel: true }, '0', true],
    ['12 of 10, "不，查看解析"', 12, { confirm: true, cancel: false }, '11', false],
    ['10 of 10, dismissed', 10, { confirm: false, cancel: false }, null, false],
  ])('%s', async (_case, answerNumber, answer, start, clears) => {
    serve(CHAPTERS, [chapter({ answerNumber })])
    const page = await open()
    // The mocked answer stands in for the user's press, so it has to be set before the row is
    // tapped.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue(answer)
    await page.rows()[0]!.trigger('click')
    await repliesIn()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '是否清空练习记录重新开始做题？',
        cancelText: '是，清空重做',
        confirmText: '不，查看解析',
      }),
    )
    // Only the redo branch may send the clear. The other answers must leave the stored record
    // alone.
    expect(endpoint(page.seen, CLEAR)).toHaveLength(clears ? 1 : 0)
    if (clears) {
      expect(endpoint(page.seen, CLEAR)[0]!.body).toEqual({
        questionGoodsId: 1,
        subjectId: 11,
        catalogId: 1020,
      })
    }
    // The opened addresses are relative, and URL needs a base to parse them; the base itself has
    // no influence on the result.
    expect(
      opened().map((url) => new URL(url, 'http://x').searchParams.get('startPosition')),
    ).toEqual(start === null ? [] : [start])
    // Back on the page, a cleared row reads 0 answered and "继续练习".
    if (clears) expect(page.texts()[0]).toContain('0/10题 继续练习')
  })

  it('keeps the row and opens nothing when the clear fails', async () => {
    serve(CHAPTERS, [chapter({ answerNumber: 10 })])
    // A network failure rather than an error reply. The row may only be reset once the clear has
    // succeeded, which is why 10/10 has to stay below.
    server.use(http.post(api(CLEAR), () => HttpResponse.error()))
    const shown = toasts()
    const page = await open()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    await page.rows()[0]!.trigger('click')
    await repliesIn()
    expect(shown).toEqual(['网络异常，请稍后重试'])
    expect(opened()).toEqual([])
    expect(page.texts()[0]).toContain('10/10题 重新做题')
  })

  it('shows the lock on a locked row, whose tap opens the buying tips only', async () => {
    // The nursing bank: the student practised a section while it was open, locked now.
    const page = await open({ questionGoodsId: '3', subjectId: '31' })
    // 9/9 reads "重新做题" and 3/9 reads "继续练习". The locked third row ends after its figures because
    // the lock takes the place of the button.
    expect(page.texts()).toEqual([
      '第二节 心内科护理 12月19日 19:45 3/9题 继续练习',
      '第一章 基础护理 12月18日 08:30 9/9题 重新做题',
      '第一节 呼吸内科护理 11月02日 07:05 4/9题',
    ])
    expect(page.rows()[2]!.find('.record-row__lock').exists()).toBe(true)
    const show = page.tips()
    const modal = vi.spyOn(ui, 'modal')
    await page.rows()[2]!.trigger('click')
    await repliesIn()
    expect(show).toHaveBeenCalledWith(false)
    expect(modal).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  it('in the earlier revision shows the buttons on locked rows; a tap still opens the tips', async () => {
    // The profile comes before open(), since the page is rendered according to its revision.
    useProfile('B03')
    // Both rows lack userHaveFlag, so they are locked, and both carry questionGoodsFreeFlag, which
    // goes with the true passed to the tips below.
    serve(CHAPTERS, [chapter({ userHaveFlag: false, questionGoodsFreeFlag: true })])
    serve(PAPERS, [paper(5, 1, { userHaveFlag: false, questionGoodsFreeFlag: true })])
    const page = await open()
    expect(page.texts()[0]).toMatch(/继续练习$/)
    expect(page.wrapper.find('.record-row__lock').exists()).toBe(false)
    const show = page.tips()
    await page.rows()[0]!.trigger('click')
    await page.tab('试卷')
    expect(page.texts()[0]).toMatch(/重新做题$/)
    await page.rows()[0]!.trigger('click')
    // One call comes from the chapter row and one from the paper row, so a tap is still stopped
    // even though the row looks open.
    expect(show.mock.calls).toEqual([[true], [true]])
    expect(opened()).toEqual([])
  })
})

describe('paper records', () => {
  it('builds the chips in order of appearance, filters by them, and rebuilds them on return', async () => {
    // Type 3 comes before type 1 and appears twice, so the chips show both first-appearance order
    // and the absence of duplicates.
    serve(PAPERS, [paper(1, 3), paper(2, 1), paper(3, 3, { rightRate: 75 })])
    const page = await open()
    await page.tab('试卷')
    const chips = () => page.wrapper.findAll('.chapter-paper-tabs__chip')
    expect(chips().map((c) => c.text())).toEqual(['预测试卷', '历年真题'])
    // 12 real and 100 virtual participants make 112, and a missing rightRate reads as 0%.
    expect(page.texts()[0]).toBe('试卷1 参与人数 112 正确率 0% 重新做题')
    await page.chip('预测试卷')
    expect(page.texts().map((t) => t.split(' ')[0])).toEqual(['试卷1', '试卷3'])
    expect(page.wrapper.get('.chapter-paper-tabs__chip.is-active').text()).toBe('预测试卷')

    await page.tab('章节练习题')
    await page.tab('试卷')
    // Leaving the tab drops the filter: all three rows are back, no chip is active, and the second
    // request shows that the list was loaded anew.
    expect(page.rows()).toHaveLength(3)
    expect(page.wrapper.findAll('.chapter-paper-tabs__chip.is-active')).toHaveLength(0)
    expect(endpoint(page.seen, PAPERS)).toHaveLength(2)

    await page.rows()[1]!.trigger('click')
    expect(opened()).toEqual([
      '/pages-sub-question/question-paper/paper-detail?questionGoodsId=1&subjectId=11&paperId=2',
    ])
  })

  it('lists the papers the student handed in, from the fixture', async () => {
    const page = await open()
    await page.tab('试卷')
    expect(page.texts()).toEqual(['2023年 医学综合 真题 参与人数 1703 正确率 62% 重新做题'])
  })
})

describe('loading', () => {
  it('shows the empty state for an empty reply, a retry for a failed one', async () => {
    // An empty list is a successful reply, so it gives the empty state. The failed paper query
    // below must not, as that would tell the student there are no records.
    serve(CHAPTERS, [])
    const page = await open()
    expect(page.wrapper.find('.lx-no-data').exists()).toBe(true)

    server.use(http.post(api(PAPERS), () => HttpResponse.error()))
    const shown = toasts()
    await page.tab('试卷')
    expect(shown).toEqual(['网络异常，请稍后重试'])
    expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
    // Removes the handlers added during the test, so the retry is answered by the fixture, which
    // holds one paper.
    server.resetHandlers()
    await page.wrapper.get('.load-retry').trigger('click')
    await repliesIn()
    expect(page.texts()).toHaveLength(1)
  })

  it('reloads the active tab on the column event, nothing at a show, and stops listening when left', async () => {
    const page = await open()
    await page.tab('试卷')
    // The hook is called by hand to imitate a return to the page. One request per tab shows that a
    // show alone does not reload.
    callHook(page.vm, 'onShow')
    await repliesIn()
    expect(endpoint(page.seen, CHAPTERS)).toHaveLength(1)
    expect(endpoint(page.seen, PAPERS)).toHaveLength(1)
    events.emit('requeryQuestionColumnData')
    await repliesIn()
    expect(endpoint(page.seen, PAPERS)).toHaveLength(2)
    // The event bus outlives the page, so a listener left behind would go on sending queries. The
    // count staying at 2 proves it was removed.
    page.leave()
    events.emit('requeryQuestionColumnData')
    await repliesIn()
    expect(endpoint(page.seen, PAPERS)).toHaveLength(2)
  })

  it('drops the reply of a superseded query', async () => {
    // The first query gets the outdated row and is held back, while the second gets the new row at
    // once.
    const gate = holdFirstReply(
      { method: 'post', path: CHAPTERS },
      () => ok([chapter({ catalogName: '过时的记录' })]),
      () => ok([chapter({ catalogName: '新的记录' })]),
    )
    // settle: false lets the test carry on while the first reply is still held.
    const page = await mountPage(QuestionRecord, {
      signedIn: true,
      route: ROUTE,
      query: { questionGoodsId: '1', subjectId: '11' },
      settle: false,
    })
    await repliesIn()
    events.emit('requeryQuestionColumnData')
    await repliesIn()
    // The old reply arrives after the new one has been shown. Without a check for the latest query
    // it would overwrite the list.
    await gate.open()
    expect(page.wrapper.findAll('.record-row__name').map((n) => n.text())).toEqual(['新的记录'])
  })
})
