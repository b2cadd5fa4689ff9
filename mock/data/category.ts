import type { CategoryNode } from '@/api/types'
import { buildProfile } from '@/build-profile'

const icon = (name: string) => `${buildProfile.imageBaseUrl}demo/category-${name}.svg`

/**
 * Three levels: top-level nodes, second-level nodes that are either headings (`groupFlag`)
 * of choosable entries or choosable themselves, and entries with an icon.
 */
export const categoryTree: CategoryNode[] = [
  {
    id: 1,
    label: '医学考试',
    children: [
      // A second-level node that is itself an entry comes first, above the groups, so the
      // picker never shows it under another group's heading.
      { id: 13, label: '执业药师', children: [] },
      {
        id: 11,
        label: '临床医学',
        groupFlag: true,
        children: [
          { id: 111, label: '临床执业医师', icon: icon('doctor') },
          { id: 112, label: '临床助理医师', icon: icon('assistant') },
        ],
      },
      {
        id: 12,
        label: '护理',
        groupFlag: true,
        children: [
          { id: 121, label: '护士资格', icon: icon('nurse') },
          { id: 122, label: '主管护师', icon: icon('head-nurse') },
        ],
      },
    ],
  },
  {
    id: 2,
    label: '职业资格',
    children: [
      { id: 23, label: '教师资格', children: [] },
      {
        id: 21,
        label: '财会',
        groupFlag: true,
        children: [
          { id: 211, label: '初级会计', icon: icon('accounting') },
          { id: 212, label: '中级会计', icon: icon('senior-accounting') },
        ],
      },
      {
        id: 22,
        label: '建筑工程',
        groupFlag: true,
        children: [
          { id: 221, label: '一级建造师', icon: icon('builder') },
          { id: 222, label: '二级建造师', icon: icon('builder-2') },
        ],
      },
    ],
  },
  {
    id: 3,
    label: '学历提升',
    children: [
      { id: 31, label: '自学考试', children: [] },
      { id: 32, label: '成人高考', children: [] },
    ],
  },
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
