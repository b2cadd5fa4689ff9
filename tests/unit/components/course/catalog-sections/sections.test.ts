/*
 * Checks the plain functions behind the course catalogue, without mounting a component. They
 * decide which sections start open, how many are drawn, what a collapse tap changed and how a row
 * limit is shared among the open sections. Lists come from `sections`, where section n holds one
 * task with id n × 10, so an expected section can be read off the task id. Functions that mark or
 * cut sections are also checked for leaving their input alone.
 */
import { describe, expect, it } from 'vitest'
import type { CourseCatalogSection, CourseCatalogTask } from '@/api/course/types'
import {
  drawnSections,
  markOpenSections,
  nativeOpenSections,
  offersCounts,
  openChanges,
  openRowCount,
  sectionRows,
  showsLookAll,
  webOpenSections,
  withRowLimit,
} from '@/components/course/catalog-sections/sections'

const task = (id: number) =>
  ({
    courseCatalogTaskId: id,
    courseId: 1,
    taskName: '',
    taskType: 2,
    taskCostType: 1,
  }) as CourseCatalogTask

/** `count` sections with ids 1…count and one task each (id × 10); `bare` ones have no list. */
const sections = (count: number, bare: number[] = []): CourseCatalogSection[] =>
  Array.from({ length: count }, (_, i) =>
    bare.includes(i + 1)
      ? { courseCatalogSectionId: i + 1, sectionName: `s${i + 1}` }
      : { courseCatalogSectionId: i + 1, sectionName: `s${i + 1}`, taskList: [task((i + 1) * 10)] },
  )

/**
 * Section 5 has no task list, which lets the rows below show that `allOpen` passes over it.
 */
const nine = sections(9, [5])
const twelve = sections(12)

describe('open sections, course detail page against learning page', () => {
  // The columns are the list, the last study, `allOpen`, then the sections open by
  // `webOpenSections` and by `nativeOpenSections`. When no section holds the task, the first falls
  // back to the first section and the second opens none. The string '30' finds task 30, so ids
  // match across types, and `allOpen` has no effect on the web result.
  it.each([
    ['no last study', nine, {}, false, [1], []],
    ['last study in the first', nine, { courseCatalogTaskId: 10 }, false, [1], [1]],
    ['last study in the third', nine, { courseCatalogTaskId: '30' }, false, [3], [3]],
    ['last study in the seventh of nine', nine, { courseCatalogTaskId: 70 }, false, [7], [7]],
    ['a task no section holds', nine, { courseCatalogTaskId: 999 }, false, [1], []],
    ['no sections', [], {}, false, [], []],
    ['12 sections, allOpen', twelve, {}, true, [1], twelve.map((s) => s.courseCatalogSectionId)],
    ['allOpen skips a section without tasks', nine, {}, true, [1], [1, 2, 3, 4, 6, 7, 8, 9]],
  ])('%s', (_, list, active, allOpen, web, native) => {
    expect(webOpenSections(list, active)).toEqual(web)
    expect(nativeOpenSections(list, active, allOpen)).toEqual(native)
  })

  it('names sections without an id by their place', () => {
    // The place counts from zero, so the first section is 'section-0'. The second has no tasks and
    // is skipped although everything is to be open.
    const list = [{ sectionName: 'a', taskList: [task(1)] }, { sectionName: 'b' }]
    expect(webOpenSections(list, {})).toEqual(['section-0'])
    expect(nativeOpenSections(list, {}, true)).toEqual(['section-0'])
  })
})

describe('drawn sections', () => {
  it.each([
    [5, true, 5, false],
    [6, true, 5, true],
    [12, false, 12, false],
  ])('%i sections, showAllBtn %s: %i drawn, "查看全部>" %s', (count, button, drawn, more) => {
    // The limit is 5 and only applies when the button is on: 5 sections fit without it, 6 are cut
    // to 5 and show it, and 12 with the button off are all drawn.
    const list = sections(count)
    expect(drawnSections(list, 5, button)).toHaveLength(drawn)
    expect(showsLookAll(list.length, 5, button)).toBe(more)
  })

  it('drops rows that are not records', () => {
    const list = [null, 3, sections(1)[0]] as unknown as CourseCatalogSection[]
    expect(sectionRows(list)).toHaveLength(1)
  })
})

describe('series sections', () => {
  it('mark the section holding the active task, on copies', () => {
    const list = sections(3)
    const marked = markOpenSections(list, { courseCatalogTaskId: 20 })
    expect(marked.map((s) => s.open)).toEqual([false, true, false])
    // The flag must not reach the list passed in, since the caller still owns those objects.
    expect(list[1]).not.toHaveProperty('open')
  })
})

describe('collapse taps', () => {
  it('tell opened from closed sections', () => {
    // Section 3 is open before and after, so it is in neither list; only the differences are
    // reported.
    expect(openChanges([1, 3], [3, 4])).toEqual({ opened: [4], closed: [1] })
  })
})

describe('offers line', () => {
  // Material lines fill what the gifts leave of four: 1 gift leaves 3, 3 leave 1. From 4 gifts on
  // it is 0 and never negative, while the gift lines themselves are not capped.
  it.each([
    [3, 3, 1],
    [4, 4, 0],
    [6, 6, 0],
    [0, 0, 4],
    [1, 1, 3],
  ])('%i gifts: %i gift lines, up to %i material lines', (gifts, goodsLines, materialLines) => {
    expect(offersCounts(gifts)).toEqual({
      goodsListLength: goodsLines,
      associatedDataLength: materialLines,
    })
  })
})

describe('rows under a limit, counted over the open sections', () => {
  // Sections 1–3 with 3, 0 and 2 tasks.
  const list: CourseCatalogSection[] = [
    { courseCatalogSectionId: 1, taskList: [task(1), task(2), task(3)] },
    { courseCatalogSectionId: 2, taskList: [] },
    { courseCatalogSectionId: 3, taskList: [task(4), task(5)] },
  ]
  const ids = (shown: CourseCatalogSection[]) =>
    shown.map((s) => (s.taskList ?? []).map((t) => t.courseCatalogTaskId))

  // The limit is spent from the top over open sections only. With 1 and 3 open and 4 rows, section
  // 1 takes 3 and one is left, so section 3 shows task 4 alone. A closed section uses nothing and
  // keeps its whole list, and it does not count towards the total.
  it.each([
    ['both open, 4 rows', [1, 3], 4, [[1, 2, 3], [], [4]], 5],
    ['both open, none', [1, 3], 0, [[], [], []], 5],
    ['only the third open: the first stays whole', [3], 1, [[1, 2, 3], [], [4]], 2],
    ['more than there are', [1, 3], Infinity, [[1, 2, 3], [], [4, 5]], 5],
    ['none open', [], 0, [[1, 2, 3], [], [4, 5]], 0],
  ])('%s', (_, open, limit, shown, count) => {
    expect(ids(withRowLimit(list, open, limit))).toEqual(shown)
    expect(openRowCount(list, open)).toBe(count)
  })

  it('cuts copies and hands whole sections on as they are', () => {
    // A limit of 3 is used up exactly by section 1, which is therefore handed on as the same
    // object. Section 3 is cut to no rows, so it has to be a copy while the original keeps its two
    // tasks.
    const shown = withRowLimit(list, [1, 3], 3)
    expect(shown[0]).toBe(list[0])
    expect(shown[2]).not.toBe(list[2])
    expect(list[2]?.taskList).toHaveLength(2)
  })
})
