/*
 * Checks the date arithmetic behind the live lesson calendar: a month is built into rows of seven
 * cells, the page's date range is taken from them, and a reply is laid over the cells by position.
 * Months are zero-based throughout, as in Date, and become one-based only in text. The tables pick
 * months whose edges differ, such as leap years, a month that needs no filling and a turn of the
 * year.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMonthPage,
  fillPage,
  lessonTime,
  monthAfter,
  monthBefore,
  monthLabel,
  monthStep,
  pageRange,
  swiperHeight,
  type CalendarDate,
} from '@/pages-sub-study/learn-live-calendar/calendar-rules'

const date = (year: number, month: number, day = 1): CalendarDate => ({ year, month, day })
/**
 * 26 December 2026. Passing today in keeps the tests independent of the clock.
 */
const TODAY = date(2026, 11, 26)
/**
 * Selects the 1st of the shown month unless a test says otherwise.
 */
const page = (year: number, month: number, selected = date(year, month, 1)) =>
  buildMonthPage(date(year, month), selected, TODAY)
const days = (cells: { day: number }[]) => cells.map((c) => c.day)

describe('a month page', () => {
  // Weeks start on Monday. March 2020 begins on a Sunday, so 6 leading + 31 own + 5 trailing days
  // = 42 cells, or 6 rows, while February 2021 fits 28 days into exactly 4. The range runs from
  // the first to the last cell, neighbouring months included.
  it.each([
    // name, year, month (0-based), leading days, trailing days, rows, range
    [
      'March 2020, the 1st a Sunday',
      2020,
      2,
      [24, 25, 26, 27, 28, 29],
      [1, 2, 3, 4, 5],
      6,
      ['2020-02-24', '2020-04-05'],
    ],
    ['February 2021, the 1st a Monday', 2021, 1, [], [], 4, ['2021-02-01', '2021-02-28']],
    ['March 2024 in a leap year', 2024, 2, [26, 27, 28, 29], [], 5, ['2024-02-26', '2024-03-31']],
    [
      'December 2026, the 31st a Thursday',
      2026,
      11,
      [30],
      [1, 2, 3],
      5,
      ['2026-11-30', '2027-01-03'],
    ],
  ])('%s', (_name, year, month, leading, trailing, rows, range) => {
    const built = page(year, month)
    const cells = built.flat()
    expect(days(cells.filter((c) => c.type === 'pre'))).toEqual(leading)
    expect(days(cells.filter((c) => c.type === 'next'))).toEqual(trailing)
    expect(built).toHaveLength(rows)
    expect(built.every((row) => row.length === 7)).toBe(true)
    expect(Object.values(pageRange(built))).toEqual(range)
  })

  // Century years are leap years only when divisible by 400, so 2000 has 29 days and 2100 has 28.
  it.each([
    [2100, 28],
    [2000, 29],
    [2024, 29],
    [2026, 28],
  ])('February %i has %i days', (year, length) => {
    expect(
      page(year, 1)
        .flat()
        .filter((c) => c.type === 'current'),
    ).toHaveLength(length)
  })

  it("marks today and the selection on the page's own month only", () => {
    const built = buildMonthPage(date(2026, 11), date(2026, 11, 15), TODAY)
    const cells = built.flat()
    expect(cells.filter((c) => c.today).map((c) => c.day)).toEqual([26])
    expect(cells.filter((c) => c.selected).map((c) => c.day)).toEqual([15])
    // 30 November shows as a leading cell of December: never selected there.
    const november = buildMonthPage(date(2026, 10), date(2026, 10, 30), TODAY)
    expect(november.flat().filter((c) => c.selected)).toHaveLength(1)
    expect(
      buildMonthPage(date(2026, 11), date(2026, 10, 30), TODAY)
        .flat()
        .some((c) => c.selected),
    ).toBe(false)
  })
})

describe('moving between months', () => {
  it.each([
    [date(2026, 0, 31), date(2026, 1), date(2025, 11)],
    [date(2026, 11, 31), date(2027, 0), date(2026, 10)],
  ])('from %o: after %o, before %o', (from, after, before) => {
    // The day goes back to 1. Keeping 31 while moving on from January would overflow February and
    // land in March.
    expect(monthAfter(from)).toEqual(after)
    expect(monthBefore(from)).toEqual(before)
  })

  // The swiper has three pages in a ring, so 2 to 0 is a step forward and 0 to 2 a step back,
  // although the plain differences suggest the opposite.
  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [0, 2, -1],
    [1, 0, -1],
    [1, 1, 0],
  ] as const)('page %i to %i moves the month by %i', (from, to, step) => {
    expect(monthStep(from, to)).toBe(step)
  })

  it('labels the month without a leading zero', () => {
    expect(monthLabel(monthAfter(date(2026, 11)))).toBe('2027.1')
  })
})

describe('the swiper height', () => {
  it.each([
    [375, 342],
    [414, 377],
  ])('a six-row page at %i px is %i px', (width, height) => {
    // The height follows the width: 342 × 414 / 375 is about 377.57, and the fraction is dropped.
    expect(swiperHeight(page(2020, 2), width)).toBe(height)
  })
})

describe('a calendar reply', () => {
  const day = (have: boolean, title = '') => ({
    haveLiveFlag: have,
    taskList: have
      ? [
          {
            courseCatalogTaskId: 1,
            courseId: 1,
            catalogTaskLive: { channelTitle: title, liveStatus: 0 },
          },
        ]
      : [],
  })

  it('fills cells in row order, returns the selected day, ignores extra entries', () => {
    const built = page(2021, 1, date(2021, 1, 9))
    // February 2021 has 28 cells and no leading days, so entry 8 falls on the 9th, in the second
    // row and second column. Entry 29 has no cell and must not be counted, although its flag is
    // set.
    const reply = Array.from({ length: 30 }, (_, i) => day(i === 8 || i === 29, `d${i}`))
    const hits = fillPage(built, reply, date(2021, 1, 9))
    expect(built[1]![1]!.haveLiveFlag).toBe(true)
    expect(hits).toEqual([built[1]![1]])
    expect(built.flat().filter((c) => c.haveLiveFlag)).toHaveLength(1)
  })

  it('a short reply fills the first cells only; bad entries leave their cell', () => {
    const built = page(2021, 1)
    // Entries match cells by position, so the null has to use up the second cell. Skipping it
    // would shift the third entry onto the wrong day.
    fillPage(built, [day(true), null, day(true)], date(2021, 1, 1))
    expect(
      built
        .flat()
        .map((c) => c.haveLiveFlag)
        .slice(0, 4),
    ).toEqual([true, false, true, false])
    // A missing reply is treated like an empty one and gives no hits.
    expect(fillPage(built, undefined, date(2021, 1, 1))).toEqual([])
  })
})

describe("a lesson row's time", () => {
  it.each([
    [
      { liveStartTime: '2026-12-26 19:00:00', liveEndTime: '2026-12-26 21:30:00' },
      ' 19:00:00 -  21:30:00',
    ],
    [{ liveStartTime: '2026-12-26 19:00:00' }, ''],
    [undefined, ''],
  ])('%o', (live, text) => {
    // The date is cut off but the space before each time stays, hence the leading space and the
    // two spaces after the dash. Without an end time, or without live data, the text is empty.
    expect(
      lessonTime({
        courseCatalogTaskId: 1,
        courseId: 1,
        catalogTaskLive: live && { liveStatus: 0, ...live },
      }),
    ).toBe(text)
  })
})
