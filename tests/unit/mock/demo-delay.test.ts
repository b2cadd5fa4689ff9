/*
 * Checks the artificial delay of the fixture backend: how the setting's text becomes milliseconds,
 * and that the handlers built from it hold a reply back before the usual fixture answers.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { demoDelayHandlers, demoDelayMs, MAX_DEMO_DELAY } from '@mock/demo-delay'
import { api } from '@mock/url'

describe('the demo switch that delays the fixture backend', () => {
  it.each([
    ['800', 800],
    ['', 0],
    ['0', 0],
    ['-5', 0],
    ['soon', 0],
    ['99999999', MAX_DEMO_DELAY],
  ])('?demoDelay=%j waits %i ms', (setting, ms) => {
    expect(demoDelayMs(setting)).toBe(ms)
  })

  it('holds each reply back, then lets the fixture answer it', async () => {
    server.use(...demoDelayHandlers(120))
    const started = performance.now()
    const reply = await fetch(api('/app/category/tree'))
    // The bound is 100 ms for a delay of 120, which leaves room for a timer that fires slightly
    // early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100)
    expect((await reply.json()).code).toBe(1)
  })

  it('adds no handler without the switch', () => {
    expect(demoDelayHandlers(0)).toEqual([])
  })
})
