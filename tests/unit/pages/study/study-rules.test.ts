/*
 * Checks the study page's pure rules without mounting anything: turning served seconds into
 * minutes or hours, filing courses by type and reading a stored tab index. Figures take two steps,
 * shownStatistics for the conversion and figureText for the text, and the cases run both in that
 * order. The inputs include null, undefined and wrongly typed values, which have to end in zeros,
 * empty lists or null instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { fileCourses, figureText, shownStatistics, tabIndexOf } from '@/pages/study/study-rules'

describe('study figures', () => {
  // Digits past the first decimal are cut, not rounded: 59.9 / 60 is 0.998 and reads 0.9, while
  // 125 / 60 is 2.08, cut to 2.0 and shown as 2.
  it.each([
    [150, '2.5'],
    [125, '2'],
    [5, '0'],
    [0, '0'],
    [null, '0'],
    [59.9, '0.9'],
  ])('%s seconds today read %s minutes', (seconds, shown) => {
    const figures = shownStatistics({ studyDurationToday: seconds as number })
    expect(figureText(figures.studyDurationToday)).toBe(shown)
  })

  // Hours divide by 3600 with the same cut, so one second short of an hour still reads 0.9.
  it.each([
    [3599, '0.9'],
    [5400, '1.5'],
    [3600, '1'],
    [undefined, '0'],
  ])('%s seconds in all read %s hours', (seconds, shown) => {
    const figures = shownStatistics({ totalStudyDuration: seconds })
    expect(figureText(figures.totalStudyDuration)).toBe(shown)
  })

  it('days are shown as served; a missing reply reads all zero', () => {
    expect(shownStatistics({ totalStudyDay: 12 }).totalStudyDay).toBe(12)
    expect(shownStatistics(null)).toEqual({
      studyDurationToday: 0,
      totalStudyDay: 0,
      totalStudyDuration: 0,
    })
  })

  it('files series and single courses in reply order, other types and non-objects nowhere', () => {
    const entry = (courseId: number, courseType: number) => ({
      courseId,
      courseType,
      course: { coverImg: '', courseName: `c${courseId}` },
    })
    // Type 2 goes to the series list and type 1 to the single courses. Type 3, null and the bare
    // string are dropped without disturbing the order of the rest.
    const filed = fileCourses([
      entry(1, 1),
      entry(2, 2),
      null,
      'x',
      entry(3, 3),
      entry(4, 1),
      entry(5, 2),
    ])
    expect(filed.seriesCourseList.map((c) => c.courseId)).toEqual([2, 5])
    expect(filed.courseList.map((c) => c.courseId)).toEqual([1, 4])
    expect(fileCourses(null)).toEqual({ seriesCourseList: [], courseList: [] })
  })

  // Only the numbers 0 and 1 name a page. The string '1' gives null, so no conversion takes place.
  it.each([
    [0, 0],
    [1, 1],
    ['1', null],
    ['', null],
    [2, null],
    [null, null],
  ])('"tabVal" %j moves to page %s', (value, page) => {
    expect(tabIndexOf(value)).toBe(page)
  })
})
