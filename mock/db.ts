/**
 * The fixture backend's mutable state. Each area registers a reset so every test starts
 * from the same deterministic data set.
 */
const resets: Array<() => void> = []

export function onReset(reset: () => void): void {
  resets.push(reset)
  reset()
}

export function resetDb(): void {
  for (const reset of resets) reset()
}
