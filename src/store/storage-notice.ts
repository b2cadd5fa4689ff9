import { storage, type StorageFault, type StorageService } from '@/platform/storage'
import { ui } from '@/platform/ui'
import {
  STORAGE_QUESTION_BASIC_INFO_KEY,
  STORAGE_QUESTION_LIST_KEY,
  STORAGE_QUESTION_RANDOM_KEY,
  STORAGE_QUESTION_RECORD_KEY,
  USER_INFO_STORAGE_KEY,
} from './storage-keys'

export const SIGN_IN_DENIED_TEXT = '当前浏览器不保存登录状态，关闭后需重新登录'
export const SIGN_IN_FULL_TEXT = '存储空间已满，关闭后需重新登录'
export const ATTEMPT_FULL_TEXT = '存储空间已满，答题进度关闭后不会保留'

const ATTEMPT_KEYS: ReadonlySet<string> = new Set([
  STORAGE_QUESTION_LIST_KEY,
  STORAGE_QUESTION_RECORD_KEY,
  STORAGE_QUESTION_RANDOM_KEY,
  STORAGE_QUESTION_BASIC_INFO_KEY,
])

/**
 * What the student is told of a write that only memory keeps, or null. Only what they expect to
 * find again matters: a sign-in, and, where the area is merely full, an attempt in progress (a
 * reload of its page reads it back).
 */
export function storageNotice(fault: StorageFault, key: string, value: unknown): string | null {
  if (key === USER_INFO_STORAGE_KEY) {
    if (!value) return null
    return fault === 'denied' ? SIGN_IN_DENIED_TEXT : SIGN_IN_FULL_TEXT
  }
  return fault === 'full' && ATTEMPT_KEYS.has(key) ? ATTEMPT_FULL_TEXT : null
}

const showNotice = (text: string) => ui.toast({ title: text, duration: 3000 })

/** Tells the student each notice once a visit; returns the unsubscribe. */
export function tellStorageFaults(
  service: StorageService = storage,
  show: (text: string) => void = showNotice,
): () => void {
  const told = new Set<string>()
  return service.onFault((fault, key) => {
    const text = storageNotice(fault, key, service.get(key))
    if (!text || told.has(text)) return
    told.add(text)
    show(text)
  })
}
