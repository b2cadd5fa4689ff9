/*
 * Posts a feedback form; pictures go as file keys, so their uploads must finish before the call.
 */
import { postHttp } from '@/lib/http'

export interface FeedbackForm {
  /** `FEEDBACK_TYPE_ENUM`. */
  feedbackType: number
  feedbackContent: string
  contactMode: string
  /** `fileKey` of each uploaded picture. */
  imageList: string[]
}

export const feedbackApi = {
  addFeedBackedBack: (form: FeedbackForm) => postHttp<void>('/app/feedback/add', form),
}
