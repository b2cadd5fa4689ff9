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
}

const trimSlash = (s: string) => s.replace(/\/+$/, '')
const withSlash = (s: string) => (s.endsWith('/') ? s : `${s}/`)

export function readTenant(env: TenantEnv, profile: ProfileData): TenantConstants {
  const pick = (key: string, fallback: string) => env[key] || fallback
  return {
    apiHost: trimSlash(pick('APP_API_HOST', DEMO_TENANT.apiHost)),
    imageBaseUrl: withSlash(pick('APP_IMAGE_BASE_URL', DEMO_TENANT.imageBaseUrl)),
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
  }
}
