/*
 * Reads and clears search words: one query brings both the user's earlier searches and the hot
 * words.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id } from '../types'

export interface SearchLogQuery {
  /** `SEARCH_MODULE_TYPE_ENUM`. */
  moduleType: number
  categoryId?: number
}

export interface SearchLogEntry {
  logId: number
  searchWord: string
}

export interface SearchHistory {
  /** The user's earlier searches. */
  logList?: SearchLogEntry[] | null
  /** The hot search words. */
  hotList?: { searchWord: string }[] | null
}

export const searchApi = {
  querySearchLogList: (body: SearchLogQuery) =>
    postHttp<SearchHistory>('/app/search/log/query', body),
  // Takes the `logId` of an entry in `logList`; hot words carry none. No updated list comes back.
  deleteSearchLog: (id: Id) => getHttp<void>(apiPath`/app/search/log/del/${id}`),
  clearSearchLog: () => getHttp<void>('/app/search/log/clear'),
}
