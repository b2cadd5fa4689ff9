import { openArea } from '@/platform/storage'

// A frame of the demo the browser keeps no site data for keeps its settings for the visit.
const kept = openArea(() => sessionStorage)

/**
 * Demo switches of the fixture backend: a query key on the demo address (`?demoAudit=1`,
 * `?demoUpdate=forced`) is kept for the browser session. Tests set the state directly instead.
 */
export function demoSetting(name: string): string {
  if (typeof location === 'undefined') return ''
  const key = `demo:${name}`
  const fromQuery = new URLSearchParams(location.search).get(name)
  if (fromQuery !== null) kept.setItem(key, fromQuery)
  return kept.getItem(key) ?? ''
}
