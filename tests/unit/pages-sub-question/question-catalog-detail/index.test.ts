/*
 * Mounts the catalog detail page on the mock backend and checks its rows, its moves between levels
 * and the pages it opens. The usual path is open, then tapRow, then a look at the rows or the
 * opened addresses; serveTree replaces the backend's chapters where exact counts matter. Reloads
 * are set off by the onShow hook or an app event, and repliesIn must be awaited before the rows
 * are read again. The last block repeats the label check under several profiles.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { users } from '@mock/data'
import QuestionCatalogDetail from '@/pages-sub-question/question-catalog-detail/index.vue'
import { events } from '@/platform/events'
import { callHook } from '@/platform/pages/hooks'
import { ui } from '@/platform/ui'
import { endpoint, mountWatched, openPage, opened, shell, repliesIn } from '../../support'
import { CATALOG_PATH, PRACTICE, node, rowTexts, serveTree, tapRow } from '../catalog'
import { withProfile } from '../../support/profile'
import type { AppEventName } from '@/lib/app-events'

/**
 * A user id, passed as signedIn to sign in as someone for whom the leaves of goods 2 and 3 used
 * below start locked.
 */
const FRESH_USER = 2
const WRONG_PATH = '/app/question/goods/subject/wrong/catalog/record/query'

async function open(query: Record<string, string>, signedIn: boolean | number = true) {
  // The chapter page goes on first, so the detail page has a page beneath it to go back to.
  openPage('pages-sub-question/question-chapter/index')
  const page = await mountWatched(QuestionCatalogDetail, {
    signedIn,
    route: 'pages-sub-question/question-catalog-detail/index',
    query,
  })
  return page
}

const chapterOf = (questionGoodsId: string, subjectId: string, catalogId: string) => ({
  questionGoodsId,
  subjectId,
  catalogId,
  questionBankType: '10',
})

describe('catalog detail', () => {
  it("shows the sub-chapters of the opened chapter and opens a leaf's practice", async () => {
    const page = await open(chapterOf('1', '11', '1010'))
    expect(rowTexts(page)).toEqual([
      '第一节 肺炎 做题数 2/9 正确率 50% 继续做题',
      '第二节 哮喘 做题数 0/9 正确率 0% 开始做题',
    ])
    await tapRow(page, '第一节 肺炎')
    // The start position is the number already answered: 2 of 9 gives 2, which is the third
    // question counting from zero.
    expect(opened()).toEqual([
      `${PRACTICE}?questionGoodsId=1&subjectId=11&catalogId=1011&questionBankType=10&tabType=1&startPosition=2`,
    ])
  })

  it('walks down in place; every show starts again from the first sub-level', async () => {
    const page = await open(chapterOf('2', '21', '2010'), FRESH_USER)
    await tapRow(page, '第一节 高血压')
    // A row with children swaps the list in place, so no page is opened by this tap.
    expect(opened()).toEqual([])
    expect(rowTexts(page).map((r) => r.split(' ')[0])).toEqual([
      '一、原发性高血压',
      '二、继发性高血压',
    ])
    // Showing the page again drops the level reached by tapping and returns to the opened
    // chapter's own children.
    callHook(page.vm, 'onShow')
    await repliesIn()
    expect(rowTexts(page).map((r) => r.split(' ')[0])).toEqual(['第一节', '第二节'])
  })

  it('"返回上级章节" leaves the page at once, whatever level is shown', async () => {
    const page = await open(chapterOf('2', '21', '2010'), FRESH_USER)
    await tapRow(page, '第一节 高血压')
    await page.wrapper.find('.catalog-detail__back').trigger('click')
    // One step back even from the deeper level, because levels are not pages of their own.
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('a locked leaf of a free bank signs up; the reload opens it and keeps the level', async () => {
    const heard: string[] = []
    const names: AppEventName[] = [
      'requeryQuestionColumnData',
      'requeryQuestionGoodsDetail',
      'requeryQuestionGoodsList',
    ]
    // Each entry is the function that removes its listener, which needs the same reference that
    // was registered.
    const listeners = names.map((name) => {
      const listener = () => heard.push(name)
      events.on(name, listener)
      return () => events.off(name, listener)
    })
    // The event bus outlives the test, so the listeners are removed even when an expectation
    // fails.
    try {
      const page = await open(chapterOf('2', '21', '2010'), FRESH_USER)
      await tapRow(page, '第一节 高血压')
      expect(page.wrapper.findAll('.catalog-control__lock')).toHaveLength(2)
      await tapRow(page, '一、原发性高血压')
      expect(opened()).toEqual([])
      document.querySelector<HTMLButtonElement>('.buying-tips__button')!.click()
      // Comparing the whole list checks the order of the three events as well as their arrival.
      await vi.waitFor(() => expect(heard).toEqual(names), { timeout: 2000 })
      await repliesIn()
      expect(users.find((u) => u.userId === FRESH_USER)?.ownedQuestionGoodsIds).toContain(2)
      // One request from opening and one after signing up. Unlike a new show, this reload stays on
      // the level the user had reached.
      expect(endpoint(page.seen, CATALOG_PATH)).toHaveLength(2)
      expect(page.wrapper.findAll('.catalog-control__lock')).toHaveLength(0)
      expect(rowTexts(page)[0]).toContain('一、原发性高血压')
    } finally {
      listeners.forEach((remove) => remove())
    }
  })

  it('"requeryQuestionColumnData" unlocks nothing by itself: locks stay until the backend opens them', async () => {
    const page = await open(chapterOf('3', '31', '3020'), FRESH_USER)
    expect(page.wrapper.findAll('.catalog-control__lock')).toHaveLength(1)
    events.emit('requeryQuestionColumnData')
    await repliesIn()
    // The second request proves the reload took place, so the remaining lock reflects what the
    // backend replied.
    expect(endpoint(page.seen, CATALOG_PATH)).toHaveLength(2)
    expect(page.wrapper.findAll('.catalog-control__lock')).toHaveLength(1)
  })

  it('the event heard while another page is on top waits for the next show', async () => {
    const page = await open(chapterOf('1', '11', '1010'))
    openPage('pages-sub-pay/pay-success/index')
    events.emit('requeryQuestionColumnData')
    await repliesIn()
    // Still just the opening request: a covered page does not reload when the event fires.
    expect(endpoint(page.seen, CATALOG_PATH)).toHaveLength(1)
    callHook(page.vm, 'onUnload')
  })

  it('a wrong-book sub-chapter shows its wrong count and "查看", and opens without the prompt', async () => {
    // The tree is served on the wrong book's own path. questionNum 2 becomes the wrong count in
    // the row, while 9 answered of 9 starts at 8, the last question counting from zero.
    serveTree(
      [
        node(1010, '第一章 呼吸系统', {}, [
          node(1011, '第一节 肺炎', {
            wrongCatalogId: 501,
            questionNum: 2,
            answerNumber: 9,
            questionNumber: 9,
          }),
        ]),
      ],
      WRONG_PATH,
    )
    const modal = vi.spyOn(ui, 'modal')
    const page = await open({ ...chapterOf('1', '11', '1010'), questionBankType: '31' })
    expect(rowTexts(page)).toEqual(['第一节 肺炎 错题数2 查看'])
    await tapRow(page, '第一节 肺炎')
    expect(modal).not.toHaveBeenCalled()
    expect(opened()).toEqual([
      `${PRACTICE}?questionGoodsId=1&subjectId=11&catalogId=1011&questionBankType=31&tabType=1&startPosition=8&wrongCatalogId=501`,
    ])
  })

  // Reaching or passing the total counts as finished for the prompt, yet the label differs: 10 of
  // 10 offers a redo and 12 of 10 still says continue. Confirming opens the latter at 12, its
  // answered count.
  it('a finished chapter-bank leaf prompts, at 12 of 10 too', async () => {
    serveTree([
      node(1010, '第一章', {}, [
        node(1011, '第一节', { answerNumber: 10, questionNumber: 10 }),
        node(1012, '第二节', { answerNumber: 12, questionNumber: 10 }),
      ]),
    ])
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await open(chapterOf('1', '11', '1010'))
    expect(rowTexts(page).map((r) => r.split(' ').at(-1))).toEqual(['重新做题', '继续做题'])
    await tapRow(page, '第二节')
    expect(modal).toHaveBeenCalledTimes(1)
    expect(opened()[0]).toContain('startPosition=12')
  })

  it.each<[string, Record<string, string>]>([
    ['a bank the page does not serve', { ...chapterOf('1', '11', '1010'), questionBankType: '20' }],
    ['no goods', chapterOf('', '11', '1010')],
  ])('%s: no request, the back button only', async (_case, query) => {
    const page = await open(query)
    // Filtered by path, since signing in and mounting may cause requests unrelated to the catalog.
    expect(page.seen.filter((r) => r.url.pathname.includes('catalog'))).toEqual([])
    expect(page.wrapper.find('.catalog-detail__back').exists()).toBe(true)
    // With no reply received, the page must not claim that there is no data.
    expect(page.wrapper.text()).not.toContain('暂无数据')
  })

  it('an empty reply shows the empty state; a reply without the opened chapter keeps the rows', async () => {
    const page = await open(chapterOf('1', '11', '1010'))
    // This tree lacks chapter 1010, so there is nothing to replace the two rows with and they
    // stay. The empty list served next does clear them.
    serveTree([node(4242, '别的章节', {})])
    callHook(page.vm, 'onShow')
    await repliesIn()
    expect(rowTexts(page)).toHaveLength(2)
    server.use(
      http.post(api(CATALOG_PATH), () => HttpResponse.json({ code: 1, msg: '', data: [] })),
    )
    callHook(page.vm, 'onShow')
    await repliesIn()
    expect(page.wrapper.text()).toContain('暂无数据')
  })
})

// The profile changes the finished label alone; the fresh and half-done leaves read the same under
// all four codes.
describe.each([
  ['B01', '重新做题'],
  ['B16', '重新做题'],
  ['B03', '继续做题'],
  ['B04', '继续做题'],
] as const)('the leaf labels of %s', (code, finished) => {
  withProfile(code, () => {
    it(`a finished chapter-bank leaf reads "${finished}"; a fresh one "开始做题"`, async () => {
      serveTree([
        node(1010, '第一章', {}, [
          node(1011, '第一节', { answerNumber: 10, questionNumber: 10 }),
          node(1012, '第二节', { answerNumber: 0, questionNumber: 10 }),
          node(1013, '第三节', { answerNumber: 4, questionNumber: 10 }),
        ]),
      ])
      const page = await open(chapterOf('1', '11', '1010'))
      expect(rowTexts(page).map((r) => r.split(' ').at(-1))).toEqual([
        finished,
        '开始做题',
        '继续做题',
      ])
    })
  })
})
