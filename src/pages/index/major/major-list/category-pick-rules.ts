import type { CategoryNode } from '@/api/types'
import { sameId, tabIndexOf } from '@/lib/major-data'
import type { CategoryRecord } from '@/store'

type Id = number | string

export interface StartMarks {
  oneLevelCategoryId: Id
  threeCategoryId: Id
  /** The left entry marked while no category is stored. */
  oneLevelDefaultCategoryIndex?: number
}

/** What the list marks on entry: the stored category, or the first top-level node. */
export function checkOption(stored: CategoryRecord | null | '' | undefined): StartMarks {
  if (!stored) return { oneLevelCategoryId: 0, threeCategoryId: 0, oneLevelDefaultCategoryIndex: 0 }
  return {
    oneLevelCategoryId: stored.oneLevelCategoryId ?? 0,
    threeCategoryId: stored.categoryId ?? 0,
    oneLevelDefaultCategoryIndex: undefined,
  }
}

/** Position of the top-level node with this id (a numeric text equals its number), else -1. */
export const findOneLevel: (tree: readonly CategoryNode[], id: Id) => number = tabIndexOf

/** Whether a left entry is marked. */
export function isOneLevelMarked(
  node: CategoryNode,
  index: number,
  marks: Pick<StartMarks, 'oneLevelCategoryId' | 'oneLevelDefaultCategoryIndex'>,
): boolean {
  return sameId(node.id, marks.oneLevelCategoryId) || index === marks.oneLevelDefaultCategoryIndex
}

/** The offset that brings the entry at `position` to the middle of the left column. */
export function menuScrollTop(
  position: number,
  menuItemHeight: number,
  menuHeight: number,
): number {
  return position * menuItemHeight + menuItemHeight / 2 - menuHeight / 2
}

/** The record a pick writes: the shown top-level node, the group holding the entry, the entry. */
export function pickedCategory(
  oneLevel: CategoryNode | undefined,
  group: CategoryNode,
  entry: CategoryNode,
): CategoryRecord {
  return {
    oneLevelCategoryId: oneLevel?.id,
    twoLevelCategoryId: group.id,
    categoryId: entry.id,
    categoryName: entry.label,
  }
}
