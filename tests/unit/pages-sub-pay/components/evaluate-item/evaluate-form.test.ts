/*
 * Checks the rules behind the evaluation form without rendering it. Order lines become entries
 * that the form fills with stars, words and pictures; the entries are tested for completeness and
 * then turned into the request body. Entries are mutable and keep their goods line, while the body
 * must not change once it is built.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItem } from '@/api/order/types'
import {
  QUESTION_ORDER_COVER,
  allScored,
  applyQuestionCover,
  entriesOf,
  requestOf,
  scoreWord,
} from '@/pages-sub-pay/components/evaluate-item/evaluate-form'

describe('evaluation form rules', () => {
  // Words exist for the five steps of 20. Both 0, meaning no stars yet, and a value between steps
  // such as 50 give an empty string.
  it.each([
    [0, ''],
    [20, '非常差'],
    [40, '较差'],
    [60, '一般'],
    [80, '好'],
    [100, '非常好'],
    [50, ''],
  ])('score %i reads %j', (score, word) => {
    expect(scoreWord(score)).toBe(word)
  })

  it.each([
    [3, 'p/' + QUESTION_ORDER_COVER],
    // Only the number 3 is a question bank.
    ['3', 'own.png'],
    [2, 'own.png'],
    [1, 'own.png'],
  ])('a line of type %j shows the cover %s', (itemType, cover) => {
    const line = { itemId: 1, itemType, coverPic: 'own.png' } as OrderItem
    // The line is changed in place, so the assertion reads the same object again.
    applyQuestionCover(line, 'p/')
    expect(line.coverPic).toBe(cover)
  })

  it('builds one empty entry per line in order, dropping lines that are no records', () => {
    const lines = [{ itemId: 7 }, null, 'x', { itemId: 8 }]
    const entries = entriesOf(lines)
    expect(entries.map((e) => e.itemId)).toEqual([7, 8])
    expect(entries[0]).toEqual({
      content: '',
      itemId: 7,
      picList: [],
      score: 0,
      goodItem: lines[0],
    })
    expect(entriesOf(undefined)).toEqual([])
  })

  it('asks for stars on every line; words and pictures are optional', () => {
    const [a, b] = entriesOf([{ itemId: 1 }, { itemId: 2 }])
    a!.score = 80
    expect(allScored([a!, b!])).toBe(false)
    b!.score = 20
    expect(allScored([a!, b!])).toBe(true)
  })

  it('sends each entry whole, with its goods line, copied at sending', () => {
    const [entry] = entriesOf([{ itemId: 5, goodsName: '题库' }])
    entry!.score = 100
    entry!.picList.push('k1')
    const body = requestOf('42', [entry!])
    // Pushed after the body was built: the body must still hold k1 alone, which fails if it shares
    // the entry's array.
    entry!.picList.push('k2')
    expect(body).toEqual({
      orderId: '42',
      goodsList: [
        {
          content: '',
          itemId: 5,
          picList: ['k1'],
          score: 100,
          goodItem: { itemId: 5, goodsName: '题库' },
        },
      ],
    })
  })
})
