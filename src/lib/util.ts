import { system } from '@/platform/system'

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** A duration as MM:SS, or HH:MM:SS from an hour on (always with `withHours`); hours are not capped. */
export function secondToDate(seconds: number, withHours = false): string {
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds / 60) % 60)
  const secs = Math.floor(seconds % 60)
  const mmss = `${pad2(minutes)}:${pad2(secs)}`
  return withHours || seconds >= 3600 ? `${pad2(hours)}:${mmss}` : mmss
}

/** Large counts in ten-thousands, the tenth cut, not rounded: 123456 → "12.3万"; 10999 → "1万". */
export function tenThousandFormat(count: number): number | string {
  if (count < 10000) return count
  const whole = Math.floor(count / 10000)
  if (count < 11000) return `${whole}万`
  const tenth = Math.floor(count / 1000) % 10
  return `${whole}.${tenth}万`
}

export const toDou = (n: number): string => pad2(n)

/** Option labels: the option at position i is `letterArr[i]`. */
export const letterArr: readonly string[] = Object.freeze(
  Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
)

export interface FileNameParts {
  prefixName: string
  suffixName: string
}

/** Splits at the last "."; a name without one is all suffix. */
export function getFileName(name?: string | null): FileNameParts | '' {
  if (!name) return ''
  const dot = name.lastIndexOf('.')
  return { prefixName: name.slice(0, Math.max(dot, 0)), suffixName: name.slice(dot + 1) }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The decoded value of a parameter of the page address, fragment included (so hash-routed
 * queries are found too); null when absent, empty or not valid percent-encoding.
 */
export function getUrlKey(name: string, href: string = location.href): string | null {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#;]+)`).exec(href)
  if (!match?.[1]) return null
  try {
    return decodeURIComponent(match[1].replace(/\+/g, '%20'))
  } catch {
    return null
  }
}

/** Key-value pairs of a mini-program scene text; values are left encoded. */
export function filterSceneParam(text?: string | null): Record<string, string> {
  if (!text) return {}
  // Later pairs overwrite earlier ones; fromEntries keeps a key like "__proto__" a plain entry.
  return Object.fromEntries(
    Array.from(text.matchAll(/([^&=]+)=([^&#]*)[&#]?/g), ([, key = '', value = '']) => [
      key,
      value,
    ]),
  )
}

export const isWeixin = (userAgent: string = navigator.userAgent): boolean =>
  /micromessenger/i.test(userAgent)

/** Desktop WeChat, told by the platform name of the shell's system information. */
export const isPcOpenMp = (platform: string = system.getSystemInfo().platform): boolean =>
  /^(win|Win|mac|Mac|Linux|linux)/.test(platform) || platform === 'X11'

// The native shells that wrap the web build replace the whole user agent with these.
const SHELL_USER_AGENTS = ['tesselvane_android_useragent', 'tesselvane_ios_useragent']

export const isMobileWebView = (userAgent: string = navigator.userAgent): boolean =>
  SHELL_USER_AGENTS.includes(userAgent.toLowerCase())
