import { questionCollectApi } from '@/api/question/question-collect'
import { questionControllerApi } from '@/api/question/question-controller'
import { questionGoodsApi } from '@/api/question/question-goods'
import { questionRecordApi } from '@/api/question/question-record'
import { questionWrongRecordApi } from '@/api/question/question-wrong-record'
import type { SetCall } from '../rules/card-rules'
import type { AnswerPost } from '../rules/answer-rules'
import type { CollectRequest } from '../rules/side-action-rules'
import { pathId } from './question-loader'

// The rules say which record to send by its kind; these tables say which call sends each kind,
// so a kind without its call does not compile.

type Kinded = { kind: string }

/** One call per kind of record, each taking the record of its own kind. */
export type SenderTable<R extends Kinded> = {
  [K in R['kind']]: (record: R & { kind: K }) => Promise<unknown>
}

/** Sends a record with the call of its kind. */
export function sendBy<R extends Kinded>(table: SenderTable<R>, record: R): Promise<unknown> {
  const send = table[record.kind as R['kind']] as (record: R) => Promise<unknown>
  return send(record)
}

export const ANSWER_SENDERS: SenderTable<AnswerPost> = {
  chapter: ({ body }) => questionGoodsApi.addCatalogQuestionRecord(body),
  wrongChapter: ({ body }) => questionRecordApi.addWrongCatalogRecord(body),
  wrongPaper: ({ body }) => questionRecordApi.addWrongPaperRecord(body),
}

export const COLLECT_SENDERS: SenderTable<CollectRequest> = {
  paperAdd: ({ body }) => questionControllerApi.addPaperQuestionCollect(body),
  paperCancel: ({ body }) => questionControllerApi.cancelPaperQuestionCollect(body),
  chapterAdd: ({ body }) => questionControllerApi.addCatalogQuestionCollect(body),
  chapterCancel: ({ body }) => questionControllerApi.cancelCatalogQuestionCollect(body),
}

/** The clear and redo calls, each with its id as the last segment of the path. */
export const SET_SENDERS: SenderTable<SetCall> = {
  wrongChapterClear: ({ id }) => questionWrongRecordApi.clearChapterWrongQuestion(pathId(id)),
  wrongPaperClear: ({ id }) => questionWrongRecordApi.clearPaperWrongQuestion(pathId(id)),
  wrongChapterRedo: ({ id }) => questionRecordApi.clearWrongCatalogQuestion(pathId(id)),
  wrongPaperRedo: ({ id }) => questionRecordApi.clearWrongPaperQuestionRecord(pathId(id)),
  collectChapterClear: ({ id }) => questionCollectApi.clearCollectCatalogQuestion(pathId(id)),
  collectPaperClear: ({ id }) => questionCollectApi.clearCollectPaperQuestion(pathId(id)),
}
