/*
 * Table tests for the functions that turn a live row into its badge, price label and time text.
 */
import { describe, expect, it } from 'vitest'
import { liveBadge, priceLabel, timeRange } from '@/components/live-item/live-item'

describe('a live card', () => {
  // The string '1' gets the badge of status 0, not of 1, so the status is not converted to a
  // number.
  it.each([
    [0, '预告', 'notice'],
    [1, '直播中', 'living'],
    [2, '回放', 'replay'],
    ['1', '预告', 'notice'],
    [undefined, '预告', 'notice'],
  ])('status %o shows "%s"', (status, text, style) => {
    expect(liveBadge(status)).toMatchObject({ text, style })
  })

  it.each([
    [{ userHaveFlag: true, taskCostType: 1 }, '已购'],
    [{ userHaveFlag: false, taskCostType: 1 }, '付费'],
    [{ taskCostType: 2 }, '免费'],
    [{ userHaveFlag: false, taskCostType: 3 }, '试听'],
    [{ taskCostType: 9 }, ''],
  ])('price label of %o is "%s"', (row, label) => {
    expect(priceLabel(row)).toBe(label)
  })

  // The end shows its clock time only, even past midnight: 23:00 to 01:00 names no second date. A
  // missing end also drops the dash.
  it.each([
    ['2026-12-26 19:00:00', '2026-12-26 21:30:00', '2026-12-26 19:00 - 21:30'],
    ['2026-12-26 23:00:00', '2026-12-27 01:00:00', '2026-12-26 23:00 - 01:00'],
    ['2026-12-26 19:00:00', undefined, '2026-12-26 19:00'],
    [undefined, undefined, ''],
  ])('%s to %s reads "%s"', (start, end, text) => {
    expect(timeRange(start, end)).toBe(text)
  })
})
