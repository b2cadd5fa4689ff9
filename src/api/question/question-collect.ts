/*
 * Gives the shared calls of `ownBookApi` the favourites' own paths and publishes them under more
 * specific names.
 */
import { ownBookApi } from './own-book'

/**
 * The clear paths end without a slash because `ownBookApi` appends it with the id: 7 gives
 * `/app/collect/catalog/question/clear/7`.
 */
const book = ownBookApi({
  catalog: '/app/collect/catalog/query',
  paper: '/app/collect/paper/query',
  catalogQuestion: '/app/collect/catalog/question/query',
  paperQuestion: '/app/collect/paper/question/query',
  catalogClear: '/app/collect/catalog/question/clear',
  paperClear: '/app/collect/paper/question/clear',
})

/** Favourites. */
export const questionCollectApi = {
  queryCollectCatalog: book.catalog,
  queryCollectPaper: book.paper,
  queryCollectCatalogQuestion: book.catalogQuestion,
  queryCollectPaperQuestion: book.paperQuestion,
  clearCollectCatalogQuestion: book.catalogClear,
  clearCollectPaperQuestion: book.paperClear,
}
