import type { ProfileData } from './profiles.ts'

/** Constants every tenant build sets for itself; read from the environment at build time. */
export interface TenantConstants {
  apiHost: string
  imageBaseUrl: string
  wxOfficialAppId: string
  h5Host: string
  appName: string
  /** The school's customer service line, named by the privacy policy. */
  servicePhone: string
  /** Link and title of the in-app share card: one for every course. */
  shareLink: string
  shareTitle: string
  /** The article of the school's WeChat official account that the follow page shows. */
  officialAccountArticle: string
  /** Hosts the app update packages are served from; only https addresses on them are followed. */
  updateHosts: string[]
  /**
   * The school's `companyId`, when the build is made for one school: the home query need not
   * wait for the school record on a first start. Null: the app learns it from the record.
   */
  schoolId: number | null
}

export type TenantEnv = Partial<Record<string, string>>

// Demo values: the fixture backend answers this host, so the demo needs no real backend.
export const DEMO_TENANT: TenantConstants = {
  apiHost: 'https://api.demo-school.test',
  imageBaseUrl: 'https://img.demo-school.test/',
  wxOfficialAppId: 'wx0000000000demo',
  h5Host: 'https://m.demo-school.test',
  appName: '考试学堂',
  servicePhone: '400-000-0000',
  shareLink: 'https://m.demo-school.test/app-download',
  shareTitle: '考试学堂 · 随时随地备考',
  officialAccountArticle: 'https://m.demo-school.test/official-account',
  updateHosts: ['download.demo-school.test'],
  schoolId: null,
}

/** "a.test, b.test" → ["a.test", "b.test"], lower case. */
const hostList = (text: string) =>
  text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)

/** A positive whole number, or null. */
const positiveId = (text: string | undefined): number | null =>
  text && /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : null

const trimSlash = (s: string) => s.replace(/\/+$/, '')
const withSlash = (s: string) => (s.endsWith('/') ? s : `${s}/`)

/**
 * Where the demo build keeps its picture store: a folder on the app's own origin, so its
 * pictures load before the fixture backend answers in the page.
 */
export const DEMO_PICTURES_PATH = 'demo-img/'

/**
 * The tenant of a build. `demoPictures` (the demo build: the app's base path followed by
 * `DEMO_PICTURES_PATH`) takes the place of the demo picture host when no image base is set.
 */
export function readTenant(
  env: TenantEnv,
  profile: ProfileData,
  demoPictures?: string,
): TenantConstants {
  const pick = (key: string, fallback: string) => env[key] || fallback
  return {
    apiHost: trimSlash(pick('APP_API_HOST', DEMO_TENANT.apiHost)),
    imageBaseUrl: withSlash(pick('APP_IMAGE_BASE_URL', demoPictures ?? DEMO_TENANT.imageBaseUrl)),
    wxOfficialAppId: pick('APP_WX_OFFICIAL_APP_ID', DEMO_TENANT.wxOfficialAppId),
    h5Host: profile.h5HostSet ? trimSlash(pick('APP_H5_HOST', DEMO_TENANT.h5Host)) : '',
    appName: profile.appNameSet ? pick('APP_NAME', DEMO_TENANT.appName) : '',
    servicePhone: pick('APP_SERVICE_PHONE', DEMO_TENANT.servicePhone),
    shareLink: pick('APP_SHARE_LINK', DEMO_TENANT.shareLink),
    shareTitle: pick('APP_SHARE_TITLE', DEMO_TENANT.shareTitle),
    officialAccountArticle: pick(
      'APP_OFFICIAL_ACCOUNT_ARTICLE',
      DEMO_TENANT.officialAccountArticle,
    ),
    updateHosts: env.APP_UPDATE_HOSTS ? hostList(env.APP_UPDATE_HOSTS) : DEMO_TENANT.updateHosts,
    schoolId: positiveId(env.APP_SCHOOL_ID),
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * Why a production build must not talk to this backend, or null: the token and every answer
 * travel in the clear over anything but https. Loopback hosts serve local trials.
 */
export function apiHostRefusal(apiHost: string): string | null {
  let url: URL
  try {
    url = new URL(apiHost)
  } catch {
    return `APP_API_HOST: "${apiHost}" is no address`
  }
  if (url.protocol === 'https:') return null
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null
  return `APP_API_HOST: a production build talks to its backend over https only, not "${apiHost}"`
}
