/** Synchronous key-value storage of the shell; values are kept as JSON. */
export interface StorageService {
  /** The stored value; a missing or unreadable key reads as the empty text. */
  get<T = unknown>(key: string): T | ''
  /** `undefined` has no JSON form: setting it removes the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
}

export function createLocalStorage(backend: Storage = localStorage): StorageService {
  return {
    get<T = unknown>(key: string): T | '' {
      const raw = backend.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) backend.removeItem(key)
      else backend.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      backend.removeItem(key)
    },
  }
}

export const storage: StorageService = createLocalStorage()
