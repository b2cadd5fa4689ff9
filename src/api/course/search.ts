import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, Row } from '../types'

export interface SearchLogQuery {
  /** `SEARCH_MODULE_TYPE_ENUM`. */
  moduleType: number
  categoryId?: number
}

export interface SearchHistory {
  logList: Row[]
  hotList: Row[]
}

export const searchApi = {
  querySearchLogList: (body: SearchLogQuery) =>
    postHttp<SearchHistory>('/app/search/log/query', body),
  deleteSearchLog: (id: Id) => getHttp<unknown>(apiPath`/app/search/log/del/${id}`),
  clearSearchLog: () => getHttp<unknown>('/app/search/log/clear'),
}
