import type { AnswerRecord } from '@/api/question/types'
import { isEarlier, type Revision } from '@/build-profile'
import { CUSTOM_CHAPTER_PAPER_TABS_ENUM, EXAM_MODEL_ENUM } from '@/enums'
import { letterArr } from '@/lib/util'
import { sanitizeHtml } from '@/lib/sanitize-html'
import {
  isPaperChapterCombination,
  isQuestionBankChapter,
  isQuestionBankCollect,
  isQuestionBankPaper,
  isQuestionBankWrong,
  isReadingType,
} from './bank-type-rules'
import {
  splitShareQuestionList,
  type AnswerOption,
  type Question,
  type QuestionRecordInfo,
} from './question-records'

export const CARD_ROUTE = '/pages-sub-question/make-question/question-card'
export const RESULT_ROUTE = '/pages-sub-question/make-question/answer-result'
export const ERROR_ROUTE = '/pages-sub-question/make-question/question-error-correction'
export const NOTE_ROUTE = '/pages-sub-question/question-note/index'
export const COMMENT_ROUTE = '/pages-sub-question/make-question/question-comment'

/** Said once per attempt when a record of the student's work did not reach the backend. */
export const ANSWER_NOT_SAVED = '答题记录未保存，请稍后重试'
export const PAPER_NOT_SAVED = '成绩未保存，请稍后重试'

// The decisions of one attempt, stated without a screen: the container only wires them. Every
// function returns new entries; the entries given are left as they are.

/** Whether the revision treats fill-in and question-and-answer as reading types. */
export const readingTypesApply = (revision: Revision): boolean => !isEarlier(revision)

/** Loading a list: normalise it and, where the bank keeps answers, restore them. */
export function loadQuestionList(
  served: readonly unknown[] | null | undefined,
  options: { bankType: number; restart?: boolean; revision: Revision },
): Question[] {
  const list = splitShareQuestionList(served)
  const keepsAnswers =
    isQuestionBankChapter(options.bankType) || isQuestionBankWrong(options.bankType)
  // The earlier revision has no restart flag: answers are always restored.
  const restart = isEarlier(options.revision) ? false : options.restart === true
  return keepsAnswers && !restart ? list.map(restoreEarlierAnswer) : list
}

/** An entry with its stored answer (`recordQuestionVO`) as the attempt's answer. */
export function restoreEarlierAnswer(question: Question): Question {
  const earlier = question.recordQuestionVO
  if (!earlier) return question
  const chosen = new Set(earlier.optionIdList ?? [])
  let letters = ''
  const optionList = question.optionList.map((option, index): AnswerOption => {
    if (!chosen.has(option.optionId)) return option
    letters += letterArr[index] ?? ''
    return { ...option, preCheck: true, errorFlag: !option.rightFlag }
  })
  return {
    ...question,
    optionList,
    userAnswered: true,
    userRightFlag: earlier.rightFlag,
    userOptions: (question.userOptions ?? '') + letters,
  }
}

/**
 * The first position shown: the start index clamped to the last entry; 0 when missing, not a
 * number or negative. The earlier revision opens the first entry for an index past the end.
 */
export function startPosition(start: unknown, count: number, revision: Revision): number {
  const index = typeof start === 'number' ? Math.trunc(start) : Number.parseInt(String(start), 10)
  if (!Number.isFinite(index) || index <= 0 || count <= 0) return 0
  if (index < count) return index
  return isEarlier(revision) ? 0 : count - 1
}

export interface AttemptFlags {
  questionMode: number
  questionBankType: number
  reciteFlag: boolean
  handExamFlag: boolean
}

/** Whether a tap on an option of `question` counts. */
export function acceptsTap(flags: AttemptFlags, question: Question | undefined): boolean {
  if (!question || flags.reciteFlag || flags.handExamFlag) return false
  if (isQuestionBankCollect(flags.questionBankType)) return false
  // A practice answer is final.
  return !(flags.questionMode === EXAM_MODEL_ENUM.PRACTICE.value && question.userAnswered)
}

export interface AnswerOutcome {
  question: Question
  /** The answer to post, when the tap answered the question. */
  answer: AnswerRecord | null
}

/** A tap on option `index`: toggles a multiple-choice option, answers any other question. */
export function tapOption(question: Question, index: number): AnswerOutcome {
  const tapped = question.optionList[index]
  if (!tapped) return { question, answer: null }
  if (question.multipleFlag) {
    const optionList = question.optionList.map((option, i) =>
      i === index ? { ...option, preCheck: !option.preCheck } : option,
    )
    return {
      question: {
        ...question,
        optionList,
        enableMultipleButton: optionList.some((option) => option.preCheck),
      },
      answer: null,
    }
  }
  const optionList = question.optionList.map((option, i): AnswerOption => ({
    ...option,
    preCheck: i === index,
    errorFlag: i === index && !option.rightFlag,
  }))
  return {
    question: {
      ...question,
      optionList,
      userOptions: letterArr[index] ?? '',
      userRightFlag: tapped.rightFlag,
      userAnswered: true,
    },
    answer: { questionId: question.questionId, userOptionList: [tapped.optionId] },
  }
}

/** Submitting a multiple-choice answer; null when no option is chosen. */
export function submitMultiple(question: Question): AnswerOutcome | null {
  let letters = ''
  const ids: number[] = []
  question.optionList.forEach((option, index) => {
    if (!option.preCheck) return
    letters += letterArr[index] ?? ''
    ids.push(option.optionId)
  })
  if (!ids.length) return null
  const optionList = question.optionList.map((option): AnswerOption => ({
    ...option,
    errorFlag: Boolean(option.preCheck) && !option.rightFlag,
  }))
  return {
    question: {
      ...question,
      optionList,
      userOptions: letters,
      userRightFlag: letters === question.rightOptions,
      userAnswered: true,
    },
    answer: { questionId: question.questionId, userOptionList: ids },
  }
}

/** Whether the attempt moves on by itself after an answer. */
export const movesOnAfterAnswer = (mode: number, index: number, count: number): boolean =>
  mode === EXAM_MODEL_ENUM.EXAM.value && index < count - 1

/** An answer's record, by the kind of set it belongs to. */
export type AnswerPost =
  | {
      kind: 'chapter'
      body: AnswerRecord & {
        catalogId: number | string
        questionGoodsId: number | string
        subjectId: number | string
      }
    }
  | { kind: 'wrongChapter'; body: AnswerRecord & { wrongCatalogId: number | string } }
  | { kind: 'wrongPaper'; body: AnswerRecord & { wrongPaperId: number | string } }

/** What a bank posts for one answer; null for the banks that post nothing. */
export function answerPost(
  bankType: number,
  info: QuestionRecordInfo,
  answer: AnswerRecord,
): AnswerPost | null {
  if (isQuestionBankChapter(bankType)) {
    return {
      kind: 'chapter',
      body: {
        catalogId: info.catalogId ?? '',
        questionGoodsId: info.questionGoodsId ?? '',
        subjectId: info.subjectId ?? '',
        questionId: answer.questionId,
        userOptionList: answer.userOptionList,
      },
    }
  }
  if (!isQuestionBankWrong(bankType)) return null
  // Exactly the numbers: the record info keeps the tab as a number.
  if (info.tabType === CUSTOM_CHAPTER_PAPER_TABS_ENUM.CHAPTER.value) {
    return {
      kind: 'wrongChapter',
      body: { wrongCatalogId: info.wrongCatalogId ?? '', ...answer },
    }
  }
  if (info.tabType === CUSTOM_CHAPTER_PAPER_TABS_ENUM.PAPER.value) {
    return {
      kind: 'wrongPaper',
      body: { wrongPaperId: info.wrongPaperId ?? '', ...answer },
    }
  }
  return null
}

export type NextStep = 'move' | 'confirm' | 'none'

/** The next button: one forward, or on the last entry the hand-in confirmation where it applies. */
export function nextStep(
  index: number,
  count: number,
  handed: boolean,
  bankType: number,
): NextStep {
  if (index < count - 1) return 'move'
  return !handed && isPaperChapterCombination(bankType) ? 'confirm' : 'none'
}

/** The count the hand-in confirmation shows: unanswered entries, reading types aside. */
export function unansweredCount(list: readonly Question[], revision: Revision): number {
  const skipReading = readingTypesApply(revision)
  return list.filter(
    (question) => !question.userAnswered && !(skipReading && isReadingType(question.questionType)),
  ).length
}

/** The answered entries that are not right. */
export const filterErrorQuestionList = (list: readonly Question[]): Question[] =>
  list.filter((question) => question.userAnswered && !question.userRightFlag)

/** The sum of `point` over the entries answered right. */
export const paperScore = (list: readonly Question[]): number =>
  list.reduce(
    (sum, question) =>
      sum + (question.userRightFlag && typeof question.point === 'number' ? question.point : 0),
    0,
  )

export interface PaperRecordDraft {
  score: number
  paperId: number | string
  questionGoodsId: number | string
  subjectId: number | string
  useTime: number
  questionRecordList: AnswerRecord[]
}

/** The paper record of a hand-in: every answered entry with its chosen option ids. */
export function paperRecordBody(
  list: readonly Question[],
  info: QuestionRecordInfo,
  useTime: number,
): PaperRecordDraft {
  return {
    score: paperScore(list),
    paperId: info.paperId ?? '',
    questionGoodsId: info.questionGoodsId ?? '',
    subjectId: info.subjectId ?? '',
    useTime,
    questionRecordList: list
      .filter((question) => question.userAnswered)
      .map((question) => ({
        questionId: question.questionId,
        userOptionList: question.optionList
          .filter((option) => option.preCheck)
          .map((option) => option.optionId),
      })),
  }
}

/** Whether a hand-in posts the paper record. */
export const postsPaperRecord = (bankType: number): boolean => isQuestionBankPaper(bankType)

/** The stored copy of the record info at hand-in; exam mode adds the seconds used. */
export function resultInfo(
  info: QuestionRecordInfo,
  mode: number,
  useTime: number,
): QuestionRecordInfo {
  const copy = { ...info }
  if (mode === EXAM_MODEL_ENUM.EXAM.value) copy.useTime = useTime
  return copy
}

/** The question a favourite, a report, a note or a comment acts on: a child's shared question. */
export const actingQuestionId = (
  question: Pick<Question, 'questionId' | 'parentQuestionId'>,
): number => question.parentQuestionId ?? question.questionId

export type RouteValue = string | number | boolean | null | undefined

/** The keys of the answer card's route; empty values are left out by the route builder. */
export function cardRouteQuery(input: {
  questionBankType: number
  questionMode: number
  info: QuestionRecordInfo
  handExamFlag: boolean
  collectId?: string
}): Record<string, RouteValue> {
  const { info } = input
  const query: Record<string, RouteValue> = {
    questionBankType: input.questionBankType,
    questionMode: input.questionMode,
    questionGoodsId: info.questionGoodsId,
    handExamFlag: input.handExamFlag ? true : undefined,
    tabType: info.tabType,
  }
  if (isQuestionBankWrong(input.questionBankType)) {
    if (info.tabType === CUSTOM_CHAPTER_PAPER_TABS_ENUM.CHAPTER.value)
      query.wrongCatalogId = info.wrongCatalogId
    else query.wrongPaperId = info.wrongPaperId
  }
  if (isQuestionBankCollect(input.questionBankType)) query.collectId = input.collectId
  return query
}

/** The notes and comments routes' keys; the earlier revision sends the question's id alone. */
export function questionPageQuery(
  idKey: 'questionId' | 'moduleId',
  question: Pick<Question, 'questionId' | 'parentQuestionId'>,
  info: QuestionRecordInfo,
  revision: Revision,
): Record<string, RouteValue> {
  const query: Record<string, RouteValue> = { [idKey]: actingQuestionId(question) }
  if (isEarlier(revision)) return query
  return { ...query, questionGoodsId: info.questionGoodsId, subjectId: info.subjectId }
}

function numbered(prefix: string, stem: string | undefined): string {
  const html = sanitizeHtml(stem ?? '')
  if (!html) return prefix
  return html.startsWith('<p>') ? prefix + html.slice(3) : `${prefix}${html}</p>`
}

/** The stem numbered with the entry's page number (a child shows the shared stem). */
export const formatMainTitleHtml = (
  question: { questionHtmlTitle?: string },
  index: number,
): string => numbered(`<p>${index + 1}. `, question.questionHtmlTitle)

/** A child's own stem numbered "count-position" (the first of three children is 3-1). */
export const formatChildTitleHtml = (
  question: Partial<Pick<Question, 'childLength' | 'childIndex' | 'childQuestionHtmlTitle'>>,
): string =>
  numbered(
    `<p>${question.childLength ?? 0}-${(question.childIndex ?? 0) + 1}. `,
    question.childQuestionHtmlTitle,
  )

/** A route with its query; keys whose value is missing or empty are left out. */
export function routeUrl(route: string, query: Record<string, RouteValue>): string {
  const search = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return search ? `${route}?${search}` : route
}
