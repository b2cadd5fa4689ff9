import { reactive } from 'vue'
import { storage } from '@/platform/storage'
import type { Restored } from './types'

// Getters are cached: while a record is missing, a write to its key (by any store, or a page
// writing storage itself) must make them look again.
const revisions = reactive(new Map<string, number>())
storage.onChange((key) => revisions.set(key, (revisions.get(key) ?? 0) + 1))

/** The getters' rule: the state while it holds something, else what storage holds now. */
export function reload<T>(value: T | null | undefined, key: string): Restored<T> {
  if (value) return value
  revisions.get(key)
  return storage.get<T>(key)
}
