import { getHttp, postHttp, type Http } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, UserRecord } from '../types'

/** The signed-in user's profile with the coin balance. */
export interface UserDetail {
  userId?: number
  phone?: string
  nickname?: string
  fullName?: string
  avatar?: string
  gender?: number
  birthday?: string
  education?: number | null
  balance?: number
}

/** The login information; the store keeps its own `token`. */
export type UserLoginInfo = Omit<UserRecord, 'token'> & { token?: string }

export interface UpdateInfoBody {
  fullName: string
  nickname: string
  birthday: string
  avatar: string
  gender: number | null | undefined
  education: number | null | undefined
}

export function createUserApi(http: Http) {
  return {
    getUserInfo: () => http.getHttp<UserDetail>('/app/user/info'),
    /** A given token goes out as this request's access header, never in the address. */
    getUserLoginInfo: (token?: string) =>
      http.getHttp<UserLoginInfo>('/app/user/login/info', undefined, { accessToken: token }),
    updateInfo: (body: UpdateInfoBody) => http.postHttp<void>('/app/user/update/info', body),
    abolishUser: (companyId: Id, phone: string) =>
      http.getHttp<void>(apiPath`app/user/abolish/${companyId}/${phone}`),
    queryUserGoodsList: () => http.getHttp<void>('/app/user/goods/query'),
  }
}

export const userApi = createUserApi({ postHttp, getHttp })
