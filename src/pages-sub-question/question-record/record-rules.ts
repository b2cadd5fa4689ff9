import dayjs from 'dayjs'
import type { CatalogPracticeRecord, PaperPracticeRecord } from '@/api/question/types'
import type { Revision } from '@/build-profile/revisions'
import { isEarlier } from '@/build-profile/revisions'
import type { PaperTypeChip } from '../components/question-chapter-paper-tabs/paper-chip-rules'

type Access = Pick<CatalogPracticeRecord, 'userHaveFlag' | 'freeFlag'>
type Progress = Pick<CatalogPracticeRecord, 'answerNumber' | 'questionNumber'>

/** Either flag opens a row; both false lock it. */
export const isOpenRecord = (row: Access): boolean => Boolean(row.userHaveFlag || row.freeFlag)

/** The earlier revision shows no lock: its rows keep their button, and a tap still asks to buy. */
export const showsRecordLock = (row: Access, revision: Revision): boolean =>
  !isEarlier(revision) && !isOpenRecord(row)

/** "重新做题" only when the counts are identical; more answers than questions read "继续练习". */
export const chapterRecordLabel = (row: Progress): '重新做题' | '继续练习' =>
  row.answerNumber === row.questionNumber ? '重新做题' : '继续练习'

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A row below its question count continues at once; any other asks whether to clear first. */
export const asksBeforeRedo = (row: Progress): boolean =>
  !(count(row.answerNumber) < count(row.questionNumber))

/** Where the practice starts: the last answered question once all are answered, else the next. */
export function recordStartPosition(row: Progress): number {
  const answered = count(row.answerNumber)
  return answered >= count(row.questionNumber) ? answered - 1 : answered
}

/** "03月07日 09:05" from a time stamp (ms) or a date-time text; '' for anything else. */
export function answerTimeText(answerTime: unknown): string {
  if (typeof answerTime !== 'number' && typeof answerTime !== 'string') return ''
  if (answerTime === '') return ''
  const time = dayjs(answerTime)
  return time.isValid() ? time.format('MM月DD日 HH:mm') : ''
}

/** One chip per paper type in order of first appearance, the value as served. */
export function recordPaperChips(
  rows: readonly Pick<PaperPracticeRecord, 'paperType'>[],
  nameOf: (value: unknown) => string,
): PaperTypeChip[] {
  const chips: PaperTypeChip[] = []
  for (const { paperType } of rows) {
    if (chips.some((chip) => chip.paperTypeValue === paperType)) continue
    chips.push({ paperTypeValue: paperType, paperTypeName: nameOf(paperType) })
  }
  return chips
}

/** The rows whose type is identical to the chip's value (a type served as text does not match). */
export const recordRowsOfType = <T extends Pick<PaperPracticeRecord, 'paperType'>>(
  rows: readonly T[],
  value: unknown,
): T[] => rows.filter((row) => row.paperType === value)
