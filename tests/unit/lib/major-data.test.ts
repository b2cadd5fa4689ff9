/*
 * Covers a category pick carried as JSON in a page address, the comparison of ids, and the
 * cleaning of a category tree. A pick is encoded into the query, decoded once by `parseUrl` and
 * read back by `decodeMajorData`, which gives null for a value it cannot use.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanTree,
  decodeMajorData,
  encodeMajorData,
  sameId,
  type MajorChoice,
} from '@/lib/major-data'
import { parseUrl } from '@/platform/pages/url'

const choice: MajorChoice = { parentIndex: 1, parentId: 2, finalId: 211, finalName: '初级会计' }

describe('majorData', () => {
  it.each([
    ['a plain name', choice],
    ['a name that looks like a query', { ...choice, finalName: '会计&审计=100%?#x' }],
  ])('survives the address the page shell decodes once (%s)', (_case, record) => {
    // After this one decoding the second name holds a bare `%?`, which is no valid escape, so a
    // second decoding without a guard would throw.
    const { query } = parseUrl(
      `/pages-sub-course/course-list/index?majorData=${encodeMajorData(record)}`,
    )
    expect(decodeMajorData(query.majorData)).toEqual(record)
  })

  it('reads a value that is still encoded', () => {
    expect(decodeMajorData(encodeMajorData(choice))).toEqual(choice)
  })

  it('writes only the four fields of the pick', () => {
    const extra = { ...choice, categoryId: 2 } as MajorChoice
    expect(JSON.parse(decodeURIComponent(encodeMajorData(extra)))).toEqual(choice)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"parentIndex":1,'],
    ['a broken escape', '%E4%B8'],
    ['JSON of another shape', '[1,2,3]'],
    ['null', 'null'],
    ['an id given as text', JSON.stringify({ ...choice, finalId: '211' })],
    ['a negative position', JSON.stringify({ ...choice, parentIndex: -1 })],
    ['no name', JSON.stringify({ parentIndex: 0, parentId: 1, finalId: 2 })],
  ])('falls back to no category for a value that is %s', (_case, value) => {
    expect(decodeMajorData(value)).toBeNull()
  })
})

// Ids compare by number, so 1 matches '01', but undefined and NaN do not match even themselves:
// two unset ids are not the same.
it.each([
  [1, '1', true],
  [0, 0, true],
  [1, '01', true],
  [1, 2, false],
  [1, '', false],
  [undefined, undefined, false],
  [Number.NaN, Number.NaN, false],
])('sameId(%o, %o) is %o', (a, b, same) => {
  expect(sameId(a, b)).toBe(same)
})

describe('cleanTree', () => {
  it('drops the nodes that cannot be drawn, at every level', () => {
    // Traced: null, 7 and 'node' are no objects, and 'two' or a missing id gives no number, so
    // those go. The id '2' and the label 3 are converted to 2 and '3'. Node 11 loses its only
    // child but keeps an empty list.
    const reply = [
      null,
      {
        id: 1,
        label: '医学',
        children: [7, { id: 11, label: '护理', children: [{ label: 'x' }] }],
      },
      'node',
      { id: '2', label: 3 },
      { id: 'two', label: '无编号' },
      { label: '无编号' },
    ]
    expect(cleanTree(reply)).toEqual([
      { id: 1, label: '医学', children: [{ id: 11, label: '护理', children: [] }] },
      { id: 2, label: '3' },
    ])
  })

  it.each([null, undefined, {}, 'tree', 3])('a reply %j that is no list is no tree', (reply) => {
    expect(cleanTree(reply)).toEqual([])
  })
})
