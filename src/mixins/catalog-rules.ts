import { cloneDeep } from 'lodash-es'
import type { CatalogData, CatalogNode } from '@/api/question/types'
import type { Revision } from '@/build-profile'
import { CUSTOM_CHAPTER_PAPER_TABS_ENUM, QUESTION_BANK_MENU_ENUM } from '@/enums'

const BANK = QUESTION_BANK_MENU_ENUM
// Bank values compare strictly, as the answering pages' bank tests do: a route's text is parsed.
const isQuestionBankChapter = (bank: unknown) => bank === BANK.CHAPTER.value
const isQuestionBankCollect = (bank: unknown) => bank === BANK.COLLECTION.value
const isQuestionBankWrong = (bank: unknown) => bank === BANK.WRONG.value

/*
 * The rules every catalog of chapters shares (chapters, favourites and wrong book): the lock, the
 * control at a row's right, the restart prompt, the start position and the routes.
 */

export const CATALOG_DETAIL_ROUTE = 'pages-sub-question/question-catalog-detail/index'
export const LOCK_ICON = 'mp/v3.0/common/lock-icon-34x34.png'

/** A catalog node with its figures merged in; its children are still served nodes. */
export type FlatCatalogNode = Omit<CatalogNode, 'data'> & CatalogData

/** The node with a copy of its figures merged in and `data` removed. */
export function flattenNode(node: CatalogNode): FlatCatalogNode {
  const { data, ...rest } = node
  // A deep copy: the node may come from a reactive list, which the structured clone refuses.
  return { ...rest, ...cloneDeep(data ?? {}) }
}

/** Rows that are not objects are dropped before flattening. */
export function flattenNodes(nodes: unknown): FlatCatalogNode[] {
  return (Array.isArray(nodes) ? nodes : [])
    .filter((n): n is CatalogNode => !!n && typeof n === 'object')
    .map(flattenNode)
}

export const hasChildren = (node: Pick<CatalogNode, 'children'>) =>
  Array.isArray(node.children) && node.children.length > 0

/** A leaf is open when it is free or owned, as the backend reports it. */
export const isOpen = (node: Partial<CatalogData>) => Boolean(node.freeFlag || node.userHaveFlag)

type Count = number | string | null | undefined

/** `==` of the served counts: a number and its text are equal, a missing count equals none. */
export function looseEqual(a: Count, b: Count): boolean {
  if (a == null || b == null) return a == null && b == null
  return Number(a) === Number(b)
}

const atLeast = (a: Count, b: Count) => a != null && b != null && Number(a) >= Number(b)

export type RowLabel = '开始做题' | '重新做题' | '继续做题' | '查看'
export type CatalogControl =
  { kind: 'arrow' } | { kind: 'lock' } | { kind: 'label'; text: RowLabel }

type Row = Partial<FlatCatalogNode>

/** The control of a `CatalogItem` row (the top level of chapters, favourites and wrong book). */
export function catalogItemControl(node: Row, bank: number): CatalogControl {
  if (hasChildren(node)) return { kind: 'arrow' }
  if (!isOpen(node)) return { kind: 'lock' }
  const answered = node.answerNumber as Count
  if (looseEqual(answered, 0)) return { kind: 'label', text: '开始做题' }
  if (Number(answered) > 0 && atLeast(answered, node.questionNumber)) {
    return { kind: 'label', text: '重新做题' }
  }
  return { kind: 'label', text: isQuestionBankWrong(bank) ? '查看' : '继续做题' }
}

/** The control of a row of the catalog detail (the sub-chapters). */
export function catalogDetailControl(node: Row, bank: number, revision: Revision): CatalogControl {
  if (hasChildren(node)) return { kind: 'arrow' }
  if (!isOpen(node)) return { kind: 'lock' }
  const label = (text: RowLabel): CatalogControl => ({ kind: 'label', text })
  const answered = node.answerNumber as Count
  if (isQuestionBankCollect(bank)) return label('查看')
  if (revision !== 'current' && revision !== 'intermediate') {
    // The earlier revision has no "重新做题".
    if (looseEqual(answered, 0) && (isQuestionBankChapter(bank) || isQuestionBankWrong(bank))) {
      return label('开始做题')
    }
    return label(isQuestionBankWrong(bank) ? '查看' : '继续做题')
  }
  if (isQuestionBankWrong(bank)) return label('查看')
  if (looseEqual(answered, 0)) return label('开始做题')
  if (looseEqual(answered, node.questionNumber)) return label('重新做题')
  return label('继续做题')
}

/** A finished chapter of the chapter bank asks whether to clear its record first. */
export function needsRestartPrompt(node: Row, bank: number): boolean {
  return isQuestionBankChapter(bank) && atLeast(node.answerNumber, node.questionNumber)
}

/**
 * Where the attempt starts: the last question once every question is answered (counts equal,
 * compared strictly), else the first one not answered; never before the first question.
 */
export function startPosition(node: Row): number | undefined {
  const answered = node.answerNumber
  if (answered == null) return undefined
  const position = answered === node.questionNumber ? Number(answered) - 1 : Number(answered)
  return Number.isFinite(position) ? Math.max(0, position) : undefined
}

export type RouteQuery = Record<string, string>

/** A route query from named values; a key whose value is missing or empty is left out. */
export function routeQuery(values: Record<string, unknown>): RouteQuery {
  const query: RouteQuery = {}
  for (const [key, value] of Object.entries(values)) {
    if (value != null && value !== '') query[key] = String(value)
  }
  return query
}

export interface CatalogContext {
  questionGoodsId: number
  subjectId: number
  questionBankType: number
}

/** The query a row hands on: to the catalog detail, or to `toCatalogDetail` for a leaf. */
export function rowQuery(node: Row, context: CatalogContext, withCollectId = true): RouteQuery {
  return routeQuery({
    collectCatalogId: withCollectId ? node.collectCatalogId : undefined,
    questionGoodsId: context.questionGoodsId,
    subjectId: context.subjectId,
    catalogId: node.id,
    questionBankType: context.questionBankType,
  })
}

/** The practice page's query: the row's, with the chapter tab, the start and the wrong-book id. */
export function practiceQuery(node: Row, query: RouteQuery, bank: number): RouteQuery {
  return {
    ...query,
    ...routeQuery({
      tabType: CUSTOM_CHAPTER_PAPER_TABS_ENUM.CHAPTER.value,
      startPosition: startPosition(node),
      wrongCatalogId: isQuestionBankWrong(bank) ? node.wrongCatalogId : undefined,
    }),
  }
}

/** The dot before a row's title marks the bank. */
export function bankDot(bank: number): 'chapter' | 'wrong' | 'collect' {
  if (isQuestionBankWrong(bank)) return 'wrong'
  if (isQuestionBankCollect(bank)) return 'collect'
  return 'chapter'
}
