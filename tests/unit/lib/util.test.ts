/*
 * Pins the text helpers for durations, counts, file names, dates, addresses and scene parameters,
 * mostly as tables of input and result. Nearly all cases pass their input as an argument. The host
 * tests and getUrlKey also have a form without one, which reads the user agent, the platform or
 * the page address, so those cases depend on the environment or set it first.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat, getStringToDate, getYearMonthDay, utils } from '@/lib/date-text'
import {
  filterSceneParam,
  getFileName,
  getUrlKey,
  isMobileWebView,
  isPcOpenMp,
  isWeixin,
  letterArr,
  secondToDate,
  tenThousandFormat,
  toDou,
} from '@/lib/util'
import { setDeviceOverrides } from '@/platform/system'

describe('secondToDate', () => {
  // Hours appear from 3600 seconds on, or earlier when asked for; passing false does not hide
  // them. 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05. Hours run past 24 without turning into
  // days, and fractions of a second are cut off.
  it.each<[number, boolean | undefined, string]>([
    [0, undefined, '00:00'],
    [59, undefined, '00:59'],
    [60, undefined, '01:00'],
    [75, undefined, '01:15'],
    [3599, undefined, '59:59'],
    [3600, undefined, '01:00:00'],
    [3725, false, '01:02:05'],
    [59, true, '00:00:59'],
    [90000, undefined, '25:00:00'],
    [360000, undefined, '100:00:00'],
    [59.9, undefined, '00:59'],
  ])('%d seconds (hours %s) → %s', (seconds, withHours, text) => {
    expect(secondToDate(seconds, withHours)).toBe(text)
  })
})

describe('tenThousandFormat', () => {
  // Below 10000 the number itself comes back, not a string. Above that, one decimal is cut and not
  // rounded: 11999 is 1.1999 万 and shows 1.1万. From 10000 to 10999 there is no decimal, yet 20000
  // shows 2.0万.
  it.each<[number, number | string]>([
    [0, 0],
    [9999, 9999],
    [10000, '1万'],
    [10999, '1万'],
    [11000, '1.1万'],
    [11999, '1.1万'],
    [19999, '1.9万'],
    [20000, '2.0万'],
    [123456, '12.3万'],
    [100000, '10.0万'],
    [1000000, '100.0万'],
  ])('%d → %j', (count, shown) => {
    expect(tenThousandFormat(count)).toBe(shown)
  })
})

describe('toDou and letterArr', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
  ])('toDou(%d) → %s', (n, text) => expect(toDou(n)).toBe(text))

  it('labels options A to Z and nothing past Z', () => {
    expect(letterArr).toHaveLength(26)
    expect(letterArr.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(letterArr[26]).toBeUndefined()
    // The array is shared by its importers; frozen, it cannot be sorted or extended by one of them
    // for the others.
    expect(Object.isFrozen(letterArr)).toBe(true)
  })
})

describe('getFileName', () => {
  // The split is at the last dot. Without a dot the whole name lands in suffixName, and an empty
  // or missing name gives an empty string instead of an object.
  it.each([
    ['a.b.mp3', { prefixName: 'a.b', suffixName: 'mp3' }],
    ['lesson', { prefixName: '', suffixName: 'lesson' }],
    ['.mp3', { prefixName: '', suffixName: 'mp3' }],
    ['clip.', { prefixName: 'clip', suffixName: '' }],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (name, parts) => expect(getFileName(name)).toEqual(parts))
})

describe('dates', () => {
  // Months count from 0, so this is 2 January. The single digits show the padding, and 13 shows
  // the 24-hour clock.
  const jan2 = new Date(2000, 0, 2, 13, 4, 5)

  it('reads a dashed date text as local midnight', () => {
    // The Date constructor reads a date-only text in this form as UTC, which is another moment
    // wherever the local zone differs. The expected value is therefore built from local parts.
    const date = getStringToDate('2000-01-02')
    expect(date.getTime()).toBe(new Date(2000, 0, 2).getTime())
    expect(getStringToDate('2000-01-02 08:30:00').getHours()).toBe(8)
  })

  // Unknown format names give an empty text. "toString" is among them because every plain object
  // inherits that name, so a bare lookup would find something.
  it.each([
    [dateFormat.YMD, '2000-01-02'],
    [dateFormat.YMDHM, '2000-01-02 13:04'],
    [dateFormat.YMDHMS, '2000-01-02 13:04:05'],
    ['YYYY', ''],
    ['toString', ''],
  ])('utils.getDate with %s → %j', (format, text) => {
    expect(utils.getDate(jan2, format)).toBe(text)
  })

  it('gives the local day, or its year as a number', () => {
    // One minute before midnight, a detour through UTC would give the next day in zones behind
    // UTC.
    const jan5 = new Date(2026, 0, 5, 23, 59)
    expect(getYearMonthDay(jan5)).toBe('2026-01-05')
    expect(getYearMonthDay(jan5, 'year')).toBe(2026)
  })

  it('names each date format after itself', () => {
    expect(dateFormat).toEqual({ YMD: 'YMD', YMDHM: 'YMDHM', YMDHMS: 'YMDHMS' })
  })
})

describe('getUrlKey', () => {
  const page = 'https://m.school.test/pay?state=1&code=a+b%21#/pages/index'

  // An empty value counts as missing and the search goes on, so "code=&code=2" gives "2". The name
  // must match whole, a query inside the hash is read too, and a value ends at ";". A broken
  // escape such as "100%" gives null instead of throwing.
  it.each<[string, string, string | null]>([
    [page, 'code', 'a b!'],
    [page, 'state', '1'],
    [page, 'token', null],
    ['https://m.school.test/?code=&x=1', 'code', null],
    ['https://m.school.test/?code=&code=2', 'code', '2'],
    ['https://m.school.test/?xcode=1', 'code', null],
    ['https://m.school.test/#/pages/login?code=abc&y=1', 'code', 'abc'],
    ['https://m.school.test/?code=abc;jsessionid=1', 'code', 'abc'],
    ['https://m.school.test/?code=%E4%BD%A0%2B', 'code', '你+'],
    ['https://m.school.test/?code=100%', 'code', null],
    ['https://m.school.test/?a.b=1&aXb=2', 'a.b', '1'],
  ])('%s: %s → %j', (href, name, value) => {
    expect(getUrlKey(name, href)).toBe(value)
  })

  it('reads the current page address by default', () => {
    history.replaceState(null, '', '/?code=xyz')
    expect(getUrlKey('code')).toBe('xyz')
  })
})

describe('filterSceneParam', () => {
  // Unlike getUrlKey, this keeps empty values and does not decode: "%20" stays as written. "#"
  // separates pairs just as "&" does, a piece without "=" is skipped, and the last of two equal
  // keys wins.
  it.each<[string | undefined, Record<string, string>]>([
    ['c=123', { c: '123' }],
    ['a=1&b=', { a: '1', b: '' }],
    ['c=1&c=2', { c: '2' }],
    ['c=5#d=6', { c: '5', d: '6' }],
    ['x&c=%20', { c: '%20' }],
    ['', {}],
    [undefined, {}],
  ])('%j → %j', (text, record) => {
    expect(filterSceneParam(text)).toEqual(record)
  })

  it('keeps a "__proto__" key as a plain entry', () => {
    // Plain assignment to this key would reach the inherited setter, which ignores a string, and
    // the entry would be lost.
    const record = filterSceneParam('__proto__=1')
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
    expect(Object.hasOwn(record, '__proto__')).toBe(true)
  })
})

describe('host tests', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0.40', true],
    ['mozilla/5.0 micromessenger/8.0', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/126', false],
  ])('isWeixin(%s) → %s', (ua, inside) => expect(isWeixin(ua)).toBe(inside))

  // Letter case matters in places: "X11" is a desktop, "x11" is not.
  it.each([
    ['windows', true],
    ['Win32', true],
    ['mac', true],
    ['MacIntel', true],
    ['X11', true],
    ['Linux x86_64', true],
    ['linux', true],
    ['ios', false],
    ['android', false],
    ['devtools', false],
    ['x11', false],
  ])('isPcOpenMp(%s) → %s', (platform, desktop) => expect(isPcOpenMp(platform)).toBe(desktop))

  // The mark counts in either letter case, but not when other text stands before it.
  it.each([
    ['tesselvane_android_useragent', true],
    ['TESSELVANE_IOS_USERAGENT', true],
    ['Mozilla/5.0 tesselvane_ios_useragent', false],
    ['Mozilla/5.0 (iPhone)', false],
  ])('isMobileWebView(%s) → %s', (ua, shell) => expect(isMobileWebView(ua)).toBe(shell))

  it('reads the browser user agent and the shell platform by default', () => {
    // The expected value is worked out from the running environment, so the test does not depend
    // on which browser or DOM it gets.
    expect(isWeixin()).toBe(/MicroMessenger/i.test(navigator.userAgent))
    expect(isMobileWebView()).toBe(false)
    setDeviceOverrides({ platform: 'ios' })
    expect(isPcOpenMp()).toBe(false)
  })
})
