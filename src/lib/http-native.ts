import { buildProfile } from '@/build-profile'
import { createHttp } from './http'
import { createHttpConfig, type HttpWiring } from './http-config'

/**
 * The request layer of the natively rendered pages. They run apart from the web-view pages with
 * a store of their own, and learn the API base URL only from "base-url", which the web-view
 * pages' layer writes on every request.
 */

let nativeWiring: HttpWiring | undefined

/** Start-up hands the natively rendered pages' layer their own store. */
export function wireNativeHttp(wiring: HttpWiring): void {
  nativeWiring = wiring
}

const nativeConfig = createHttpConfig({
  profile: buildProfile,
  getBaseUrl: () => nativeWiring?.store().getters.baseUrl || '',
  store: () => nativeWiring?.store(),
  invitationCode: () => nativeWiring?.invitationCode() ?? '',
})

export const { getConfig, getBaseUrl, formatResult } = nativeConfig

export const nativeHttp = createHttp(nativeConfig)
