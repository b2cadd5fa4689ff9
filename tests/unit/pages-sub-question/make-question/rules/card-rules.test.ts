/*
 * Pins down how the answer card behaves per question bank: whether it counts as handed in, which
 * bar and cell marks follow from that, which clear or redo call goes out, and how many pages to go
 * back afterwards. The last block checks the cutting of the cells into blocks of rows. The
 * functions are called with plain values, so no page or router is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  cardBar,
  cardHandedIn,
  cellBlocks,
  cellMark,
  clearCall,
  detailBackCount,
  redoCall,
  DETAIL_ROUTE,
} from '@/pages-sub-question/make-question/rules/card-rules'

/**
 * WRONG leaves userRightFlag out instead of setting it to false, so a missing flag on an answered
 * cell has to read as wrong.
 */
const RIGHT = { userAnswered: true, userRightFlag: true } as const
const WRONG = { userAnswered: true } as const
const OPEN = {} as const

describe('the card state', () => {
  it.each<[number, string | undefined, boolean]>([
    [1, undefined, false],
    [1, 'true', true],
    [10, '', false],
    [20, undefined, false],
    [30, undefined, true],
    [31, undefined, true],
    [32, undefined, true],
    [33, undefined, true],
    [34, undefined, true],
  ])('bank %i with handExamFlag %s: handed in %s', (bank, flag, handed) => {
    // Banks 30 to 34 are handed in even without a flag, while 1, 10 and 20 depend on it, and an
    // empty string does not count as set.
    expect(cardHandedIn(bank, flag)).toBe(handed)
  })

  it.each<[number, boolean, string]>([
    [1, false, 'handIn'],
    [10, true, 'none'],
    [31, true, 'wrong'],
    [30, true, 'collect'],
    [34, true, 'none'],
  ])('bank %i, handed in %s: bar %s', (bank, handed, bar) => {
    expect(cardBar(bank, handed)).toBe(bar)
  })
})

it.each<[string, number, boolean, string[]]>([
  ['practice', 1, false, ['right', 'wrong', 'plain']],
  ['practice, handed in', 1, true, ['right', 'wrong', 'plain']],
  ['exam before hand-in: right and wrong alike', 2, false, ['answered', 'answered', 'plain']],
  ['exam handed in', 2, true, ['right', 'wrong', 'plain']],
  ['an unknown mode', Number.NaN, true, ['plain', 'plain', 'plain']],
])('cell marks, %s', (_name, mode, handed, marks) => {
  // The hand-in state changes the marks in mode 2 only. Before it, right and wrong must look alike
  // there, or the card would give the result away during the exam.
  expect([RIGHT, WRONG, OPEN].map((cell) => cellMark(mode, handed, cell))).toEqual(marks)
})

describe('the clear and redo calls', () => {
  const ids = { wrongCatalogId: '501', wrongPaperId: '601', collectId: '701' }

  it.each<[number, unknown, string, string]>([
    [31, 1, 'wrongChapterClear', '501'],
    [31, '1', 'wrongChapterClear', '501'],
    [31, 2, 'wrongPaperClear', '601'],
    [31, Number.NaN, 'wrongPaperClear', '601'],
    [30, 1, 'collectChapterClear', '701'],
    [30, undefined, 'collectPaperClear', '701'],
  ])('"全部清空", bank %i and tab %s: %s', (bank, tab, kind, id) => {
    // Only a tab that converts to 1 takes the chapter call; NaN and undefined fall to the paper
    // call. Bank 31 has one id per tab, 501 or 601, whereas bank 30 sends 701 on both.
    expect(clearCall(bank, tab, ids)).toEqual({ kind, id })
  })

  it('a paper or chapter bank has nothing to clear', () => {
    expect(clearCall(10, 1, ids)).toBeNull()
  })

  it('"全部重做" takes the chapter variant on tab 1 only', () => {
    expect(redoCall(1, ids)).toEqual({ kind: 'wrongChapterRedo', id: '501' })
    expect(redoCall(undefined, ids)).toEqual({ kind: 'wrongPaperRedo', id: '601' })
  })
})

describe('the way back after a clear', () => {
  const QUESTION_TAB = 'pages/question/index'
  const LIST = 'pages-sub-question/question-wrong/index'
  const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'
  const CARD = 'pages-sub-question/make-question/question-card'

  it.each<[string, string[], number]>([
    ['to the detail page, past the list', [QUESTION_TAB, DETAIL_ROUTE, LIST, PRACTICE, CARD], 3],
    [
      'to the first detail page from the bottom',
      [DETAIL_ROUTE, LIST, DETAIL_ROUTE, PRACTICE, CARD],
      4,
    ],
    ['one page when no detail page is open', [QUESTION_TAB, PRACTICE, CARD], 1],
  ])('%s', (_name, routes, count) => {
    // Routes run from the bottom of the page stack to the top, and the count is the top index less
    // that of the first detail page. In the first row that is 4 - 1 = 3; in the second, the detail
    // page at index 0 wins over the one at 2, giving 4.
    expect(detailBackCount(routes)).toBe(count)
  })
})

describe('the card cells in blocks', () => {
  it.each<[number, number[]]>([
    [0, []],
    [5, [1]],
    [36, [6]],
    [37, [6, 1]],
    [470, [...Array<number>(13).fill(6), 1]],
  ])('%i cells: blocks of rows %j, every cell once and in order', (count, rows) => {
    // Six cells make a row and six rows a block, so a block holds 36 cells. 470 cells fill 13
    // blocks (468 cells), and the 2 left over need one more row.
    const cells = Array.from({ length: count }, (_, i) => i)
    const blocks = cellBlocks(cells)
    expect(blocks.map((b) => b.rows)).toEqual(rows)
    expect(blocks.flatMap((b) => b.cells)).toEqual(cells)
  })
})
