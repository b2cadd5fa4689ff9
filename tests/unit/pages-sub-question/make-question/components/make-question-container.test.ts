/*
 * Follows an attempt through the answering container, from loading a bank's questions over tapping
 * options to handing in and opening the report. Each test opens an attempt through openAttempt
 * against the mock server, drives the container by its methods or by shell events, and compares
 * local state with the requests, toasts, events and pages that result. Tests replace a server
 * handler to make a record fail. Request watches and event spies start before the action they are
 * to catch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { studentOf } from '@mock/data/question-student'
import { events } from '@/platform/events'
import {
  ANSWER_NOT_SAVED,
  PAPER_NOT_SAVED,
} from '@/pages-sub-question/make-question/rules/answer-rules'
import { questionStorage } from '@/pages-sub-question/make-question/rules/question-records'
import { endpoint, opened, toasts, watchRequests } from '../../../support'
import { useProfile } from '../../../support/profile'
import {
  CHAPTER,
  FAVOURITE_CHAPTER,
  FAVOURITE_PAPER,
  PAPER,
  WRONG_CHAPTER,
  WRONG_PAPER,
  openAttempt,
} from '../attempt'

const CATALOG_RECORD = '/app/question/goods/subject/catalog/record/add'
const PAPER_RECORD = '/app/question/goods/subject/paper/record/add'
const RECORD_PATHS = [
  CATALOG_RECORD,
  PAPER_RECORD,
  '/wrong/catalog/record/add',
  '/wrong/paper/record/add',
]
/**
 * Matches by the end of the path, as the wrong-book entries are given without their leading part.
 * The loading requests of an attempt are left out this way.
 */
const posts = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((r) => RECORD_PATHS.some((path) => r.url.pathname.endsWith(path)))

/** The event names sent on the shell's channel from now on, in order. */
function sentEvents(): string[] {
  const sent: string[] = []
  // The real emit is bound before the spy replaces it. Calling events.emit inside the mock would
  // call the mock again without end.
  const emit = events.emit.bind(events)
  vi.spyOn(events, 'emit').mockImplementation((name, payload) => {
    sent.push(name)
    // Passed on to the real channel, so listeners still react while the names are recorded.
    emit(name, payload)
  })
  return sent
}

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  // Gives events.emit back its real implementation after a test that used sentEvents.
  vi.restoreAllMocks()
})

describe('every bank loads its questions into the container', () => {
  // Each row gives a name, the route query, the number of entries shown and how many of them
  // arrive already answered. Shared questions count once per child: question 11004 makes 2
  // entries.
  it.each([
    ['a paper', PAPER, 20, 0],
    ['a chapter, with its stored answers', CHAPTER, 9, 2],
    ['a wrong-book chapter', WRONG_CHAPTER, 3, 1],
    ['a wrong-book paper (no tab type)', WRONG_PAPER, 2, 0],
    ['a favourite chapter', FAVOURITE_CHAPTER, 3, 0],
    ['a favourite paper', FAVOURITE_PAPER, 1, 0],
    ['a commented question', { questionBankType: '34', questionId: '11004', showType: '1' }, 2, 0],
  ])('%s', async (_, query, entries, answered) => {
    const { container } = await openAttempt(query)
    expect(container.questionTotalNumber).toBe(entries)
    expect(container.questionList.filter((q) => q.userAnswered)).toHaveLength(answered)
  })

  it('a random paper comes from "questionRandomInfo" without a request', async () => {
    const seen = watchRequests()
    questionStorage.writeRandomInfo({
      questionRecordInfo: { questionGoodsId: 1, questionTitle: '临床执业医师 历年真题' },
      questionDataResult: { examinationTime: 30, questionList: [] },
    })
    const { container, host } = await openAttempt({ questionBankType: '20' })
    expect(seen).toHaveLength(0)
    // The stored set has no questions, and the container opens with zero entries instead of
    // failing.
    expect(container.questionTotalNumber).toBe(0)
    expect(host.set.questionRecordInfo?.questionTitle).toBe('临床执业医师 历年真题')
  })

  it('the chapter starts at its start position, clamped to the last entry', async () => {
    expect((await openAttempt({ ...CHAPTER, startPosition: '3' })).container.currentIndex).toBe(3)
    // The chapter has 9 entries, so position 40 is cut to the last index, 8. Under B03 the same
    // position falls back to 0.
    expect((await openAttempt({ ...CHAPTER, startPosition: '40' })).container.currentIndex).toBe(8)
    useProfile('B03')
    expect((await openAttempt({ ...CHAPTER, startPosition: '40' })).container.currentIndex).toBe(0)
  })
})

describe('answering a chapter', () => {
  it('posts each answer and a reload shows it answered; a practice answer is final', async () => {
    const seen = watchRequests()
    const { container } = await openAttempt({ ...CHAPTER, startPosition: '7' })
    // The judgement question: "正确" is right.
    container.checkOption(1)
    // This second tap on the same entry is ignored in practice mode: the answer stays B and only
    // one request goes out.
    container.checkOption(0)
    await flushPromises()

    expect(container.questionList[7]).toMatchObject({
      userAnswered: true,
      userRightFlag: false,
      userOptions: 'B',
    })
    const sent = endpoint(seen, CATALOG_RECORD)
    expect(sent).toHaveLength(1)
    // The whole body is compared. The option goes out by its id, 110032, not by its letter B.
    expect(sent[0]!.body).toEqual({
      catalogId: '1011',
      questionGoodsId: '1',
      subjectId: '11',
      questionId: 11003,
      userOptionList: [110032],
    })

    // A new attempt with its own store loads the chapter again, so the answer shown here comes
    // back from the mock server.
    const again = await openAttempt(CHAPTER)
    expect(again.container.questionList[7]).toMatchObject({
      userAnswered: true,
      userRightFlag: false,
    })
    const fresh = await openAttempt(CHAPTER)
    // The same served list still holds the stored answers; the true in third place makes the
    // container leave them out.
    fresh.container.initQuestionDataList(fresh.host.set.questionDataResult?.questionList, 0, true)
    expect(fresh.container.questionList.some((q) => q.userAnswered)).toBe(false)
  })

  it('a child is answered and posted under its own id; a reading type takes no answer', async () => {
    const seen = watchRequests()
    const { container } = await openAttempt({ ...CHAPTER, startPosition: '3' })
    // Entry 3 is a child and is posted as 11042. Entry 6 is the reading type, so its tap adds no
    // second id to the list below.
    container.checkOption(1)
    container.currentIndex = 6
    container.checkOption(0)
    await flushPromises()
    expect(
      endpoint(seen, CATALOG_RECORD).map((r) => (r.body as { questionId: number }).questionId),
    ).toEqual([11042])
    expect(container.questionList[6]!.userAnswered).toBeUndefined()
  })

  it('a failed record keeps the local answer and says so once per attempt', async () => {
    // A network error, not a refusal by the server: no reply ever comes, so the container has to
    // supply the message itself.
    server.use(http.post(api(CATALOG_RECORD), () => HttpResponse.error()))
    const shown = toasts()
    const { container } = await openAttempt({ ...CHAPTER, startPosition: '2' })
    container.checkOption(0)
    container.currentIndex = 3
    container.checkOption(0)
    await flushPromises()
    expect([
      container.questionList[2]!.userAnswered,
      container.questionList[3]!.userAnswered,
    ]).toEqual([true, true])
    // Two records fail here, one for each tap, yet the message appears once.
    expect(shown.filter((text) => text === ANSWER_NOT_SAVED)).toHaveLength(1)
  })

  it('a refused record shows the server message only', async () => {
    // Here the server does answer, with a failure and its own text. The exact comparison below
    // also proves that the general message is not added to it.
    server.use(http.post(api(CATALOG_RECORD), () => fail('章节已下架')))
    const shown = toasts()
    const { container } = await openAttempt({ ...CHAPTER, startPosition: '2' })
    container.checkOption(0)
    await flushPromises()
    expect(shown).toEqual(['章节已下架'])
  })
})

describe('answering a paper', () => {
  it('exam mode: an answer can change, moves on each time and posts nothing', async () => {
    const seen = watchRequests()
    const { container } = await openAttempt(PAPER, 2)
    container.checkOption(1)
    expect(container.currentIndex).toBe(1)
    // The first answer, B, moved on to entry 1. Going back and tapping A replaces it and moves on
    // again, so the position ends at 1, not 2.
    container.currentIndex = 0
    container.checkOption(0)
    await flushPromises()
    expect(container.questionList[0]!.userOptions).toBe('A')
    expect(container.currentIndex).toBe(1)
    expect(posts(seen)).toHaveLength(0)
  })

  it('recite mode and a handed-in attempt take no tap', async () => {
    const { container } = await openAttempt(PAPER)
    container.toggleRecite()
    container.checkOption(0)
    // Recite mode is switched off again before the hand-in flag goes up, so each of the two taps
    // is stopped by one condition alone.
    container.toggleRecite()
    container.handExamFlag = true
    container.checkOption(0)
    expect(container.questionList[0]!.userAnswered).toBeUndefined()
  })

  it('the next button on the last entry asks to hand in, counting the unanswered', async () => {
    const { container } = await openAttempt(PAPER)
    container.checkOption(0)
    // With 20 entries this is index 19, where the next button has nowhere to go. One entry is
    // answered, so the dialog counts 19 open ones.
    container.currentIndex = container.questionTotalNumber - 1
    container.onSwitchNext()
    expect(container.handExamConfirmShow).toBe(true)
    expect(container.handExamConfirmCount).toBe(19)
    // When the time runs out the open confirmation closes and the time-up dialog takes its place;
    // the two are not shown together.
    container.countDownFinish()
    expect([container.handExamConfirmShow, container.countDownFinishShow]).toEqual([false, true])
  })

  it('hand-in stores both records, sends its events in order and opens the report once', async () => {
    const sent = sentEvents()
    const seen = watchRequests()
    const { container } = await openAttempt(PAPER, 2, 75)
    container.checkOption(0)
    container.handleHandExam()
    // A second hand-in, as a double tap would cause, must add neither a report page nor a record.
    container.handleHandExam()

    expect(questionStorage.readQuestionList()).toHaveLength(20)
    expect(questionStorage.readResultInfo()).toMatchObject({
      questionTitle: '2023年 医学综合 真题',
      paperId: 201,
      useTime: 75,
    })
    // Checked before any promise is flushed: the report opens at once and does not wait for the
    // paper record's reply.
    expect(opened()).toEqual([
      '/pages-sub-question/make-question/answer-result?questionMode=2&questionBankType=1',
    ])
    await flushPromises()
    // onHandExam goes out at the hand-in, while resetPaperDetailRecord follows only a saved
    // record; the test with the failing record shows it missing.
    expect(sent).toEqual(['onHandExam', 'resetPaperDetailRecord'])
    const records = endpoint(seen, PAPER_RECORD)
    expect(records).toHaveLength(1)
    expect(records[0]!.body).toMatchObject({
      paperId: 201,
      questionGoodsId: 1,
      subjectId: 11,
      useTime: 75,
    })
    // Read from the mock server's own data: the newest record counts the single answer given.
    expect(studentOf(1).paperRecords[0]).toMatchObject({ paperId: 201, answerNum: 1, useTime: 75 })
  })

  it('from the answer card the card opens the report itself', async () => {
    const { container } = await openAttempt(PAPER)
    // The hand-in comes from the card page, so the container marks the attempt as handed in but
    // opens no page, or the report would open twice.
    events.emit('cardPageHandExam')
    expect(container.handExamFlag).toBe(true)
    expect(opened()).toEqual([])
    await flushPromises()
  })

  it('covered by the card, the hand-in redraws the pages once the attempt shows again', async () => {
    const inView = ref(true)
    // The host's inView reads a ref, which lets the test cover and uncover the attempt without a
    // real page stack.
    const { container, wrapper } = await openAttempt(PAPER, 2, 0, { inView: () => inView.value })
    const analyses = () => wrapper.findAll('.question-item__analysis').length
    expect(analyses()).toBe(0)
    inView.value = false
    await nextTick()
    events.emit('cardPageHandExam')
    await flushPromises()
    expect(container.handExamFlag).toBe(true)
    // The attempt is handed in already, but while it is covered none of the analyses are drawn;
    // that work waits until it is visible.
    expect(analyses()).toBe(0)

    inView.value = true
    await nextTick()
    expect(analyses()).toBe(wrapper.findAll('.question-item').length)
    // Without this the comparison above would also hold for a page with no items at all, 0 against
    // 0.
    expect(analyses()).toBeGreaterThan(0)
  })

  it('a failed paper record still shows the report and tells the student once', async () => {
    server.use(http.post(api(PAPER_RECORD), () => HttpResponse.error()))
    const shown = toasts()
    const sent = sentEvents()
    const { container } = await openAttempt(PAPER)
    container.handleHandExam()
    await flushPromises()
    // The failure costs the student only the stored record: the report opens, the attempt counts
    // as handed in and one toast tells of it.
    expect(opened()).toHaveLength(1)
    expect(container.handExamFlag).toBe(true)
    expect(shown.filter((text) => text === PAPER_NOT_SAVED)).toHaveLength(1)
    expect(sent).not.toContain('resetPaperDetailRecord')
  })
})
