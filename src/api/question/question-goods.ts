/*
 * Fetches question goods and, below them, their subjects, papers, catalogs and questions, and also
 * stores catalog practice records. Calls narrow from the goods list to one goods, then to a
 * subject and its contents. The rules for the list body and the subject path sit in separate
 * exported functions, so other code can build or compare the same requests without sending them.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id, PageQuery, PagedReply } from '../types'
import type {
  AnswerRouteQuery,
  CatalogNode,
  CatalogRecordBody,
  PaperDetail,
  PaperItem,
  PaperListQuery,
  PaperQuestions,
  PaperRouteQuery,
  QuestionGoods,
  QuestionGoodsDetail,
  QuestionRecord,
  QuestionSubject,
  RandomCatalog,
  RandomQuestionQuery,
  SubjectRef,
} from './types'

export interface QuestionGoodsQuery extends PageQuery {
  categoryId?: number
  companyId?: number
  searchWord?: string
}

/**
 * Goes into each body that `goodsListQuery` builds, and `sameGoodsPage` compares it too.
 */
export const GOODS_PAGE_SIZE = 10

/** The body of the goods list: the category filter and the page; no category until one is chosen. */
export interface GoodsListQuery extends QuestionGoodsQuery {
  categoryId?: number
  /**
   * Required here, so `sameGoodsPage` compares real numbers and a body cannot leave its page open.
   */
  pageNum: number
  pageSize: number
}

/**
 * Builds the body of the first page. `== null` matches both null and undefined, and the key is
 * then left out altogether, while a category of 0 is kept. `goodsListQuery(5)` gives `{
 * categoryId: 5, pageNum: 1, pageSize: 10 }`; with no argument only the two page fields remain.
 */
export function goodsListQuery(categoryId?: number): GoodsListQuery {
  return { ...(categoryId == null ? {} : { categoryId }), pageNum: 1, pageSize: GOODS_PAGE_SIZE }
}

/** Whether two goods list bodies ask for the same page. */
export const sameGoodsPage = (a: GoodsListQuery, b: GoodsListQuery): boolean =>
  a.categoryId === b.categoryId && a.pageNum === b.pageNum && a.pageSize === b.pageSize

/** With no source type (absent, null, 0 or empty) the path has no query. */
export function subjectListPath(questionGoodsId: Id, questionSourceType?: Id | null): string {
  const path = apiPath`/app/question/goods/subject/list/${questionGoodsId}`
  // Goods 12 with source type 3 gives `/app/question/goods/subject/list/12?questionSourceType=3`;
  // with type 0 the path stops after `12`.
  return questionSourceType ? path + apiPath`?questionSourceType=${questionSourceType}` : path
}

export const questionGoodsApi = {
  queryQuestionGoodsList: (body: QuestionGoodsQuery) =>
    postHttp<PagedReply<QuestionGoods>>('/app/question/goods/query', body),
  getQuestionGoodsDetail: (questionGoodsId: Id) =>
    getHttp<QuestionGoodsDetail>(apiPath`/app/question/goods/detail/${questionGoodsId}`),
  getQuestionGoodsSubjectList: (questionGoodsId: Id, questionSourceType?: Id | null) =>
    getHttp<QuestionSubject[]>(subjectListPath(questionGoodsId, questionSourceType)),
  queryQuestionSubjectPaperList: (body: PaperListQuery) =>
    postHttp<PaperItem[]>('/app/question/goods/subject/paper/list', body),
  getQuestionPaperDetail: (body: PaperRouteQuery) =>
    postHttp<PaperDetail>('/app/question/goods/subject/paper/detail', body),
  getSubjectPaperQuestion: (body: AnswerRouteQuery) =>
    postHttp<PaperQuestions>('/app/question/goods/subject/paper/question', body),
  querySubjectCatalog: (body: SubjectRef) =>
    postHttp<CatalogNode[]>('/app/question/goods/subject/question/catalog', body),
  // Takes the same body type as `getSubjectPaperQuestion`, but answers with a bare array of
  // records where that one answers with a `PaperQuestions` object.
  querySubjectQuestionByCatalog: (body: AnswerRouteQuery) =>
    postHttp<QuestionRecord[]>('/app/question/goods/subject/question/catalog/question/query', body),
  addCatalogQuestionRecord: (body: CatalogRecordBody) =>
    postHttp<void>('/app/question/goods/subject/catalog/record/add', body),
  // The reply may be null, so check it before reading the catalog.
  queryQuestionRandomCatalog: (body: SubjectRef) =>
    postHttp<RandomCatalog | null>(
      '/app/question/goods/subject/question/random/catalog/query',
      body,
    ),
  querySubjectRandomQuestion: (body: RandomQuestionQuery) =>
    postHttp<QuestionRecord[]>('/app/question/goods/subject/question/random/question/query', body),
  // Posts to the same path as `queryCatalogRecordList` of `questionControllerApi`, which types
  // both the body and the reply.
  queryCatalogQuestionRecord: (body: Body) =>
    postHttp<void>('/app/question/goods/subject/catalog/record/query', body),
}
