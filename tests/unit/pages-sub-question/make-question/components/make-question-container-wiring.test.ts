/*
 * Runs the answering container inside the host of openAttempt and checks its links to the
 * surroundings: which banks post answers, how a large list is held, which shell events it obeys
 * and which pages it opens. The tests call the container's methods directly, then read its state,
 * the requests seen and the pages opened. Storage is cleared before each test and spies are
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isProxy, isReactive } from 'vue'
import { events } from '@/platform/events'
import { questionStorage } from '@/pages-sub-question/make-question/rules/question-records'
import { endpoint, opened, watchRequests } from '../../../support'
import { useProfile } from '../../../support/profile'
import { CHAPTER, FAVOURITE_PAPER, PAPER, WRONG_PAPER, openAttempt } from '../attempt'

// What the container answers to besides the taps: the banks that post nothing, a large set,
// the events of the pages around it and the pages it opens.

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('banks that post nothing or open read-only', () => {
  it('a random attempt makes no call while answering or at hand-in', async () => {
    // A paper is loaded only to borrow three real questions for the stored random set. This
    // happens before the watch starts, so its requests are not counted.
    const { container: source } = await openAttempt(PAPER)
    questionStorage.writeRandomInfo({
      questionRecordInfo: { questionGoodsId: 1, questionTitle: 'x' },
      questionDataResult: { questionList: source.questionList.slice(0, 3) as never },
    })
    const seen = watchRequests()
    const { container } = await openAttempt({ questionBankType: '20' }, 2)
    container.checkOption(0)
    container.handleHandExam()
    await flushPromises()
    expect(seen).toHaveLength(0)
  })

  it('the wrong book takes answers only after the redo, then posts by tab', async () => {
    const seen = watchRequests()
    const { container, host } = await openAttempt({ ...WRONG_PAPER, tabType: '2' })
    // These two flags put the attempt in its read-only state, in which a tap leaves the entry
    // without any answer.
    container.handExamFlag = true
    container.reciteFlag = true
    container.checkOption(0)
    expect(container.questionList[0]!.userAnswered).toBeUndefined()

    // The third argument starts the served list afresh: answers are dropped and the read-only
    // state ends, so the same tap now counts.
    container.initQuestionDataList(host.set.questionDataResult?.questionList, 0, true)
    container.checkOption(0)
    await flushPromises()
    // Tab type 2 selects the paper endpoint, and the body carries the wrong-book paper's own id
    // next to the question's.
    expect(endpoint(seen, '/wrong/paper/record/add')[0]?.body).toMatchObject({
      wrongPaperId: '601',
      questionId: 30001,
    })
  })

  it('favourites never take a tap', async () => {
    const { container } = await openAttempt(FAVOURITE_PAPER)
    container.checkOption(0)
    expect(container.questionList[0]!.userAnswered).toBeUndefined()
  })
})

describe('a paper of hundreds of questions', () => {
  it('is held plain: an answer replaces one entry in a new list, the others stay as they were', async () => {
    const { container } = await openAttempt({ ...PAPER, paperId: '203' }, 2)
    const before = container.questionList
    expect(before).toHaveLength(300)
    // A plain array spares Vue a proxy for each of the 300 entries. The price is that changing an
    // entry in place would redraw nothing, so an answer has to build a new list.
    expect(isReactive(before)).toBe(false)
    container.checkOption(0)
    const after = container.questionList
    expect(after).not.toBe(before)
    expect(after[0]).not.toBe(before[0])
    // The slice drops the answered entry, so index i here is i + 1 in the old list. Identity is
    // compared, which a deep copy of the list would fail.
    expect(after.slice(1).every((entry, i) => entry === before[i + 1])).toBe(true)
    expect(isProxy(after[0])).toBe(false)
  })
})

describe('events heard', () => {
  it('moves on "checkCardItem", filters on "onSeeAnalysis" and stops hearing on unmount', async () => {
    const { container, wrapper } = await openAttempt(PAPER, 2)
    // In exam mode each answer moves on by one, so these taps give B to entry 0 and A to entry 1.
    container.checkOption(1)
    container.checkOption(0)
    events.emit('checkCardItem', 5)
    expect(container.currentIndex).toBe(5)
    // @ts-expect-error a malformed position, as an outside sender might send it
    events.emit('checkCardItem', 'x')
    expect(container.currentIndex).toBe(5)

    container.handleHandExam()
    // The payload true keeps only the wrong answers: the 20 entries shrink to 2 and the position
    // goes from 5 back to 0.
    events.emit('onSeeAnalysis', true)
    // Both answers were wrong: A is not the second entry's answer either.
    expect([container.questionTotalNumber, container.currentIndex]).toEqual([2, 0])

    // A second listener on the same event shows that the unmount removes the container's handler
    // alone and leaves those of others in place.
    const other = vi.fn()
    events.on('checkCardItem', other)
    wrapper.unmount()
    events.emit('checkCardItem', 0)
    expect(other).toHaveBeenCalledWith(0)
    events.off('checkCardItem', other)
  })

  it('the earlier revision hears its read-only and redo events', async () => {
    // Set before the attempt opens, so the container is created under this profile.
    useProfile('B03')
    const { container } = await openAttempt(CHAPTER)
    events.emit('chapterCatalogSeeAnalysis')
    expect([container.handExamFlag, container.reciteFlag]).toEqual([true, true])
    events.emit('againQuestion')
    expect([container.handExamFlag, container.reciteFlag, container.currentIndex]).toEqual([
      false,
      false,
      0,
    ])
    // The chapter loads with two stored answers, so an empty result shows the redo dropped them
    // and did not just reset the flags.
    expect(container.questionList.some((q) => q.userAnswered)).toBe(false)
  })
})

describe('pages on top', () => {
  it('the card, the notes, the comments and the error report carry their keys', async () => {
    // Position 2 is the third entry, and the three question pages opened from it all carry
    // question id 11004.
    const { container } = await openAttempt({ ...CHAPTER, startPosition: '2' })
    container.toQuestionCard()
    container.onQuestionNote()
    container.onQuestionComment()
    container.onQuestionCorrection()
    expect(opened()).toEqual([
      '/pages-sub-question/make-question/question-card?questionBankType=10&questionMode=1&questionGoodsId=1',
      '/pages-sub-question/question-note/index?questionId=11004&questionGoodsId=1&subjectId=11',
      '/pages-sub-question/make-question/question-comment?moduleId=11004&questionGoodsId=1&subjectId=11',
      '/pages-sub-question/make-question/question-error-correction?questionId=11004',
    ])
    // The card's URL holds no questions; the list of all nine entries is left in storage for it.
    expect(questionStorage.readQuestionList()).toHaveLength(9)
  })
})
