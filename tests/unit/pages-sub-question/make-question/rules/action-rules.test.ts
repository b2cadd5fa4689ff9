/*
 * Checks which buttons the practice and exam bars offer, and which picture the favourite and
 * recite buttons show. The rules are called directly with a bank type, a tab and the handed-in
 * flag, without a page. `row` packs the five practice buttons into a string of digits, so each
 * table row states a whole bar at once.
 */
import { describe, expect, it } from 'vitest'
import {
  collectImg,
  examActions,
  practiceActions,
  reciteImg,
  ACTION_ICONS,
} from '@/pages-sub-question/make-question/rules/action-rules'

// 收藏 笔记 评论 背题 删除, as 1 and 0.
const row = (a: ReturnType<typeof practiceActions>) =>
  [a.collect, a.note, a.comment, a.recite, a.delete].map(Number).join('')

// The fourth digit, recite, drops out once an attempt is handed in: a chapter goes from 11110 to
// 11100. The fifth, delete, needs bank 31 together with tab 1 and does not depend on the hand-in.
describe('the practice bar', () => {
  it.each<[string, number, number | undefined, boolean, string]>([
    ['a paper', 1, undefined, false, '11110'],
    ['a paper, handed in', 5, undefined, true, '11100'],
    ['a chapter', 10, 1, false, '11110'],
    ['a chapter, handed in', 10, 1, true, '11100'],
    ['a random paper', 20, undefined, false, '00010'],
    ['a random paper, handed in: an empty bar', 20, undefined, true, '00000'],
    ['favourites', 30, 1, true, '11100'],
    ['the wrong book, chapter tab', 31, 1, true, '11101'],
    ['the wrong book, chapter tab, after the redo', 31, 1, false, '11101'],
    ['the wrong book, paper tab', 31, 2, true, '11100'],
    ['the wrong book without a tab', 31, undefined, true, '11100'],
    ['notes', 33, undefined, true, '01100'],
    ['comments', 34, undefined, true, '01100'],
  ])('%s', (_name, questionBankType, tabType, handExamFlag, shown) => {
    expect(row(practiceActions({ questionBankType, tabType, handExamFlag }))).toBe(shown)
  })
})

describe('the exam bar', () => {
  // The two buttons are independent: collecting depends on the bank, handing in on the flag.
  it.each<[number, boolean, { collect: boolean; hand: boolean }]>([
    [1, false, { collect: true, hand: true }],
    [1, true, { collect: true, hand: false }],
    [20, false, { collect: false, hand: true }],
    [20, true, { collect: false, hand: false }],
  ])('bank %i, handed in %s', (questionBankType, handExamFlag, shown) => {
    expect(examActions({ questionBankType, handExamFlag })).toEqual(shown)
  })
})

it('switches the pictures of the favourite and recite buttons', () => {
  expect(collectImg(true)).toBe(ACTION_ICONS.collectActive)
  expect(collectImg(false)).toBe(ACTION_ICONS.collect)
  // An entry whose favourite state is unknown gets the plain picture.
  expect(collectImg(undefined)).toBe(ACTION_ICONS.collect)
  expect(reciteImg(true)).toBe(ACTION_ICONS.reciteActive)
  expect(reciteImg(false)).toBe(ACTION_ICONS.recite)
})
