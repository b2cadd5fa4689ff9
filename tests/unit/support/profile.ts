import { beforeEach, describe } from 'vitest'
import type { BuildProfile, ProfileCode } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import { REVISIONS } from '@/build-profile/revisions'

/** The profile that `switchableProfile` answers for; B01 again after every test. */
export const activeProfile = { code: 'B01' as ProfileCode }

/** From here to the end of the test, `buildProfile` reads as profile `code`. */
export function useProfile(code: ProfileCode): void {
  activeProfile.code = code
}

/**
 * The tests of `body` run under profile `code`: `buildProfile` reads its data, revision and
 * line, and `mountPage` gives a page a store of that profile.
 */
export function withProfile(code: ProfileCode, body: () => void): void {
  describe(`under ${code}`, () => {
    beforeEach(() => useProfile(code))
    body()
  })
}

/**
 * `buildProfile` reading the profile data and revision of `activeProfile` at every access, the
 * tenant constants of the real one. The test setup puts it in place of the real one for every
 * test file.
 */
export function switchableProfile<M extends { buildProfile: BuildProfile }>(real: M): M {
  const buildProfile = new Proxy(real.buildProfile, {
    get(target, key) {
      const code = activeProfile.code
      const own: Record<PropertyKey, unknown> = { ...PROFILES[code], ...REVISIONS[code] }
      return key in own ? own[key] : Reflect.get(target, key)
    },
  })
  return { ...real, buildProfile }
}
