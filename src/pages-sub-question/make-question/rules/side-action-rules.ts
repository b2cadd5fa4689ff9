import type { CatalogQuestionCollectBody, PaperQuestionCollectBody } from '@/api/question/types'
import type { Id } from '@/api/types'
import { actingQuestionId } from './answer-rules'
import {
  chapterTabFlag,
  isQuestionBankChapter,
  isQuestionBankCollect,
  isQuestionBankPaper,
  isQuestionBankWrong,
} from './bank-type-rules'
import type { Question, QuestionRecordInfo } from './question-records'

// The side actions of an attempt that leave the answers alone: favourites and the removal of a
// question from the wrong-question book. Stated without a screen; the container sends and shows.

export const COLLECTED_TEXT = '收藏成功'
export const UNCOLLECTED_TEXT = '已取消收藏'
export const DELETED_TEXT = '已删除'

/** A favourite's request: a paper's or a chapter's question, marked or unmarked. */
export type CollectRequest =
  | { kind: 'paperAdd' | 'paperCancel'; body: PaperQuestionCollectBody }
  | { kind: 'chapterAdd' | 'chapterCancel'; body: CatalogQuestionCollectBody }

/** Which favourites request a bank sends: a paper's, a chapter's, or none. */
export function collectVariant(
  bankType: number,
  info: QuestionRecordInfo,
): 'paper' | 'chapter' | null {
  if (isQuestionBankPaper(bankType)) return 'paper'
  if (isQuestionBankChapter(bankType)) return 'chapter'
  // The favourites and the wrong book hold a chapter's or a paper's questions, as their tab says;
  // the set was loaded the same way (a tab other than the chapter's loads a paper's).
  if (isQuestionBankCollect(bankType) || isQuestionBankWrong(bankType)) {
    return chapterTabFlag(info.tabType) ? 'chapter' : 'paper'
  }
  return null
}

const id = (value: Id | undefined): Id => value ?? ''

/**
 * The request that marks `entry` as a favourite or takes the mark off. A child names its shared
 * question. A paper's type is the bank type, the favourites bank's own included; only the wrong
 * book names the paper's own type from the record info (the bank type only when none came).
 */
export function collectRequest(
  bankType: number,
  info: QuestionRecordInfo,
  entry: Pick<Question, 'questionId' | 'parentQuestionId' | 'collectFlag'>,
): CollectRequest | null {
  const variant = collectVariant(bankType, info)
  if (!variant) return null
  const collected = entry.collectFlag === true
  const questionId = actingQuestionId(entry)
  const subject = { questionGoodsId: id(info.questionGoodsId), subjectId: id(info.subjectId) }
  if (variant === 'chapter') {
    return {
      kind: collected ? 'chapterCancel' : 'chapterAdd',
      body: { catalogId: id(info.catalogId), ...subject, questionId },
    }
  }
  const paperType = isQuestionBankWrong(bankType) ? (info.paperType ?? bankType) : bankType
  return {
    kind: collected ? 'paperCancel' : 'paperAdd',
    body: { ...subject, paperType, paperId: id(info.paperId), questionId },
  }
}

/** The positions a side action on the entry at `index` concerns: a child's whole shared question. */
export function targetRange(list: readonly Question[], index: number): [number, number] {
  const entry = list[index]
  if (!entry) return [index, 0]
  if (entry.parentQuestionId === undefined || !entry.childLength) return [index, 1]
  return [Math.max(0, index - (entry.childIndex ?? 0)), entry.childLength]
}

const inTarget = (list: readonly Question[], index: number) => {
  const [first, count] = targetRange(list, index)
  const entry = list[index]
  return (question: Question, i: number) =>
    i >= first &&
    i < first + count &&
    (count === 1 ? i === index : question.parentQuestionId === entry?.parentQuestionId)
}

/** The list after a favourite request succeeded: the entry, or all its siblings, marked `collected`. */
export function withCollectFlag(
  list: readonly Question[],
  index: number,
  collected: boolean,
): Question[] {
  const hit = inTarget(list, index)
  return list.map((question, i) =>
    hit(question, i) ? { ...question, collectFlag: collected } : question,
  )
}

export interface WrongDeletion {
  /** The list without the deleted question (a shared question with all its children). */
  list: Question[]
  /** The entry shown next: the one that moved into the first removed place, else the last; -1 when none is left. */
  nextIndex: number
}

export function afterWrongDeletion(list: readonly Question[], index: number): WrongDeletion {
  const hit = inTarget(list, index)
  const [first] = targetRange(list, index)
  const kept = list.filter((question, i) => !hit(question, i))
  return { list: kept, nextIndex: kept.length ? Math.min(first, kept.length - 1) : -1 }
}

/** The body of a wrong-book deletion; the earlier revision names the entry itself, also a child. */
export function wrongDeletionBody(
  info: QuestionRecordInfo,
  entry: Pick<Question, 'questionId' | 'parentQuestionId'>,
  earlier: boolean,
): { wrongCatalogId: Id; questionId: Id } {
  return {
    wrongCatalogId: id(info.wrongCatalogId),
    questionId: earlier ? entry.questionId : actingQuestionId(entry),
  }
}
