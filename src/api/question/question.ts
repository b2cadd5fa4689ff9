/*
 * Sends the requests for single questions: GET where the values travel in the path, POST where a
 * free-form body does.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id } from '../types'
import type { QuestionRecord } from './types'

/** Single questions. */
export const questionApi = {
  getQuestion: (questionId: Id) =>
    getHttp<QuestionRecord>(apiPath`/app/question/detail/${questionId}`),
  // The `void` reply hides whatever comes back, so a caller wanting the list must type the reply
  // first.
  questionRandomList: (body: Body) => postHttp<void>('/app/question/random/list', body),
  getQuestionNumber: (body: Body) => postHttp<void>('/app/question/random/number', body),
  /** Both path values come from the body. */
  clearQuestionRecord: (body: { belongType: Id; dataId: Id }) =>
    getHttp<void>(apiPath`/app/question/record/clear/${body.belongType}/${body.dataId}`),
}
