/*
 * Runs the bank, tab and reading-type predicates through one table, looked up by export name, and
 * then checks how route values become numbers. A row lists the values that must pass and those
 * that must fail, which keeps the strict tests apart from the converting ones: '10' fails the
 * chapter bank, yet '1' passes the chapter tab.
 */
import { describe, expect, it } from 'vitest'
import * as bank from '@/pages-sub-question/make-question/rules/bank-type-rules'

type Test = keyof typeof bank

describe('bank-type tests', () => {
  // Exact where the bank tests compare exactly; converting for the tab tests.
  it.each<[Test, unknown[], unknown[]]>([
    ['isQuestionBankPaper', [1, 2, 3, 4, 5], [0, 6, 10, '1', null]],
    ['isQuestionBankChapter', [10], ['10', 11, undefined]],
    ['isQuestionBankCombination', [20], ['20']],
    ['isQuestionBankCollect', [30], ['30', 31]],
    ['isQuestionBankWrong', [31], ['31', 30]],
    ['isQuestionBankCommentOrNote', [33, 34], ['34', 32]],
    ['chapterTabFlag', [1, '1'], [2, '2', '', undefined, 'x']],
    ['paperTabFlag', [2, '2'], [1, '1', undefined]],
    ['isReadingType', [5, 7], ['5', 6, 3]],
    ['isPaperChapterCombination', [1, 5, 10, 20], [30, 31, 34, '10']],
  ])('%s passes %j and fails %j', (test, passing, failing) => {
    const check = bank[test] as (value: unknown) => boolean
    // map also passes the index as a second argument, so an optional second parameter on a
    // predicate would be filled here.
    expect(passing.map(check)).toEqual(passing.map(() => true))
    expect(failing.map(check)).toEqual(failing.map(() => false))
  })

  it.each([
    ['10', 10],
    ['7 ', 7],
    [3, 3],
    ['', Number.NaN],
    [undefined, Number.NaN],
  ])('a route value %j parses as %d', (value, parsed) => {
    expect(bank.parseRouteInt(value)).toBe(parsed)
  })
})
