/*
 * Mounts a bare page under each of the two installers and compares what the page can reach. The
 * main installer supplies the app's members and mixin, the native one a store and nothing more, so
 * a member that leaks across fails here.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type ComponentPublicInstance } from 'vue'
import { installAppServices, installNativeAppServices } from '@/app-setup'
import { PROFILES } from '@/build-profile/profiles'
import { createAppStore } from '@/store'

/** Mounts a bare page in an app set up by `install` and hands back its instance. */
function pageIn(install: typeof installAppServices) {
  // The page declares nothing itself, so whatever is found on its instance comes from the
  // installer or from Vue.
  const app = createApp(defineComponent({ render: () => h('p') }))
  const store = createAppStore(PROFILES.B01)
  install(app, store)
  const page = app.mount(document.createElement('div'))
  return { page, store, app }
}

// Members of the main context: the app-wide members, the enumeration service, the global mixin.
const MAIN_ONLY = [
  '$smartSentry',
  '$dataUtils',
  '$openWeb',
  '$login',
  '$navigateBack',
  '$toast',
  '$enum',
  'imgPrefix',
  'popupMaskStyle',
  'globalNavbarHeight',
  'queryCompanyInfo',
] as const

describe('the two script contexts', () => {
  it.each(MAIN_ONLY)('%s is on the pages of the main context only', (member) => {
    const main = pageIn(installAppServices)
    const native = pageIn(installNativeAppServices)
    const read = (page: ComponentPublicInstance) =>
      (page as unknown as Record<string, unknown>)[member]
    // Both halves are needed: a member missing from both contexts would otherwise pass as being
    // absent from the native one.
    expect(read(main.page)).toBeDefined()
    expect(read(native.page)).toBeUndefined()
    main.app.unmount()
    native.app.unmount()
  })

  it('a natively rendered page has its own store and nothing else of the app', () => {
    const { page, store, app } = pageIn(installNativeAppServices)
    expect(page.$store).toBe(store)
    // An exact list of keys, so any further global property added to the native context fails the
    // test.
    expect(Object.keys(app.config.globalProperties)).toEqual(['$store'])
    expect(app._context.mixins).toEqual([])
    app.unmount()
  })
})
