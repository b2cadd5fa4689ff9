/*
 * Checks what the question page shows for each combination of mode, hand-in, recite, bank and
 * revision. The tests build a view context from a short state name and a question by tapping and
 * submitting through the real answer rules, so the flags on the options are those the app would
 * set. Option marks, submit button, reading placeholder and analysis are then read from the pair.
 * The button label, the window of mounted pages and the media rows depend on plain values or the
 * question alone.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionMedia } from '@/api/question/types'
import type { Revision } from '@/build-profile'
import type { ResourceFileType } from '@/enums/resource-file'
import { submitMultiple, tapOption } from '@/pages-sub-question/make-question/rules/answer-rules'
import type { Question } from '@/pages-sub-question/make-question/rules/question-records'
import {
  answerRows,
  nextLabel,
  optionMark,
  pageWindow,
  placeMedia,
  readingPlaceholder,
  showsAnalysis,
  showsSubmit,
  type ViewContext,
} from '@/pages-sub-question/make-question/rules/view-rules'
import { EXAM, PRACTICE, entry, multiple, reading } from '../fixtures'

type State = 'practice' | 'exam' | 'exam handed in' | 'practice handed in' | 'recite'

/**
 * The wording of a state carries its meaning: the 'exam' prefix sets the mode and the 'handed in'
 * suffix the flag, so renaming a state changes the context. Recite runs in practice mode. The
 * extra fields are spread last and override whatever the state gave.
 */
const ctx = (state: State, extra: Partial<ViewContext> = {}): ViewContext => ({
  questionMode: state.startsWith('exam') ? EXAM : PRACTICE,
  questionBankType: 10,
  handExamFlag: state.endsWith('handed in'),
  reciteFlag: state === 'recite',
  revision: 'current',
  ...extra,
})

/** The look of each option, in order: C chosen, R right, W wrong, r/e the flag icons, - plain. */
function marks(view: ViewContext, question: Question): string[] {
  return question.optionList.map((option) => {
    const mark = optionMark(view, question, option)
    const text = (mark.chosen ? 'C' : '') + (mark.right ? 'R' : '') + (mark.wrong ? 'W' : '')
    const flag = mark.flag === 'right' ? 'r' : mark.flag === 'error' ? 'e' : ''
    // The plus binds tighter than ||, so the dash appears only when both the letters and the flag
    // are empty.
    return text + flag || '-'
  })
}

// Single choice with A right; multiple choice with A and C right.
const singleWrong = () => tapOption(entry(), 1).question
const singleRight = () => tapOption(entry(), 0).question
/**
 * Picks A and B while A and C are right, which leaves one right pick, one wrong pick and one right
 * option missed.
 */
const multiChosen = () => tapOption(tapOption(entry(multiple('x.x.')), 0).question, 1).question
/**
 * submitMultiple may return nothing, hence the assertion; with two options chosen the submit has
 * to succeed.
 */
const multiSubmitted = () => submitMultiple(multiChosen())!.question

describe('option marks over mode, answer and hand-in', () => {
  // Icons and text colour are separate results. An unanswered exam question after hand-in gets the
  // icon on the right option but plain text, 'r' and not 'Rr'. In an exam before hand-in a wrong
  // pick shows merely as chosen, even after a multiple choice was submitted.
  it.each<[string, State, () => Question, string[]]>([
    ['practice, unanswered single', 'practice', entry, ['-', '-', '-', '-']],
    [
      'practice, wrong tap: right option and the wrong pick',
      'practice',
      singleWrong,
      ['Rr', 'We', '-', '-'],
    ],
    ['practice, right tap', 'practice', singleRight, ['Rr', '-', '-', '-']],
    ['practice, multiple chosen before submit', 'practice', multiChosen, ['C', 'C', '-', '-']],
    ['practice, multiple after submit', 'practice', multiSubmitted, ['Rr', 'We', 'Rr', '-']],
    ['exam before hand-in: chosen only', 'exam', singleWrong, ['-', 'C', '-', '-']],
    ['exam, multiple before hand-in', 'exam', multiSubmitted, ['C', 'C', '-', '-']],
    ['exam after hand-in: judged', 'exam handed in', singleWrong, ['Rr', 'We', '-', '-']],
    [
      'exam after hand-in, unanswered: icon, plain text',
      'exam handed in',
      entry,
      ['r', '-', '-', '-'],
    ],
    [
      'practice after hand-in, unanswered: letters',
      'practice handed in',
      entry,
      ['-', '-', '-', '-'],
    ],
    [
      'practice after hand-in, unsubmitted choice stays chosen',
      'practice handed in',
      multiChosen,
      ['C', 'C', '-', '-'],
    ],
    [
      'recite, unanswered: every right option',
      'recite',
      () => entry(multiple('x.x.')),
      ['Rr', '-', 'Rr', '-'],
    ],
    ['recite, answered', 'recite', singleWrong, ['Rr', 'We', '-', '-']],
  ])('%s', (_name, state, question, expected) => {
    expect(marks(ctx(state), question())).toEqual(expected)
  })

  it('recite shows the error icon of an unanswered choice but keeps its text plain', () => {
    const chosen = multiChosen()
    // The error flag is set by hand, because a choice not yet submitted is otherwise not judged.
    // The question stays unanswered, so B keeps its chosen look and gets the icon without the
    // wrong colour: 'Ce'.
    const question = {
      ...chosen,
      optionList: chosen.optionList.map((o, i) => (i === 1 ? { ...o, errorFlag: true } : o)),
    }
    expect(marks(ctx('recite'), question)).toEqual(['CRr', 'Ce', 'Rr', '-'])
  })
})

describe('the submit button of a multiple choice', () => {
  it.each<[string, State, () => Question, Revision, boolean]>([
    ['practice, unanswered', 'practice', multiChosen, 'current', true],
    ['practice, answered', 'practice', multiSubmitted, 'current', false],
    ['exam, after a submit: stays to change the answer', 'exam', multiSubmitted, 'current', true],
    ['exam, handed in', 'exam handed in', multiSubmitted, 'current', false],
    ['recite', 'recite', multiChosen, 'current', false],
    ['practice handed in, unanswered', 'practice handed in', multiChosen, 'current', false],
    ['earlier: practice handed in, unanswered', 'practice handed in', multiChosen, 'earlier', true],
    ['earlier: exam handed in', 'exam handed in', multiChosen, 'earlier', false],
    ['a single choice never', 'practice', entry, 'current', false],
  ])('%s', (_name, state, question, revision, shown) => {
    // In practice the button goes once the question is answered, in an exam only at hand-in. The
    // revisions differ in one case here: unanswered practice after hand-in hides it now and showed
    // it earlier.
    expect(showsSubmit(ctx(state, { revision }), question())).toBe(shown)
  })
})

describe('reading types', () => {
  // Each call builds a new question, so the extra fields spread over it in one row cannot reach
  // another.
  const fill = () => entry(reading(5))

  it.each<[string, State, Partial<Question>, Revision, 'exam' | 'practice' | null]>([
    ['practice', 'practice', {}, 'current', 'practice'],
    ['exam', 'exam', {}, 'current', 'exam'],
    ['practice, analysis opened', 'practice', { seeReading: true }, 'current', null],
    ['exam handed in', 'exam handed in', {}, 'current', null],
    ['recite', 'recite', {}, 'current', null],
    ['the earlier revision knows none', 'practice', {}, 'earlier', null],
  ])('placeholder: %s', (_name, state, extra, revision, expected) => {
    // null means no placeholder, which is the case as soon as the analysis may be seen: opened by
    // hand, handed in or reciting.
    expect(readingPlaceholder(ctx(state, { revision }), { ...fill(), ...extra })).toBe(expected)
  })

  it('"查看解析" opens the analysis without answer rows; the earlier revision shows the rows', () => {
    // Only seeReading is set and the question stays unanswered, so in practice mode the analysis
    // can open through this flag alone.
    const seen = { ...fill(), seeReading: true }
    expect(showsAnalysis(ctx('practice'), seen)).toBe(true)
    expect(answerRows(ctx('practice'), seen)).toBeNull()
    expect(showsAnalysis(ctx('practice', { revision: 'earlier' }), seen)).toBe(false)
    // Handed in, the earlier revision treats a reading type like any other question and does give
    // the rows.
    expect(answerRows(ctx('exam handed in', { revision: 'earlier' }), seen)).not.toBeNull()
  })
})

describe('the analysis block', () => {
  it.each<[string, State, () => Question, boolean]>([
    ['practice, unanswered', 'practice', entry, false],
    ['practice, answered', 'practice', singleWrong, true],
    ['exam, answered before hand-in', 'exam', singleWrong, false],
    ['exam handed in, unanswered', 'exam handed in', entry, true],
    ['recite', 'recite', entry, true],
  ])('%s', (_name, state, question, shown) => {
    // Answering opens the analysis in practice but not in an exam, where the hand-in does it, for
    // unanswered questions too.
    expect(showsAnalysis(ctx(state), question())).toBe(shown)
  })

  it('names the judgement, the right letters and the answer given, or "未作答"', () => {
    expect(answerRows(ctx('practice'), singleWrong())).toEqual({
      judge: 'wrong',
      rightOptions: 'A',
      yours: { text: 'B', tone: 'wrong' },
    })
    // Without an answer there is no judgement, so judge is null and not 'wrong', although the text
    // standing in for the answer still has the wrong tone.
    expect(answerRows(ctx('exam handed in'), entry())).toEqual({
      judge: null,
      rightOptions: 'A',
      yours: { text: '未作答', tone: 'wrong' },
    })
    // The letters given are joined in option order. A and B against the right A and C is wrong as
    // a whole, even though A was right.
    expect(answerRows(ctx('practice'), multiSubmitted())?.yours).toEqual({
      text: 'AB',
      tone: 'wrong',
    })
  })

  it('leaves out "您的答案：" in the favourites bank', () => {
    // The question was answered, and correctly, so the missing answer row can come only from bank
    // 30; the judgement stays.
    const rows = answerRows(ctx('recite', { questionBankType: 30 }), singleRight())
    expect(rows).toEqual({ judge: 'right', rightOptions: 'A', yours: null })
  })
})

describe('the second switch button', () => {
  it.each<[string, number, number, boolean, number, string]>([
    ['before the last page', 3, 5, false, 10, '下一题'],
    ['last page of a chapter', 4, 5, false, 10, '交卷'],
    ['last page of a paper', 4, 5, false, 1, '交卷'],
    ['last page of a random paper', 4, 5, false, 20, '交卷'],
    ['last page after hand-in', 4, 5, true, 10, '下一题'],
    ['last page of favourites', 4, 5, false, 30, '下一题'],
    ['last page of the wrong book', 4, 5, false, 31, '下一题'],
  ])('%s', (_name, index, total, handed, bank, label) => {
    // The index counts from 0, so the last page of 5 is index 4. Only there, before hand-in and in
    // banks 1, 10 and 20, does the button offer to hand in; favourites and the wrong book have
    // nothing to hand in.
    expect(nextLabel(index, total, handed, bank)).toBe(label)
  })
})

it('mounts the current page and its neighbours only', () => {
  // The window is cut off at both ends and never holds an index outside the list: page 0 has no
  // left neighbour, 299 of 300 no right one. An empty list mounts nothing, even though the current
  // index is 0.
  expect(pageWindow(0, 300)).toEqual([0, 1])
  expect(pageWindow(150, 300)).toEqual([149, 150, 151])
  expect(pageWindow(299, 300)).toEqual([298, 299])
  expect(pageWindow(0, 0)).toEqual([])
})

describe('the media rows of each place', () => {
  // Clips are audio unless a type is given; 5 makes a video.
  const clip = (fileKey: string, fileType: ResourceFileType = 10): QuestionMedia => ({
    resourceFileId: 1,
    fileType,
    fileKey,
  })
  // The stem has no video list at all, and the child stem has an empty one with no audio list, so
  // missing and empty lists are both covered.
  const question: Question = {
    ...entry(),
    questionTitleAudioList: [clip('stem')],
    childQuestionTitleVideoList: [],
    questionResolutionVideoList: [clip('video', 5)],
    questionResolutionAudioList: [clip('analysis')],
  }
  it.each([
    ['stem-media', { videoList: [], audioList: [clip('stem')] }],
    ['child-stem-media', null],
    ['resolution-media', { videoList: [clip('video', 5)], audioList: [clip('analysis')] }],
  ] as const)('%s', (place, rows) => {
    // A place with nothing to play gives null instead of empty rows. Otherwise a missing list is
    // filled in as an empty one, as with the stem's videos, and the question itself is handed back
    // with the rows.
    expect(placeMedia(question, place)).toEqual(rows && { question, ...rows })
  })
})
