/*
 * Builds the file calls over a given HTTP client and base address; `fileApi` binds them to the
 * app's own. For an upload it supplies only the address, and the caller sends the file itself.
 */
import { getHttp, postHttp, type Http } from '@/lib/http'
import { getBaseUrl, httpLog } from '@/lib/http-config'
import { apiPath, joinPath } from '@/lib/http-path'
import type { Body } from '../types'

export interface VideoDetail {
  playURL: string
  coverURL: string
  /** A second cover picture. */
  resourceVideoPicUrl?: string
}

export function createFileApi(http: Http, baseUrl: () => string) {
  return {
    /** The picture-upload address of a `FILE_FOLDER_TYPE_ENUM` folder. */
    fileUploadLocalUrl(folder: number): string {
      const url = joinPath(baseUrl(), apiPath`/base/file/upload/${folder}`)
      httpLog.trace('文件上传地址：', url)
      return url
    },
    getVideoDetail: (fileKey: string) =>
      http.getHttp<VideoDetail>(apiPath`/app/vod/play/detail/${fileKey}`),
    /** The file's address as text. */
    getFileUrl: (fileKey: string) =>
      http.getHttp<string>(apiPath`/base/file/url?fileKey=${fileKey}`),
    getFileUrlQuery: (body: Body) => http.postHttp<void>('/base/file/url/query', body),
  }
}

/**
 * The base address is passed as a function, so it is read for each upload address rather than once
 * at load.
 */
export const fileApi = createFileApi({ postHttp, getHttp }, () => getBaseUrl())
