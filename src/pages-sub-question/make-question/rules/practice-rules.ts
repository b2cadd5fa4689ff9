import {
  isQuestionBankCollect,
  isQuestionBankCommentOrNote,
  isQuestionBankWrong,
} from './bank-type-rules'
import type { QuestionDataResult } from './question-records'

/** The banks whose attempts open read-only: favourites, the wrong book, notes and comments. */
export const opensReadOnly = (questionBankType: number): boolean =>
  isQuestionBankCollect(questionBankType) ||
  isQuestionBankWrong(questionBankType) ||
  isQuestionBankCommentOrNote(questionBankType)

/**
 * The loaded set without the first served question of that id (a deleted wrong question, or the
 * shared question of a deleted child), so a restart does not bring it back.
 */
export function removeQuestion(data: QuestionDataResult, questionId: number): QuestionDataResult {
  const list = data.questionList
  if (!list?.length) return data
  const position = list.findIndex((question) => question.questionId === questionId)
  if (position < 0) return data
  return { ...data, questionList: [...list.slice(0, position), ...list.slice(position + 1)] }
}
