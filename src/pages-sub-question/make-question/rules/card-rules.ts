import type { Id } from '@/api/types'
import { EXAM_MODEL_ENUM } from '@/enums'
import {
  chapterTabFlag,
  isPaperChapterCombination,
  isQuestionBankCollect,
  isQuestionBankWrong,
} from './bank-type-rules'

// The answer card's decisions: its hand-in state, the marks of its cells, its bottom bar, the
// clear and redo calls of a set, and how far back a clear returns.

export const DETAIL_ROUTE = 'pages-sub-question/question-detail/index'
export const CLEAR_WRONG_TEXT = '您将清空该错题，确定要清空吗？'
export const CLEAR_COLLECT_TEXT = '您将清空该收藏，确定要清空吗？'
export const REDO_WRONG_TEXT = '重做将会清空当前页面答题记录，您确定吗？'
export const CLEARED_TEXT = '已清空'
/** The wait between the "已清空" toast and the way back. */
export const CLEARED_BACK_DELAY = 800

/** The card shows its handed-in state once handed in, and always for the banks that never hand in. */
export const cardHandedIn = (questionBankType: number, routeHandExamFlag: unknown): boolean =>
  (typeof routeHandExamFlag === 'string' && routeHandExamFlag !== '') ||
  !isPaperChapterCombination(questionBankType)

export type CellMark = 'right' | 'wrong' | 'answered' | 'plain'

export function cellMark(
  questionMode: number,
  handedIn: boolean,
  cell: { userAnswered?: boolean; userRightFlag?: boolean },
): CellMark {
  if (cell.userAnswered !== true) return 'plain'
  const judged = cell.userRightFlag === true ? 'right' : 'wrong'
  if (questionMode === EXAM_MODEL_ENUM.PRACTICE.value) return judged
  if (questionMode === EXAM_MODEL_ENUM.EXAM.value) return handedIn ? judged : 'answered'
  return 'plain'
}

export type CardBar = 'handIn' | 'wrong' | 'collect' | 'none'

export function cardBar(questionBankType: number, handedIn: boolean): CardBar {
  if (!handedIn) return 'handIn'
  if (isQuestionBankWrong(questionBankType)) return 'wrong'
  if (isQuestionBankCollect(questionBankType)) return 'collect'
  return 'none'
}

/** The ids of the card's route that the clear and redo calls send. */
export interface SetIds {
  wrongCatalogId?: string
  wrongPaperId?: string
  collectId?: string
}

/** A clear or a redo of one set: the wrong book's or the favourites', a chapter's or a paper's. */
export interface SetCall {
  kind:
    | 'wrongChapterClear'
    | 'wrongPaperClear'
    | 'wrongChapterRedo'
    | 'wrongPaperRedo'
    | 'collectChapterClear'
    | 'collectPaperClear'
  id: Id | undefined
}

/** "全部清空": the wrong book's or the favourites' clear of the set, by tab. */
export function clearCall(questionBankType: number, tabType: unknown, ids: SetIds): SetCall | null {
  const chapter = chapterTabFlag(tabType)
  if (isQuestionBankWrong(questionBankType)) {
    return chapter
      ? { kind: 'wrongChapterClear', id: ids.wrongCatalogId }
      : { kind: 'wrongPaperClear', id: ids.wrongPaperId }
  }
  if (isQuestionBankCollect(questionBankType)) {
    return {
      kind: chapter ? 'collectChapterClear' : 'collectPaperClear',
      id: ids.collectId,
    }
  }
  return null
}

/** "全部重做" of the wrong book: the student's records of the set, by tab. */
export function redoCall(tabType: unknown, ids: SetIds): SetCall {
  return chapterTabFlag(tabType)
    ? { kind: 'wrongChapterRedo', id: ids.wrongCatalogId }
    : { kind: 'wrongPaperRedo', id: ids.wrongPaperId }
}

/**
 * How many pages a clear goes back: to the first open question-bank detail page from the bottom
 * of the stack, or one page when none is open.
 */
export function detailBackCount(routes: readonly string[]): number {
  const position = routes.indexOf(DETAIL_ROUTE)
  return position < 0 ? 1 : Math.max(1, routes.length - 1 - position)
}

/** Cells in a row of the card's grid, and cells in a block of rows. */
export const CELL_COLUMNS = 6
const CELL_BLOCK = CELL_COLUMNS * 6

export interface CellBlock<T> {
  cells: T[]
  rows: number
}

/**
 * A group's cells in blocks of a few rows, in order: the page lays out only the blocks near the
 * view, and a block out of it keeps the height of its rows.
 */
export function cellBlocks<T>(cells: readonly T[]): CellBlock<T>[] {
  const blocks: CellBlock<T>[] = []
  for (let start = 0; start < cells.length; start += CELL_BLOCK) {
    const part = cells.slice(start, start + CELL_BLOCK)
    blocks.push({ cells: part, rows: Math.ceil(part.length / CELL_COLUMNS) })
  }
  return blocks
}
