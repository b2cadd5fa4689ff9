/*
 * Turns a bank type and the attempt's flags into booleans saying which buttons appear, keeping no
 * state between calls. The icon helpers choose between paths of one shared table, which the action
 * bars' mixin also exposes.
 */
import {
  chapterTabFlag,
  isQuestionBankCollect,
  isQuestionBankCombination,
  isQuestionBankCommentOrNote,
  isQuestionBankWrong,
} from './bank-type-rules'

// Which buttons the two action bars show, by bank type, tab type and the attempt's state.

const DIR = '/mp/question/v3.0-make-question/'
export const ACTION_ICONS = {
  collect: `${DIR}actions-collection.png`,
  collectActive: `${DIR}actions-collection-active.png`,
  note: `${DIR}actions-note.png`,
  comment: `${DIR}actions-comment.png`,
  recite: `${DIR}actions-recite.png`,
  reciteActive: `${DIR}actions-recite-active.png`,
  delete: `${DIR}actions-delete.png`,
  hand: `${DIR}actions-hand.png`,
} as const

export interface PracticeActions {
  collect: boolean
  note: boolean
  comment: boolean
  recite: boolean
  delete: boolean
}

/**
 * For the combination bank only `recite` can be true, and handing in removes that too. An omitted
 * `tabType` converts to NaN, matches no tab, and so hides `delete` even in the wrong bank.
 */
export function practiceActions(input: {
  questionBankType: number
  tabType?: number
  handExamFlag: boolean
}): PracticeActions {
  const bank = input.questionBankType
  const random = isQuestionBankCombination(bank)
  return {
    collect: !random && !isQuestionBankCommentOrNote(bank),
    note: !random,
    comment: !random,
    recite: !isQuestionBankCollect(bank) && !isQuestionBankWrong(bank) && !input.handExamFlag,
    delete: isQuestionBankWrong(bank) && chapterTabFlag(input.tabType),
  }
}

export interface ExamActions {
  collect: boolean
  hand: boolean
}

/**
 * Handing in hides `hand` but leaves `collect` unchanged.
 */
export function examActions(input: {
  questionBankType: number
  handExamFlag: boolean
}): ExamActions {
  return { collect: !isQuestionBankCombination(input.questionBankType), hand: !input.handExamFlag }
}

/**
 * Compares strictly, so 1, "true" or a missing flag gives the plain icon.
 */
export const collectImg = (collectFlag: unknown): string =>
  collectFlag === true ? ACTION_ICONS.collectActive : ACTION_ICONS.collect

export const reciteImg = (reciteFlag: boolean): string =>
  reciteFlag ? ACTION_ICONS.reciteActive : ACTION_ICONS.recite
