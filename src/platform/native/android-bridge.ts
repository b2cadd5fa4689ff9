import { system } from '../system'
import { nativeFake } from './fake'

export interface NativeClass {
  readonly className: string
}
export interface NativeObject {
  readonly className: string
}
/** The app's main activity, handed to native methods that need it. */
export interface MainActivity {
  readonly kind: 'main-activity'
}

/** The shell's bridge to native Android classes. */
export interface AndroidBridge {
  importClass(className: string): NativeClass
  newObject(cls: NativeClass): NativeObject
  invoke(target: NativeObject, method: string, ...args: unknown[]): unknown
  getMainActivity(): MainActivity
}

const MAIN_ACTIVITY: MainActivity = Object.freeze({ kind: 'main-activity' })

/** The web build's bridge: records every call in `nativeFake`. */
export const recordingAndroidBridge: AndroidBridge = {
  importClass(className) {
    nativeFake.check(className)
    return { className }
  },
  newObject: (cls) => ({ className: cls.className }),
  invoke: (target, method, ...args) =>
    nativeFake.record({ target: 'android', className: target.className, method, args }),
  getMainActivity: () => MAIN_ACTIVITY,
}

/** The bridge exists only on Android; elsewhere asking for it fails before any native call. */
export function androidBridge(): AndroidBridge {
  const { platform } = system.getSystemInfo()
  if (platform !== 'android')
    throw new Error(`Android native classes are not available on ${platform}`)
  return recordingAndroidBridge
}
