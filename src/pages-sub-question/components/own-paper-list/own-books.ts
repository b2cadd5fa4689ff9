import { questionCollectApi } from '@/api/question/question-collect'
import type { CatalogNode, CollectOrWrongPaper, SubjectRef } from '@/api/question/types'
import { questionWrongRecordApi } from '@/api/question/question-wrong-record'
import { buildProfile } from '@/build-profile'
import { isEarlier } from '@/build-profile/revisions'
import { QUESTION_BANK_MENU_ENUM } from '@/enums'
import { text } from './paper-route-rules'

/** What sets the favourites and the wrong book apart; their pages are otherwise one. */
export interface OwnBook {
  /** Names the book in the failure log. */
  name: string
  questionBankType: number
  /** Before a chapter's count of questions. */
  chapterCountLabel: string
  /** Before a paper's count of questions. */
  paperCountLabel: string
  /** The paper count is one text, not a label and a number of its own. */
  paperCountInOneText: boolean
  /** The book's own ids of a paper row, handed to the practice page. */
  paperKeys(row: CollectOrWrongPaper): Record<string, string>
  queryCatalog(body: SubjectRef): Promise<CatalogNode[]>
  queryPaper(body: SubjectRef): Promise<CollectOrWrongPaper[]>
  /** Reload both lists at every show, so an attempt's changes show. */
  reloadsOnShow: boolean
}

export const FAVOURITES: OwnBook = {
  name: 'favourites',
  questionBankType: QUESTION_BANK_MENU_ENUM.COLLECTION.value,
  chapterCountLabel: '收藏题数',
  paperCountLabel: '收藏题数',
  paperCountInOneText: false,
  paperKeys: (row) => ({
    collectPaperId: text(row.collectPaperId),
    catalogId: text(row.catalogId),
  }),
  queryCatalog: (body) => questionCollectApi.queryCollectCatalog(body),
  queryPaper: (body) => questionCollectApi.queryCollectPaper(body),
  // The earlier revision loads once.
  reloadsOnShow: !isEarlier(buildProfile.revision),
}

export const WRONG_BOOK: OwnBook = {
  name: 'wrong book',
  questionBankType: QUESTION_BANK_MENU_ENUM.WRONG.value,
  chapterCountLabel: '错题数',
  paperCountLabel: '错题数量 ',
  paperCountInOneText: true,
  paperKeys: (row) => ({ wrongPaperId: text(row.wrongPaperId) }),
  queryCatalog: (body) => questionWrongRecordApi.queryWrongCatalog(body),
  queryPaper: (body) => questionWrongRecordApi.queryWrongPaperList(body),
  reloadsOnShow: false,
}
