/*
 * Checks the event channel's contract with plain spies: who hears an event after on, once and off,
 * and with which argument. Delivery is asserted straight after emit with no wait, so handlers have
 * to run synchronously. Each test creates its own channel, and the last one shows that handlers
 * are held per channel and not shared.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from '@/platform/events'

describe('event channel', () => {
  it('off removes exactly the handler given; the others still hear the event', () => {
    const channel = createEventChannel()
    const mine = vi.fn()
    const theirs = vi.fn()
    channel.on('changeMajor', mine)
    channel.on('changeMajor', theirs)
    channel.off('changeMajor', mine)
    channel.emit('changeMajor', { finalId: 3 })
    expect(mine).not.toHaveBeenCalled()
    expect(theirs).toHaveBeenCalledWith({ finalId: 3 })
  })

  it('off with a handler that never listened, or none at all, removes nothing', () => {
    const channel = createEventChannel()
    const handler = vi.fn()
    channel.on('refreshOrder', handler)
    channel.off('refreshOrder', vi.fn())
    // The cast passes what the types forbid. An off without a handler must not be taken as "remove
    // all", or one caller would silence every other listener of that event.
    channel.off('refreshOrder', undefined as unknown as () => void)
    channel.emit('refreshOrder')
    expect(handler).toHaveBeenCalledOnce()
  })

  it('once hears one event; off before it comes cancels it', () => {
    const channel = createEventChannel()
    const first = vi.fn()
    const cancelled = vi.fn()
    channel.once('x', first)
    channel.once('x', cancelled)
    channel.off('x', cancelled)
    channel.emit('x', 1)
    channel.emit('x', 2)
    // Comparing the whole call list proves two things at once: the second emit was not heard, and
    // the first came with exactly one argument.
    expect(first.mock.calls).toEqual([[1]])
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('channels are apart from each other', () => {
    const a = createEventChannel()
    const b = createEventChannel()
    const handler = vi.fn()
    a.on('refreshOrder', handler)
    b.emit('refreshOrder')
    expect(handler).not.toHaveBeenCalled()
  })
})
