import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetShell } from './unit/support/shell'
import { completeRegistry } from '@/enums/live-registry'
import { useProfile } from './unit/support/profile'

// Every test reads `buildProfile` through the switchable profile: B01 unless a test (or its
// `withProfile` block) names another.
vi.mock('@/build-profile', async (real) =>
  (await import('./unit/support/profile')).switchableProfile(await real()),
)
// Every page opens on the recording test shell; a test of the real stack unmocks it.
vi.mock('@/platform/pages', async (real) =>
  (await import('./unit/support/shell')).fakeShell(await real()),
)

// The app shows no page but the start page before every enumeration is in; pages mounted here
// directly get them first too.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await completeRegistry()
})
afterEach(() => {
  server.resetHandlers()
  resetDb()
  resetShell()
  useProfile('B01')
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(async () => {
  server.close()
  // The kit measures safe-area bars up to 300 ms after mount; let those timers run before the
  // test environment (and its window) goes away.
  await new Promise((resolve) => setTimeout(resolve, 350))
})
