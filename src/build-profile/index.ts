import { onAppOrigin } from '@/platform/system/app-origin'
import type { ProfileData } from './profiles'
import type { TenantConstants } from './tenant'

export type { ProfileCode, ProfileData, BuildSwitches } from './profiles'
export type { Revision, Line, SchoolNameField } from './revisions'
export {
  accountSchoolNameField,
  isBranch,
  isEarlier,
  isOldest,
  liveRoomEntry,
  orderSchoolNameField,
  revisionOf,
  schoolNameField,
} from './revisions'
export type { LiveRoomEntry } from './revisions'

/** A build's profile: `revision` (which form of a page it carries) and `line` come with it. */
export interface BuildProfile extends ProfileData, TenantConstants {
  apiPathSuffix: string
  wxAppAccount: string
}

const p = __APP_PROFILE_DATA__
const t = __APP_TENANT__

/**
 * The profile this build was made with (`APP_PROFILE`, fixed at build time).
 *
 * The build writes each read of the exact form `buildProfile.<switch>` as its value (the eight
 * switches, `code`, `revision` and `line`; build/fold-switches.ts), so the code of a feature that
 * is off is dropped. Only that form folds: a destructured `const { withX } = buildProfile`, an
 * alias `const p = buildProfile` or `buildProfile[key]` keep the branch in every build, so lint
 * rejects them. Functions that take a profile for their tests (`profile = buildProfile`) read the
 * value at run time, which is fine where nothing needs dropping.
 */
export const buildProfile: BuildProfile = {
  code: p.code,
  withIosAudit: p.withIosAudit,
  withSmsCaptcha: p.withSmsCaptcha,
  withCoinBalance: p.withCoinBalance,
  withRedeemCentre: p.withRedeemCentre,
  withLiveWebRoom: p.withLiveWebRoom,
  withNativePayPopup: p.withNativePayPopup,
  androidNativeCalls: p.androidNativeCalls,
  versionCheckMode: p.versionCheckMode,
  buildType: p.buildType,
  cloudPlatform: p.cloudPlatform,
  themeColor: p.themeColor,
  selectedTabColor: p.selectedTabColor,
  appNameSet: p.appNameSet,
  h5HostSet: p.h5HostSet,
  apiHost: t.apiHost,
  // The demo's picture store is a path on the app's own origin.
  imageBaseUrl: onAppOrigin(t.imageBaseUrl),
  wxOfficialAppId: t.wxOfficialAppId,
  h5Host: t.h5Host,
  appName: t.appName,
  servicePhone: t.servicePhone,
  shareLink: t.shareLink,
  officialAccountArticle: t.officialAccountArticle,
  shareTitle: t.shareTitle,
  updateHosts: t.updateHosts,
  schoolId: t.schoolId,
  apiPathSuffix: '/api/manage-app',
  wxAppAccount: '101',
  revision: p.revision,
  line: p.line,
}
