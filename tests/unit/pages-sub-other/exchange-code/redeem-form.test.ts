import { describe, expect, it } from 'vitest'
import { CODE_TYPE } from '@/enums'
import { canRedeem, codeWeight, tabValOf } from '@/pages-sub-other/exchange-code/redeem-form'

describe('redeem code rules', () => {
  it.each([
    ['', false],
    ['A'.repeat(14), false],
    ['A'.repeat(15), true],
    ['A'.repeat(40), true],
    // Blanks count: the code is judged as typed.
    [' '.repeat(15), true],
    // A character outside the basic plane is one character, not two.
    ['😀'.repeat(8), false],
  ])('%j enables "立即兑换": %s', (text, enabled) => {
    expect(canRedeem(text)).toBe(enabled)
  })

  it.each([
    ['', '400'],
    ['A', '800'],
    [' ', '800'],
  ])('%j is drawn in weight %s', (text, weight) => {
    expect(codeWeight(text)).toBe(weight)
  })

  it.each([
    [CODE_TYPE.COURSE.value, 0],
    [CODE_TYPE.QUESTION.value, 1],
    // Only the very value of a course code leads to the courses.
    [String(CODE_TYPE.COURSE.value), 1],
    [undefined, 1],
  ])('code kind %j opens study page %i', (kind, page) => {
    expect(tabValOf(kind)).toBe(page)
  })
})
