import { getHttp, postHttp, type Http } from '@/lib/http'
import { apiPath } from '@/lib/http-path'

/** A server switch; the form of `configValue` depends on the key. */
export interface ConfigEntry {
  configKey?: string
  configValue?: string | null
}

/** `configValue` of the review switch "ios_audit_switch", as JSON text. */
export interface AuditSwitchValue {
  auditSwitch: string | number
  auditInvitationCode?: string
}

export function createSystemApi(http: Http) {
  return {
    selectByKey: (configKey: string) =>
      http.getHttp<ConfigEntry | null>(
        apiPath`/base/systemConfig/selectByKey?configKey=${configKey}`,
      ),
  }
}

export const systemApi = createSystemApi({ postHttp, getHttp })
