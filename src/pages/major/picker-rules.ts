import type { CategoryNode } from '@/api/types'
import { majorEventName, type MajorEventName } from '@/components/modular-major/major-host'
import { encodeMajorData, type MajorChoice } from '@/lib/major-data'

export const COURSE_LIST_ROUTE = '/pages-sub-course/course-list/index'

export interface PickerQuery {
  parentId?: number
  finalId?: number
  isQuestionMajor: boolean
  pageType: string
}

function parseId(text: string | undefined): number | undefined {
  const id = Number.parseInt(text ?? '', 10)
  return Number.isNaN(id) ? undefined : id
}

export function parsePickerQuery(query: Record<string, string | undefined>): PickerQuery {
  return {
    parentId: parseId(query.parentId),
    finalId: parseId(query.finalId),
    isQuestionMajor: !!query.isQuestionMajor,
    pageType: query.pageType ?? '',
  }
}

export interface ParentSelection {
  parentId?: number
  parentIndex: number
  childrenList: CategoryNode[]
}

/**
 * The top-level node shown once the tree is in: the one asked for, else the first. An id that
 * no node has shows nothing on the right; null when there is no node to fall back to.
 */
export function selectParent(
  tree: readonly CategoryNode[],
  parentId: number | undefined,
): ParentSelection | null {
  if (parentId !== undefined) {
    const index = tree.findIndex((node) => node.id === parentId)
    const node = tree[index]
    return node
      ? { parentId, parentIndex: index, childrenList: node.children ?? [] }
      : { parentId, parentIndex: 0, childrenList: [] }
  }
  const first = tree[0]
  return first ? { parentId: first.id, parentIndex: 0, childrenList: first.children ?? [] } : null
}

/** One block of the right column: a group with its heading, or a run of loose entries. */
export interface FinalBlock {
  key: string
  heading?: string
  entries: CategoryNode[]
}

/**
 * A heading node's children are the entries; any other second-level node is one itself. A
 * heading with nothing under it shows no block at all.
 */
export function finalBlocks(childrenList: readonly CategoryNode[]): FinalBlock[] {
  const blocks: FinalBlock[] = []
  for (const node of childrenList) {
    if (node.groupFlag) {
      const entries = node.children ?? []
      if (entries.length) blocks.push({ key: `g${node.id}`, heading: node.label, entries })
      continue
    }
    const last = blocks.at(-1)
    if (last && last.heading === undefined) last.entries.push(node)
    else blocks.push({ key: `e${node.id}`, entries: [node] })
  }
  return blocks
}

export type PickOutcome =
  { kind: 'event'; name: MajorEventName; choice: MajorChoice } | { kind: 'redirect'; url: string }

/** Where a pick goes: the course list opened from the home grid, else back with an event. */
export function pickOutcome(
  choice: MajorChoice,
  opts: { pageType: string; isQuestionMajor: boolean },
): PickOutcome {
  if (opts.pageType === 'courseList') {
    return { kind: 'redirect', url: `${COURSE_LIST_ROUTE}?majorData=${encodeMajorData(choice)}` }
  }
  return { kind: 'event', name: majorEventName(opts.isQuestionMajor), choice }
}
