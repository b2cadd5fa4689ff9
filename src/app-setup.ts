import type { App } from 'vue'
import { buildProfile } from '@/build-profile'
import { EnumPlugin } from '@/enums'
import { liveRegistry } from '@/enums/live-registry'
import { setThemeColor } from '@/platform/ui/kit'
import type { AppStore } from '@/store'
import { dataUtils, login, navigateBackIfOpen, openWeb, smartSentry, toast } from './app-globals'
import { globalMixin } from './mixins/global-mixins'

/** What every page and component of the main script context reaches, in start-up order. */
export function installAppServices(app: App, store: AppStore): void {
  const globals = app.config.globalProperties
  globals.$smartSentry = smartSentry
  app.use(store)
  globals.$dataUtils = dataUtils
  globals.$openWeb = openWeb
  globals.$login = login
  globals.$navigateBack = navigateBackIfOpen
  globals.$toast = toast
  setThemeColor(buildProfile.themeColor)
  app.use(EnumPlugin, { enumInfo: liveRegistry })
  app.use(globalMixin)
}

/**
 * What a natively rendered page's app reaches: its own store, nothing more. That context has no
 * global mixin, no `$enum`, no shared event hub and none of the app-wide members above, so its
 * pages import what they use and cannot come to rely on members the real context lacks.
 */
export function installNativeAppServices(app: App, store: AppStore): void {
  app.use(store)
}
