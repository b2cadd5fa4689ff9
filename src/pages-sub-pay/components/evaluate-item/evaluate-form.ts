import type { OrderEvaluationBody, OrderItem } from '@/api/order/types'
import { ORDER_CATEGORY_TYPE_ENUM } from '@/enums'
import { isRecord } from '@/lib/records'

/** One order line's evaluation as the form edits it. */
export type EvaluationEntry = OrderEvaluationBody['goodsList'][number]

/** What a form block reports after each edit: the entry without its goods line. */
export type EvaluationChange = Omit<EvaluationEntry, 'goodItem'>

export const MAX_PICTURES = 3

/** The word beside the stars; none while no star is chosen. */
const SCORE_WORDS: Readonly<Record<number, string>> = {
  20: '非常差',
  40: '较差',
  60: '一般',
  80: '好',
  100: '非常好',
}

export const scoreWord = (score: number): string => SCORE_WORDS[score] ?? ''

export const QUESTION_ORDER_COVER = 'mp/v3.0/question/question-order-cover.png'

/**
 * A question-bank line shows the fixed bank cover; the line record itself changes, so the
 * goods line sent along carries it too.
 */
export function applyQuestionCover(line: OrderItem, imgPrefix: string): void {
  if (line.itemType === ORDER_CATEGORY_TYPE_ENUM.QUESTION.value) {
    line.coverPic = imgPrefix + QUESTION_ORDER_COVER
  }
}

const isLine = (value: unknown): value is OrderItem => isRecord(value)

/** One empty entry per goods line of the order, in its order; lines that are no records drop. */
export function entriesOf(itemList: unknown): EvaluationEntry[] {
  if (!Array.isArray(itemList)) return []
  return itemList.filter(isLine).map((line) => ({
    content: '',
    itemId: line.itemId,
    picList: [],
    score: 0,
    goodItem: line,
  }))
}

/** Every line needs its stars; words and pictures are optional. */
export const allScored = (entries: readonly EvaluationEntry[]): boolean =>
  entries.every((entry) => entry.score > 0)

/** The report of a block's edit: a copy, so later edits do not reach it. */
export const changeOf = (entry: EvaluationEntry): EvaluationChange => ({
  content: entry.content,
  itemId: entry.itemId,
  picList: [...entry.picList],
  score: entry.score,
})

/** The request as sent: every entry whole, copied at the moment of sending. */
export function requestOf(
  orderId: string,
  entries: readonly EvaluationEntry[],
): OrderEvaluationBody {
  return {
    orderId,
    goodsList: entries.map((entry) => ({ ...changeOf(entry), goodItem: entry.goodItem })),
  }
}
