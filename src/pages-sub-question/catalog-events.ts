import { events } from '@/platform/events'

/** The catalogue pages reload their lists on it, from the backend. */
export const REQUERY_COLUMN_DATA = 'requeryQuestionColumnData'
export const REQUERY_GOODS_DETAIL = 'requeryQuestionGoodsDetail'
export const REQUERY_GOODS_LIST = 'requeryQuestionGoodsList'

/** After a free sign-up on a catalogue page: the goods detail and the tab reload. */
export function announceSignUp(): void {
  events.emit(REQUERY_GOODS_DETAIL)
  events.emit(REQUERY_GOODS_LIST)
}

/** A route id as a number; 0 when it is missing or no number. */
export function routeNumber(value: string | undefined): number {
  const number = Number(value)
  return value != null && value.trim() !== '' && Number.isFinite(number) ? number : 0
}
