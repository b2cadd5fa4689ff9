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

/** Where one of the student's own books (favourites, wrong book) keeps its endpoints. */
export interface OwnBookPaths {
  catalog: string
  paper: string
  catalogQuestion: string
  paperQuestion: string
  /** Followed by "/" and the book's chapter or paper id. */
  catalogClear: string
  paperClear: string
}

/** The reads and clears the favourites and the wrong book share, each at its own paths. */
export function ownBookApi(paths: OwnBookPaths) {
  return {
    catalog: (body: SubjectRef) => postHttp<CatalogNode[]>(paths.catalog, body),
    paper: (body: SubjectRef) => postHttp<CollectOrWrongPaper[]>(paths.paper, body),
    catalogQuestion: (body: AnswerRouteQuery) =>
      postHttp<QuestionRecord[]>(paths.catalogQuestion, body),
    paperQuestion: (body: AnswerRouteQuery) =>
      postHttp<QuestionRecord[]>(paths.paperQuestion, body),
    catalogClear: (id: Id) => getHttp<void>(paths.catalogClear + apiPath`/${id}`),
    paperClear: (id: Id) => getHttp<void>(paths.paperClear + apiPath`/${id}`),
  }
}
