/*
 * Turns a paper row and the page's ids into the string query of the practice page, with one
 * builder for collected papers and one for wrong papers. Both mark the paper tab and differ in the
 * book's own ids and in where the bank type comes from.
 */
import type { CollectOrWrongPaper } from '@/api/question/types'
import { CUSTOM_CHAPTER_PAPER_TABS_ENUM, QUESTION_BANK_MENU_ENUM } from '@/enums'

export const OWN_PAPER_PRACTICE_ROUTE = '/pages-sub-question/make-question/question-mode-practice'

export const isOpenPaper = (row: Pick<CollectOrWrongPaper, 'userHaveFlag' | 'freeFlag'>) =>
  Boolean(row.userHaveFlag || row.freeFlag)

interface Keys {
  questionGoodsId: number
  subjectId: number
}

/**
 * Only null and undefined become an empty string; 0 stays "0" and false stays "false".
 */
const text = (value: unknown): string => (value == null ? '' : String(value))

// The practice page reads the paper's own type from `paperType` to load the right record.
export function collectPaperQuery(
  keys: Keys & { questionBankType: number },
  row: CollectOrWrongPaper,
): Record<string, string> {
  return {
    questionBankType: text(keys.questionBankType),
    questionGoodsId: text(keys.questionGoodsId),
    subjectId: text(keys.subjectId),
    tabType: text(CUSTOM_CHAPTER_PAPER_TABS_ENUM.PAPER.value),
    paperId: text(row.paperId),
    collectPaperId: text(row.collectPaperId),
    catalogId: text(row.catalogId),
    paperType: text(row.paperType),
  }
}

/**
 * The bank type is fixed here, so callers pass only the goods and subject ids. The row is
 * identified by `wrongPaperId`, and no `catalogId` is sent.
 */
export function wrongPaperQuery(keys: Keys, row: CollectOrWrongPaper): Record<string, string> {
  return {
    questionBankType: text(QUESTION_BANK_MENU_ENUM.WRONG.value),
    questionGoodsId: text(keys.questionGoodsId),
    subjectId: text(keys.subjectId),
    tabType: text(CUSTOM_CHAPTER_PAPER_TABS_ENUM.PAPER.value),
    paperId: text(row.paperId),
    wrongPaperId: text(row.wrongPaperId),
    paperType: text(row.paperType),
  }
}
