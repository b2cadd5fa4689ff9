import { androidBridge, type MainActivity } from './android-bridge'

/** The Android support class of the shell's native plug-in. */
export const ANDROID_HELPER_CLASS = 'app.plugin.drenvik.Helper'

export type AndroidHelperMethod =
  | 'initAndroidSDK'
  | 'requestPermissions'
  | 'updateOnAppStart'
  | 'updateApp'
  | 'checkUpdateToInstall'
  | 'resetAppUpdate'

/** Looks the support class up, creates an instance and invokes `method` on it. */
export function callAndroidHelper(method: AndroidHelperMethod, ...args: unknown[]): unknown {
  const bridge = androidBridge()
  const helper = bridge.newObject(bridge.importClass(ANDROID_HELPER_CLASS))
  return bridge.invoke(helper, method, ...args)
}

export function mainActivity(): MainActivity {
  return androidBridge().getMainActivity()
}
