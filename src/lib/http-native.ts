import { buildProfile } from '@/build-profile'
import { createAppStore } from '@/store'
import { createHttp } from './http'
import { createHttpConfig, type HttpStore } from './http-config'

/**
 * The request layer of the natively rendered pages. They run apart from the web-view pages with
 * a store of their own, and learn the API base URL only from "base-url", which the web-view
 * pages' layer writes on every request.
 */

let ownStore: ReturnType<typeof createAppStore> | undefined

/** The natively rendered pages' store; made on first use. */
export function nativeStore(): ReturnType<typeof createAppStore> {
  ownStore ??= createAppStore()
  return ownStore
}

const nativeConfig = createHttpConfig({
  profile: buildProfile,
  getBaseUrl: () => (nativeStore() as HttpStore).getters.baseUrl || '',
  store: () => nativeStore(),
})

export const { getConfig, getBaseUrl, formatResult } = nativeConfig

export const nativeHttp = createHttp(nativeConfig)
