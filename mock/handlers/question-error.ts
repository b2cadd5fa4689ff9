/*
 * Takes a signed-in student's error report on a question and stores it under that user. The whole
 * body passes one check first, which gives the message of the first problem or null. The body is
 * stored as it was sent, so that check is what stands between the request and the stored shape.
 */
import { http, type RequestHandler } from 'msw'
import type { QuestionErrorBody } from '@/api/question/types'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { storedFile } from '../data/file'
import { addQuestionError } from '../data/question-error'
import { allQuestions, questionIdsOf } from '../data/question-set'
import { bodyOf, type Body } from './question-set'

const TYPES = [1, 2, 3, 4, 5, 6, 7]

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

/** The backend's check of a report: the message of the first problem, or null. */
function problemOf(body: Body): string | null {
  const types = body.errorTypeList
  // The length test is needed because `every` is true for an empty list. `includes` compares
  // strictly, so 2 is accepted and '2' is refused.
  if (!Array.isArray(types) || types.length === 0 || !types.every((t) => TYPES.includes(t))) {
    return '请选择错误类型'
  }
  if (typeof body.errorContent !== 'string' || body.errorContent.length > 300) {
    return '补充说明不能超过300字'
  }
  const images = body.errorImageList
  // The list must be present even without pictures: [] passes, a missing field does not.
  if (!isTextList(images) || images.length > 3) return '最多上传3张图片'
  if (!images.every((key) => storedFile(key))) return '图片不存在'
  // The parent of a shared question is reported for its children; a child's own id is known too.
  const questions = allQuestions()
  // Compared as text below, so 12 and '12' name the same question.
  const ids = [...questions.map((q) => q.questionId), ...questionIdsOf(questions)]
  return ids.some((id) => String(id) === String(body.questionId)) ? null : '试题不存在'
}

export const handlers: RequestHandler[] = [
  http.post(
    api('/app/question/error/add'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      const problem = problemOf(body)
      if (problem) return fail(problem)
      addQuestionError(user.userId, body as unknown as QuestionErrorBody)
      return ok(null)
    }),
  ),
]
