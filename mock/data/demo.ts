import { keptArea, sessionArea } from '@/platform/storage'

// A frame the browser keeps no site data for, or a full area, keeps the settings for the visit.
const kept = keptArea(sessionArea)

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
