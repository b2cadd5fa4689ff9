import { system } from '../system'
import { nativeFake } from './fake'

/** The shell's runtime object that hands a link to the application registered for its scheme. */
export const APP_LAUNCHER_CLASS = 'runtime'

/** Has the shell open `url` in another application, such as the App Store. */
export function openAppUrl(url: string): unknown {
  const target = system.getSystemInfo().platform === 'android' ? 'android' : 'ios'
  return nativeFake.record({
    target,
    className: APP_LAUNCHER_CLASS,
    method: 'openURL',
    args: [url],
  })
}
