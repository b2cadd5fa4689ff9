import { defineComponent, type PropType } from 'vue'
import type { CourseCard, CourseExpiry } from '@/api/course/types'
import { errorReporter } from '@/platform/system/log'
import { COURSE_EXPIRY_TYPE_ENUM, type EnumService } from '@/enums'
import { isRecord } from '@/lib/records'
import { buildUrl, navigateTo } from '@/platform/pages'

/** Money as the server sends it: ready for display, a number or a decimal text. */
export type MoneyValue = string | number | null | undefined

const DETAIL_ROUTE = 'pages-sub-course/course-detail/index'

/** Money counts as zero when it reads as the number 0: 0, "0", "0.0" and "0.00" alike. */
export function isZeroMoney(value: MoneyValue): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'string' && value.trim() === '') return false
  return Number(value) === 0
}

/** A former price worth striking through: present, not blank and not zero. */
export function showsMoney(value: MoneyValue): value is string | number {
  if (value === null || value === undefined) return false
  return String(value).trim() !== '' && !isZeroMoney(value)
}

/** The former price to strike through as its text; none when `showsMoney` says so. */
export const crossPriceOf = (value: MoneyValue): string | null =>
  showsMoney(value) ? String(value) : null

/** A count with its cap: above `cap` it reads `cap` + "+" ("9999+", "999+"); none reads 0. */
export function cappedCount(count: number | null | undefined, cap: 999 | 9999): string {
  const n = Number(count)
  if (!Number.isFinite(n)) return '0'
  return n > cap ? `${cap}+` : String(n)
}

/** A course's validity: days from purchase, or a last day; empty when it names neither. */
export function validityText(expiry: CourseExpiry | null | undefined): string {
  if (!isRecord(expiry) || (expiry.fixedDay == null && !expiry.specifyTime)) return ''
  return expiry.expiryType === COURSE_EXPIRY_TYPE_ENUM.FIXED_DAY.value
    ? `自购买之日起${expiry.fixedDay ?? ''}天内有效`
    : `有效期至${expiry.specifyTime ?? ''}`
}

/** Paper money to 2 decimals ("9.9" → "9.90"). */
export function twoDecimals(value: string | number): string {
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : String(value)
}

export interface TeachingWayEntry {
  teachingWay: number
}

/**
 * The course's teaching ways as their descriptions, in the record's order, joined by "+".
 * A value no member has is skipped, so an unknown way never leaves a lone "+".
 */
export function teachingWayText(
  ways: readonly TeachingWayEntry[] | null | undefined,
  enums: Pick<EnumService, 'getDescByValue'>,
): string {
  return (ways ?? [])
    .map((way) => enums.getDescByValue('COURSE_TEACHING_WAY_ENUM', way?.teachingWay))
    .filter((desc): desc is string => Boolean(desc))
    .join('+')
}

/** The first category's name, cut to its first 6 characters; empty without a category. */
export function categoryTag(list: readonly { categoryName?: string }[] | null | undefined): string {
  return Array.from(list?.[0]?.categoryName ?? '')
    .slice(0, 6)
    .join('')
}

/** The course detail page of a course. */
export function courseDetailUrl(courseId: number | string): string {
  return buildUrl(DETAIL_ROUTE, { courseId: String(courseId) })
}

/** Opens a page over the current one; a refused move (an unregistered route) is only reported. */
export function openOver(url: string): void {
  navigateTo({ url }).catch((error: unknown) => errorReporter.captureException(error))
}

/** Opens the course detail page over the current page; a refused move is only reported. */
export function openCourseDetail(courseId: number | string): void {
  openOver(courseDetailUrl(courseId))
}

/** `HomeCourseItem`'s former price: hidden for no value, an empty text or the number 0 only. */
export const crossPriceSet = (value: MoneyValue): value is string | number =>
  value !== null && value !== undefined && value !== '' && value !== 0

/**
 * What every course card has alike: its record, the sign-ups capped at 9999, the teaching ways
 * (for the cards that show them) and a tap that opens the course.
 */
export const courseCardMixin = defineComponent({
  props: {
    item: { type: Object as PropType<CourseCard>, required: true },
  },
  computed: {
    enrollment(): string {
      return cappedCount(this.item.enrollment ?? 0, 9999)
    },
    teachingWays(): string {
      return teachingWayText(this.item.teachingWay, this.$enum)
    },
  },
  methods: {
    openCourse(): void {
      openCourseDetail(this.item.courseId)
    },
  },
})
