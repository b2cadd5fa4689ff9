/*
 * Checks the pure functions behind a course row: its link, category line, price and enrolment
 * text. Each takes plain fields and returns a value, so nothing is mounted or shared.
 */
import { describe, expect, it } from 'vitest'
import { categoryLine, courseUrl, enrollmentText, priceLine } from '@/components/course/course-row'

describe('course row', () => {
  // Only a true userHaveFlag leads to the learning page; a missing flag counts as false.
  it.each([
    [{ courseId: 7, userHaveFlag: true }, '/pages-sub-course/course-detail-buy/index?courseId=7'],
    [{ courseId: 7, userHaveFlag: false }, '/pages-sub-course/course-detail/index?courseId=7'],
    [{ courseId: 8 }, '/pages-sub-course/course-detail/index?courseId=8'],
  ])('%j opens %s', (record, url) => {
    expect(courseUrl(record)).toBe(url)
  })

  // All names are joined here, unlike the card's tag, which takes the first.
  it.each([
    [[{ categoryName: 'A' }, { categoryName: 'B' }], 'A,B'],
    [[], ''],
    [undefined, ''],
  ])('categories %j read "%s"', (categoryList, line) => {
    expect(categoryLine({ categoryList })).toBe(line)
  })

  // The order matters: owned wins over free, and free over the price. A price of 0 without
  // freeFlag stays a price, as the string '0'.
  it.each([
    [{ userHaveFlag: true, freeFlag: true, coursePrice: '99.00' }, { kind: 'owned' }],
    [{ freeFlag: true, coursePrice: '99.00' }, { kind: 'free' }],
    [
      { coursePrice: '99.00', crossPrice: '199.00' },
      { kind: 'price', price: '99.00', crossPrice: '199.00' },
    ],
    [
      { coursePrice: 0, crossPrice: null },
      { kind: 'price', price: '0', crossPrice: null },
    ],
  ])('price of %j', (record, line) => {
    expect(priceLine(record)).toEqual(line)
  })

  // The cap is 999, and zero or a missing count reads as nothing, not as '0'.
  it.each([
    [1000, '999+'],
    [999, '999'],
    [0, ''],
    [undefined, ''],
  ])('enrolment %s shows "%s"', (count, text) => {
    expect(enrollmentText(count)).toBe(text)
  })
})
