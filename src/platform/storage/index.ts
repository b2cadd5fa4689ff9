import { reportFailure } from '../system/log'

/**
 * Why a write lives in memory only, for the visit: the browser keeps no site data for this
 * document, or its area is full.
 */
export type StorageFault = 'denied' | 'full'

/** Synchronous key-value storage of the shell; values are kept as JSON. It never throws. */
export interface StorageService {
  /** The stored value; a missing or unreadable key reads as the empty text. */
  get<T = unknown>(key: string): T | ''
  /** `undefined` has no JSON form: setting it removes the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Calls `listener` with the key after every write or removal; returns the unsubscribe. */
  onChange(listener: (key: string) => void): () => void
  /** Calls `listener` after every write that only memory keeps; returns the unsubscribe. */
  onFault(listener: (fault: StorageFault, key: string) => void): () => void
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

/** The browser's two areas, named for the fixture's own records. */
export const localArea = (): Storage => localStorage
export const sessionArea = (): Storage => sessionStorage

/** The part of an area the app uses. */
export type KeptArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/**
 * The browser's area, or null where it denies this document its site data (a third-party frame
 * under blocked cookies throws at the property or at first use).
 */
function browserArea(open: () => Storage): Storage | null {
  try {
    const area = open()
    area.getItem('')
    return area
  } catch {
    return null
  }
}

const isQuota = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')

/**
 * An area over the browser's that never throws. Opened at its first use, so that loading a
 * module never touches the browser's storage. Denied, it runs on memory for the visit; a write
 * the browser refuses (over quota) is kept in memory for the visit, read before the browser's,
 * and `onFault` hears of it.
 */
export function keptArea(
  open: () => Storage,
  onFault: (fault: StorageFault, key: string) => void = () => {},
): KeptArea {
  let browser: Storage | null | undefined
  const opened = () => (browser === undefined ? (browser = browserArea(open)) : browser)
  const refused = new Map<string, string>()
  const keep = (fault: StorageFault, key: string, text: string) => {
    refused.set(key, text)
    onFault(fault, key)
  }
  return {
    getItem(key) {
      const kept = refused.get(key)
      if (kept !== undefined) return kept
      try {
        return opened()?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    setItem(key, value) {
      const text = String(value)
      const area = opened()
      if (!area) return keep('denied', key, text)
      try {
        area.setItem(key, text)
        refused.delete(key)
      } catch (error) {
        // The browser's older copy would come back after a restart in place of this one.
        try {
          area.removeItem(key)
        } catch {
          // Nothing more the browser lets us do: memory holds the value.
        }
        keep(isQuota(error) ? 'full' : 'denied', key, text)
      }
    },
    removeItem(key) {
      refused.delete(key)
      try {
        opened()?.removeItem(key)
      } catch {
        // Denied at removal: nothing is kept there to remove.
      }
    },
  }
}

/** The service over a storage area, opened at its first use. */
export function createLocalStorage(backend: Storage | (() => Storage) = localArea): StorageService {
  const listeners = new Set<(key: string) => void>()
  const faultListeners = new Set<(fault: StorageFault, key: string) => void>()
  const logged = new Set<StorageFault>()
  const area = keptArea(typeof backend === 'function' ? backend : () => backend, (fault, key) => {
    if (!logged.has(fault)) {
      logged.add(fault)
      reportFailure('storage', `${fault}: "${key}" and later refused writes kept for this visit`)
    }
    faultListeners.forEach((listener) => listener(fault, key))
  })
  const changed = (key: string) => listeners.forEach((listener) => listener(key))
  const subscribe =
    <L>(set: Set<L>) =>
    (listener: L) => {
      set.add(listener)
      return () => void set.delete(listener)
    }
  return {
    get<T = unknown>(key: string): T | '' {
      const raw = area.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) area.removeItem(key)
      else area.setItem(key, JSON.stringify(value))
      changed(key)
    },
    remove(key) {
      area.removeItem(key)
      changed(key)
    },
    onChange: subscribe(listeners),
    onFault: subscribe(faultListeners),
  }
}

export const storage: StorageService = createLocalStorage()

/** The same service over the browser session's storage: gone when the app is closed. */
export const sessionStore: StorageService = createLocalStorage(sessionArea)
