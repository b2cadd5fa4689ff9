import { buildProfile } from '@/build-profile'

/** Absolute address of an endpoint of the fixture backend: the build's API base + `path`. */
export function api(path: string): string {
  return `${buildProfile.apiHost}${buildProfile.apiPathSuffix}${path}`
}
