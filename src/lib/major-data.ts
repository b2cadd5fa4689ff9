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
