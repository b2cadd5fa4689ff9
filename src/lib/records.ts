/** A JSON object (not null, not a list): what a row of a server list must be to be drawn. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A server field read as a number; null and an empty text are no number at all (NaN), not 0. */
export const numberOf = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value)

/** The rows of a server list that are objects; a missing list is empty. */
export function recordRows<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((row): row is T => isRecord(row)) : []
}

/**
 * The rows of a server list that a keyed list can draw: records whose `key` field holds a value,
 * the first of each key (two rows with one key would confuse the list's rendering).
 */
export function keyedRows<T extends object>(list: unknown, key: keyof T): T[] {
  const seen = new Set<unknown>()
  return recordRows(Array.isArray(list) ? (list as T[]) : []).filter((row) => {
    const id = row[key]
    if (id === null || id === undefined || id === '' || seen.has(id)) return false
    seen.add(id)
    return true
  })
}
