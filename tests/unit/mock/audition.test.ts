/*
 * Checks the mock's trial-lesson list, its course recommendations and its study records by posting
 * to the endpoints and reading the replies. The list and recommendation cases run without an
 * issued token. The study record case issues one for a user, writes a record, and then reads the
 * same lesson back with it.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/data/session'
import { call } from '../support/fixture-call'

const post = (path: string, body: unknown, token = '') =>
  call<Record<string, unknown> | null>(token, 'POST', path, body)

const DEMO = 1
/**
 * The page size is fixed at 10, so the 14 lessons of category 1 split into 10 on page 1 and 4 on
 * page 2, while the total stays 14 on both.
 */
const lessons = async (categoryId: number | null, pageNum = 1, taskCostType = 2) => {
  const body = { pageNum, pageSize: 10, taskCostType, companyId: null, categoryId }
  const data = (await post('/app/course/video/query', body)).data as {
    list: { courseCatalogTaskId: number }[]
    total: number
  }
  return { ids: data.list.map((t) => t.courseCatalogTaskId), total: data.total }
}

describe('the fixture’s free trials', () => {
  it.each([
    // A top category counts the lessons of every category below it.
    [1, 1, 14, 10],
    [1, 2, 14, 4],
    [23, 1, 4, 4],
    [3, 1, 0, 0],
  ])('category %i, page %i: %i lessons in all, %i here', async (categoryId, page, total, here) => {
    const reply = await lessons(categoryId, page)
    expect([reply.total, reply.ids.length]).toEqual([total, here])
  })

  it('lists only the asked cost type', async () => {
    expect((await lessons(23)).ids).toEqual([1201, 1202, 1203, 2101])
    // The two cost types give lists with no lesson in common, so a handler that ignored
    // taskCostType would fail here.
    expect((await lessons(23, 1, 1)).ids).toEqual([1204, 1205, 2102, 2103, 2104])
  })

  it('recommends the courses of the given categories, five at most', async () => {
    const ask = async (categoryIdList: number[]) =>
      (
        (await post('/app/course/recommend/query', { categoryIdList, pageNum: 1, pageSize: 5 }))
          .data as { list: { courseId: number }[] }
      ).list.map((c) => c.courseId)
    expect(await ask([23])).toEqual([12, 21])
    expect(await ask([1])).toHaveLength(5)
  })

  it('keeps a lesson’s study record with a fraction of a second, which it then resumes from', async () => {
    const token = issueToken(DEMO)
    // A handler that took whole seconds only would refuse 3.931, and the code check on the next
    // line would fail.
    const record = { taskId: 1202, duration: 3.931, playedPosition: 151 }
    expect((await post('/app/user/study/record/add', record, token)).code).toBe(1)
    const task = (await post('/app/course/task/detail/query', { courseCatalogTaskId: 1202 }, token))
      .data as { catalogTaskResourceFile: { studyRecordLast: { playedPosition: number } } }
    expect(task.catalogTaskResourceFile.studyRecordLast.playedPosition).toBe(151)
  })
})
