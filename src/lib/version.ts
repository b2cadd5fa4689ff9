import type { ProfileData } from '@/build-profile'
import { APP_PLATFORM_TYPE_ENUM, APP_USER_UPDATE_TYPE_ENUM } from '@/enums'
import type { Platform } from '@/platform/system'

/** The tab that runs a check: the home tab by itself at load, the mine tab on its row. */
export type CheckHost = 'home' | 'mine'

/** How a build's version check behaves, beyond its mode. */
export interface VersionCheckVariant {
  mode: 'byType' | 'byNumber'
  /** The home tab raises an optional update at most once a calendar day. */
  homeOncePerDay: boolean
  /** The check keeps the reply and the force flag on the page (not the dev line). */
  keepsState: boolean
  /** On iOS: the tab's overlay, or the upgrade page straight away (dev line). */
  iosPath: 'overlay' | 'upgradePage'
}

export function versionCheckVariant(
  profile: Pick<ProfileData, 'line' | 'versionCheckMode'>,
): VersionCheckVariant | null {
  if (profile.versionCheckMode === 'none') return null
  const dev = profile.line === 'dev'
  return {
    mode: profile.versionCheckMode,
    // The early line prompts at every load (it still writes the date).
    homeOncePerDay: profile.line !== 'early',
    keepsState: !dev,
    iosPath: dev ? 'upgradePage' : 'overlay',
  }
}

/** `APP_PLATFORM_TYPE_ENUM` of the platform; other systems send 1, or 0 when comparing numbers. */
export function platformTypeFor(platform: Platform, mode: VersionCheckVariant['mode']): number {
  if (platform === 'ios') return APP_PLATFORM_TYPE_ENUM.IOS.value
  if (platform === 'android') return APP_PLATFORM_TYPE_ENUM.ANDROID.value
  return mode === 'byNumber' ? 0 : APP_PLATFORM_TYPE_ENUM.ANDROID.value
}

/** "1.0.10-beta" → [1, 0, 10]; null for a text that does not begin with a digit. */
export function versionSegments(text: string | null | undefined): number[] | null {
  const match = /^\d+(?:\.\d+)*/.exec((text ?? '').trim())
  return match ? match[0].split('.').map(Number) : null
}

/** Segment by segment as numbers (missing segments are 0); null when either cannot be read. */
export function compareVersions(a: string, b: string): number | null {
  const left = versionSegments(a)
  const right = versionSegments(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

/** What a check does with the server's reply. */
export type UpdateDecision =
  /** Nothing at all: no new version, not newer, or an unknown update type. */
  | { kind: 'stop' }
  /** No prompt; the force flag is cleared and the mine tab may say so. */
  | { kind: 'noPrompt'; toast: boolean }
  /** Raise the update; `rememberDate` is written to "lastUpdateDate" first. */
  | { kind: 'offer'; force: boolean; rememberDate: string | null }

export interface DecisionContext {
  host: CheckHost
  installed: string
  /** The home tab's stored "lastUpdateDate" and today's local date, both YYYY-MM-DD. */
  lastUpdateDate?: string
  today?: string
}

/** What the decisions read of the version check's reply (`VersionRecord` of the API). */
export interface VersionFields {
  newVersionNo?: string
  appUserUpdateType: number
  iosUpdatePlatformType?: number
}

export function decideUpdate(
  variant: VersionCheckVariant,
  record: VersionFields | null | undefined,
  ctx: DecisionContext,
): UpdateDecision {
  const next = record?.newVersionNo
  if (!record || !next) return { kind: 'stop' }
  // A version that cannot be read lets the check go on, as the server decided.
  if (variant.mode === 'byNumber' && (compareVersions(next, ctx.installed) ?? 1) <= 0) {
    return { kind: 'stop' }
  }
  const { NOT_NEED_UPDATE, FREEDOM_UPDATE, FORCE_UPDATE } = APP_USER_UPDATE_TYPE_ENUM
  switch (Number(record.appUserUpdateType)) {
    case FREEDOM_UPDATE.value: {
      if (ctx.host === 'mine') return { kind: 'offer', force: false, rememberDate: null }
      const today = ctx.today ?? ''
      if (variant.homeOncePerDay && ctx.lastUpdateDate === today) {
        return { kind: 'noPrompt', toast: false }
      }
      return { kind: 'offer', force: false, rememberDate: today }
    }
    case FORCE_UPDATE.value:
      return { kind: 'offer', force: true, rememberDate: null }
    case NOT_NEED_UPDATE.value:
      return { kind: 'noPrompt', toast: ctx.host === 'mine' && variant.mode === 'byType' }
    default:
      return { kind: 'stop' }
  }
}

/** A package or page address from the server is only followed over https. */
export function isHttpsUrl(text: string | null | undefined): text is string {
  if (!text) return false
  try {
    return new URL(text).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * An update package (Android) or the upgrade page's download: https, on one of the tenant's own
 * update hosts (`buildProfile.updateHosts`), never an address that names a user.
 */
export function isUpdatePackageUrl(
  text: string | null | undefined,
  hosts: readonly string[],
): text is string {
  if (!isHttpsUrl(text)) return false
  const url = new URL(text)
  return !url.username && !url.password && hosts.includes(url.hostname.toLowerCase())
}

/** An App Store id: digits only. */
export const isAppStoreId = (text: string | null | undefined): text is string =>
  !!text && /^\d+$/.test(text)

const APP_STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com']
const APP_STORE_SCHEMES = ['https:', 'itms-apps:', 'itms-appss:']

/** A link to the App Store itself. */
export function isAppStoreLink(text: string | null | undefined): text is string {
  if (!text) return false
  try {
    const url = new URL(text)
    return APP_STORE_SCHEMES.includes(url.protocol) && APP_STORE_HOSTS.includes(url.hostname)
  } catch {
    return false
  }
}

/** What may reach the App Store bridge: an App Store id or link, nothing else. */
export const isAppStoreTarget = (text: string | null | undefined): text is string =>
  isAppStoreId(text) || isAppStoreLink(text)

/**
 * Whether the update of this reply can be reached on this device at all. A forced update that
 * cannot would hold the app behind an overlay whose only button does nothing, so it is offered
 * as an optional one.
 */
export function updateReachable(
  variant: VersionCheckVariant,
  platform: Platform,
  record: Partial<VersionFields> & { updateUrl?: string | null },
  hosts: readonly string[],
): boolean {
  if (platform === 'android') {
    // By number the support class fetches the package itself.
    return variant.mode === 'byNumber' || isUpdatePackageUrl(record.updateUrl, hosts)
  }
  if (platform !== 'ios') return false
  if (variant.iosPath === 'upgradePage') return true
  if (variant.mode === 'byType') return isAppStoreTarget(record.updateUrl)
  return opensUpgradePage(record)
    ? isUpdatePackageUrl(record.updateUrl, hosts)
    : isAppStoreTarget(record.updateUrl)
}

/** The natively rendered upgrade page. */
export const UPGRADE_ROUTE = 'pages/update/upgrade'

/** `iosUpdatePlatformType` 1 (number or text): the update comes from the upgrade page. */
export const opensUpgradePage = (record: Partial<VersionFields> | null): boolean =>
  Number(record?.iosUpdatePlatformType) === 1

/** The App Store page of the app whose App Store id the server gave. */
export function appStoreLink(appStoreId: string | null | undefined): string {
  return `itms-apps://itunes.apple.com/cn/app/id${encodeURIComponent(appStoreId ?? '')}?mt=8`
}
