/*
 * A manifest is built for each build profile from the same app identity and compared with a table
 * of expected differences. Small helpers narrow its loosely typed parts, the Android block and the
 * payment providers, before the checks read them. Further tests cover what the profiles share, the
 * Android permission list, and that no secret ends up in the output.
 */
import { describe, expect, it } from 'vitest'
import { APP_VERSION_NAME, manifestFor } from '@/app-config/manifest'
import { appConfigFor } from '@/app-config/app-config'
import { PROFILES, PROFILE_CODES, type ProfileCode } from '@/build-profile/profiles'

const ID = { appId: 'demo.app', appName: '考试学堂', wxOpenAppId: 'wx1234567890abcdef' }
const manifest = (code: ProfileCode) => manifestFor(PROFILES[code], ID)

/**
 * Each field is optional because some profiles leave the key out altogether, and the tests tell a
 * missing key from an empty value.
 */
interface Android {
  permissions?: string[]
  abiFilters?: string[]
  requestOnStart?: object
  permissionExplanations?: { storage: string; phoneState: string }
}
const androidOf = (code: ProfileCode) => manifest(code).android as Android

/** The payment providers a manifest declares for one platform. */
function payChannels(code: ProfileCode, platform: 'android' | 'ios'): string[] {
  // A profile without SDKs has no payment block; the empty object turns that into an empty list of
  // providers.
  const payment = (manifest(code).sdkConfigs as { payment?: object }).payment ?? {}
  return Object.entries(payment)
    .filter(([, v]) => (v as { platforms: string[] }).platforms.includes(platform))
    .map(([k]) => k)
}

describe('app manifest', () => {
  // The order of this tuple is the order of the callback's parameters and of the placeholders in
  // the title, so a new column has to be added in all of them.
  type Row = [
    ProfileCode,
    boolean,
    string,
    string,
    boolean,
    boolean,
    boolean,
    boolean,
    boolean,
    boolean,
  ]
  // name set, status bar, selected tab, WeChat/Alipay and the other SDKs, Apple IAP, own permission
  // list with its texts, permissions and processor families, ad id not used, iOS background audio etc.
  it.each<Row>([
    ['B01', false, '#c94842', '#c94842', true, true, true, true, true, true],
    ['B02', false, '#3A79FF', '#007AFF', true, true, true, true, true, true],
    ['B16', true, '#3A79FF', '#007AFF', true, true, false, true, true, true],
    ['B05', true, '#3A79FF', '#007AFF', true, false, false, true, true, true],
    ['B11', true, '#3A79FF', '#007AFF', true, false, false, true, true, true],
    ['B18', true, '#3A79FF', '#007AFF', true, false, false, true, true, true],
    ['B04', true, '#3A79FF', '#007AFF', true, false, false, true, true, true],
    ['B03', true, '#3A79FF', '#007AFF', true, false, false, true, false, true],
    ['B30', true, '#3A79FF', '#007AFF', false, false, false, false, false, false],
  ])(
    '%s: name %s, bar %s, tab %s, SDKs %s, IAP %s, own list %s, permissions %s, ad id %s, iOS %s',
    (code, named, bar, tab, sdks, iap, ownList, permissions, adId, iosExtras) => {
      const m = manifest(code)
      expect(m.name).toBe(named ? ID.appName : '')
      expect(m.statusbar.background).toBe(bar)
      expect(m.tabBar.selectedColor).toBe(tab)
      // Key order counts here, and a profile without SDKs must have an empty object, not a missing
      // one.
      expect(Object.keys(m.sdkConfigs)).toEqual(
        sdks ? ['share', 'payment', 'oauth', 'speech', 'record'] : [],
      )
      // The two platforms are independent. B05, for example, has SDKs but no in-app purchase, so
      // it lists no provider on iOS and both weixin and alipay on Android.
      expect(payChannels(code, 'ios')).toEqual(iap ? ['appleiap'] : [])
      expect(payChannels(code, 'android')).toEqual(sdks ? ['weixin', 'alipay'] : [])
      const android = androidOf(code)
      // These checks ask whether the key exists, so a key set to undefined would still count as
      // present.
      expect('permissionExplanations' in android).toBe(ownList)
      expect('requestOnStart' in android).toBe(ownList)
      // Without a permission list the length is undefined, not 0: B30 must omit the list entirely.
      expect(android.permissions?.length).toBe(permissions ? 22 : undefined)
      expect(android.abiFilters).toEqual(permissions ? ['armeabi-v7a', 'arm64-v8a'] : undefined)
      expect('idfa' in m.ios).toBe(adId)
      expect('backgroundModes' in m.ios).toBe(iosExtras)
      expect(m.packagedOrientation).toBe(iosExtras ? 'portrait-primary' : undefined)
    },
  )

  it.each(PROFILE_CODES)('%s declares version 1.0.0 and the same shell modules', (code) => {
    const m = manifest(code)
    expect([m.versionName, m.versionCode, APP_VERSION_NAME]).toEqual(['1.0.0', '100', '1.0.0'])
    expect(m.modules).toEqual(['VideoPlayer', 'Share', 'Payment', 'OAuth', 'NativeRender'])
    expect(m.screenOrientation).toEqual(['portrait-primary', 'portrait-secondary'])
    expect(m.warnOnRuntimeVersionMismatch).toBe(false)
    // The tab bar must equal the one in the app config of the same profile, so the two cannot
    // drift apart.
    expect(m.tabBar).toEqual(appConfigFor(PROFILES[code]).tabBar)
  })

  it('declares the 22 permissions and the texts of the two not asked at start', () => {
    const android = androidOf('B01')
    expect(android.permissions).toHaveLength(22)
    // A set drops duplicates, so a size of 22 shows that no permission is listed twice.
    expect(new Set(android.permissions).size).toBe(22)
    expect(android.permissions).toContain('android.permission.REQUEST_INSTALL_PACKAGES')
    expect(android.requestOnStart).toEqual({ storage: false, phoneState: false })
    expect(android.permissionExplanations?.storage).toMatch(/^应用保存运行状态等信息/)
    expect(android.permissionExplanations?.phoneState).toMatch(/^为保证您正常、安全地使用/)
  })

  it('carries the WeChat app id but never an app secret', () => {
    // Searching the serialised text covers keys and values at any depth.
    const text = JSON.stringify(manifest('B01'))
    expect(text).toContain(ID.wxOpenAppId)
    expect(text).not.toMatch(/secret/i)
    // Catches a bare run of 32 lowercase hex digits under whatever key it might stand. The app id
    // has only 16 characters after wx, so it does not match.
    expect(text).not.toMatch(/\b[0-9a-f]{32}\b/)
  })
})
