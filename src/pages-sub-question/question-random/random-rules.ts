import type { QuestionRecord, RandomCatalog, RandomQuestionQuery } from '@/api/question/types'
import { isEarlier, type Revision } from '@/build-profile/revisions'
import { splitShareQuestionList, type RandomInfo } from '../make-question/rules/question-records'

export const FOLDED_COUNT = 5
export const LOCK_GREY_ICON = 'mp/v3.0/common/lock-icon-lightGrey-34x34.png'

export interface RandomParams {
  questionGoodsId: number
  subjectId: number
  catalogId: number | null
  /** One element: the chosen type, or null for "全部". */
  questionTypeList: [number | null]
  questionSourceType: number
  questionNum: number | null
  answerModel: number | null
}

const JUDGMENT = 6
const EARLIER_TYPES = [1, 2, 3, 4]

/** The "题型" chips after "全部": every type but judgement; the earlier revision's four. */
export function typeChoices<T extends { value: number }>(
  types: readonly T[],
  revision: Revision,
): T[] {
  return isEarlier(revision)
    ? types.filter((t) => EARLIER_TYPES.includes(t.value))
    : types.filter((t) => t.value !== JUDGMENT)
}

export function initialParams(
  questionGoodsId: number,
  subjectId: number,
  revision: Revision,
): RandomParams {
  const earlier = isEarlier(revision)
  return {
    questionGoodsId,
    subjectId,
    catalogId: null,
    questionTypeList: [null],
    questionSourceType: 1,
    questionNum: earlier ? null : 15,
    answerModel: earlier ? null : 1,
  }
}

/** The first missing choice's toast, in the order chapter, count, mode; null when all hold. */
export function startProblem(params: RandomParams): string | null {
  if (params.catalogId == null) return '请选择章节'
  if (params.questionNum == null) return '请选择题量'
  if (params.answerModel == null) return '请选择模式'
  return null
}

export function questionBody(params: RandomParams): RandomQuestionQuery {
  const [type] = params.questionTypeList
  return {
    questionGoodsId: params.questionGoodsId,
    subjectId: params.subjectId,
    catalogId: params.catalogId ?? 0,
    questionTypeList: type == null ? [] : [type],
    questionSourceType: params.questionSourceType,
    questionNum: params.questionNum ?? 0,
    answerModel: params.answerModel ?? 0,
  }
}

export const shortfallText = (count: number) => `符合条件的只有${count}道题，是否开始做题？`

/**
 * The record the answering pages read. The exam page reads `examinationTime` in minutes: one
 * minute per question once shared questions count as their children.
 */
export function randomInfo(detail: RandomCatalog, list: QuestionRecord[]): RandomInfo {
  return {
    questionRecordInfo: {
      questionGoodsId: detail.questionGoodsId ?? 0,
      questionTitle: detail.goodsName ?? '',
    },
    questionDataResult: {
      examinationTime: splitShareQuestionList(list).length,
      questionList: list,
    },
  }
}

/** An empty chapter reply: none, or an object without fields. */
export const isEmptyCatalog = (reply: unknown): boolean =>
  !reply || typeof reply !== 'object' || Object.keys(reply).length === 0
