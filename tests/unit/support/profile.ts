import type { BuildProfile, ProfileCode } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import { REVISIONS } from '@/build-profile/revisions'

/** The profile that `switchableProfile` answers for; a test sets it before it mounts. */
export const activeProfile = { code: 'B01' as ProfileCode }

export function useProfile(code: ProfileCode): void {
  activeProfile.code = code
}

/**
 * `buildProfile` reading the profile data and revision of `activeProfile` at every access, the
 * tenant constants of the real one. In a test file:
 * `vi.mock('@/build-profile', async (real) => (await import('<support>/profile')).switchableProfile(await real()))`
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
