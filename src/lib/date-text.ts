import dayjs from 'dayjs'

// Dates as the app shows and sends them. Apart from `util`, so that only the pages that
// write dates load the date library.

type DateInput = Date | string | number

/** The local calendar day as YYYY-MM-DD, or its year as a number. */
export function getYearMonthDay(date: DateInput, part: 'year'): number
export function getYearMonthDay(date: DateInput): string
export function getYearMonthDay(date: DateInput, part?: 'year'): string | number {
  const day = dayjs(date)
  return part === 'year' ? day.year() : day.format('YYYY-MM-DD')
}

/** "2000-01-02" → midnight of that day in local time (not UTC, as `new Date` would read it). */
export const getStringToDate = (text: string): Date => dayjs(text.replace(/-/g, '/')).toDate()

export const dateFormat = Object.freeze({ YMD: 'YMD', YMDHM: 'YMDHM', YMDHMS: 'YMDHMS' } as const)

const DAYJS_FORMATS: Record<string, string> = {
  [dateFormat.YMD]: 'YYYY-MM-DD',
  [dateFormat.YMDHM]: 'YYYY-MM-DD HH:mm',
  [dateFormat.YMDHMS]: 'YYYY-MM-DD HH:mm:ss',
}

export const utils = Object.freeze({
  /** Local date text in a `dateFormat`; "" for any other format name. */
  getDate(date: DateInput, format: string): string {
    const pattern = Object.hasOwn(DAYJS_FORMATS, format) ? DAYJS_FORMATS[format] : undefined
    return pattern ? dayjs(date).format(pattern) : ''
  },
})
