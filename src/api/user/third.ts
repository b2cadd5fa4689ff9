import { buildProfile } from '@/build-profile'
import { getHttp, postHttp, type Http } from '@/lib/http'
import { apiPath } from '@/lib/http-path'

/** The share signature of the WeChat web interface. */
export interface WeChatSignature {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
}

export function createThirdApi(http: Http) {
  return {
    /** The share signature of the WeChat web interface for a page address. */
    getWeChatSignature: (url: string) =>
      http.getHttp<WeChatSignature>(
        apiPath`/app/user/third/wx/signature?wxAppAccount=${buildProfile.wxAppAccount}&url=${url}`,
      ),
    getWeChatUserInfo: (code: string) =>
      http.getHttp<void>(apiPath`/app/user/third/wx/userInfo/${code}`),
  }
}

export const thirdApi = createThirdApi({ postHttp, getHttp })
