import { buildProfile } from '@/build-profile'

/** Absolute address of an endpoint of the fixture backend: the build's API base + `path`. */
export function api(path: string): string {
  return `${buildProfile.apiHost}${buildProfile.apiPathSuffix}${path}`
}

/** Where the demo's payment provider tells the fixture backend that it took a payment. */
export const PAY_NOTICE_PATH = '/demo/pay/notice'
