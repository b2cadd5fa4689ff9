import { REQUERY_GOODS_DETAIL, REQUERY_GOODS_LIST } from '@/lib/app-events'
import { events } from '@/platform/events'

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
