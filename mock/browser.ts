import { setupWorker } from 'msw/browser'
import { demoDelayHandlers } from './demo-delay'
import { handlers } from './handlers'

export const worker = setupWorker(...demoDelayHandlers(), ...handlers)
