import type { FeedbackForm } from '@/api/common/feedback'
import { FEEDBACK_TYPE_ENUM } from '@/enums'

export const CONTENT_MAX = 200
export const CONTACT_MAX = 20
export const IMAGE_MAX = 3

export function initialForm(): FeedbackForm {
  return {
    contactMode: '',
    feedbackContent: '',
    feedbackType: FEEDBACK_TYPE_ENUM.OPINION.value,
    imageList: [],
  }
}

/** Both required texts hold something; blanks count, and are sent as typed. */
export function isComplete(form: FeedbackForm): boolean {
  return form.feedbackContent !== '' && form.contactMode !== ''
}

/** The message for the first missing field, in the form's order; null when nothing is missing. */
export function firstMissing(form: FeedbackForm): string | null {
  if (!form.feedbackType) return '请选择反馈类型'
  if (form.feedbackContent === '') return '请填写反馈内容'
  if (form.contactMode === '') return '请填写联系方式'
  return null
}
