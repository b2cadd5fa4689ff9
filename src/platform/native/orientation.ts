import { androidBridge } from './android-bridge'

/** The Android activity's requested orientations the app asks for. */
export const SCREEN_ORIENTATION = Object.freeze({ PORTRAIT: 1, SENSOR: 4 })
export type ScreenOrientation = (typeof SCREEN_ORIENTATION)[keyof typeof SCREEN_ORIENTATION]

export const MAIN_ACTIVITY_CLASS = 'MainActivity'

/** Asks the main activity for an orientation (Android only; elsewhere it throws). */
export function setRequestedOrientation(orientation: ScreenOrientation): void {
  const bridge = androidBridge()
  bridge.getMainActivity()
  bridge.invoke({ className: MAIN_ACTIVITY_CLASS }, 'setRequestedOrientation', orientation)
}
