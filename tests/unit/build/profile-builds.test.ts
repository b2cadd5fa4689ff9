import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { AppConfig } from '@/app-config/app-config'
import {
  PROFILES,
  PROFILE_CODES,
  type ProfileCode,
  type ProfileData,
} from '@/build-profile/profiles'
import { liveRoomEntry, type LiveRoomEntry } from '@/build-profile/revisions'
import { PROFILE_BUILDS } from '../../../scripts/build-profiles.mjs'

// What each school's production build must be, read from the build itself (the folders that
// `npm run check` writes before it runs the unit tests).

const COIN = ['pages-sub-pay/account-balance/index', 'pages-sub-pay/account-balance/pay-records']
const REDEEM = ['pages-sub-other/exchange-code/index']
const HOSTED_ROOM = [
  'pages-sub-course/course-live-detail/h5',
  'pages-sub-course/course-live-detail/mini',
]
const UPGRADE = ['pages/update/upgrade']
const PAY_POPUP_PAGE = 'pages-sub-pay/components/native-pay-modal'
const RED = '#c94842'
const BLUE = { theme: '#3A79FF', tab: '#007AFF' }
const ANDROID_PAY = ['weixin', 'alipay']

interface Expected {
  pages: number
  /** Pages the school must not get. */
  without: string[]
  theme: string
  tab: string
  /** Hosted room pages, or the lesson's play address in a web view; how a lesson enters it. */
  liveRoom: ['hosted' | 'web view', LiveRoomEntry]
  payPopup: boolean
  /** The manifest's pay channels. */
  pay: string[]
  appName: boolean
}

/** The branch builds: every switch off but the version check. */
const BRANCH: Expected = {
  pages: 65,
  without: [...COIN, ...REDEEM, ...HOSTED_ROOM],
  ...BLUE,
  liveRoom: ['web view', 'live-data'],
  payPopup: false,
  pay: ANDROID_PAY,
  appName: true,
}

const EXPECTED: Record<ProfileCode, Expected> = {
  B01: {
    pages: 70,
    without: [],
    theme: RED,
    tab: RED,
    liveRoom: ['hosted', 'task-id'],
    payPopup: true,
    pay: [...ANDROID_PAY, 'appleiap'],
    appName: false,
  },
  B02: {
    pages: 70,
    without: [],
    ...BLUE,
    liveRoom: ['hosted', 'task-id'],
    payPopup: true,
    pay: [...ANDROID_PAY, 'appleiap'],
    appName: false,
  },
  B03: {
    pages: 64,
    without: [...COIN, ...REDEEM, ...HOSTED_ROOM, ...UPGRADE],
    ...BLUE,
    liveRoom: ['web view', 'live-data'],
    payPopup: false,
    pay: ANDROID_PAY,
    appName: true,
  },
  B04: BRANCH,
  B05: BRANCH,
  B11: {
    pages: 66,
    without: [...COIN, ...HOSTED_ROOM],
    ...BLUE,
    liveRoom: ['web view', 'task-id'],
    payPopup: false,
    pay: ANDROID_PAY,
    appName: true,
  },
  B16: {
    pages: 68,
    without: HOSTED_ROOM,
    ...BLUE,
    liveRoom: ['web view', 'task-id'],
    payPopup: false,
    pay: [...ANDROID_PAY, 'appleiap'],
    appName: true,
  },
  B18: BRANCH,
  B30: { ...BRANCH, pay: [] },
}

/** The pages each switch brings; every other page is in every build. */
const GOVERNED: [string, (p: ProfileData) => boolean, string[]][] = [
  ['withCoinBalance', (p) => p.withCoinBalance, COIN],
  ['withRedeemCentre', (p) => p.withRedeemCentre, REDEEM],
  ['withLiveWebRoom', (p) => p.withLiveWebRoom, HOSTED_ROOM],
  ['a version check', (p) => p.versionCheckMode !== 'none', UPGRADE],
]

const built = existsSync(PROFILE_BUILDS)

function readBuild(code: ProfileCode) {
  const dir = join(PROFILE_BUILDS, code)
  const json = (name: string) => JSON.parse(readFileSync(join(dir, name), 'utf8'))
  const assets = join(dir, 'assets')
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'))
  const bundle = scripts.map((name) => readFileSync(join(assets, name), 'utf8')).join('\n')
  // The page loaders: `"<route>":()=>…import(…)`, one for each page and popup window built.
  const loaders = [...bundle.matchAll(/"(pages[\w/-]*)":\(\)=>/g)].map((m) => m[1])
  return {
    config: json('app-config.json') as AppConfig,
    manifest: json('manifest.json'),
    loaders: [...new Set(loaders)].sort(),
    bundle,
  }
}

const literal = (text: string): unknown =>
  text === '!0' ? true : text === '!1' ? false : text.startsWith('`') ? text.slice(1, -1) : +text

/**
 * The plain fields of the profile object the bundle carries (it sits in the entry, so it is read
 * from the minified text rather than run): the object literal that starts with the build's code.
 */
function builtProfile(bundle: string, code: ProfileCode): Record<string, unknown> {
  const start = bundle.indexOf(`{code:\`${code}\``)
  if (start < 0) return {}
  let end = start
  for (let depth = 0, quoted = false; end < bundle.length; end += 1) {
    const c = bundle[end]
    if (c === '`') quoted = !quoted
    else if (quoted) continue
    else if (c === '{') depth += 1
    else if (c === '}' && (depth -= 1) === 0) break
  }
  const fields: Record<string, unknown> = {}
  const text = bundle.slice(start, end + 1)
  for (const [, key, value] of text.matchAll(/[{,](\w+):(!0|!1|`[^`$]*`|-?\d+)(?=[,}])/g)) {
    if (!(key! in fields)) fields[key!] = literal(value!)
  }
  return fields
}

describe.runIf(built).each(PROFILE_CODES)('the production build of %s', (code) => {
  const expected = EXPECTED[code]
  const profile = PROFILES[code]
  const build = () => readBuild(code)

  it('carries its profile data: the eight switches, code, revision and line', () => {
    expect(builtProfile(build().bundle, code)).toMatchObject({ ...profile })
    expect(liveRoomEntry(profile.revision)).toBe(expected.liveRoom[1])
  })

  it('is built for production: no development-only code', () => {
    // The Vue compiler names each component's source file in development builds only.
    expect(build().bundle).not.toMatch(/["'`]__file["'`]/)
  })

  it('registers its pages, and none that its switches leave out', () => {
    const routes = build().config.pages.map((p) => p.route)
    expect(routes).toHaveLength(expected.pages)
    expect(new Set(routes).size).toBe(routes.length)
    expect(routes.filter((r) => expected.without.includes(r))).toEqual([])
    for (const [name, on, pages] of GOVERNED) {
      for (const page of pages) expect(routes.includes(page), `${page}, ${name}`).toBe(on(profile))
    }
    const hosted = HOSTED_ROOM.every((r) => routes.includes(r))
    expect(hosted ? 'hosted' : 'web view').toBe(expected.liveRoom[0])
  })

  it('builds the code of exactly its pages and its popup window', () => {
    const { config, loaders } = build()
    const windows = config.popupWindows.map((w) => w.page)
    expect(windows).toEqual(expected.payPopup ? [PAY_POPUP_PAGE] : [])
    const order = config.pages.find((p) => p.route === 'pages-sub-pay/order/index')
    expect(order?.subWindows ?? []).toEqual(expected.payPopup ? ['popupPay'] : [])
    expect(loaders).toEqual([...config.pages.map((p) => p.route), ...windows].sort())
  })

  it('wears its colours, names itself as its profile says and declares its pay channels', () => {
    const { config, manifest } = build()
    expect(config.window.navigationBarBackgroundColor).toBe(expected.theme)
    expect(manifest.statusbar.background).toBe(expected.theme)
    expect(config.tabBar.selectedColor).toBe(expected.tab)
    expect(config.appName !== '').toBe(expected.appName)
    expect(Object.keys(manifest.sdkConfigs.payment ?? {})).toEqual(expected.pay)
  })
})

if (!built) {
  it.skip(`the production builds: npm run check writes them to ${PROFILE_BUILDS}/ first`, () => {})
}
