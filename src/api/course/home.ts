import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id } from '../types'
import type { HomeContent, HomeQuery } from './types'

/** The home tab's query; sent ahead at start (`sendStartRequests`). */
export const HOME_QUERY_PATH = '/app/home/query'

export const homeApi = {
  courseHomeQuery: (body: HomeQuery) => postHttp<HomeContent>(HOME_QUERY_PATH, body),
  queryRankList: (id: Id) => getHttp<void>(apiPath`/app/category/tree/rank/${id}`),
}
