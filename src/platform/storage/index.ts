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

/** An area that lives as long as the page: what a visit keeps where the browser keeps nothing. */
export function memoryArea(): Storage {
  const values = new Map<string, string>()
  return {
    get length() {
      return values.size
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  }
}

/**
 * The browser's area, or memory for the visit where the browser denies this document its site
 * data (a third-party frame under blocked cookies throws at the property or at first use).
 */
export function openArea(open: () => Storage): Storage {
  try {
    const area = open()
    area.getItem('')
    return area
  } catch {
    return memoryArea()
  }
}

/**
 * The service over a storage area, opened at its first use so that loading this module never
 * touches the browser's storage.
 */
export function createLocalStorage(
  backend: Storage | (() => Storage) = () => localStorage,
): StorageService {
  let opened: Storage | null = null
  const area = () => (opened ??= openArea(typeof backend === 'function' ? backend : () => backend))
  const listeners = new Set<(key: string) => void>()
  const changed = (key: string) => listeners.forEach((listener) => listener(key))
  return {
    get<T = unknown>(key: string): T | '' {
      const raw = area().getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) area().removeItem(key)
      else area().setItem(key, JSON.stringify(value))
      changed(key)
    },
    remove(key) {
      area().removeItem(key)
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
export const sessionStore: StorageService = createLocalStorage(() => sessionStorage)
