/*
 * Covers the answer report: the figures it draws from a stored attempt, what its buttons send and
 * how leaving it moves the page stack. A test calls openReport, which stores the question list and
 * the result info, opens the two pages beneath and mounts the report with the mode and bank type
 * in its query. The tests then read the DOM, the requests seen, the events heard and the moves
 * recorded by the shell. Stored data and the profile have to be in place before the page mounts,
 * and so do fake timers where a test uses them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { tapOption } from '@/pages-sub-question/make-question/rules/answer-rules'
import AnswerResult from '@/pages-sub-question/make-question/answer-result.vue'
import {
  questionStorage,
  splitShareQuestionList,
  type Question,
  type QuestionRecordInfo,
} from '@/pages-sub-question/make-question/rules/question-records'
import { events } from '@/platform/events'
import { ui } from '@/platform/ui'
import {
  endpoint,
  mountPage,
  openPage,
  shell,
  toasts,
  watchRequests,
  withText,
} from '../../support'
import { useProfile } from '../../support/profile'
import { single } from './fixtures'
import type { AppEventName } from '@/lib/app-events'

const RESULT = 'pages-sub-question/make-question/answer-result'
const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'
const CHAPTER_INFO: QuestionRecordInfo = {
  questionTitle: '第一节 肺炎',
  catalogId: '1011',
  questionGoodsId: '1',
  subjectId: '11',
  questionRecordList: [],
}

/** Eight questions of 2 points: 3 right, 2 wrong, 3 open. */
function eight(): Question[] {
  // Option 0 is the right answer of the fixture and option 1 a wrong one. Positions 0 to 2 are
  // therefore right, 3 and 4 wrong, and 5 to 7 are left untouched.
  return splitShareQuestionList(Array.from({ length: 8 }, () => single({ point: 2 }))).map(
    (q, i) => (i < 3 ? tapOption(q, 0).question : i < 5 ? tapOption(q, 1).question : q),
  )
}

async function openReport(
  query: Record<string, string>,
  info: QuestionRecordInfo = CHAPTER_INFO,
  list: Question[] = eight(),
) {
  // Both records go in before the mount, because the query carries only the mode and the bank
  // type; the figures come from storage.
  questionStorage.writeQuestionList(list)
  questionStorage.writeResultInfo(info)
  // The report lies over the answering page, which lies over the page that opened it.
  openPage('pages-sub-question/question-chapter/index')
  openPage(PRACTICE)
  const page = await mountPage(AnswerResult, { signedIn: true, route: RESULT, query })
  // The test's end closes the page, which is no student's back: no second back after it.
  onTestFinished(() => {
    page.vm.$data.backMakeQuestionPageFlag = true
  })
  // Finds the button in the bottom bar by its text and lets pending promises settle, so a caller
  // can check toasts and events straight after.
  const tap = async (text: string) => {
    await withText(page.wrapper, '.answer-result__bar button', text).trigger('click')
    await flushPromises()
  }
  return { ...page, tap }
}

/**
 * Returns the spy itself, since events.off needs the same function to remove it. Callers do that
 * at their end, or the spy would go on listening during later tests.
 */
const listen = (name: AppEventName) => {
  const heard = vi.fn()
  events.on(name, heard)
  return heard
}

beforeEach(() => {
  // B01 is the profile unless a test picks another one before it opens the page.
  useProfile('B01')
  localStorage.clear()
})
afterEach(() => {
  // Some tests fake the timeouts; real ones must be back for the next test, such as the one that
  // waits up to two seconds for the ring's picture.
  vi.useRealTimers()
})

describe('the figures', () => {
  it('practice: the score of the right answers, the counts and the accuracy', async () => {
    const { wrapper } = await openReport({ questionMode: '1', questionBankType: '10' })
    expect(wrapper.get('.answer-result__title').text()).toBe('第一节 肺炎')
    // Three right answers at 2 points give 6, eight questions give the total of 16, and 3 of 8 is
    // 37.50%. Open questions count in the total and in the accuracy.
    expect(wrapper.get('.answer-result__score').text()).toBe('6')
    expect(wrapper.get('.answer-result__total').text()).toBe('总分16分')
    expect(wrapper.get('.answer-result__banner').text()).toBe('正确率：37.50%')
    expect(wrapper.get('.answer-result__legend').text()).toBe('正确：3错误：2未答：3')
    // The state class is the last one on a cell, so this reads the eight marks in question order.
    const marks = wrapper.findAll('.answer-cells__cell').map((c) => c.classes().at(-1))
    expect(marks).toEqual([
      'is-right',
      'is-right',
      'is-right',
      'is-wrong',
      'is-wrong',
      'is-unanswered',
      'is-unanswered',
      'is-unanswered',
    ])
  })

  it("exam: the paper's own total and the time used", async () => {
    const { wrapper } = await openReport(
      { questionMode: '2', questionBankType: '1' },
      { questionTitle: '真题', score: 100, useTime: 3725 },
    )
    // The info's score of 100 wins over the 16 points the eight questions add up to.
    expect(wrapper.get('.answer-result__total').text()).toBe('总分100分')
    // 3725 seconds are 62 full minutes (3720) and 5 seconds; the minutes do not roll over into
    // hours.
    expect(wrapper.get('.answer-result__banner').text()).toBe('用时：62分5秒')
  })

  it('draws an empty ring when there is nothing to score, then keeps its picture', async () => {
    const { wrapper } = await openReport({ questionMode: '1', questionBankType: '20' }, {}, [])
    expect(wrapper.get('.answer-result__score').text()).toBe('0')
    expect(wrapper.get('.answer-result__total').text()).toBe('总分0分')
    // With no questions the total is 0, so no bar is drawn and the score still reads 0 instead of
    // a failed division.
    expect(wrapper.find('.score-ring__bar').exists()).toBe(false)
    // The picture replaces the drawn ring only some time after the mount, hence the wait on real
    // timers.
    await vi.waitFor(() => wrapper.get('.score-ring__image'), { timeout: 2000 })
    const image = wrapper.get('.score-ring__image')
    const svg = wrapper.get('.score-ring').attributes('style')
    expect(image.attributes('src')).toMatch(/^data:image\/svg\+xml/)
    // The picture has the ring's own box.
    expect(svg).toContain('256')
  })
})

describe('the buttons', () => {
  it('"错题解析" without a wrong answer says so and stays', async () => {
    const shown = toasts()
    // The two wrong entries keep userRightFlag false but lose userAnswered. An entry has to be
    // answered to count as wrong, so the button finds none.
    const list = eight().map((q) => (q.userRightFlag === false ? { ...q, userAnswered: false } : q))
    const { tap } = await openReport({ questionMode: '1', questionBankType: '10' }, {}, list)
    await tap('错题解析')
    expect(shown).toEqual(['没有错题哦~！'])
    expect(shell.moves).toEqual([])
  })

  it.each<[string, boolean]>([
    ['错题解析', true],
    ['全部解析', false],
  ])('"%s" sends onSeeAnalysis %s and goes back one page, once', async (text, payload) => {
    // Installed before the mount so that timeouts set by the page land on the fake clock. Only
    // this pair is faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard = listen('onSeeAnalysis')
    const { tap, leave } = await openReport({ questionMode: '1', questionBankType: '10' })
    await tap(text)
    expect(heard).toHaveBeenCalledWith(payload)
    // Leaving after the button's own back must not start the delayed back of the system route. 500
    // ms is well past its 200 ms, and one move is still all there is.
    leave()
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    events.off('onSeeAnalysis', heard)
  })

  it('a cell sends its position', async () => {
    const heard = listen('checkCardItem')
    const { wrapper } = await openReport({ questionMode: '1', questionBankType: '10' })
    // Positions count from 0, so the fifth cell sends 4.
    await wrapper.findAll('.answer-cells__cell')[4]!.trigger('click')
    expect(heard).toHaveBeenCalledWith(4)
    events.off('checkCardItem', heard)
  })

  it('"重做" of a chapter clears its records first, then restarts the attempt', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const seen = watchRequests()
    const heard = listen('onRestartExam')
    const { tap } = await openReport({ questionMode: '1', questionBankType: '10' })
    await tap('重做')
    // The restart waits for the reply to the clear request, so the test waits for the move back
    // before it checks the rest.
    await vi.waitFor(() => expect(shell.moves).not.toEqual([]))
    const [clear] = endpoint(seen, '/catalog/record/clear')
    // The keys come from the stored result info; its title and record list are not sent.
    expect(clear?.body).toEqual({ questionGoodsId: '1', subjectId: '11', catalogId: '1011' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    events.off('onRestartExam', heard)
  })

  it('"重做" of a paper sends nothing and restarts; a cancel does nothing', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const seen = watchRequests()
    const heard = listen('onRestartExam')
    const { tap } = await openReport({ questionMode: '2', questionBankType: '1' }, { score: 40 })
    // The first tap meets the cancelled dialog. The mock is then switched to confirm and the same
    // page is tapped again, which shows that a cancel leaves the button usable.
    await tap('重做')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '重做将会清空当前做题记录，确定要重做吗？' }),
    )
    expect(heard).not.toHaveBeenCalled()
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await tap('重做')
    expect(heard).toHaveBeenCalledTimes(1)
    // The watch began before the page opened, so this covers the opening and both taps.
    expect(seen).toHaveLength(0)
    events.off('onRestartExam', heard)
  })
})

describe('leaving by the system back', () => {
  it('goes back past the answering page 200 ms later, exactly one page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { leave } = await openReport({ questionMode: '1', questionBankType: '10' })
    leave()
    // Nothing happens at 199 ms, the move comes at 200 ms, and another second brings no further
    // one.
    await vi.advanceTimersByTimeAsync(199)
    expect(shell.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    await vi.advanceTimersByTimeAsync(1_000)
    expect(shell.moves).toHaveLength(1)
  })

  it('the earlier revision stays on the handed-in answering page', async () => {
    useProfile('B03')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { leave } = await openReport({ questionMode: '1', questionBankType: '10' })
    leave()
    // Five times the 200 ms delay of the other profile, so a late move would show.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(shell.moves).toEqual([])
  })
})
