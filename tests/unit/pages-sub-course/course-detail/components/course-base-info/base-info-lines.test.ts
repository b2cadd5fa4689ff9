/*
 * Checks the function that turns a course record, the revision of a build profile and two flags
 * into the texts and buttons of the header block. linesOf holds the flags fixed for the tests on
 * texts and prices; the button tests vary the flags over each profile and compare with a table of
 * expected rules.
 */
import { describe, expect, it } from 'vitest'
import type { CourseDetail } from '@/api/course/types'
import { PROFILE_CODES } from '@/build-profile/profiles'
import {
  COURSE_BASE_REVISIONS,
  courseBaseLines,
  type CourseBaseFields,
  type CourseBaseLines,
} from '@/pages-sub-course/course-detail/components/course-base-info/base-info-lines'

/**
 * The base record of the tests. Cases spread it and override one field, so a failing row points at
 * that field.
 */
const PAID: CourseBaseFields = {
  courseId: 7,
  courseName: '初级会计 实务精讲',
  courseIntro: '<p>三天打好基础</p>',
  freeFlag: false,
  coursePrice: '399.00',
  crossPrice: '599.00',
  enrollment: 20467,
  refundDay: 7,
}
const outsideReview = { iosAuditFlag: null, supportShare: true }

/**
 * Uses the B01 revision unless told otherwise, with no review flag set and sharing supported, so
 * both buttons are on.
 */
const linesOf = (detail: CourseBaseFields, code: keyof typeof COURSE_BASE_REVISIONS = 'B01') =>
  courseBaseLines(detail, COURSE_BASE_REVISIONS[code], outsideReview)

describe('the header block of a course', () => {
  it('reads a paid course top to bottom', () => {
    expect(linesOf(PAID)).toEqual<CourseBaseLines>({
      title: '初级会计 实务精讲',
      intro: '<p>三天打好基础</p>',
      price: { kind: 'paid', price: '399.00', crossPrice: '599.00' },
      buyers: '9999+',
      guarantee: { refundDay: 7 },
      consult: true,
      share: true,
    })
  })

  it('reads the course detail record the page loads', () => {
    // Typed as the full record, so the compiler also checks that courseBaseLines accepts what the
    // page loads. It has no introduction.
    const detail: CourseDetail = {
      courseId: 4,
      courseName: '护士资格 全程班',
      coverImg: '',
      freeFlag: false,
      coursePrice: '680.00',
      crossPrice: null,
      enrollment: 1000,
      refundDay: 3,
    }
    expect(courseBaseLines(detail, COURSE_BASE_REVISIONS.B01, outsideReview)).toMatchObject({
      title: '护士资格 全程班',
      price: { kind: 'paid', price: '680.00', crossPrice: null },
      buyers: '1000',
      guarantee: { refundDay: 3 },
    })
  })

  it('renders every line empty before the course has loaded', () => {
    // Without a freeFlag the course counts as paid, and the guarantee is an object with an empty
    // period, not null.
    expect(linesOf({})).toMatchObject({
      title: '',
      intro: '',
      price: { kind: 'paid', price: '', crossPrice: null },
      buyers: '0',
      guarantee: { refundDay: null },
    })
  })

  // 9999 is the last number written out; from 10000 on the text is capped.
  it.each([
    [9999, '9999'],
    [10000, '9999+'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('buyers: an enrolment of %s reads "%s"', (enrollment, buyers) => {
    expect(linesOf({ ...PAID, enrollment }).buyers).toBe(buyers)
  })

  // Zero is recognised by value and not by spelling, so "0.00" is dropped like 0. A price that is
  // kept also keeps its type: 88 stays a number.
  it.each([
    ['0', null],
    [0, null],
    ['0.00', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['599.00', '599.00'],
    [88, '88'],
  ])('a former price of %j shows as %j', (crossPrice, shown) => {
    expect(linesOf({ ...PAID, crossPrice }).price).toEqual({
      kind: 'paid',
      price: '399.00',
      crossPrice: shown,
    })
  })

  // Zero or missing days remove the period but keep the guarantee itself; a null guarantee belongs
  // to free courses.
  it.each([
    [0, null],
    [undefined, null],
    [null, null],
    [7, 7],
  ])('a refund period of %s days: guarantee %j', (refundDay, shown) => {
    expect(linesOf({ ...PAID, refundDay }).guarantee).toEqual({ refundDay: shown })
  })

  it('a free course shows "免费" and no guarantee, whatever its prices', () => {
    const lines = linesOf({ ...PAID, freeFlag: true })
    expect(lines.price).toEqual({ kind: 'free' })
    expect(lines.guarantee).toBeNull()
  })
})

describe('the buttons per profile', () => {
  // Both flags may be absent: the last row below passes neither.
  type Flags = readonly [iosAuditFlag: boolean | null | undefined, supportShare?: boolean]
  const FLAGS: Flags[] = [
    [null, true],
    [false, true],
    [true, true],
    [null, false],
    [true, false],
    [undefined],
  ]
  // These rules return consult first and share second. Only a review flag of true hides
  // consulting, while sharing needs a true supportShare: flags true and false give two hidden
  // buttons here, but a visible consult under consultAlways.
  const byReview = ([flag, shares]: Flags) => [!flag, Boolean(shares)]
  const consultAlways = ([, shares]: Flags) => [true, Boolean(shares)]
  const both = () => [true, true]
  // Current block (B11 without the review switch); the older block shows both always.
  const EXPECTED = {
    B01: byReview,
    B02: byReview,
    B16: byReview,
    B11: consultAlways,
    B03: both,
    B04: both,
    B05: both,
    B18: both,
    B30: both,
  } satisfies Record<(typeof PROFILE_CODES)[number], (flags: Flags) => boolean[]>

  // The satisfies clause above demands a rule for each profile code, so a newly added profile
  // fails the type check until its buttons are decided.
  it.each(PROFILE_CODES)('%s: "咨询" and "分享" over review flag × supportShare', (code) => {
    for (const flags of FLAGS) {
      const [iosAuditFlag, supportShare] = flags
      const lines = courseBaseLines(PAID, COURSE_BASE_REVISIONS[code], {
        iosAuditFlag,
        supportShare,
      })
      // The message names the flags, as one test runs through all the combinations and the test
      // title shows only the profile.
      expect([lines.consult, lines.share], `flags ${String(flags)}`).toEqual(EXPECTED[code](flags))
    }
  })

  it('the older block toasts a done share, but not in B04', () => {
    // Rows are picked by their share form and not by code, so a profile that joins or leaves the
    // older form changes this object and fails the comparison.
    const olderRows = Object.entries(COURSE_BASE_REVISIONS).filter(([, r]) => r.share === 'always')
    expect(Object.fromEntries(olderRows.map(([code, r]) => [code, r.shareToast]))).toEqual({
      B03: true,
      B04: false,
      B05: true,
      B18: true,
      B30: true,
    })
  })
})
