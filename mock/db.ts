import { keptArea, sessionArea } from '@/platform/storage'

/**
 * The fixture backend's mutable state. Each area registers a reset so every test starts
 * from the same deterministic data set; an area the demo keeps for the browser session also
 * names how to save and load its state.
 */
export interface Kept<T> {
  /** The session-storage key the area's state is kept under, below "demo:db:". */
  key: string
  save(): T
  load(saved: T): void
}

const resets: Array<() => void> = []
const kept: Array<Kept<unknown>> = []
// The demo's session storage (memory where the browser denies a frame its site data or the area
// is full); none in tests, which start every case from the seed.
const storage = import.meta.env.MODE === 'test' ? null : keptArea(sessionArea)
const PREFIX = 'demo:db:'

function restore(area: Kept<unknown>): void {
  const text = storage?.getItem(PREFIX + area.key)
  if (!text) return
  try {
    area.load(JSON.parse(text))
  } catch {
    // Saved by another build of the demo: the area keeps its seed.
  }
}

export function onReset<T>(reset: () => void, keep?: Kept<T>): void {
  resets.push(reset)
  reset()
  if (keep) {
    kept.push(keep as Kept<unknown>)
    restore(keep as Kept<unknown>)
  }
}

export function resetDb(): void {
  for (const reset of resets) reset()
}

/** Keeps every kept area for the browser session; the demo saves after each fixture reply. */
export function saveDb(): void {
  if (!storage) return
  for (const area of kept) storage.setItem(PREFIX + area.key, JSON.stringify(area.save()))
}

/** The demo starts afresh: the seed again, and nothing kept. */
export function forgetDb(): void {
  for (const area of kept) storage?.removeItem(PREFIX + area.key)
  resetDb()
}
