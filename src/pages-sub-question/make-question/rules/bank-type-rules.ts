import {
  CUSTOM_CHAPTER_PAPER_TABS_ENUM,
  QUESTION_BANK_MENU_ENUM,
  QUESTION_TYPE_ENUM,
} from '@/enums'

// Tests on bank types. The bank tests and the reading-type test compare exactly: a route's text
// "10" is not the chapter bank, so callers parse route values first. The tab tests convert.

const BANK = QUESTION_BANK_MENU_ENUM
const PAPER_BANKS: readonly unknown[] = [
  BANK.PER_YEAR_REAL_QUESTION.value,
  BANK.SIMULATE_QUESTION.value,
  BANK.FORECAST_PAPER.value,
  BANK.SPRINT_PAPER.value,
  BANK.BEFORE_EXAM_QUESTION.value,
]

export const isQuestionBankPaper = (value: unknown): boolean => PAPER_BANKS.includes(value)
export const isQuestionBankChapter = (value: unknown): boolean => value === BANK.CHAPTER.value
export const isQuestionBankCombination = (value: unknown): boolean =>
  value === BANK.COMBINATION.value
export const isQuestionBankCollect = (value: unknown): boolean => value === BANK.COLLECTION.value
export const isQuestionBankWrong = (value: unknown): boolean => value === BANK.WRONG.value
export const isQuestionBankCommentOrNote = (value: unknown): boolean =>
  value === BANK.COMMENT.value || value === BANK.NOTE.value

// Converting on purpose: a tab type arrives from the route as text.
export const chapterTabFlag = (value: unknown): boolean =>
  Number(value) === CUSTOM_CHAPTER_PAPER_TABS_ENUM.CHAPTER.value
export const paperTabFlag = (value: unknown): boolean =>
  Number(value) === CUSTOM_CHAPTER_PAPER_TABS_ENUM.PAPER.value

export const isReadingType = (type: unknown): boolean =>
  type === QUESTION_TYPE_ENUM.FILL_BLANK.value || type === QUESTION_TYPE_ENUM.Q_A.value

/** The banks that hand in: papers, the chapter and the random paper. */
export const isPaperChapterCombination = (value: unknown): boolean =>
  isQuestionBankPaper(value) || isQuestionBankChapter(value) || isQuestionBankCombination(value)

/** A route value parsed as an integer the way the answering pages do; NaN when it is none. */
export function parseRouteInt(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  return typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN
}
