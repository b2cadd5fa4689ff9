/*
 * Pins the three pure helpers behind the category bar against a tree of two top-level nodes: the
 * state the bar starts in, the tab a picked record belongs to, and the URL that opens the picker.
 * The starting state carries `emit`, which is true where the first tab was taken by default and
 * false where the host named a category. Index -1 stands for no matching tab.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/api/types'
import {
  initialBar,
  majorPickerUrl,
  tabIndexOfChoice,
  type DefaultMajorInfo,
} from '@/components/modular-major/filter'

const tree: CategoryNode[] = [
  { id: 1, label: '医学考试', children: [] },
  { id: 2, label: '职业资格', children: [] },
]

describe('initialBar', () => {
  it.each<[string, DefaultMajorInfo | undefined, ReturnType<typeof initialBar>]>([
    [
      'no starting filter: first tab, reported',
      undefined,
      { tabsCurrentIndex: 0, parentId: 1, emit: true },
    ],
    [
      'a starting filter without categoryId',
      { finalId: 9 },
      { tabsCurrentIndex: 0, parentId: 1, emit: true },
    ],
    ['a top-level id', { categoryId: 2 }, { tabsCurrentIndex: 1, parentId: 2, emit: false }],
    [
      'a top-level id as text',
      { categoryId: '2' },
      { tabsCurrentIndex: 1, parentId: 2, emit: false },
    ],
    [
      'a top-level id with a final category',
      { categoryId: 2, finalId: 211, finalName: '初级会计' },
      { tabsCurrentIndex: 1, parentId: 2, finalId: 211, finalName: '初级会计', emit: false },
    ],
    [
      'an id that is not top-level: no tab, no final, nothing reported',
      { categoryId: 211, finalId: 211, finalName: '初级会计' },
      { tabsCurrentIndex: -1, emit: false },
    ],
  ])('%s', (_case, defaults, expected) => {
    // `toEqual` ignores keys whose value is undefined, so a row without `finalId` passes whether
    // the key is absent or undefined.
    expect(initialBar(tree, defaults)).toEqual(expected)
  })

  it('leaves an empty tree without tabs and reports nothing', () => {
    expect(initialBar([], undefined)).toBeNull()
  })
})

describe('tabIndexOfChoice', () => {
  // `categoryId` wins over `parentIndex`: id 1 sits at index 0 although the record says 1. An
  // unknown id 99 gives -1 and does not fall back to index 0.
  it.each([
    [{ parentIndex: 1, categoryId: 1 }, 0],
    [{ parentIndex: 1 }, 1],
    [{ parentIndex: 0, categoryId: 99 }, -1],
  ])('%o → tab %i', (record, index) => {
    expect(tabIndexOfChoice(tree, record)).toBe(index)
  })
})

describe('majorPickerUrl', () => {
  // A `finalId` of 0 stays in the query, so a truthiness test on the ids would break the last row.
  it.each([
    [{}, false, '/pages/major/index'],
    [{ parentId: 2 }, false, '/pages/major/index?parentId=2'],
    [
      { parentId: 2, finalId: 0 },
      true,
      '/pages/major/index?parentId=2&finalId=0&isQuestionMajor=true',
    ],
  ])('%o (question %o) → %s', (filter, question, url) => {
    expect(majorPickerUrl(filter, question)).toBe(url)
  })
})
