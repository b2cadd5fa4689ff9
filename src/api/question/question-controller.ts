/*
 * Posts typed bodies for handing in papers, marking favourite questions, reading practice records
 * and reporting question errors. Favourites come in two kinds, by paper and by catalog, and each
 * kind has its own body type and its own pair of paths.
 */
import { postHttp } from '@/lib/http'
import type {
  CatalogPracticeRecord,
  CatalogQuestionCollectBody,
  PaperPracticeRecord,
  PaperQuestionCollectBody,
  PaperRecordBody,
  QuestionErrorBody,
  SubjectRef,
} from './types'

/** Paper hand-in, question favourites, record lists and error reports. */
export const questionControllerApi = {
  addPaperRecord: (body: PaperRecordBody) =>
    postHttp<void>('/app/question/goods/subject/paper/record/add', body),
  addPaperQuestionCollect: (body: PaperQuestionCollectBody) =>
    postHttp<void>('/app/collect/paper/question/add', body),
  // Takes the same body type as the add, so a toggle can build one body and choose the method by
  // the current state.
  cancelPaperQuestionCollect: (body: PaperQuestionCollectBody) =>
    postHttp<void>('/app/collect/paper/question/cancel', body),
  addCatalogQuestionCollect: (body: CatalogQuestionCollectBody) =>
    postHttp<void>('/app/collect/catalog/question/add', body),
  cancelCatalogQuestionCollect: (body: CatalogQuestionCollectBody) =>
    postHttp<void>('/app/collect/catalog/question/cancel', body),
  // Answers with a plain array, not a `PagedReply`, so there is no paging to handle.
  queryCatalogRecordList: (body: SubjectRef) =>
    postHttp<CatalogPracticeRecord[]>('/app/question/goods/subject/catalog/record/query', body),
  queryPaperRecordList: (body: SubjectRef) =>
    postHttp<PaperPracticeRecord[]>('/app/question/goods/subject/paper/record/query', body),
  addQuestionError: (body: QuestionErrorBody) => postHttp<void>('/app/question/error/add', body),
}
