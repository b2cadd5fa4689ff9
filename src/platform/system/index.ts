import { APP_VERSION_NAME } from '@/app-config/manifest'
import { sessionStore } from '@/platform/storage'
export type Platform = 'ios' | 'android' | 'other'

export interface SystemInfo {
  platform: Platform
  /** Pixels. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

/** What the demo and the tests may set in place of the real device. */
export interface DeviceOverrides {
  platform?: Platform
  statusBarHeight?: number
}

export interface SystemService {
  getSystemInfo(): SystemInfo
  /** The installed app's version name. */
  getAppVersion(): string
}

const OVERRIDES_KEY = 'device-overrides'

function isPlatform(value: unknown): value is Platform {
  return value === 'ios' || value === 'android' || value === 'other'
}

/** Reads `platform` and `statusBarHeight` from a query such as "?platform=ios&statusBarHeight=44". */
export function overridesFromQuery(search: string): DeviceOverrides {
  const query = new URLSearchParams(search)
  const found: DeviceOverrides = {}
  const platform = query.get('platform')
  if (isPlatform(platform)) found.platform = platform
  const height = Number(query.get('statusBarHeight') ?? NaN)
  if (Number.isFinite(height) && height >= 0) found.statusBarHeight = height
  return found
}

function readOverrides(): DeviceOverrides {
  const saved = sessionStore.get(OVERRIDES_KEY)
  if (!saved || typeof saved !== 'object') return {}
  const { platform, statusBarHeight } = saved as Record<string, unknown>
  return {
    ...(isPlatform(platform) ? { platform } : {}),
    ...(typeof statusBarHeight === 'number' ? { statusBarHeight } : {}),
  }
}

/** Sets the device for this session (merged over earlier overrides); `null` clears them all. */
export function setDeviceOverrides(overrides: DeviceOverrides | null): void {
  if (overrides === null) sessionStore.remove(OVERRIDES_KEY)
  else sessionStore.set(OVERRIDES_KEY, { ...readOverrides(), ...overrides })
}

export function platformFromUserAgent(userAgent: string): Platform {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'other'
}

// A demo address such as "/?platform=ios" keeps that device for the rest of the session.
const fromAddress = overridesFromQuery(location.search)
if (Object.keys(fromAddress).length) setDeviceOverrides(fromAddress)

export const system: SystemService = {
  getSystemInfo() {
    const overrides = readOverrides()
    // The sizes are read when asked for: reading the window's makes the browser lay out the
    // page, and most callers want the platform only.
    return {
      platform: overrides.platform ?? platformFromUserAgent(navigator.userAgent),
      statusBarHeight: overrides.statusBarHeight ?? 0,
      get windowWidth() {
        return window.innerWidth
      },
      get windowHeight() {
        return window.innerHeight
      },
      get screenWidth() {
        return window.screen.width
      },
      get screenHeight() {
        return window.screen.height
      },
      get pixelRatio() {
        return window.devicePixelRatio || 1
      },
    }
  },
  getAppVersion: () => APP_VERSION_NAME,
}
