import type { CategoryNode } from '@/api/types'
import { hasValue, tabIndexOf, type MajorChoice } from '@/lib/major-data'
import { buildUrl } from '@/platform/pages/url'

export const MAJOR_PICKER_ROUTE = 'pages/major/index'

/** What a host hands the bar after a pick: a choice, optionally with its top-level `categoryId`. */
export interface MajorFilterInfo extends Partial<MajorChoice> {
  /** A top-level id; when set the bar finds its tab by it instead of by `parentIndex`. */
  categoryId?: number | string
}

/** The host's starting filter. */
export interface DefaultMajorInfo {
  categoryId?: number | string
  finalId?: number
  finalName?: string
}

/** Payload of `changeCategory`: hosts filter by `finalId` when set, else by `parentId`. */
export interface CategoryFilter {
  parentId?: number
  finalId?: number
}

export interface BarFilter {
  parentId?: number
  finalId?: number
  finalName?: string
}

export interface InitialBar extends BarFilter {
  tabsCurrentIndex: number
  /** The host filters by its own starting value; only a bar that chose the first tab reports. */
  emit: boolean
}

/** The bar's state once the tree has arrived; null for an empty tree (no tabs, nothing emitted). */
export function initialBar(
  tree: readonly CategoryNode[],
  defaults: DefaultMajorInfo | undefined,
): InitialBar | null {
  if (defaults && hasValue(defaults.categoryId)) {
    const index = tabIndexOf(tree, defaults.categoryId)
    const node = tree[index]
    if (!node) return { tabsCurrentIndex: -1, emit: false }
    const withFinal = defaults.finalId != null
    return {
      tabsCurrentIndex: index,
      parentId: node.id,
      ...(withFinal ? { finalId: defaults.finalId, finalName: defaults.finalName } : {}),
      emit: false,
    }
  }
  const first = tree[0]
  if (!first) return null
  return { tabsCurrentIndex: 0, parentId: first.id, emit: true }
}

/**
 * The filter a handed-in record sets, or null when it changes nothing: only a record whose
 * `finalId` differs from the bar's moves the bar (so a repeated pick reloads no list).
 */
export function filterFromChoice(
  barFinalId: number | undefined,
  record: MajorFilterInfo | null | undefined,
): BarFilter | null {
  if (!record || record.finalId === barFinalId) return null
  return { parentId: record.parentId, finalId: record.finalId, finalName: record.finalName }
}

/** The tab of a handed-in record: by its `categoryId` when it has one, else by `parentIndex`. */
export function tabIndexOfChoice(tree: readonly CategoryNode[], record: MajorFilterInfo): number {
  if (hasValue(record.categoryId)) return tabIndexOf(tree, record.categoryId)
  return record.parentIndex ?? -1
}

/** The picker's address, with the current filter and the event it is to answer with. */
export function majorPickerUrl(filter: BarFilter, isQuestionMajor: boolean): string {
  const query: Record<string, string> = {}
  if (filter.parentId != null) query.parentId = String(filter.parentId)
  if (filter.finalId != null) query.finalId = String(filter.finalId)
  if (isQuestionMajor) query.isQuestionMajor = 'true'
  return buildUrl(MAJOR_PICKER_ROUTE, query)
}
