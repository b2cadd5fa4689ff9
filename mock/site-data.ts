import { memoryArea } from '@/platform/storage'

// The fixture library keeps its cookies in `localStorage` from the moment it loads, and a frame
// the browser denies its site data throws at the very name: such a frame lends it memory for the
// visit. Imported before the library.
try {
  window.localStorage.getItem('')
} catch {
  Object.defineProperty(window, 'localStorage', { value: memoryArea(), configurable: true })
}
