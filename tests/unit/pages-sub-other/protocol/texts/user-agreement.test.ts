/*
 * Pins the structure of the user agreement: nine numbered sections, the number of blocks in each,
 * and how often each school name appears, in total and by section. The helpers group the flat list
 * of blocks under headings before anything is counted.
 */
import { describe, expect, it } from 'vitest'
import { USER_AGREEMENT } from '@/pages-sub-other/protocol/texts/user-agreement'
import { COMPANY_NAME, SITE_NAME } from '@/pages-sub-other/protocol/texts/types'
import { braces, placeholderCounts, sections, totals } from './blocks'

/**
 * Takes one digit followed by a dot, which is enough for nine sections; a heading starting with
 * "10." would not match.
 */
const NUMBERED = /^\d\./

describe('user agreement', () => {
  it('names the site 49 and the company 16 times, with no other placeholder', () => {
    expect(totals(USER_AGREEMENT)).toEqual([49, 16])
    for (const token of braces(USER_AGREEMENT)) expect([SITE_NAME, COMPANY_NAME]).toContain(token)
    for (const block of USER_AGREEMENT) expect(block.text.trim()).not.toBe('')
  })

  it('opens with the bold preamble and has nine numbered sections and no dates', () => {
    expect(USER_AGREEMENT[0]!.kind).toBe('bold')
    const numbered = sections(USER_AGREEMENT).filter((s) => NUMBERED.test(s.heading))
    expect(numbered.map((s) => s.heading.split(' ')[0])).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
      '9.',
    ])
    // One figure per section in order, so a block that slips into a neighbouring section is
    // noticed even if the total stays the same.
    expect(numbered.map((s) => s.blocks.length)).toEqual([2, 1, 17, 7, 1, 2, 4, 3, 7])
    expect(numbered[8]!.blocks.map((b) => b.text.slice(0, 3))).toEqual([
      '(1)',
      '(2)',
      '(3)',
      '(4)',
      '(5)',
      '(6)',
      '(7)',
    ])
    expect(numbered[8]!.blocks[6]!.text).toContain(`${COMPANY_NAME}住所地有管辖权的人民法院`)
    expect(USER_AGREEMENT.some((b) => b.kind === 'closing')).toBe(false)
  })

  it('places the names section by section', () => {
    // Adds up to the totals above: 4 + 1 + 18 + 9 + 1 + 3 + 8 + 5 = 49 for the site and 1 + 1 + 5
    // + 2 + 7 = 16 for the company.
    expect(placeholderCounts(USER_AGREEMENT, NUMBERED)).toEqual({
      preamble: [0, 1],
      '1.': [4, 1],
      '2.': [1, 0],
      '3.': [18, 5],
      '4.': [9, 0],
      '5.': [1, 0],
      '6.': [3, 0],
      '7.': [8, 2],
      '8.': [0, 0],
      '9.': [5, 7],
    })
  })
})
