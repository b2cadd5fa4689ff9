import type { PaperDetail, PaperItem } from '@/api/question/types'

export const PAPER_ICON = 'mp/question/v3.0-list-detail/paper-icon.png'
export const PAPER_ICON_WHITE = 'mp/question/v3.0-list-detail/paper-icon-white.png'
export const RECORD_DOT_ICON = 'mp/v3.0/common/circular-icon-10x10.png'
export const PAPER_DETAIL_ROUTE = '/pages-sub-question/question-paper/paper-detail'

type Partake = Pick<PaperItem, 'virtualPartakeNum' | 'realPartakeNum'>

/** The participant count a paper shows: both counts added, a missing one as 0. */
export const partakeCount = (row: Partake): number =>
  (Number(row.virtualPartakeNum) || 0) + (Number(row.realPartakeNum) || 0)

export type PaperControl = { kind: 'lock' } | { kind: 'label'; text: '重新做题' | '开始做题' }

/** What a paper row shows at its right: open papers a label, the others the lock. */
export function paperControl(row: PaperItem): PaperControl {
  if (!row.userHaveFlag && !row.freeFlag) return { kind: 'lock' }
  return { kind: 'label', text: row.existRecord ? '重新做题' : '开始做题' }
}

/** The attempt's query: the detail's route keys as received, with the paper's bank type. */
export function attemptQuery(
  route: Record<string, string>,
  detail: Pick<PaperDetail, 'paperType'>,
): Record<string, string> {
  return { ...route, questionBankType: String(detail.paperType) }
}
