import type { CategoryNode } from '@/api/types'
import { buildProfile } from '@/build-profile'

const icon = (name: string) => `${buildProfile.imageBaseUrl}demo/category-${name}.svg`

/** A choosable final entry, drawn with its icon. */
const entry = (id: number, label: string, iconName: string): CategoryNode => ({
  id,
  label,
  icon: icon(iconName),
})
/** A second-level heading over choosable entries. */
const group = (id: number, label: string, children: CategoryNode[]): CategoryNode => ({
  id,
  label,
  groupFlag: true,
  children,
})
/** A top-level node, or with no children a second-level node that is choosable itself. */
const node = (id: number, label: string, children: CategoryNode[] = []): CategoryNode => ({
  id,
  label,
  children,
})

/**
 * Three levels: top-level nodes, second-level nodes that are either headings (`groupFlag`)
 * of choosable entries or choosable themselves, and entries with an icon.
 */
export const categoryTree: CategoryNode[] = [
  node(1, '医学考试', [
    // A second-level node that is itself an entry comes first, above the groups, so the
    // picker never shows it under another group's heading.
    node(13, '执业药师'),
    group(11, '临床医学', [
      entry(111, '临床执业医师', 'doctor'),
      entry(112, '临床助理医师', 'assistant'),
    ]),
    group(12, '护理', [entry(121, '护士资格', 'nurse'), entry(122, '主管护师', 'head-nurse')]),
  ]),
  node(2, '职业资格', [
    node(23, '教师资格'),
    group(21, '财会', [
      entry(211, '初级会计', 'accounting'),
      entry(212, '中级会计', 'senior-accounting'),
    ]),
    group(22, '建筑工程', [
      entry(221, '一级建造师', 'builder'),
      entry(222, '二级建造师', 'builder-2'),
    ]),
  ]),
  node(3, '学历提升', [node(31, '自学考试'), node(32, '成人高考')]),
]

function collectIds(nodes: CategoryNode[], into: Set<number>): Set<number> {
  for (const node of nodes) {
    into.add(node.id)
    collectIds(node.children ?? [], into)
  }
  return into
}

function findNode(id: number, nodes: CategoryNode[] = categoryTree): CategoryNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const found = findNode(id, node.children ?? [])
    if (found) return found
  }
  return undefined
}

/** `label` of the node with this id. */
export function categoryName(id: number): string {
  return findNode(id)?.label ?? ''
}

/** The node's id and the ids of every node below it; empty for an unknown id. */
export function subtreeIds(id: number): Set<number> {
  const node = findNode(id)
  return node ? collectIds([node], new Set()) : new Set()
}
