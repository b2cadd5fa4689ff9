/**
 * Whether the request layer has already told the user about a failed call: a reply the backend
 * refused carries its own message, which the layer shows. A transport failure (an `Error`) and
 * an empty reply reach the caller untold, so the caller says so itself.
 */
export function failureWasShown(error: unknown): boolean {
  if (error instanceof Error || typeof error !== 'object' || error === null) return false
  const data = (error as { data?: unknown }).data
  return typeof data === 'object' && data !== null
}
