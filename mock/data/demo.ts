/**
 * Demo switches of the fixture backend: a query key on the demo address (`?demoAudit=1`,
 * `?demoUpdate=forced`) is kept for the browser session. Tests set the state directly instead.
 */
export function demoSetting(name: string): string {
  if (typeof location === 'undefined' || typeof sessionStorage === 'undefined') return ''
  const key = `demo:${name}`
  const fromQuery = new URLSearchParams(location.search).get(name)
  if (fromQuery !== null) sessionStorage.setItem(key, fromQuery)
  return sessionStorage.getItem(key) ?? ''
}
