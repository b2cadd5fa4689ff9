// Pure data, also read by the build (vite.config.ts): no imports of app code here.
import type { ProfileCode, ProfileData } from '../build-profile/profiles.ts'
import { tabBarFor } from './app-config.ts'

/** The version name every build declares; the shell reports it at run time. */
export const APP_VERSION_NAME = '1.0.0'

export interface ManifestIdentity {
  appId: string
  appName: string
  /** WeChat open-platform app id; its app secret is supplied by packaging, never kept here. */
  wxOpenAppId: string
}

const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_MOCK_LOCATION',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CALL_PHONE',
  'CAMERA',
  'CHANGE_NETWORK_STATE',
  'CHANGE_WIFI_STATE',
  'FLASHLIGHT',
  'GET_ACCOUNTS',
  'GET_TASKS',
  'INSTALL_PACKAGES',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'MOUNT_UNMOUNT_FILESYSTEMS',
  'READ_CONTACTS',
  'READ_EXTERNAL_STORAGE',
  'READ_LOGS',
  'READ_PHONE_STATE',
  'REQUEST_INSTALL_PACKAGES',
  'WRITE_EXTERNAL_STORAGE',
].map((p) => `android.permission.${p}`)

const STORAGE_EXPLANATION =
  '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。'
const PHONE_STATE_EXPLANATION =
  '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。'

export interface ManifestSettings {
  wechatAndAlipay: boolean
  appleIap: boolean
  ownPermissionList: boolean
  androidPermissions: boolean
  adIdNotUsed: boolean
  iosExtras: boolean
}

const ALL: ManifestSettings = {
  wechatAndAlipay: true,
  appleIap: true,
  ownPermissionList: true,
  androidPermissions: true,
  adIdNotUsed: true,
  iosExtras: true,
}
// Without Apple pay and with the shell's permission list.
const OLDER: ManifestSettings = { ...ALL, appleIap: false, ownPermissionList: false }

/** Which manifest settings a profile carries; a missing setting leaves the shell's default. */
const MANIFEST_SETTINGS: Record<ProfileCode, ManifestSettings> = {
  B01: ALL,
  B02: ALL,
  B03: { ...OLDER, adIdNotUsed: false },
  B04: OLDER,
  B05: OLDER,
  B11: OLDER,
  B16: { ...OLDER, appleIap: true },
  B18: OLDER,
  // The development build: no packaging settings at all.
  B30: {
    wechatAndAlipay: false,
    appleIap: false,
    ownPermissionList: false,
    androidPermissions: false,
    adIdNotUsed: false,
    iosExtras: false,
  },
}

export function manifestSettings(code: ProfileCode): ManifestSettings {
  return MANIFEST_SETTINGS[code]
}

/** A payment channel of the shell, by the id a payment names it with. */
export type PayChannelId = 'wxpay' | 'alipay' | 'appleiap'

/** The channels a build enables, each with the systems it is enabled on. */
export type PayChannels = Partial<Record<PayChannelId, readonly ('android' | 'ios')[]>>

export function payChannelsFor(code: ProfileData['code']): PayChannels {
  const has = manifestSettings(code)
  return {
    ...(has.wechatAndAlipay ? { wxpay: ['android'], alipay: ['android'] } : {}),
    ...(has.appleIap ? { appleiap: ['ios'] } : {}),
  }
}

export function manifestFor(profile: ProfileData, id: ManifestIdentity) {
  const has = manifestSettings(profile.code)
  const channels = payChannelsFor(profile.code)
  const wx = { appid: id.wxOpenAppId, universalLinks: '' }
  const sdk = has.wechatAndAlipay
    ? {
        share: { weixin: wx },
        payment: {
          weixin: { platforms: channels.wxpay ?? [], ...wx },
          alipay: { platforms: channels.alipay ?? [] },
          ...(channels.appleiap ? { appleiap: { platforms: channels.appleiap } } : {}),
        },
        oauth: { weixin: wx },
        speech: { ifly: {} },
        record: { mp3: { platforms: ['android'] } },
      }
    : {}
  return {
    id: id.appId,
    name: profile.appNameSet ? id.appName : '',
    versionName: APP_VERSION_NAME,
    versionCode: '100',
    description: '',
    developer: { name: '', email: '', url: '' },
    devices: ['android-phone', 'iphone', 'ipad'],
    modules: ['VideoPlayer', 'Share', 'Payment', 'OAuth', 'NativeRender'],
    sdkConfigs: sdk,
    android: has.androidPermissions
      ? {
          features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
          permissions: ANDROID_PERMISSIONS,
          abiFilters: ['armeabi-v7a', 'arm64-v8a'],
          ...(has.ownPermissionList
            ? {
                permissionListIsOwn: true,
                requestOnStart: { storage: false, phoneState: false },
                permissionExplanations: {
                  storage: STORAGE_EXPLANATION,
                  phoneState: PHONE_STATE_EXPLANATION,
                },
              }
            : {}),
        }
      : {},
    ios: {
      ...(has.iosExtras
        ? { backgroundModes: ['audio'], urlSchemeWhitelist: ['baidumap', 'iosamap'] }
        : {}),
      ...(has.adIdNotUsed ? { idfa: false } : {}),
      webviewEngine: 'WKWebView',
      inlineVideo: true,
      edgeSwipeClose: true,
      safeAreaBottomBackground: '#F8F8F8',
    },
    screenOrientation: ['portrait-primary', 'portrait-secondary'],
    packagedOrientation: has.iosExtras ? 'portrait-primary' : undefined,
    splashscreen: { waiting: true, autoclose: true, delay: 0 },
    statusbar: { immersed: true, style: 'light', background: profile.themeColor },
    userAgentMarker: true,
    warnOnRuntimeVersionMismatch: false,
    nativeRender: { compiler: 'current', flow: 'column', renderer: 'auto', fastLaunch: false },
    tabBar: tabBarFor(profile),
  }
}
