/*
 * Adds and clears practice records, for the wrong book as well as for ordinary catalogs. Adding to
 * the wrong book posts the answer record together with the id of its chapter or paper; clearing
 * there needs that id alone, in a GET path.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id } from '../types'
import type { AnswerRecord, SubjectRef } from './types'

/** Practice records. */
export const questionRecordApi = {
  // Unlike the wrong-book clears, this needs the subject fields as well as the chapter id.
  clearCatalogQuestionRecord: (body: SubjectRef & { catalogId: Id }) =>
    postHttp<void>('/app/question/goods/subject/catalog/record/clear', body),
  addWrongCatalogRecord: (body: AnswerRecord & { wrongCatalogId: Id }) =>
    postHttp<void>('/app/question/goods/subject/wrong/catalog/record/add', body),
  addWrongPaperRecord: (body: AnswerRecord & { wrongPaperId: Id }) =>
    postHttp<void>('/app/question/goods/subject/wrong/paper/record/add', body),
  // A GET that clears stored records, so never call it merely to read.
  clearWrongCatalogQuestion: (wrongCatalogId: Id) =>
    getHttp<void>(
      apiPath`/app/question/goods/subject/wrong/catalog/record/clear/${wrongCatalogId}`,
    ),
  clearWrongPaperQuestionRecord: (wrongPaperId: Id) =>
    getHttp<void>(apiPath`/app/question/goods/subject/wrong/paper/record/clear/${wrongPaperId}`),
  addQuestionRecord: (body: Body) => postHttp<void>('/app/question/add/record', body),
  clearQuestionRecord: (body: Body) => postHttp<void>('/app/question/clear/record', body),
  specializeRecordQuery: (body: Body) =>
    postHttp<void>('/app/question/specialize/record/query', body),
}
