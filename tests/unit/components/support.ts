import type { Plugin } from 'vue'
import { installAppServices } from '@/app-setup'
import { createAppStore } from '@/store'

/** What start-up gives every component: the kit, `$enum`, the global mixin, a store. */
export const appServices: Plugin = {
  install(app) {
    installAppServices(app, createAppStore())
  },
}
