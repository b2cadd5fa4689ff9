/*
 * Groups further record, wrong-answer, favourite and paper calls into four stateless objects. Ids
 * go into a GET path through `apiPath`, while other input is a loosely typed `Body` sent by POST.
 * `findApiMethod` looks these methods up by string, so the compiler does not catch a stale name
 * passed to it.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id } from '../types'

// The backend's second set of question endpoints (the "/app/paper/" family): no screen calls
// them, yet the registry lists these objects. Nothing reads their replies.

export const paperRecordApi = {
  // Shares its name with a method of `questionControllerApi` but posts to a different path, so the
  // two are not interchangeable.
  addPaperRecord: (body: Body) => postHttp<void>('/app/paper/add/record', body),
  clearPaperRecord: (body: Body) => postHttp<void>('/app/paper/clear/record', body),
  paperRecordQuery: (body: Body) => postHttp<void>('/app/paper/record/query', body),
}

export const wrongApi = {
  wrongAnswerCard: (id: Id) => getHttp<void>(apiPath`/app/question/wrong/answer/card/${id}`),
  wrongAnswerRecord: (id: Id) => getHttp<void>(apiPath`/app/question/wrong/answer/record/${id}`),
  examPointRemoveWrong: (id: Id) =>
    getHttp<void>(apiPath`/app/question/wrong/remove/examPoint/${id}`),
  knowledgeIdRemoveWrong: (id: Id) =>
    getHttp<void>(apiPath`/app/question/wrong/remove/knowledge/${id}`),
  // Both arguments are `Id`, so swapping them still compiles. 3 and 8 end the path in
  // `/question/3/8`.
  knowledgeIdRemoveWrongQuestion: (first: Id, second: Id) =>
    getHttp<void>(apiPath`/app/question/wrong/remove/question/${first}/${second}`),
  paperWrongQuery: (body: Body) => postHttp<void>('/app/paper/wrong/query', body),
}

export const collectApi = {
  getUserCollectPaper: (body: Body) => postHttp<void>('/app/paper/collect/paper/query', body),
  userCollectGoods: (body: Body) => postHttp<void>('/app/user/collect/goods', body),
  userCollectCourse: (body: Body) => postHttp<void>('/app/user/collect/course', body),
}

export const paperApi = {
  paperAnswerCard: (id: Id) => getHttp<void>(apiPath`/app/paper/answer/card/${id}`),
  paperAnswerRecord: (id: Id) => getHttp<void>(apiPath`/app/paper/answer/record/${id}`),
  // Sends the id alone; no answers travel with this call.
  paperSubmit: (id: Id) => getHttp<void>(apiPath`/app/paper/answer/submit/${id}`),
  paperRankSummary: (id: Id) => getHttp<void>(apiPath`/app/paper/rank/summary/${id}`),
  paperRankList: (body: Body) => postHttp<void>('/app/paper/rank/list', body),
  judgePaperSubmit: (id: Id) => getHttp<void>(apiPath`/app/paper/submit/judge/${id}`),
}
