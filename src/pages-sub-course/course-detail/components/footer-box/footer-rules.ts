import type { CourseDetail } from '@/api/course/types'
import { isEarlier, type Revision } from '@/build-profile'

/** The bar's one action: learn an owned course, sign up for a free one, or buy. */
export type FooterState = 'owned' | 'free' | 'paid'

export function footerState(detail: Pick<CourseDetail, 'userHaveFlag' | 'freeFlag'>): FooterState {
  if (detail.userHaveFlag) return 'owned'
  return detail.freeFlag ? 'free' : 'paid'
}

export const FOOTER_TEXT: Record<FooterState, string> = {
  owned: '开始上课',
  free: '免费报名',
  paid: '立即购买',
}

/**
 * How a free course is signed up for: a free course order, or, in the earlier forms, the
 * course receive call.
 */
export type SignUpWay = 'course-order' | 'receive'

export const signUpWay = (revision: Revision): SignUpWay =>
  isEarlier(revision) ? 'receive' : 'course-order'

export const SIGN_UP_TOAST_MS = 2000
/** The learning page opens this long after "报名成功". */
export const STUDY_DELAY_MS = 1000
