import { buildProfile } from '@/build-profile'
import { getHttp, postHttp, type Http } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Row } from '../types'

export function createThirdApi(http: Http) {
  return {
    /** The share signature of the WeChat web interface for a page address. */
    getWeChatSignature: (url: string) =>
      http.getHttp<Row>(
        apiPath`/app/user/third/wx/signature?wxAppAccount=${buildProfile.wxAppAccount}&url=${url}`,
      ),
    getWeChatUserInfo: (code: string) =>
      http.getHttp<unknown>(apiPath`/app/user/third/wx/userInfo/${code}`),
  }
}

export const thirdApi = createThirdApi({ postHttp, getHttp })
