import { postHttp } from '@/lib/http'
import type { Row } from '../types'
import type {
  CatalogQuestionCollectBody,
  PaperQuestionCollectBody,
  PaperRecordBody,
  QuestionErrorBody,
  SubjectRef,
} from './types'

/** Paper hand-in, question favourites, record lists and error reports. */
export const questionControllerApi = {
  addPaperRecord: (body: PaperRecordBody) =>
    postHttp<unknown>('/app/question/goods/subject/paper/record/add', body),
  addPaperQuestionCollect: (body: PaperQuestionCollectBody) =>
    postHttp<unknown>('/app/collect/paper/question/add', body),
  cancelPaperQuestionCollect: (body: PaperQuestionCollectBody) =>
    postHttp<unknown>('/app/collect/paper/question/cancel', body),
  addCatalogQuestionCollect: (body: CatalogQuestionCollectBody) =>
    postHttp<unknown>('/app/collect/catalog/question/add', body),
  cancelCatalogQuestionCollect: (body: CatalogQuestionCollectBody) =>
    postHttp<unknown>('/app/collect/catalog/question/cancel', body),
  queryCatalogRecordList: (body: SubjectRef) =>
    postHttp<Row[]>('/app/question/goods/subject/catalog/record/query', body),
  queryPaperRecordList: (body: SubjectRef) =>
    postHttp<Row[]>('/app/question/goods/subject/paper/record/query', body),
  addQuestionError: (body: QuestionErrorBody) => postHttp<unknown>('/app/question/error/add', body),
}
