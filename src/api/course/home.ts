import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id } from '../types'
import type { HomeContent, HomeQuery } from './types'

export const homeApi = {
  courseHomeQuery: (body: HomeQuery) => postHttp<HomeContent>('/app/home/query', body),
  queryRankList: (id: Id) => getHttp<void>(apiPath`/app/category/tree/rank/${id}`),
}
