import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, Row } from '../types'
import type { QuestionRecord, RouteQuery, SubjectRef } from './types'

/** The wrong-question book. */
export const questionWrongRecordApi = {
  queryWrongCatalog: (body: SubjectRef) =>
    postHttp<Row[]>('/app/question/goods/subject/wrong/catalog/record/query', body),
  queryWrongPaperList: (body: SubjectRef) =>
    postHttp<Row[]>('/app/question/goods/subject/wrong/paper/record/query', body),
  queryWrongQuestion: (body: RouteQuery) =>
    postHttp<QuestionRecord[]>('/app/question/goods/subject/wrong/catalog/question/query', body),
  queryWrongPaperQuestion: (body: RouteQuery) =>
    postHttp<QuestionRecord[]>('/app/question/goods/subject/wrong/paper/question/query', body),
  /** `questionId` is the parent question for a shared stem. */
  deleteChapterWrongQuestion: (body: { wrongCatalogId: Id; questionId: Id }) =>
    postHttp<unknown>('/app/question/goods/subject/wrong/catalog/question/cancel', body),
  clearChapterWrongQuestion: (wrongCatalogId: Id) =>
    getHttp<unknown>(
      apiPath`/app/question/goods/subject/wrong/catalog/question/clear/${wrongCatalogId}`,
    ),
  clearPaperWrongQuestion: (wrongPaperId: Id) =>
    getHttp<unknown>(
      apiPath`/app/question/goods/subject/wrong/paper/question/clear/${wrongPaperId}`,
    ),
}
