import { storage } from '@/platform/storage'
import type { Restored } from './types'

/** A record as storage holds it, or null: how a fresh store starts after a restart. */
export function restore<T>(key: string): T | null {
  return storage.get<T>(key) || null
}

/** The getters' rule: the state while it holds something, else what storage holds now. */
export function reload<T>(value: T | null | undefined, key: string): Restored<T> {
  return value || storage.get<T>(key)
}
