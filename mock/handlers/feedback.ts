/*
 * Takes a signed-in user's feedback form, checks it field by field and stores it under the user's
 * id only when no problem was found. The check replies with the first problem, in the order type,
 * content, contact, pictures.
 */
import { http, type RequestHandler } from 'msw'
import type { FeedbackForm } from '@/api/common/feedback'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { addFeedback } from '../data/feedback'

const FEEDBACK_TYPES = [1, 2, 3, 4]

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= max

/** The backend's check of a feedback form: the message of the first problem, or null. */
function problemOf(body: Partial<FeedbackForm> | null): string | null {
  // The type may come as a number or as text: "2" becomes 2 and passes, while a missing type
  // becomes NaN and is refused.
  if (!body || !FEEDBACK_TYPES.includes(Number(body.feedbackType))) return '请选择反馈类型'
  if (!isText(body.feedbackContent, 200)) return '反馈内容不能为空且不能超过200字'
  if (!isText(body.contactMode, 20)) return '联系方式不能为空且不能超过20字'
  const images = body.imageList
  if (!Array.isArray(images) || images.length > 3 || images.some((k) => typeof k !== 'string')) {
    return '最多上传3张图片'
  }
  return null
}

export const handlers: RequestHandler[] = [
  http.post(
    api('/app/feedback/add'),
    signedIn(async ({ request, user }) => {
      // A body that is not valid JSON becomes null, which problemOf reports as a missing type
      // instead of the handler throwing.
      const body = (await request.json().catch(() => null)) as Partial<FeedbackForm> | null
      const problem = problemOf(body)
      if (problem) return fail(problem)
      addFeedback(user.userId, body as FeedbackForm)
      return ok(null)
    }),
  ),
]
