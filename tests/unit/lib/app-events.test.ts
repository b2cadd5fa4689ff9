import { describe, expect, it, vi } from 'vitest'
import { ANSWERING, CHANGE_MAJOR, REFRESH_ORDER_EVENT } from '@/lib/app-events'
import { createEventChannel, type AppEvents } from '@/platform/events'

// The type-check runs over this file: each directive below must meet an error, or it fails.
describe('the app-wide event map', () => {
  it('types each event: a wrong name or payload fails the type-check, the wire stays as it was', () => {
    const channel = createEventChannel<AppEvents>()
    const heard = vi.fn()
    channel.on(ANSWERING.checkCardItem, heard)
    channel.emit(ANSWERING.checkCardItem, 2)
    // @ts-expect-error no such event
    channel.emit('checkCardItems', 2)
    // @ts-expect-error the position is a number
    channel.emit(ANSWERING.checkCardItem, '2')
    // @ts-expect-error the position is not optional
    channel.emit(ANSWERING.checkCardItem)
    // @ts-expect-error an order refresh carries nothing
    channel.emit(REFRESH_ORDER_EVENT, 1)
    // @ts-expect-error a major pick carries the pick
    channel.emit(CHANGE_MAJOR)
    expect(heard.mock.calls).toEqual([[2], ['2'], [undefined]])
  })
})
