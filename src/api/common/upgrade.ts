import { postHttp } from '@/lib/http'
import type { VersionRecord } from '../types'

export interface VersionQuery {
  /** `APP_PLATFORM_TYPE_ENUM`; 0 where a build sends it for other platforms. */
  platformType: number
  versionNo: string
}

export const upgradeApi = {
  queryAppVersion: (body: VersionQuery) =>
    postHttp<VersionRecord>('/app/version/record/query', body),
}
