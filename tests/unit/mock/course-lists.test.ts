/*
 * Sends the app's own course, teacher and goods calls to the fixture backend, so request code and
 * fixture data are tested together. Each case compares ids, names or totals with the seeded
 * records. The expected values are literals, so a change to the seeded courses, teachers or papers
 * has to be followed here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CourseQuery } from '@/api/course/types'
import { courseApi } from '@/api/course/course'
import { teacherApi } from '@/api/course/teacher'
import { goodsApi } from '@/api/goods/goods'
import { httpLog } from '@/lib/http-config'
import { ui } from '@/platform/ui'

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
})

const page = (fields: Partial<CourseQuery>) => ({ pageNum: 1, pageSize: 10, ...fields })
/**
 * Reduces a reply to its course ids in the order served, so toEqual checks the order as well as
 * the set.
 */
const ids = async (fields: Partial<CourseQuery>) =>
  (await courseApi.courseQuery(page(fields))).list.map((c) => c.courseId)

describe('the fixture course query', () => {
  it('pages the medical courses over two pages', async () => {
    const first = await courseApi.courseQuery(page({ categoryIdList: [1] }))
    const second = await courseApi.courseQuery(page({ categoryIdList: [1], pageNum: 2 }))
    // Fourteen courses match at ten a page: page 2 holds the remaining four, while total counts
    // the whole match, not the page.
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 4, 14])
  })

  // When both category keys are sent, a course must meet both: 211 with 2 leaves 7 and 8, 211 with
  // 1 leaves nothing. Null sets no limit in either key, so in that row the search word alone picks
  // 7, 8 and 9.
  it.each<[string, Partial<CourseQuery>, number[]]>([
    ['a final category', { categoryIdList: [211] }, [7, 8]],
    ['both keys: their intersection', { categoryIdList: [211], categoryId: 2 }, [7, 8]],
    ['two keys that do not meet', { categoryIdList: [211], categoryId: 1 }, []],
    [
      'no category yet',
      { categoryIdList: [null], categoryId: null, searchWord: '会计' },
      [7, 8, 9],
    ],
    ['the school', { companyId: 1001, searchWord: '建造师' }, [10, 11]],
    ['another school', { companyId: 2002 }, []],
  ])('honours %s', async (_case, fields, expected) => {
    expect(await ids(fields)).toEqual(expected)
  })

  it('carries teaching ways and teachers on the cards', async () => {
    const [card] = (await courseApi.courseQuery(page({ searchWord: '技能操作' }))).list
    expect(card?.teachingWay).toEqual([{ teachingWay: 1 }, { teachingWay: 3 }])
    expect(card?.teacherList?.map((t) => t.teacherName)).toEqual(['张明远'])
  })
})

describe('the fixture teachers and papers', () => {
  it('lists teachers of a category above or below theirs, with and without tag and brief', async () => {
    const { list } = await teacherApi.queryTeacherList({
      pageNum: 1,
      pageSize: 10,
      categoryId: 121,
    })
    // Tag and brief are reduced to present or absent, so rewording them in the seed does not break
    // the case.
    expect(list.map((t) => [t.teacherName, Boolean(t.tagName), Boolean(t.teacherBrief)])).toEqual([
      ['王芳', true, false],
      ['赵一鸣', false, false],
    ])
    expect(await teacherApi.queryTeacherCourse(4)).toEqual([])
  })

  it('answers paper goods only for the virtual goods type', async () => {
    const query = { pageNum: 1, pageSize: 10, categoryId: 111 }
    expect((await goodsApi.goodsQuery({ ...query, goodsType: 2 })).total).toBe(2)
    expect((await goodsApi.goodsQuery({ ...query, goodsType: 1 })).total).toBe(0)
  })
})
