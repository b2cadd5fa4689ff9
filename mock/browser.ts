// Before the fixture library, which reads the page's storage as it loads.
import './site-data'
import { setupWorker } from 'msw/browser'
import { demoDelayHandlers } from './demo-delay'
import { handlers } from './handlers'

/** What the demo's fixture backend answers, with the slow-network switch in front. */
export const demoHandlers = [...demoDelayHandlers(), ...handlers]

export const worker = setupWorker(...demoHandlers)
