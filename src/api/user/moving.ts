/*
 * Sends one POST query whose typed reply carries no data.
 */
import { postHttp } from '@/lib/http'
import type { Body } from '../types'

export const movingApi = {
  queryMovingList: (body: Body) => postHttp<void>('/app/user/moving/query', body),
}
