import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetShell } from './unit/support/shell'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  resetShell()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(async () => {
  server.close()
  // The kit measures safe-area bars up to 300 ms after mount; let those timers run before the
  // test environment (and its window) goes away.
  await new Promise((resolve) => setTimeout(resolve, 350))
})
