/*
 * Mounts the chapter page and follows a tap to its outcome: the detail page, the practice page,
 * the buying tips or the redo prompt. Tests open the page with goods and subject ids, act on a row
 * or emit an event, then compare rows, opened addresses and catalog requests. Backend replies are
 * replaced before opening to shape the first load, or afterwards to affect just what follows. The
 * later tests cover reloads, failures and a reply that arrives too late.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import QuestionChapter from '@/pages-sub-question/question-chapter/index.vue'
import { events } from '@/platform/events'
import { callHook } from '@/platform/pages/hooks'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { endpoint, mountWatched, opened, toasts, repliesIn } from '../../support'
import { CATALOG_PATH, PRACTICE, node, rowTexts, serveTree, tapRow } from '../catalog'
import { replyGate } from '../../support/faults'

const CLEAR = '/app/question/goods/subject/catalog/record/clear'

async function open(questionGoodsId: string, subjectId: string, signedIn: boolean | number = true) {
  const page = await mountWatched(QuestionChapter, {
    signedIn,
    route: 'pages-sub-question/question-chapter/index',
    query: { questionGoodsId, subjectId, menuType: '10' },
  })
  // catalogs is a function so that each call counts the requests seen so far, including reloads
  // made after opening.
  return { ...page, catalogs: () => endpoint(page.seen, CATALOG_PATH) }
}

/**
 * Ten of ten answered makes the redo prompt appear; its last question has index 9.
 */
const FINISHED = [
  node(7001, '第一节 已做完', { answerNumber: 10, questionNumber: 10, rightPercent: 80 }),
]

describe('chapter page', () => {
  it('lists the top-level chapters with their figures and controls', async () => {
    const page = await open('1', '11')
    // The ids come from the route as text but go out as numbers.
    expect(page.catalogs().map((r) => r.body)).toEqual([{ questionGoodsId: 1, subjectId: 11 }])
    expect(rowTexts(page)).toEqual([
      '第一章 呼吸系统 做题数 0/0 正确率 0%',
      '第二章 传染病 做题数 0/9 正确率 0% 开始做题',
    ])
    expect(page.wrapper.find('.van-tab--active').text()).toBe('医学综合')
  })

  it('a chapter with sub-chapters opens the catalog detail, whatever its lock', async () => {
    const page = await open('3', '31', 2)
    await tapRow(page, '第二章 内科护理')
    expect(opened()).toEqual([
      '/pages-sub-question/question-catalog-detail/index?questionGoodsId=3&subjectId=31&catalogId=3020&questionBankType=10',
    ])
  })

  it('an open leaf writes its title and opens the practice page at the first unanswered question', async () => {
    const page = await open('1', '11')
    await tapRow(page, '第二章 传染病')
    // The title is stored because the practice address does not carry it; the question loader
    // reads it back under this key.
    expect(storage.get('questionBasicInfo')).toEqual({ questionTitle: '第二章 传染病' })
    expect(opened()).toEqual([
      `${PRACTICE}?questionGoodsId=1&subjectId=11&catalogId=1020&questionBankType=10&tabType=1&startPosition=0`,
    ])
  })

  it('a locked leaf of a paid bank opens the buying tips, never the practice page', async () => {
    const page = await open('3', '31', 2)
    // A locked leaf shows a lock in place of an action label, so its text ends at the percentage.
    expect(rowTexts(page)[2]).toBe('第三章 外科护理 做题数 0/9 正确率 0%')
    expect(page.wrapper.findAll('.catalog-control__lock')).toHaveLength(1)
    await tapRow(page, '第三章 外科护理')
    expect(opened()).toEqual([])
    expect(document.querySelector('.buying-tips__text')?.textContent).toContain('购买后才可使用')
  })

  it('a locked leaf of a free bank signs up: the chapters reload and the goods pages are told', async () => {
    const heard: string[] = []
    // Returns a listener that is kept in a variable, because events.off needs the same function
    // that was registered.
    const listen = (name: string) => () => heard.push(name)
    const detail = listen('detail')
    const list = listen('list')
    events.on('requeryQuestionGoodsDetail', detail)
    events.on('requeryQuestionGoodsList', list)
    try {
      const page = await open('2', '21', 2)
      await tapRow(page, '第二章 消化系统')
      document.querySelector<HTMLButtonElement>('.buying-tips__button')!.click()
      await vi.waitFor(() => expect(heard).toEqual(['detail', 'list']), { timeout: 2000 })
      // The second load is what removes the lock; the repeated tap then opens practice and not the
      // tips.
      expect(page.catalogs()).toHaveLength(2)
      expect(page.wrapper.findAll('.catalog-control__lock')).toHaveLength(0)
      await tapRow(page, '第二章 消化系统')
      expect(opened()).toHaveLength(1)
    } finally {
      events.off('requeryQuestionGoodsDetail', detail)
      events.off('requeryQuestionGoodsList', list)
    }
  })

  // Each row gives the dialog's answer, the number of clear requests and the start positions
  // opened. The cancel button carries the destructive choice, so closing the dialog has to be told
  // apart from it: both flags are false and nothing happens.
  it.each<[string, { confirm: boolean; cancel: boolean }, number, string[]]>([
    [
      '"不，查看解析" opens the attempt at the last question',
      { confirm: true, cancel: false },
      0,
      ['9'],
    ],
    [
      '"是，清空重做" clears, then opens it at the start',
      { confirm: false, cancel: true },
      1,
      ['0'],
    ],
    ['a dialog closed otherwise changes nothing', { confirm: false, cancel: false }, 0, []],
  ])('a finished chapter prompts: %s', async (_case, answer, clears, starts) => {
    serveTree(FINISHED)
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue(answer)
    const page = await open('1', '11')
    expect(rowTexts(page)[0]).toContain('重新做题')
    await tapRow(page, '已做完')
    expect(modal.mock.calls[0]?.[0]).toMatchObject({
      title: '提示',
      content: '是否清空练习记录重新开始做题？',
      confirmText: '不，查看解析',
      cancelText: '是，清空重做',
    })
    const cleared = endpoint(page.seen, CLEAR)
    expect(cleared).toHaveLength(clears)
    if (clears) {
      // The clear call sends its ids as text, unlike the catalog query above.
      expect(cleared[0]?.body).toEqual({ catalogId: '7001', questionGoodsId: '1', subjectId: '11' })
      expect(rowTexts(page)[0]).toContain('开始做题')
    }
    expect(
      opened().map((url) => new URL(url, 'http://x').searchParams.get('startPosition')),
    ).toEqual(starts)
  })

  it('a failed clear opens nothing and keeps the counts', async () => {
    serveTree(FINISHED)
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await open('1', '11')
    // Set after opening, so the chapters load normally and only the clear fails.
    server.use(http.post(api(CLEAR), () => HttpResponse.error()))
    const shown = toasts()
    await tapRow(page, '已做完')
    expect(opened()).toEqual([])
    expect(rowTexts(page)[0]).toContain('重新做题')
    expect(shown).toEqual(['网络异常，请稍后重试'])
  })

  it('"requeryQuestionColumnData" reloads from the backend until the page unloads', async () => {
    const page = await open('1', '11')
    events.emit('requeryQuestionColumnData')
    await repliesIn()
    expect(page.catalogs()).toHaveLength(2)
    // Unloading ends the subscription: the next event leaves the count at 2.
    callHook(page.vm, 'onUnload')
    events.emit('requeryQuestionColumnData')
    await repliesIn()
    expect(page.catalogs()).toHaveLength(2)
  })

  it('an empty reply shows the empty state; a failed one the retry', async () => {
    serveTree([])
    const empty = await open('1', '11')
    expect(empty.wrapper.text()).toContain('暂无数据')
    // The first page is taken down before the second is mounted, so the two states are not on
    // screen together.
    empty.leave()
    server.use(http.post(api(CATALOG_PATH), () => fail('服务繁忙')))
    const failed = await open('1', '11')
    expect(failed.wrapper.text()).not.toContain('暂无数据')
    expect(failed.wrapper.text()).toContain('加载失败，点击重试')
  })

  it('missing ids send nothing', async () => {
    const page = await open('', '11')
    expect(page.catalogs()).toEqual([])
  })

  // Two loads overlap here: an event reload for subject 11 is held, then a load for subject 12
  // completes. The older reply is released last and must not overwrite the newer rows.
  it('a subject change reloads its chapters; a reply overtaken by it is dropped', async () => {
    const page = await open('1', '11')
    const gate = replyGate()
    server.use(
      http.post(
        api(CATALOG_PATH),
        async () => {
          await gate.held()
          return ok([node(9000, '旧的回复', {})])
        },
        { once: true },
      ),
    )
    events.emit('requeryQuestionColumnData')
    // Lets the event's request reach the held handler before serveTree installs the tree meant for
    // the new subject.
    await repliesIn()
    serveTree([
      node(9001, '专业实务 第一章', { answerNumber: 0, questionNumber: 3, rightPercent: 0 }),
    ])
    // The mask blocks taps while a load is out: the tab's report stands in for the tap.
    page.vm.changeSubject({ subjectId: 12, subjectName: '专业实务', index: 1 })
    await repliesIn()
    // Kept as a promise so the new rows can be checked before waiting for the release to finish.
    // This local name hides the imported opened helper within the test.
    const opened = gate.open()
    const drawn = ['专业实务 第一章 做题数 0/3 正确率 0% 开始做题']
    await vi.waitFor(() => expect(rowTexts(page)).toEqual(drawn))
    // Turns for the held reply to come in, and be dropped.
    await opened
    expect(page.catalogs().at(-1)?.body).toEqual({ questionGoodsId: 1, subjectId: 12 })
    // Checked again because the earlier wait could pass before the old reply arrived.
    expect(rowTexts(page)).toEqual(drawn)
  })
})
