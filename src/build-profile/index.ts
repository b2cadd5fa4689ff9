import { PROFILES, type ProfileData } from './profiles'
import type { TenantConstants } from './tenant'

export type { ProfileCode, ProfileData, BuildSwitches } from './profiles'

export interface BuildProfile extends ProfileData, TenantConstants {
  apiPathSuffix: string
  wxAppAccount: string
}

export function makeBuildProfile(profile: ProfileData, tenant: TenantConstants): BuildProfile {
  return Object.freeze({
    ...profile,
    ...tenant,
    apiPathSuffix: '/api/manage-app',
    wxAppAccount: '101',
  })
}

/** The profile this build was made with (`APP_PROFILE`, fixed at build time). */
export const buildProfile: BuildProfile = makeBuildProfile(
  PROFILES[__APP_PROFILE__],
  __APP_TENANT__,
)
