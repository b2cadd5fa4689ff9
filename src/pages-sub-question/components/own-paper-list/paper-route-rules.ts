import type { CollectOrWrongPaper } from '@/api/question/types'
import { CUSTOM_CHAPTER_PAPER_TABS_ENUM } from '@/enums'

export const isOpenPaper = (row: Pick<CollectOrWrongPaper, 'userHaveFlag' | 'freeFlag'>) =>
  Boolean(row.userHaveFlag || row.freeFlag)

export interface OwnPaperKeys {
  questionBankType: number
  questionGoodsId: number
  subjectId: number
}

export const text = (value: unknown): string => (value == null ? '' : String(value))

/**
 * The practice page's query for a paper row; `bookKeys` are the book's own ids of the row. The
 * practice page reads the paper's own type from `paperType` to load the right record.
 */
export function ownPaperQuery(
  keys: OwnPaperKeys,
  row: CollectOrWrongPaper,
  bookKeys: Record<string, string>,
): Record<string, string> {
  return {
    questionBankType: text(keys.questionBankType),
    questionGoodsId: text(keys.questionGoodsId),
    subjectId: text(keys.subjectId),
    tabType: text(CUSTOM_CHAPTER_PAPER_TABS_ENUM.PAPER.value),
    paperId: text(row.paperId),
    ...bookKeys,
    paperType: text(row.paperType),
  }
}
