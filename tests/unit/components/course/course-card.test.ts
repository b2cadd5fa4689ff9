/*
 * Checks the pure functions that turn a course record's fields into a card's texts, link and price
 * visibility. They are called directly with table rows, so no component is mounted and no state
 * passes between tests. The enum service is built once from the app's registry and is needed only
 * for the teaching-way labels. Much of the tables covers absent or blank input, which mostly has
 * to end in an empty string.
 */
import { describe, expect, it } from 'vitest'
import {
  cappedCount,
  categoryTag,
  courseDetailUrl,
  isZeroMoney,
  showsMoney,
  teachingWayText,
  twoDecimals,
  validityText,
  type MoneyValue,
} from '@/components/course/course-card'
import { createEnumService } from '@/enums'
import { enumRegistry } from '@/enums/registry'

const enums = createEnumService(enumRegistry)

describe('card rules', () => {
  // The two answers are not opposites: null, undefined and blank strings are neither zero nor
  // shown. The zero test goes by value, since '0.0' and '0.00' both count.
  it.each<[MoneyValue, boolean, boolean]>([
    // value, counts as zero, struck as a former price
    [0, true, false],
    ['0', true, false],
    ['0.0', true, false],
    ['0.00', true, false],
    ['199.00', false, true],
    [9.9, false, true],
    [null, false, false],
    [undefined, false, false],
    ['', false, false],
    ['  ', false, false],
  ])('money %j: zero %o, shown %o', (value, zero, shown) => {
    expect(isZeroMoney(value)).toBe(zero)
    expect(showsMoney(value)).toBe(shown)
  })

  // The cap itself is still printed in full; only a larger count becomes cap plus "+", so 9999
  // stays '9999' and 10000 reads '9999+'. A missing count reads '0'.
  it.each<[number | null | undefined, 999 | 9999, string]>([
    [9999, 9999, '9999'],
    [10000, 9999, '9999+'],
    [999, 999, '999'],
    [1000, 999, '999+'],
    [0, 9999, '0'],
    [undefined, 9999, '0'],
    [0, 999, '0'],
    [undefined, 999, '0'],
  ])('count %j capped at %i reads %s', (count, cap, text) => {
    expect(cappedCount(count, cap)).toBe(text)
  })

  it.each([
    [[1, 3], '直播+录播'],
    [[2, 3], '视频+录播'],
    // A way no member has is skipped: no lone "+".
    [[1, 9], '直播'],
    [[9], ''],
    [[], ''],
  ])('teaching ways %j read "%s"', (values, text) => {
    expect(
      teachingWayText(
        values.map((teachingWay) => ({ teachingWay })),
        enums,
      ),
    ).toBe(text)
  })

  it('reads no teaching ways from a course without the field', () => {
    expect(teachingWayText(undefined, enums)).toBe('')
    expect(teachingWayText(null, enums)).toBe('')
  })

  // Only the first category is used, cut to six characters: the seven of '临床执业医师考' lose their last
  // one.
  it.each([
    [[{ categoryName: '临床执业医师考' }], '临床执业医师'],
    [[{ categoryName: '护士' }, { categoryName: '其他分类' }], '护士'],
    [[], ''],
    [undefined, ''],
  ])('category tag of %j is "%s"', (list, tag) => {
    expect(categoryTag(list)).toBe(tag)
  })

  it.each([
    [9.9, '9.90'],
    ['15', '15.00'],
  ])('paper money %j to two decimals: %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })

  // The type picks the field that is read: 1 takes fixedDay, 2 takes specifyTime.
  it.each([
    [{ expiryType: 1, fixedDay: 365 }, '自购买之日起365天内有效'],
    [{ expiryType: 2, specifyTime: '2027-12-31 23:59' }, '有效期至2027-12-31 23:59'],
    // A record that names neither days nor a date has no line, not a half-written one.
    [{ expiryType: 1 }, ''],
    [{ expiryType: 2 }, ''],
    [null, ''],
  ])('validity %j → %j', (expiry, text) => {
    expect(validityText(expiry)).toBe(text)
  })

  it('opens the course detail page with the course id', () => {
    expect(courseDetailUrl(7)).toBe('/pages-sub-course/course-detail/index?courseId=7')
  })
})
