import type { LiveCalendarDay, LiveCalendarTask } from '@/api/course/types'
import { toDou } from '@/lib/util'

/** A calendar date; `month` 0 for January to 11 for December. */
export interface CalendarDate {
  year: number
  month: number
  day: number
}

export type CellType = 'pre' | 'current' | 'next'

export interface DayCell extends CalendarDate {
  type: CellType
  isCurrentMonth: boolean
  today: boolean
  selected: boolean
  haveLiveFlag: boolean
  taskList: LiveCalendarTask[]
}

/** A month page: rows of seven cells, Monday first. */
export type MonthPage = DayCell[][]

export const WEEK_HEADER = ['一', '二', '三', '四', '五', '六', '日'] as const
/** Until the first page is measured. */
export const INITIAL_SWIPER_HEIGHT = 400
const ROW_HEIGHT = 57
const DESIGN_WIDTH = 375

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export function monthLength(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : LENGTHS[month]!
}

/** 0 Sunday to 6 Saturday, by the proleptic Gregorian calendar (no time zone involved). */
function weekdayOfFirst(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 1)).getUTCDay()
}

/** The 1st of the following month: months move from the 1st, never by adding to a date. */
export function monthAfter({ year, month }: CalendarDate): CalendarDate {
  return month === 11 ? { year: year + 1, month: 0, day: 1 } : { year, month: month + 1, day: 1 }
}

export function monthBefore({ year, month }: CalendarDate): CalendarDate {
  return month === 0 ? { year: year - 1, month: 11, day: 1 } : { year, month: month - 1, day: 1 }
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day
}

export function fromJsDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() }
}

function cell(date: CalendarDate, type: CellType): DayCell {
  return {
    ...date,
    type,
    isCurrentMonth: type === 'current',
    today: false,
    selected: false,
    haveLiveFlag: false,
    taskList: [],
  }
}

/**
 * The page of the month of `shown`: leading days of the month before (6 when the 1st is a Sunday,
 * else weekday − 1), the month's days, trailing days to fill the last row. Only a cell of the
 * page's own month is marked today or selected.
 */
export function buildMonthPage(
  shown: CalendarDate,
  selected: CalendarDate,
  today: CalendarDate,
): MonthPage {
  const { year, month } = shown
  const weekday = weekdayOfFirst(year, month)
  const leading = weekday === 0 ? 6 : weekday - 1
  const length = monthLength(year, month)
  const trailing = (7 - ((length + leading) % 7)) % 7
  const before = monthBefore(shown)
  const beforeLength = monthLength(before.year, before.month)
  const after = monthAfter(shown)
  const cells: DayCell[] = []
  for (let i = leading; i > 0; i--)
    cells.push(cell({ ...before, day: beforeLength - i + 1 }, 'pre'))
  for (let day = 1; day <= length; day++) {
    const current = cell({ year, month, day }, 'current')
    current.today = sameDate(current, today)
    current.selected = sameDate(current, selected)
    cells.push(current)
  }
  for (let day = 1; day <= trailing; day++) cells.push(cell({ ...after, day }, 'next'))
  const rows: MonthPage = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

/** The swiper's height for a page: 57 px a row at a 375 px wide window, the fraction dropped. */
export function swiperHeight(page: MonthPage, windowWidth: number): number {
  return Math.floor((ROW_HEIGHT * page.length * windowWidth) / DESIGN_WIDTH)
}

export const wrapIndex = (index: number) => ((index % 3) + 3) % 3

/** How a change of the three wrapping pages moves the month: +1, −1, or 0 when it stays. */
export function monthStep(oldIndex: number, newIndex: number): -1 | 0 | 1 {
  if (newIndex === oldIndex) return 0
  return newIndex === wrapIndex(oldIndex + 1) ? 1 : -1
}

/** "YYYY-MM-DD". */
export function dateText({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${toDou(month + 1)}-${toDou(day)}`
}

/** The query of a page: from its first cell to its last. */
export function pageRange(page: MonthPage): { startDate: string; endDate: string } {
  const cells = page.flat()
  return { startDate: dateText(cells[0]!), endDate: dateText(cells.at(-1)!) }
}

/**
 * Writes a reply into the page it was asked for: entry i to row i/7, column i%7; entries past the
 * last cell are ignored, entries that are not objects leave their cell as it was. Returns the
 * filled cells of the selected date.
 */
export function fillPage(
  page: MonthPage,
  reply: readonly (LiveCalendarDay | null | undefined)[] | null | undefined,
  selected: CalendarDate,
): DayCell[] {
  const cells = page.flat()
  const hits: DayCell[] = []
  ;(Array.isArray(reply) ? reply : []).slice(0, cells.length).forEach((entry, i) => {
    if (!entry || typeof entry !== 'object') return
    const target = page[Math.floor(i / 7)]![i % 7]!
    target.haveLiveFlag = entry.haveLiveFlag === true
    target.taskList = Array.isArray(entry.taskList)
      ? entry.taskList.filter((t: unknown): t is LiveCalendarTask => !!t && typeof t === 'object')
      : []
    if (sameDate(target, selected)) hits.push(target)
  })
  return hits
}

/** "YYYY.M" of the shown month. */
export function monthLabel({ year, month }: CalendarDate): string {
  return `${year}.${month + 1}`
}

/** A lesson row's time: both date-times from their eleventh character; nothing when one is missing. */
export function lessonTime(task: LiveCalendarTask): string {
  const start = task.catalogTaskLive?.liveStartTime
  const end = task.catalogTaskLive?.liveEndTime
  if (!start || !end) return ''
  return `${start.slice(10)} - ${end.slice(10)}`
}
