import type { App } from 'vue'
import { buildProfile } from '@/build-profile'
import { EnumPlugin, enumRegistry } from '@/enums'
import { setThemeColor } from '@/platform/ui/kit'
import type { AppStore } from '@/store'
import {
  dataUtils,
  eventBus,
  login,
  navigateBackIfOpen,
  openWeb,
  smartSentry,
  toast,
} from './app-globals'
import { globalMixin } from './mixins/global-mixins'

/**
 * What every page and component of a script context reaches, in start-up order. The main
 * context and the natively rendered pages each install it with their own store.
 */
export function installAppServices(app: App, store: AppStore): void {
  const globals = app.config.globalProperties
  globals.$smartSentry = smartSentry
  app.use(store)
  globals.$dataUtils = dataUtils
  globals.$EventBus = eventBus
  globals.$openWeb = openWeb
  globals.$login = login
  globals.$navigateBack = navigateBackIfOpen
  globals.$toast = toast
  setThemeColor(buildProfile.themeColor)
  app.use(EnumPlugin, { enumInfo: enumRegistry })
  app.mixin(globalMixin)
}
