import { system } from '../system'
import { nativeFake } from './fake'

export const MESSAGE_HAND_CLASS = 'MessageHand'
export const APP_STORE_UPDATE_SELECTOR = 'toJumpAppStoreUpdate:'

/** Sends `selector` to the iOS class `className`; only on iOS. */
export function invokeIosClass(className: string, selector: string, ...args: unknown[]): unknown {
  const { platform } = system.getSystemInfo()
  if (platform !== 'ios') throw new Error(`iOS native classes are not available on ${platform}`)
  nativeFake.check(className)
  return nativeFake.record({ target: 'ios', className, method: selector, args })
}

/** Has the shell open the App Store page of the new release at `updateUrl`. */
export function jumpToAppStoreUpdate(updateUrl: string): unknown {
  return invokeIosClass(MESSAGE_HAND_CLASS, APP_STORE_UPDATE_SELECTOR, updateUrl)
}
