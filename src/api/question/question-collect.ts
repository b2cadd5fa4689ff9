import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, Row } from '../types'
import type { QuestionRecord, RouteQuery, SubjectRef } from './types'

/** Favourites. */
export const questionCollectApi = {
  queryCollectCatalog: (body: SubjectRef) => postHttp<Row[]>('/app/collect/catalog/query', body),
  queryCollectPaper: (body: SubjectRef) => postHttp<Row[]>('/app/collect/paper/query', body),
  queryCollectCatalogQuestion: (body: RouteQuery) =>
    postHttp<QuestionRecord[]>('/app/collect/catalog/question/query', body),
  queryCollectPaperQuestion: (body: RouteQuery) =>
    postHttp<QuestionRecord[]>('/app/collect/paper/question/query', body),
  clearCollectCatalogQuestion: (collectId: Id) =>
    getHttp<unknown>(apiPath`/app/collect/catalog/question/clear/${collectId}`),
  clearCollectPaperQuestion: (collectId: Id) =>
    getHttp<unknown>(apiPath`/app/collect/paper/question/clear/${collectId}`),
}
