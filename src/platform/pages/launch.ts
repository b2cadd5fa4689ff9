import { addressBarUrl, parseUrl } from './url'

/** The shell's page table, tab bar and window, as the build wrote them. */
export const config = __APP_CONFIG__

/** The page the app opens on: the one the address names (`current`), or the entry page. */
export const launchUrl = (current: string): string => current || `/${config.entryPagePath}`

/** The route of the page the app opens on, read before the shell is up. */
export const launchRoute = (): string => parseUrl(launchUrl(addressBarUrl())).route
