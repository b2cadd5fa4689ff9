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

/** The wrong-question book. */
export const questionWrongRecordApi = {
  queryWrongCatalog: (body: SubjectRef) =>
    postHttp<CatalogNode[]>('/app/question/goods/subject/wrong/catalog/record/query', body),
  queryWrongPaperList: (body: SubjectRef) =>
    postHttp<CollectOrWrongPaper[]>('/app/question/goods/subject/wrong/paper/record/query', body),
  queryWrongQuestion: (body: AnswerRouteQuery) =>
    postHttp<QuestionRecord[]>('/app/question/goods/subject/wrong/catalog/question/query', body),
  queryWrongPaperQuestion: (body: AnswerRouteQuery) =>
    postHttp<QuestionRecord[]>('/app/question/goods/subject/wrong/paper/question/query', body),
  /** `questionId` is the parent question for a shared stem. */
  deleteChapterWrongQuestion: (body: { wrongCatalogId: Id; questionId: Id }) =>
    postHttp<void>('/app/question/goods/subject/wrong/catalog/question/cancel', body),
  clearChapterWrongQuestion: (wrongCatalogId: Id) =>
    getHttp<void>(
      apiPath`/app/question/goods/subject/wrong/catalog/question/clear/${wrongCatalogId}`,
    ),
  clearPaperWrongQuestion: (wrongPaperId: Id) =>
    getHttp<void>(apiPath`/app/question/goods/subject/wrong/paper/question/clear/${wrongPaperId}`),
}
