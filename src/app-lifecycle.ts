import type { ProfileData } from '@/build-profile'
import type { Platform } from '@/platform/system'

export interface LaunchPlan {
  /** Ask the server for the iOS review switch (not awaited). */
  askReviewSwitch: boolean
  /** Clear the native SDK flag, so the SDK starts once again in this run. */
  clearSdkFlag: boolean
}

export function launchPlan(
  profile: Pick<ProfileData, 'withIosAudit' | 'androidNativeCalls'>,
  platform: Platform,
): LaunchPlan {
  return {
    askReviewSwitch: profile.withIosAudit && platform === 'ios',
    clearSdkFlag: profile.androidNativeCalls !== 'none',
  }
}

/**
 * Whether a show reloads the school record. On iOS a build with the review switch waits for an
 * invitation code: the course tab loads the school once the switch has stored one.
 */
export function reloadsSchoolOnShow(
  profile: Pick<ProfileData, 'withIosAudit'>,
  isIOS: boolean,
  invitationCode: unknown,
): boolean {
  return !(profile.withIosAudit && isIOS && !invitationCode)
}
