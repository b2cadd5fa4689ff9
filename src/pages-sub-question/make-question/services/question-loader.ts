import { questionApi } from '@/api/question/question'
import { questionCollectApi } from '@/api/question/question-collect'
import { questionGoodsApi } from '@/api/question/question-goods'
import { questionWrongRecordApi } from '@/api/question/question-wrong-record'
import type { AnswerRouteQuery, QuestionRecord } from '@/api/question/types'
import {
  chapterTabFlag,
  isQuestionBankChapter,
  isQuestionBankCollect,
  isQuestionBankCombination,
  isQuestionBankCommentOrNote,
  isQuestionBankPaper,
  isQuestionBankWrong,
  parseRouteInt,
} from '../rules/bank-type-rules'
import {
  questionStorage,
  type QuestionDataResult,
  type QuestionRecordInfo,
  type QuestionStorage,
} from '../rules/question-records'

/** The route keys the question queries send; nothing else of a route goes out. */
const ROUTE_KEYS = [
  'questionBankType',
  'questionGoodsId',
  'subjectId',
  'catalogId',
  'paperId',
  'tabType',
  'startPosition',
  'wrongCatalogId',
  'wrongPaperId',
  'collectCatalogId',
  'collectPaperId',
  'questionId',
  'showType',
] as const satisfies readonly (keyof AnswerRouteQuery)[]

/** The body of a question query: the known route keys that have a value, each as text. */
export function routeBody(query: Readonly<Record<string, unknown>>): AnswerRouteQuery {
  const body: AnswerRouteQuery = {}
  for (const key of ROUTE_KEYS) {
    const value = query[key]
    if (typeof value === 'string' && value !== '') body[key] = value
    else if (typeof value === 'number' && Number.isFinite(value)) body[key] = String(value)
  }
  return body
}

/** What the answering pages read of their route (the loader reads the rest). */
export interface AnswerRoute {
  /** NaN when the route has none: the page shows the bank-type error. */
  questionBankType: number
  /** The practice page's parsed tab type; NaN when missing. */
  tabType: number
  /** The index of the first question; 0 when missing or not a number. */
  startPosition: number
  /** The favourites set: `collectCatalogId`, else `collectPaperId`. */
  collectId: string
}

export function readAnswerRoute(query: Readonly<Record<string, unknown>>): AnswerRoute {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const start = Number(text(query.startPosition) || 0)
  return {
    questionBankType: text(query.questionBankType)
      ? parseRouteInt(query.questionBankType)
      : Number.NaN,
    tabType: parseRouteInt(query.tabType),
    startPosition: Number.isFinite(start) ? start : 0,
    collectId: text(query.collectCatalogId) || text(query.collectPaperId),
  }
}

/** An id that goes into a request path: digits only. */
export function pathId(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+$/.test(text))
    throw new TypeError(`not an id: ${String(value)}`)
  return text
}

/** What a load yields: both parts, neither (a bank without a branch), or two empty records. */
export interface QuestionSet {
  questionDataResult?: QuestionDataResult
  questionRecordInfo?: QuestionRecordInfo
  /** The navigation title the chapter variants take from "questionBasicInfo". */
  title?: string
  /** The load failed (the mixin's two empty records): the page offers a retry. */
  failed?: true
}

export interface LoaderServices {
  storage: QuestionStorage
  paperQuestions: typeof questionGoodsApi.getSubjectPaperQuestion
  chapterQuestions: typeof questionGoodsApi.querySubjectQuestionByCatalog
  wrongChapterQuestions: typeof questionWrongRecordApi.queryWrongQuestion
  wrongPaperQuestions: typeof questionWrongRecordApi.queryWrongPaperQuestion
  collectChapterQuestions: typeof questionCollectApi.queryCollectCatalogQuestion
  collectPaperQuestions: typeof questionCollectApi.queryCollectPaperQuestion
  question: typeof questionApi.getQuestion
}

export const loaderServices: LoaderServices = {
  storage: questionStorage,
  paperQuestions: questionGoodsApi.getSubjectPaperQuestion,
  chapterQuestions: questionGoodsApi.querySubjectQuestionByCatalog,
  wrongChapterQuestions: questionWrongRecordApi.queryWrongQuestion,
  wrongPaperQuestions: questionWrongRecordApi.queryWrongPaperQuestion,
  collectChapterQuestions: questionCollectApi.queryCollectCatalogQuestion,
  collectPaperQuestions: questionCollectApi.queryCollectPaperQuestion,
  question: questionApi.getQuestion,
}

/**
 * The paper's own type (1 to 5) from a favourites or wrong-book paper row's route: a favourite
 * toggled there names it. Left out when the route has none.
 */
function paperTypeOf(query: Readonly<Record<string, unknown>>): { paperType?: number } {
  const type = parseRouteInt(query.paperType)
  return isQuestionBankPaper(type) ? { paperType: type } : {}
}

const listOf = (reply: unknown): QuestionRecord[] =>
  Array.isArray(reply) ? (reply as QuestionRecord[]) : []

/**
 * The question set of an answering page's route. `tabType` is the host's own parsed tab type;
 * banks 30 and 31 take their chapter variant when it is 1. Rejects on a failed request; the
 * mixin turns that into two empty records.
 */
export async function loadQuestionSet(
  query: Readonly<Record<string, unknown>>,
  tabType: unknown,
  services: LoaderServices = loaderServices,
): Promise<QuestionSet> {
  const bankType = parseRouteInt(query.questionBankType)
  const body = routeBody(query)
  // A route without a tab type leaves it out rather than keeping NaN.
  const parsedTab = parseRouteInt(query.tabType)
  const tab = Number.isNaN(parsedTab) ? undefined : parsedTab
  const route = {
    questionGoodsId: body.questionGoodsId,
    subjectId: body.subjectId,
    catalogId: body.catalogId,
    paperId: body.paperId,
    wrongCatalogId: body.wrongCatalogId,
    wrongPaperId: body.wrongPaperId,
  }
  const basicTitle = () => services.storage.readBasicInfo()?.questionTitle

  if (isQuestionBankPaper(bankType)) {
    const reply = await services.paperQuestions(body)
    return {
      questionDataResult: { ...reply, questionList: listOf(reply?.questionList) },
      questionRecordInfo: {
        questionTitle: reply?.paperName,
        questionGoodsId: reply?.questionGoodsId,
        subjectId: reply?.subjectId,
        paperId: reply?.paperId,
        score: reply?.totalScore,
      },
    }
  }
  if (isQuestionBankCombination(bankType)) {
    const random = services.storage.readRandomInfo()
    if (!random) return {}
    return {
      questionDataResult: {
        ...random.questionDataResult,
        questionList: listOf(random.questionDataResult?.questionList),
      },
      questionRecordInfo: { ...random.questionRecordInfo },
    }
  }
  if (isQuestionBankChapter(bankType)) {
    const title = basicTitle()
    const reply = await services.chapterQuestions(body)
    return {
      title,
      questionDataResult: { questionList: listOf(reply) },
      questionRecordInfo: {
        questionTitle: title,
        catalogId: route.catalogId,
        questionGoodsId: route.questionGoodsId,
        subjectId: route.subjectId,
        questionRecordList: [],
      },
    }
  }
  // The wrong book and the favourites hold a chapter's or a paper's questions, as the tab says.
  const bookSet = async (
    load: Record<'chapter' | 'paper', (body: AnswerRouteQuery) => Promise<unknown>>,
    ids: { chapter: QuestionRecordInfo; paper: QuestionRecordInfo },
  ): Promise<QuestionSet> => {
    const subject = { questionGoodsId: route.questionGoodsId, subjectId: route.subjectId }
    if (chapterTabFlag(tabType)) {
      const title = basicTitle()
      const reply = await load.chapter(body)
      return {
        title,
        questionDataResult: { questionList: listOf(reply) },
        questionRecordInfo: {
          catalogId: route.catalogId,
          ...subject,
          tabType: tab,
          ...ids.chapter,
        },
      }
    }
    const reply = await load.paper(body)
    return {
      questionDataResult: { questionList: listOf(reply) },
      questionRecordInfo: {
        ...subject,
        questionBankType: body.questionBankType,
        tabType: tab,
        paperId: route.paperId,
        ...ids.paper,
        ...paperTypeOf(query),
      },
    }
  }
  if (isQuestionBankWrong(bankType)) {
    return bookSet(
      { chapter: services.wrongChapterQuestions, paper: services.wrongPaperQuestions },
      {
        chapter: { wrongCatalogId: route.wrongCatalogId },
        paper: { wrongPaperId: route.wrongPaperId },
      },
    )
  }
  if (isQuestionBankCollect(bankType)) {
    return bookSet(
      { chapter: services.collectChapterQuestions, paper: services.collectPaperQuestions },
      { chapter: {}, paper: {} },
    )
  }
  if (isQuestionBankCommentOrNote(bankType)) {
    const question = await services.question(pathId(query.questionId))
    return {
      questionDataResult: { questionList: question ? [question] : [] },
      questionRecordInfo: {},
    }
  }
  return {}
}
