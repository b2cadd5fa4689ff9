/** An id as a tree, a record or a route query holds it. */
export type IdValue = number | string | null | undefined

export const hasValue = (v: IdValue): v is number | string => v != null && v !== ''

/** Ids from a route query arrive as texts: a numeric text equals its number. */
export function sameId(a: IdValue, b: IdValue): boolean {
  return hasValue(a) && hasValue(b) && Number(a) === Number(b) && Number.isFinite(Number(a))
}

/** Position of the top-level node with this id, -1 when there is none. */
export function tabIndexOf(tree: readonly { id: IdValue }[], id: IdValue): number {
  return tree.findIndex((node) => sameId(node.id, id))
}

/** A pick of the category picker: the top-level node and the chosen final category. */
export interface MajorChoice {
  /** Position of the top-level node in the tree (0 for the first). */
  parentIndex: number
  parentId: number
  finalId: number
  finalName: string
}

/** The query value `majorData` that carries a pick to the course list. */
export function encodeMajorData(choice: MajorChoice): string {
  return encodeURIComponent(
    JSON.stringify({
      parentIndex: choice.parentIndex,
      parentId: choice.parentId,
      finalId: choice.finalId,
      finalName: choice.finalName,
    }),
  )
}

function asChoice(value: unknown): MajorChoice | null {
  if (!value || typeof value !== 'object') return null
  const { parentIndex, parentId, finalId, finalName } = value as Record<string, unknown>
  const ok =
    Number.isInteger(parentIndex) &&
    (parentIndex as number) >= 0 &&
    Number.isInteger(parentId) &&
    Number.isInteger(finalId) &&
    typeof finalName === 'string'
  return ok ? ({ parentIndex, parentId, finalId, finalName } as MajorChoice) : null
}

function parse(text: string): MajorChoice | null {
  try {
    return asChoice(JSON.parse(text))
  } catch {
    return null
  }
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The pick a `majorData` value holds, or null when it holds none that can be used (missing,
 * cut short, edited by hand): the page then starts without a category instead of failing.
 * The page shell hands pages their query decoded; a value still encoded is read as well.
 */
export function decodeMajorData(value: unknown): MajorChoice | null {
  if (typeof value !== 'string' || !value) return null
  const direct = parse(value)
  if (direct) return direct
  const decoded = decode(value)
  return decoded === null || decoded === value ? null : parse(decoded)
}

/** A category node as the tree holds it: an id and a label, its children cleaned the same way. */
interface TreeNode {
  id: number
  label: string
  children?: TreeNode[]
  groupFlag?: boolean
  icon?: string
}

/**
 * The category tree of a reply with the nodes that cannot be drawn dropped at every level: a
 * node that is no object or has no id that reads as a number has no key. A reply that is no
 * list is no tree.
 */
export function cleanTree<T extends TreeNode>(reply: unknown): T[] {
  if (!Array.isArray(reply)) return []
  const nodes: T[] = []
  for (const node of reply) {
    if (!node || typeof node !== 'object' || Array.isArray(node)) continue
    const { id, label, children } = node as Record<string, unknown>
    // A numeric text is the id it reads as, as ids from a route query are.
    const key = typeof id === 'string' && id.trim() !== '' ? Number(id) : id
    if (typeof key !== 'number' || !Number.isFinite(key)) continue
    nodes.push({
      ...(node as T),
      id: key,
      label: typeof label === 'string' ? label : String(label ?? ''),
      ...(children === undefined ? {} : { children: cleanTree(children) }),
    })
  }
  return nodes
}
