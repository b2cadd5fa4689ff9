import type { ProfileData } from './profiles'
import type { TenantConstants } from './tenant'
import { REVISIONS, type Revision, type Line } from './revisions'

export type { ProfileCode, ProfileData, BuildSwitches } from './profiles'
export type { Revision, Line } from './revisions'
export { isEarlier, liveRoomEntry, schoolNameField } from './revisions'
export type { LiveRoomEntry } from './revisions'

export interface BuildProfile extends ProfileData, TenantConstants {
  apiPathSuffix: string
  wxAppAccount: string
  /** Which form of a page this build carries (`revisions.ts`). */
  revision: Revision
  /** The build line of the pay, live and player pages (`revisions.ts`). */
  line: Line
}

const p = __APP_PROFILE_DATA__
const t = __APP_TENANT__

/**
 * The profile this build was made with (`APP_PROFILE`, fixed at build time). The build writes
 * each `buildProfile.<switch>` read as its value (build/fold-switches.ts), so the code of a
 * feature that is off is dropped.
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
  imageBaseUrl: t.imageBaseUrl,
  wxOfficialAppId: t.wxOfficialAppId,
  h5Host: t.h5Host,
  appName: t.appName,
  servicePhone: t.servicePhone,
  shareLink: t.shareLink,
  shareTitle: t.shareTitle,
  apiPathSuffix: '/api/manage-app',
  wxAppAccount: '101',
  revision: REVISIONS[p.code].revision,
  line: REVISIONS[p.code].line,
}
