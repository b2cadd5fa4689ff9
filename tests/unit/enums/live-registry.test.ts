/*
 * Checks that the live registry starts as a smaller part of the full one and equals it after
 * completeRegistry.
 */
import { describe, expect, it, vi } from 'vitest'

describe('the registry `$enum` reads', () => {
  it('holds at start only entries of the whole registry, and becomes it when completed', async () => {
    // A fresh copy of the module: the test setup has completed the shared one.
    vi.resetModules()
    const { liveRegistry, completeRegistry } = await import('@/enums/live-registry')
    // Imported after the same reset, so both modules share one set of tables; toBe would fail
    // between two copies.
    const { enumRegistry } = await import('@/enums/registry')
    const atStart = Object.keys(liveRegistry)
    expect(atStart).toContain('COURSE_TEACHING_WAY_ENUM')
    for (const name of atStart) expect(liveRegistry[name]).toBe(enumRegistry[name])
    expect(atStart.length).toBeLessThan(Object.keys(enumRegistry).length)
    await completeRegistry()
    expect(liveRegistry).toEqual(enumRegistry)
  })
})
