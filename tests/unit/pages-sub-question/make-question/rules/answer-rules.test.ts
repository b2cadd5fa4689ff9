/*
 * Checks the rules behind a question attempt as plain functions: loading a served list, tapping
 * and submitting options, posting an answer, moving on, handing in, and building routes and stems.
 * Served questions from the fixtures become entries, `tapOption` and `submitMultiple` return
 * changed copies of them, and the hand-in and analysis rules read the resulting list. Several
 * rules take a revision, and the tables set its variants side by side.
 */
import { describe, expect, it } from 'vitest'
import type { Revision } from '@/build-profile'
import {
  acceptsTap,
  answerPost,
  cardRouteQuery,
  filterErrorQuestionList,
  formatChildTitleHtml,
  formatMainTitleHtml,
  loadQuestionList,
  nextStep,
  paperRecordBody,
  questionPageQuery,
  resultInfo,
  startPosition,
  submitMultiple,
  tapOption,
  unansweredCount,
} from '@/pages-sub-question/make-question/rules/answer-rules'
import {
  splitShareQuestionList,
  type Question,
} from '@/pages-sub-question/make-question/rules/question-records'
import { EXAM, PRACTICE, entry, multiple, shared, single, singlesThenReadings } from '../fixtures'

/** Answers `question` with the taps at `indexes`, then submits when it is a multiple choice. */
function answer(question: Question, ...indexes: number[]): Question {
  // Each tap returns a new entry, so the result has to be carried into the next tap.
  let current = question
  for (const index of indexes) current = tapOption(current, index).question
  // `submitMultiple` gives null when no option is chosen; the entry is then returned as the taps
  // left it.
  return current.multipleFlag ? (submitMultiple(current)?.question ?? current) : current
}

describe('loading a list', () => {
  // A factory, so that each case loads its own object. The empty option list is enough here, as
  // only the answered flag is checked.
  const answered = () => single({ recordQuestionVO: { rightFlag: false, optionIdList: [] } })

  it('restores earlier answers in the chapter and wrong banks, not after a restart', () => {
    const served = multiple('x.x.')
    const [a, , c] = served.optionList ?? []
    // The ids are stored as C, then A, yet the restored letters read AC: they follow the order of
    // the options, not of the record.
    served.recordQuestionVO = { rightFlag: false, optionIdList: [c!.optionId, a!.optionId] }
    const [restored] = loadQuestionList([served], { bankType: 10, revision: 'current' })

    expect(restored).toMatchObject({ userAnswered: true, userRightFlag: false, userOptions: 'AC' })
    expect(restored!.optionList.map((o) => [o.preCheck ?? false, o.errorFlag ?? false])).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, false],
    ])
    // The same served record is loaded again, so only the restart flag can account for the missing
    // answer.
    const [fresh] = loadQuestionList([served], { bankType: 10, restart: true, revision: 'current' })
    expect(fresh!.userAnswered).toBeUndefined()
  })

  it.each<[string, number, boolean, Revision, boolean]>([
    ['chapter', 10, false, 'current', true],
    ['wrong book', 31, false, 'current', true],
    ['wrong book after a restart', 31, true, 'current', false],
    ['paper', 1, false, 'current', false],
    ['random', 20, false, 'current', false],
    ['favourites', 30, false, 'current', false],
    // The earlier revision has no restart flag.
    ['chapter after a restart, earlier revision', 10, true, 'earlier', true],
  ])('%s restores: %s', (_, bankType, restart, revision, restores) => {
    const [question] = loadQuestionList([answered()], { bankType, restart, revision })
    // The flag may be undefined instead of false, hence the strict comparison with true.
    expect(question!.userAnswered === true).toBe(restores)
  })

  // Positions count from 0, so with 5 entries both 5 and 7 open index 4. Numeric text is accepted;
  // missing, negative or unreadable values open 0, and so does any start in an empty list. The
  // earlier revision sends a position past the end to 0 instead of the last entry.
  it.each<[unknown, number, Revision, number]>([
    [7, 5, 'current', 4],
    [5, 5, 'current', 4],
    [2, 5, 'current', 2],
    [0, 5, 'current', 0],
    [undefined, 5, 'current', 0],
    ['3', 5, 'current', 3],
    ['x', 5, 'current', 0],
    [-2, 5, 'current', 0],
    [3, 0, 'current', 0],
    [7, 5, 'earlier', 0],
    [2, 5, 'earlier-branch-b', 2],
  ])('start index %j of %i entries (%s) opens %i', (start, count, revision, shown) => {
    expect(startPosition(start, count, revision)).toBe(shown)
  })
})

describe('answering', () => {
  // The defaults describe an open chapter practice, where a tap counts; each case overrides just
  // what it is about.
  const flags = (over: Partial<Parameters<typeof acceptsTap>[0]> = {}) => ({
    questionMode: PRACTICE,
    questionBankType: 10,
    reciteFlag: false,
    handExamFlag: false,
    ...over,
  })

  it.each([
    ['an open practice question', {}, false, true],
    ['recite mode', { reciteFlag: true }, false, false],
    ['a handed-in attempt', { handExamFlag: true }, false, false],
    ['the favourites bank', { questionBankType: 30 }, false, false],
    ['an answered practice question', {}, true, false],
    ['an answered exam question', { questionMode: EXAM, questionBankType: 1 }, true, true],
  ])('a tap counts on %s: %s', (_, over, answeredBefore, counts) => {
    // In practice the first answer locks the question, while in exam mode it can still be changed.
    const question = answeredBefore ? answer(entry(), 1) : entry()
    expect(acceptsTap(flags(over), question)).toBe(counts)
  })

  it('one tap answers a single choice and marks a wrong option; another tap replaces it', () => {
    const first = tapOption(entry(), 2)
    expect(first.question).toMatchObject({
      userAnswered: true,
      userRightFlag: false,
      userOptions: 'C',
    })
    expect(first.question.optionList.map((o) => o.errorFlag)).toEqual([false, false, true, false])
    // A single choice yields its answer to post with the tap itself; no submit follows.
    expect(first.answer?.userOptionList).toEqual([first.question.optionList[2]!.optionId])

    // The right option is A. The second tap must also take away C's choice and wrong mark, or two
    // options would look chosen.
    const second = tapOption(first.question, 0)
    expect(second.question).toMatchObject({ userRightFlag: true, userOptions: 'A' })
    expect(second.question.optionList.map((o) => [o.preCheck, o.errorFlag])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, false],
    ])
  })

  // Right means exactly the right set: C alone misses A, and A, B and C has one too many, so both
  // are wrong.
  it.each([
    ['A and C', [0, 2], true, 'AC'],
    ['A, B and C', [0, 1, 2], false, 'ABC'],
    ['C alone', [2], false, 'C'],
  ])('multiple choice with right A and C: %s is right %s', (_, taps, right, letters) => {
    let question = entry(multiple('x.x.'))
    for (const index of taps) {
      const tapped = tapOption(question, index)
      // Taps on a multiple choice only collect options. There is nothing to post until the submit.
      expect(tapped.answer).toBeNull()
      question = tapped.question
    }
    expect(question.enableMultipleButton).toBe(true)
    const submitted = submitMultiple(question)
    expect(submitted?.question).toMatchObject({
      userAnswered: true,
      userRightFlag: right,
      userOptions: letters,
    })
    expect(submitted?.answer?.userOptionList).toHaveLength(taps.length)
  })

  it('submitting nothing changes nothing; clearing a choice clears its wrong mark', () => {
    const question = entry(multiple('x.x.'))
    expect(submitMultiple(question)).toBeNull()
    // Tapping B twice leaves nothing chosen, which disables the submit button again.
    const toggledOff = tapOption(tapOption(question, 1).question, 1).question
    expect(toggledOff.enableMultipleButton).toBe(false)

    const ab = answer(question, 0, 1)
    expect(ab.optionList[1]!.errorFlag).toBe(true)
    // A submitted multiple choice can be tapped again here: this takes B off and submits A alone.
    // The wrong mark goes, but the answer is still not right because C is missing.
    const a = answer(ab, 1)
    expect(a.optionList[1]!.errorFlag).toBe(false)
    expect(a).toMatchObject({ userOptions: 'A', userRightFlag: false })
  })

  it('leaves the entry it was given as it was', () => {
    const question = entry()
    // The result is dropped on purpose, to see that the entry passed in keeps its options and gets
    // no answer.
    tapOption(question, 1)
    expect(question.userAnswered).toBeUndefined()
    expect(question.optionList.some((o) => o.preCheck)).toBe(false)
  })
})

describe('what an answer posts', () => {
  const ans = { questionId: 9, userOptionList: [3] }
  // Only a chapter and the two wrong-book tabs post single answers. The tab picks between the two
  // wrong-book kinds, and without a tab nothing is posted.
  it.each([
    ['chapter', 10, { catalogId: '4', questionGoodsId: '1', subjectId: '2' }, 'chapter'],
    ['wrong book, chapter tab', 31, { tabType: 1, wrongCatalogId: '8' }, 'wrongChapter'],
    ['wrong book, paper tab', 31, { tabType: 2, wrongPaperId: '6' }, 'wrongPaper'],
    ['wrong book, no tab', 31, {}, undefined],
    ['paper', 1, { paperId: 3 }, undefined],
    ['random', 20, {}, undefined],
    ['favourites', 30, { tabType: 1 }, undefined],
  ])('%s: %s', (_, bankType, info, kind) => {
    const post = answerPost(bankType, info, ans)
    expect(post?.kind).toBe(kind)
    // The tab only selects the kind and is not sent, so it is taken out of the expected body.
    const ids = Object.fromEntries(Object.entries(info).filter(([key]) => key !== 'tabType'))
    if (post) expect(post.body).toEqual({ ...ids, ...ans })
  })

  it('the chapter body carries the ids of the record info and the answer only', () => {
    const post = answerPost(
      10,
      { catalogId: '4', questionGoodsId: '1', subjectId: '2', questionTitle: 'x' },
      ans,
    )
    // An exact comparison, so it also proves that the question title was left out.
    expect(post?.body).toEqual({
      catalogId: '4',
      questionGoodsId: '1',
      subjectId: '2',
      questionId: 9,
      userOptionList: [3],
    })
  })
})

describe('moving and handing in', () => {
  // Index 2 of 3 is the last entry. There the answering banks 1, 10 and 20 ask for confirmation,
  // while banks 30 and 31 and a handed-in attempt have nowhere to go.
  it.each([
    [0, 3, false, 1, 'move'],
    [2, 3, false, 1, 'confirm'],
    [2, 3, false, 10, 'confirm'],
    [2, 3, false, 20, 'confirm'],
    [2, 3, true, 1, 'none'],
    [2, 3, false, 30, 'none'],
    [2, 3, false, 31, 'none'],
  ])('next at %i of %i (handed in %s, bank %i): %s', (index, count, handed, bankType, step) => {
    expect(nextStep(index, count, handed, bankType)).toBe(step)
  })

  it('the confirmation counts unanswered entries; the earlier revision counts reading types too', () => {
    const list = splitShareQuestionList(singlesThenReadings())
    // Answers the first 5 of 10 entries, which leaves 5 open. The earlier revision reports all 5;
    // the current one leaves out the 2 of reading types and reports 3.
    const answered = list.map((q, i) => (i < 5 ? answer(q, 0) : q))
    expect(answered).toHaveLength(10)
    expect(unansweredCount(answered, 'current')).toBe(3)
    expect(unansweredCount(answered, 'earlier')).toBe(5)
  })

  it('the paper record sums the points of right answers and lists answered entries only', () => {
    const [right, wrong, open, none] = splitShareQuestionList([
      single({ point: 2 }),
      single({ point: 3 }),
      single({ point: 4 }),
      multiple('xx..'),
    ])
    // One right answer worth 2, one wrong worth 3, one left open worth 4, and a multiple choice
    // given no point.
    const list = [answer(right!, 0), answer(wrong!, 1), open!, answer(none!, 0, 1)]
    const body = paperRecordBody(
      list,
      { paperId: 5, questionGoodsId: 1, subjectId: 2, questionTitle: 'p' },
      61,
    )

    // Only the right single choice adds points: the wrong one's 3 and the open one's 4 are not
    // counted. The multiple choice adds nothing but is still listed in the record, unlike the open
    // one.
    expect(body.score).toBe(2)
    expect(body).toMatchObject({ paperId: 5, questionGoodsId: 1, subjectId: 2, useTime: 61 })
    expect(body.questionRecordList.map((r) => r.questionId)).toEqual([
      right!.questionId,
      wrong!.questionId,
      none!.questionId,
    ])
    expect(body.questionRecordList[2]!.userOptionList).toEqual(
      none!.optionList.slice(0, 2).map((o) => o.optionId),
    )
  })

  it('the stored record info adds the time used in exam mode only', () => {
    const info = { questionTitle: 'p', paperId: 5 }
    expect(resultInfo(info, EXAM, 90)).toEqual({ ...info, useTime: 90 })
    // Practice ignores the 90 seconds and stores the info unchanged.
    expect(resultInfo(info, PRACTICE, 90)).toEqual(info)
  })

  it('the analysis keeps only answered entries that are not right', () => {
    const list = splitShareQuestionList([single(), single(), single(), single()])
    // One right, one wrong, one unanswered, one wrong: the second and fourth remain, in list
    // order.
    const marked = [answer(list[0]!, 0), answer(list[1]!, 1), list[2]!, answer(list[3]!, 2)]
    expect(filterErrorQuestionList(marked).map((q) => q.questionId)).toEqual([
      list[1]!.questionId,
      list[3]!.questionId,
    ])
  })
})

describe('routes and stems', () => {
  it.each([
    [
      'wrong book, chapter tab',
      31,
      { tabType: 1, wrongCatalogId: '8', wrongPaperId: '6' },
      { wrongCatalogId: '8' },
    ],
    [
      'wrong book, paper tab',
      31,
      { tabType: 2, wrongCatalogId: '8', wrongPaperId: '6' },
      { wrongPaperId: '6' },
    ],
    ['favourites', 30, { tabType: 2 }, { collectId: '12' }],
    ['paper', 1, {}, {}],
  ])('the card route of %s', (_, bankType, info, extra) => {
    // Each wrong-book case is given both ids, so that picking by tab is really tested, and the
    // collect id is passed every time although only favourites may send it.
    const query = cardRouteQuery({
      questionBankType: bankType,
      questionMode: 1,
      info: { questionGoodsId: 1, ...info },
      handExamFlag: false,
      collectId: '12',
    })
    expect(query).toMatchObject({
      questionBankType: bankType,
      questionMode: 1,
      questionGoodsId: 1,
      handExamFlag: undefined,
      ...extra,
    })
    // `toMatchObject` accepts extra keys, so this checks separately that no other bank's id
    // slipped into the route.
    expect(Object.keys(query).filter((k) => k.startsWith('wrong') || k === 'collectId')).toEqual(
      Object.keys(extra),
    )
  })

  it('notes and comments act on the shared question; the earlier revision sends the id alone', () => {
    // The first child of a shared question carries the parent's id, and that is the id sent, under
    // whatever key the caller names.
    const [child] = splitShareQuestionList([shared(2)])
    const info = { questionGoodsId: 1, subjectId: 2 }
    expect(questionPageQuery('moduleId', child!, info, 'current')).toEqual({
      moduleId: child!.parentQuestionId,
      questionGoodsId: 1,
      subjectId: 2,
    })
    expect(questionPageQuery('questionId', child!, info, 'earlier')).toEqual({
      questionId: child!.parentQuestionId,
    })
  })

  // The shown number is the index plus one. It goes inside an existing paragraph, or a paragraph
  // is put around a bare stem. In the last case the click attribute and the image with a script
  // address do not reach the result.
  it.each([
    ['<p>What is it?</p>', 0, '<p>1. What is it?</p>'],
    ['What <b>is</b> it?', 4, '<p>5. What <b>is</b> it?</p>'],
    ['', 2, '<p>3. '],
    ['<p onclick="x()">Hi</p><img src="javascript:alert(1)">', 0, '<p>1. Hi</p>'],
  ])('stem %j at %i is numbered %j', (stem, index, html) => {
    expect(formatMainTitleHtml({ questionHtmlTitle: stem }, index)).toBe(html)
  })

  it('a child is numbered count-position on its own stem', () => {
    const children = splitShareQuestionList([shared(3)])
    // The first number is how many children the question has, the second the child's place: the
    // first of three reads 3-1.
    expect(children.map(formatChildTitleHtml)).toEqual([
      '<p>3-1. child 1</p>',
      '<p>3-2. child 2</p>',
      '<p>3-3. child 3</p>',
    ])
  })
})
