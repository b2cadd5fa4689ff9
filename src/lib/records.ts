/** A JSON object (not null, not a list): what a row of a server list must be to be drawn. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The rows of a server list that are objects; a missing list is empty. */
export function recordRows<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((row): row is T => isRecord(row)) : []
}
