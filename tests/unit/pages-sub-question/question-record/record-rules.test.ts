/*
 * Tests the record page's rules as plain functions, without mounting anything: label, redo
 * question, start position, time text, lock and paper chips. The tables put neighbouring rules
 * side by side because they disagree at the edges, for example when more answers than questions
 * are recorded or a number arrives as text. Start positions are also compared with the chapter
 * tree's own rule.
 */
import { describe, expect, it } from 'vitest'
import type { PaperPracticeRecord } from '@/api/question/types'
import type { Revision } from '@/build-profile/revisions'
import { startPosition as catalogStartPosition } from '@/mixins/catalog-rules'
import {
  answerTimeText,
  asksBeforeRedo,
  chapterRecordLabel,
  recordPaperChips,
  recordRowsOfType,
  recordStartPosition,
  showsRecordLock,
} from '@/pages-sub-question/question-record/record-rules'

describe('a chapter record', () => {
  // answered, questions → label, asks first, start here, start on the chapter tree
  it.each([
    [3, 10, '继续练习', false, 3, 3],
    [0, 10, '继续练习', false, 0, 0],
    [10, 10, '重新做题', true, 9, 9],
    // More answers than questions: "继续练习", yet it asks, and starts one before the count
    // (the chapter tree starts at the count itself).
    [12, 10, '继续练习', true, 11, 12],
  ])('%i of %i reads "%s"', (answerNumber, questionNumber, label, asks, start, treeStart) => {
    const row = { answerNumber, questionNumber }
    expect(chapterRecordLabel(row)).toBe(label)
    expect(asksBeforeRedo(row)).toBe(asks)
    // Below the total, the start is the count itself, the index of the next question. From the
    // total upwards it is one less: 10 of 10 gives 9, the last index.
    expect(recordStartPosition(row)).toBe(start)
    expect(catalogStartPosition(row)).toBe(treeStart)
  })

  // The text '10' is not strictly equal to 10, so the label treats the row as unfinished, while
  // the redo question compares by value and still asks.
  it('compares the counts strictly for the label', () => {
    const row = { answerNumber: '10', questionNumber: 10 } as unknown as {
      answerNumber: number
      questionNumber: number
    }
    expect(chapterRecordLabel(row)).toBe('继续练习')
    expect(asksBeforeRedo(row)).toBe(true)
  })

  it.each([
    ['2024-03-07 09:05:00', '03月07日 09:05'],
    ['2026-12-20 21:05:00', '12月20日 21:05'],
    [new Date(2024, 2, 7, 23, 59).getTime(), '03月07日 23:59'],
    ['', ''],
    [undefined, ''],
    ['not a time', ''],
  ])('answered at %o reads "%s"', (answerTime, text) => {
    // Accepts a date text or a timestamp in milliseconds. Month 2 in the Date constructor is
    // March, and both ends are local time, so the result does not depend on the time zone. Empty,
    // absent or unreadable input gives an empty text.
    expect(answerTimeText(answerTime)).toBe(text)
  })
})

describe('the lock by revision', () => {
  // flags → lock in the current revision
  it.each<[string, { userHaveFlag?: boolean; freeFlag?: boolean }, boolean]>([
    ['owned', { userHaveFlag: true, freeFlag: false }, false],
    ['free', { userHaveFlag: false, freeFlag: true }, false],
    ['neither', { userHaveFlag: false, freeFlag: false }, true],
    ['no flags at all', {}, true],
  ])('%s', (_case, row, locked) => {
    const revisions: Revision[] = ['current', 'intermediate']
    // Either flag alone opens a row, and absent flags count as false, so a row without any is
    // locked.
    for (const revision of revisions) expect(showsRecordLock(row, revision)).toBe(locked)
    // The earlier revision shows no lock on any row.
    const earlier: Revision[] = ['earlier', 'earlier-branch-a', 'earlier-branch-b']
    for (const revision of earlier) expect(showsRecordLock(row, revision)).toBe(false)
  })
})

describe('paper record chips', () => {
  // paperId is the row's index, so the filter test can name the rows that were kept.
  const rows = (types: unknown[]) =>
    types.map((paperType, i) => ({ paperId: i, paperType }) as unknown as PaperPracticeRecord)
  const NAMES: Record<string, string> = { 1: '历年真题', 3: '预测试卷' }
  // Object keys are strings, so 1 and '1' find the same name. That is why two separate chips can
  // carry one label.
  const nameOf = (value: unknown) => NAMES[String(value)] ?? ''

  it.each([
    ['types 3, 1, 3 in order of first appearance', [3, 1, 3], [3, 1], ['预测试卷', '历年真题']],
    ['a type served as text is a chip of its own', [1, '1'], [1, '1'], ['历年真题', '历年真题']],
    ['an unknown type gets an empty label', [9], [9], ['']],
    ['no rows, no chips', [], [], []],
  ])('%s', (_case, types, values, names) => {
    const chips = recordPaperChips(rows(types), nameOf)
    // toEqual tells 1 from '1', so this also checks that a chip keeps the type exactly as served,
    // ready for the strict filter.
    expect(chips.map((c) => c.paperTypeValue)).toEqual(values)
    expect(chips.map((c) => c.paperTypeName)).toEqual(names)
  })

  it('filters by identity: a type served as text does not match the number', () => {
    const all = rows([3, 1, 3, '3'])
    expect(recordRowsOfType(all, 3).map((r) => r.paperId)).toEqual([0, 2])
    expect(recordRowsOfType(all, '3').map((r) => r.paperId)).toEqual([3])
  })
})
