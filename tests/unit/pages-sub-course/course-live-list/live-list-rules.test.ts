/*
 * Pins the three states of a list filter: null before a choice, the value after one, and no key at
 * all once the choice is taken back.
 */
import { describe, expect, it } from 'vitest'
import { firstQuery, withFilter } from '@/pages-sub-course/course-live-list/live-list-rules'

describe('the list query', () => {
  it('sends an unchosen filter as null, a choice as its value, and leaves it out after "全部…"', () => {
    const first = firstQuery(12, 1001)
    expect(first).toEqual({
      pageNum: 1,
      pageSize: 10,
      categoryId: 12,
      companyId: 1001,
      liveStatus: null,
      taskCostType: null,
    })
    const replay = withFilter(first, 'liveStatus', 2)
    expect(replay.liveStatus).toBe(2)
    const all = withFilter(replay, 'liveStatus', null)
    // Asks for the key itself, since a null left behind would mean a filter never chosen.
    expect('liveStatus' in all).toBe(false)
    expect(all.taskCostType).toBeNull()
  })

  it('carries no category id before one is chosen', () => {
    expect(firstQuery(undefined, 1001).categoryId).toBeUndefined()
  })
})
