/*
 * Builds the requests of the wrong-question book: `ownBookApi` turns six paths into functions,
 * which are passed on here under longer names, while cancelling one chapter question is posted
 * directly.
 */
import { postHttp } from '@/lib/http'
import type { Id } from '../types'
import { ownBookApi } from './own-book'

const WRONG = '/app/question/goods/subject/wrong'

/**
 * The paths are plain texts, so exchanging two of them would still compile, yet
 * `clearPaperWrongQuestion` could then post to the chapter path.
 */
const book = ownBookApi({
  catalog: `${WRONG}/catalog/record/query`,
  paper: `${WRONG}/paper/record/query`,
  catalogQuestion: `${WRONG}/catalog/question/query`,
  paperQuestion: `${WRONG}/paper/question/query`,
  catalogClear: `${WRONG}/catalog/question/clear`,
  paperClear: `${WRONG}/paper/question/clear`,
})

/** The wrong-question book. */
export const questionWrongRecordApi = {
  queryWrongCatalog: book.catalog,
  queryWrongPaperList: book.paper,
  queryWrongQuestion: book.catalogQuestion,
  queryWrongPaperQuestion: book.paperQuestion,
  /** `questionId` is the parent question for a shared stem. */
  deleteChapterWrongQuestion: (body: { wrongCatalogId: Id; questionId: Id }) =>
    postHttp<void>(`${WRONG}/catalog/question/cancel`, body),
  clearChapterWrongQuestion: book.catalogClear,
  clearPaperWrongQuestion: book.paperClear,
}
