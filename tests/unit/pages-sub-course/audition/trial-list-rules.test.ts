/*
 * Checks how a category choice becomes the id to list, and how that id becomes the body of the
 * free-trial list request.
 */
import { describe, expect, it } from 'vitest'
import { trialCategoryOf, trialListQuery } from '@/pages-sub-course/audition/trial-list-rules'

describe('the free-trial list body', () => {
  // The final category wins over its parent, 34 over 12. A final id that is missing or null falls
  // back to the parent, and an empty choice gives null.
  it.each([
    [{ parentId: 12, finalId: 34 }, 34],
    [{ parentId: 12 }, 12],
    [{ parentId: 12, finalId: '' as unknown as number }, 12],
    [{ parentId: 12, finalId: null as unknown as number }, 12],
    [{}, null],
  ])('the choice %j lists category %s', (choice, categoryId) => {
    expect(trialCategoryOf(choice)).toBe(categoryId)
  })

  it.each([null, 1, 211])('asks free lessons of any school for category %s', (categoryId) => {
    expect(trialListQuery(categoryId)).toEqual({
      pageNum: 1,
      pageSize: 10,
      taskCostType: 2,
      companyId: null,
      categoryId,
    })
  })
})
