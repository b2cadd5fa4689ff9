// Before the fixture library, which reads the page's storage as it loads.
import './site-data'
import { setupWorker } from 'msw/browser'
import { forgetDb, saveDb } from './db'
import { demoDelayHandlers } from './demo-delay'
import { handlers } from './handlers'

/** What the demo's fixture backend answers, with the slow-network switch in front. */
export const demoHandlers = [...demoDelayHandlers(), ...handlers]

export const worker = setupWorker(...demoHandlers)

// The demo keeps what the student changed for the browser session; `?demoReset=1` on the
// address starts it from the seed again.
if (new URLSearchParams(location.search).has('demoReset')) forgetDb()
worker.events.on('response:mocked', () => saveDb())
