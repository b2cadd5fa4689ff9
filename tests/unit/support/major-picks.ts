import { expect, vi } from 'vitest'
import type { MajorChoice } from '@/lib/major-data'
import { events } from '@/platform/events'
import { listSettled } from './requests'

/**
 * Unloads a page that follows "changeMajor" picks, then picks `choice`: the page asks nothing
 * more (`asked` stays as it was), and another page's handler of the event still hears it.
 */
export async function expectDeafAfterUnload(
  unload: () => void,
  asked: () => number,
  choice: MajorChoice,
): Promise<void> {
  const before = asked()
  const other = vi.fn()
  events.on('changeMajor', other)
  try {
    unload()
    events.emit('changeMajor', choice)
    await listSettled()
    expect(asked()).toBe(before)
    expect(other).toHaveBeenCalledTimes(1)
  } finally {
    events.off('changeMajor', other)
  }
}
