import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id } from '../types'
import type {
  AnswerRouteQuery,
  CatalogNode,
  CollectOrWrongPaper,
  QuestionRecord,
  SubjectRef,
} from './types'

/** Favourites. */
export const questionCollectApi = {
  queryCollectCatalog: (body: SubjectRef) =>
    postHttp<CatalogNode[]>('/app/collect/catalog/query', body),
  queryCollectPaper: (body: SubjectRef) =>
    postHttp<CollectOrWrongPaper[]>('/app/collect/paper/query', body),
  queryCollectCatalogQuestion: (body: AnswerRouteQuery) =>
    postHttp<QuestionRecord[]>('/app/collect/catalog/question/query', body),
  queryCollectPaperQuestion: (body: AnswerRouteQuery) =>
    postHttp<QuestionRecord[]>('/app/collect/paper/question/query', body),
  clearCollectCatalogQuestion: (collectId: Id) =>
    getHttp<void>(apiPath`/app/collect/catalog/question/clear/${collectId}`),
  clearCollectPaperQuestion: (collectId: Id) =>
    getHttp<void>(apiPath`/app/collect/paper/question/clear/${collectId}`),
}
