import type { ProfileCode } from '@/build-profile'
import { crossPriceOf } from '@/components/course/course-card'

type Money = string | number

/** The summary line of the course share card. */
export const SHARE_SUMMARY = '好友邀您一起来体验！'

/** The fields of a course that the header block reads; every one may still be missing. */
export interface CourseBaseFields {
  courseId?: number
  courseName?: string
  /** HTML text. */
  courseIntro?: string
  freeFlag?: boolean
  coursePrice?: Money
  crossPrice?: Money | null
  enrollment?: number | null
  refundDay?: number | null
}

/** What a profile's header block shows and does beyond what the course says. */
export interface CourseBaseRevision {
  /** "咨询": hidden in iOS review mode, or shown always. */
  consult: 'outsideReview' | 'always'
  /** "分享": while the school allows sharing, or always. */
  share: 'whenSupported' | 'always'
  /** A successful share toasts "分享操作". */
  shareToast: boolean
}

const CURRENT: CourseBaseRevision = {
  consult: 'outsideReview',
  share: 'whenSupported',
  shareToast: false,
}
const OLDER: CourseBaseRevision = {
  consult: 'always',
  share: 'always',
  shareToast: true,
}

// B11 has no review switch; B04 is the further build without it, on the older block.
export const COURSE_BASE_REVISIONS: Record<ProfileCode, CourseBaseRevision> = {
  B01: CURRENT,
  B02: CURRENT,
  B11: { ...CURRENT, consult: 'always' },
  B16: CURRENT,
  B03: OLDER,
  B04: { ...OLDER, shareToast: false },
  B05: OLDER,
  B18: OLDER,
  B30: OLDER,
}

export type BasePrice =
  { kind: 'free' } | { kind: 'paid'; price: string; crossPrice: string | null }

export interface CourseBaseLines {
  title: string
  intro: string
  price: BasePrice
  /** The count after "购买人数". */
  buyers: string
  /** Paid courses only; `refundDay` is null when the course has no refund days. */
  guarantee: { refundDay: number | null } | null
  consult: boolean
  share: boolean
}

export interface CourseBaseContext {
  /** The store's review flag: empty on Android, before the check and without the switch. */
  iosAuditFlag: boolean | null | undefined
  supportShare: boolean | null | undefined
}

export function buyersText(enrollment: number | null | undefined): string {
  const count = enrollment ?? 0
  return count > 9999 ? '9999+' : String(count)
}

/** The lines of the header block, top to bottom, for one course in one profile. */
export function courseBaseLines(
  detail: CourseBaseFields,
  revision: CourseBaseRevision,
  ctx: CourseBaseContext,
): CourseBaseLines {
  const paid = !detail.freeFlag
  const refundDay = detail.refundDay ?? 0
  return {
    title: detail.courseName ?? '',
    intro: detail.courseIntro ?? '',
    price: paid
      ? {
          kind: 'paid',
          price: String(detail.coursePrice ?? ''),
          crossPrice: crossPriceOf(detail.crossPrice),
        }
      : { kind: 'free' },
    buyers: buyersText(detail.enrollment),
    guarantee: paid ? { refundDay: refundDay > 0 ? refundDay : null } : null,
    consult: revision.consult === 'always' || !ctx.iosAuditFlag,
    share: revision.share === 'always' || Boolean(ctx.supportShare),
  }
}
