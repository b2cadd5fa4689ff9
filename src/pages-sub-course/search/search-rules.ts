import type { SearchHistory, SearchLogEntry } from '@/api/course/search'
import { buildUrl } from '@/platform/pages'

export const RESULT_ROUTE = '/pages-sub-course/search-result/index'
/** `COURSE_SEARCH` of the search modules: also when the page was opened for question banks. */
export const COURSE_SEARCH_MODULE = 1
export const LOG_LIMIT = 10

/** A route's `searchType` read as an integer; 0 (courses) when missing or not a number. */
export function searchTypeOf(value: unknown): number {
  const type = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(type) ? type : 0
}

/**
 * The results route, or none for a word blank after trimming. The word goes untrimmed and
 * encoded, so "&", "#" and "%" survive the trip.
 */
export function resultUrl(word: string, searchType: number): string | null {
  if (word.trim() === '') return null
  return buildUrl(RESULT_ROUTE, { searchWord: word, searchType: String(searchType) })
}

const isObject = (row: unknown): row is object => !!row && typeof row === 'object'

/** The first 10 recent searches and all hot words, in the reply's order. */
export function shownHistory(reply: SearchHistory | null | undefined): {
  logList: SearchLogEntry[]
  hotList: { searchWord: string }[]
} {
  const logs = Array.isArray(reply?.logList) ? (reply.logList as unknown[]) : []
  const hots = Array.isArray(reply?.hotList) ? (reply.hotList as unknown[]) : []
  return {
    logList: logs.filter(isObject).slice(0, LOG_LIMIT) as SearchLogEntry[],
    hotList: hots.filter(isObject) as { searchWord: string }[],
  }
}
