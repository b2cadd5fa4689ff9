// Pure data, also read by the build (vite.config.ts): no imports of app code here.
import { REVISIONS, type RevisionData } from './revisions.ts'

export const PROFILE_CODES = [
  'B01',
  'B02',
  'B03',
  'B04',
  'B05',
  'B11',
  'B16',
  'B18',
  'B30',
] as const
export type ProfileCode = (typeof PROFILE_CODES)[number]

export type AndroidNativeCalls = 'full' | 'basic' | 'none'
export type VersionCheckMode = 'byType' | 'byNumber' | 'none'

export interface BuildSwitches {
  withIosAudit: boolean
  withSmsCaptcha: boolean
  withCoinBalance: boolean
  withRedeemCentre: boolean
  withLiveWebRoom: boolean
  withNativePayPopup: boolean
  androidNativeCalls: AndroidNativeCalls
  versionCheckMode: VersionCheckMode
}

/** What a profile fixes beyond the tenant's own constants; its revision and line included. */
export interface ProfileData extends BuildSwitches, RevisionData {
  code: ProfileCode
  buildType: string
  /** Image-name prefix of the mine tab's order icons. */
  cloudPlatform: string
  /** `mainColor`: navigation bar, status bar. */
  themeColor: string
  selectedTabColor: string
  /** The app name is empty in the two newest profiles, the tenant's display name elsewhere. */
  appNameSet: boolean
  /** Only B02 carries a web-site address for the app-open link's fall-back. */
  h5HostSet: boolean
}

const NEWEST = { themeColor: '#c94842', selectedTabColor: '#c94842' }
const BLUE = { themeColor: '#3A79FF', selectedTabColor: '#007AFF' }
const ALL_OFF = {
  withIosAudit: false,
  withSmsCaptcha: false,
  withCoinBalance: false,
  withRedeemCentre: false,
  withLiveWebRoom: false,
  withNativePayPopup: false,
}
const ALL_ON = {
  withIosAudit: true,
  withSmsCaptcha: true,
  withCoinBalance: true,
  withRedeemCentre: true,
  withLiveWebRoom: true,
  withNativePayPopup: true,
}

// buildType: neither "vallomere-ios-prod" nor "ostrelva-ios-prod" is used by a profile, so every
// profile asks the default review-switch key.
// B18 and B30 leave some switches open; both carry the branch revision of B04/B05, so the open
// switches take B05's values (all off), each with everything its switch governs.
export const PROFILES: Record<ProfileCode, ProfileData> = {
  B01: {
    code: 'B01',
    ...REVISIONS.B01,
    ...ALL_ON,
    androidNativeCalls: 'full',
    versionCheckMode: 'byType',
    buildType: 'ostrelva-app-prod',
    cloudPlatform: 'ostrelva-',
    ...NEWEST,
    appNameSet: false,
    h5HostSet: false,
  },
  B02: {
    code: 'B02',
    ...REVISIONS.B02,
    ...ALL_ON,
    androidNativeCalls: 'full',
    versionCheckMode: 'byType',
    buildType: 'prod',
    cloudPlatform: '',
    ...BLUE,
    appNameSet: false,
    h5HostSet: true,
  },
  B03: {
    code: 'B03',
    ...REVISIONS.B03,
    ...ALL_OFF,
    androidNativeCalls: 'none',
    versionCheckMode: 'none',
    buildType: 'classic-app-prod',
    cloudPlatform: '',
    ...BLUE,
    appNameSet: true,
    h5HostSet: false,
  },
  B04: {
    code: 'B04',
    ...REVISIONS.B04,
    ...ALL_OFF,
    androidNativeCalls: 'none',
    versionCheckMode: 'byNumber',
    buildType: 'prod',
    cloudPlatform: '',
    ...BLUE,
    appNameSet: true,
    h5HostSet: false,
  },
  B05: {
    code: 'B05',
    ...REVISIONS.B05,
    ...ALL_OFF,
    androidNativeCalls: 'none',
    versionCheckMode: 'byNumber',
    buildType: 'prod',
    cloudPlatform: '',
    ...BLUE,
    appNameSet: true,
    h5HostSet: false,
  },
  B11: {
    code: 'B11',
    ...REVISIONS.B11,
    ...ALL_OFF,
    withSmsCaptcha: true,
    withRedeemCentre: true,
    androidNativeCalls: 'none',
    versionCheckMode: 'byNumber',
    buildType: 'prod',
    cloudPlatform: '',
    ...BLUE,
    appNameSet: true,
    h5HostSet: false,
  },
  B16: {
    code: 'B16',
    ...REVISIONS.B16,
    ...ALL_ON,
    withLiveWebRoom: false,
    withNativePayPopup: false,
    androidNativeCalls: 'none',
    versionCheckMode: 'byNumber',
    buildType: 'prod',
    cloudPlatform: '',
    ...BLUE,
    appNameSet: true,
    h5HostSet: false,
  },
  B18: {
    code: 'B18',
    ...REVISIONS.B18,
    ...ALL_OFF,
    androidNativeCalls: 'basic',
    versionCheckMode: 'byNumber',
    buildType: 'prod',
    cloudPlatform: '',
    ...BLUE,
    appNameSet: true,
    h5HostSet: false,
  },
  B30: {
    code: 'B30',
    ...REVISIONS.B30,
    ...ALL_OFF,
    androidNativeCalls: 'none',
    versionCheckMode: 'byNumber',
    buildType: 'dev',
    cloudPlatform: '',
    ...BLUE,
    appNameSet: true,
    h5HostSet: false,
  },
}

export function isProfileCode(value: unknown): value is ProfileCode {
  return typeof value === 'string' && (PROFILE_CODES as readonly string[]).includes(value)
}
