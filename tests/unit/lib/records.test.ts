/*
 * Tests the helpers that turn loosely shaped server data into rows and numbers, leaving out or
 * reading as NaN what does not fit.
 */
import { describe, expect, it } from 'vitest'
import { keyedRows, numberOf, recordRows } from '@/lib/records'

describe('rows of a server list', () => {
  it('keeps the records only', () => {
    expect(recordRows([null, { a: 1 }, 7, 'x', [1], { b: 2 }] as unknown[])).toEqual([
      { a: 1 },
      { b: 2 },
    ])
    expect(recordRows(undefined)).toEqual([])
  })

  it('keeps the records that hold their key, the first of each', () => {
    // One row survives: null and 'x' are no records, an empty id counts as none, and the second id
    // 1 is a duplicate.
    const rows = [{ id: 1, n: 'a' }, null, { n: 'no key' }, { id: '' }, { id: 1, n: 'again' }, 'x']
    expect(keyedRows<{ id?: unknown; n?: string }>(rows, 'id')).toEqual([{ id: 1, n: 'a' }])
    expect(keyedRows({ list: rows }, 'id')).toEqual([])
  })

  it.each([
    [3, 3],
    ['3', 3],
    // A missing or empty field is no number, so it matches no enumeration value (not even 0).
    [null, NaN],
    [undefined, NaN],
    ['', NaN],
    ['x', NaN],
  ])('field %j reads as %d', (value, read) => {
    // `toBe` compares with `Object.is`, so NaN equals NaN here.
    expect(numberOf(value)).toBe(read)
  })
})
