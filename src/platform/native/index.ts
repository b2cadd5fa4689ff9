export { androidBridge, type AndroidBridge, type MainActivity } from './android-bridge'
export {
  ANDROID_HELPER_CLASS,
  callAndroidHelper,
  mainActivity,
  type AndroidHelperMethod,
} from './android-helper'
export {
  APP_STORE_UPDATE_SELECTOR,
  MESSAGE_HAND_CLASS,
  invokeIosClass,
  jumpToAppStoreUpdate,
} from './ios'
export { APP_LAUNCHER_CLASS, openAppUrl } from './launcher'
export { nativeFake, type NativeCall } from './fake'
export {
  MAIN_ACTIVITY_CLASS,
  SCREEN_ORIENTATION,
  setRequestedOrientation,
  type ScreenOrientation,
} from './orientation'
