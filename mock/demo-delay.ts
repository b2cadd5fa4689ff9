import { delay, http, type RequestHandler } from 'msw'
import { demoSetting } from './data/demo'
import { api } from './url'

/** The longest delay the switch takes, so a typo cannot stall the demo. */
export const MAX_DEMO_DELAY = 30_000

/** The delay a `?demoDelay=MS` setting asks for; 0 for none or an unreadable one. */
export function demoDelayMs(setting: string): number {
  const ms = Number(setting)
  return Number.isFinite(ms) && ms > 0 ? Math.min(Math.round(ms), MAX_DEMO_DELAY) : 0
}

/**
 * The demo switch `?demoDelay=MS` (kept for the browser session): every reply of the fixture
 * backend comes MS later, so the app's loading states can be seen. A handler that answers
 * nothing itself: once it has waited, the request goes on to the fixture's own handler.
 */
export function demoDelayHandlers(ms = demoDelayMs(demoSetting('demoDelay'))): RequestHandler[] {
  if (!ms) return []
  return [
    http.all(api('/*'), async () => {
      await delay(ms)
    }),
  ]
}
