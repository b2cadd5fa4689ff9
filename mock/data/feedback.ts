import type { FeedbackForm } from '@/api/common/feedback'
import { onReset } from '../db'

/** One piece of feedback as the backend keeps it. */
export interface StoredFeedback extends FeedbackForm {
  feedbackId: number
  userId: number
}

let rows: StoredFeedback[] = []

onReset(() => {
  rows = []
})

export function addFeedback(userId: number, form: FeedbackForm): StoredFeedback {
  const row = { ...form, imageList: [...form.imageList], feedbackId: rows.length + 1, userId }
  rows.push(row)
  return row
}

/** Everything the backend was sent, oldest first. */
export const sentFeedback = (): readonly StoredFeedback[] => rows
