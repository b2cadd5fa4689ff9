/** Synchronous key-value storage of the shell; values are kept as JSON. */
export interface StorageService {
  /** The stored value; a missing or unreadable key reads as the empty text. */
  get<T = unknown>(key: string): T | ''
  /** `undefined` has no JSON form: setting it removes the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Calls `listener` with the key after every write or removal; returns the unsubscribe. */
  onChange(listener: (key: string) => void): () => void
}

export function createLocalStorage(backend: Storage = localStorage): StorageService {
  const listeners = new Set<(key: string) => void>()
  const changed = (key: string) => listeners.forEach((listener) => listener(key))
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
      changed(key)
    },
    remove(key) {
      backend.removeItem(key)
      changed(key)
    },
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export const storage: StorageService = createLocalStorage()

/** The same service over the browser session's storage: gone when the app is closed. */
export const sessionStore: StorageService = createLocalStorage(sessionStorage)
