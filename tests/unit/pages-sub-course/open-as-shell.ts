import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installAppServices } from '@/app-setup'
import { PROFILES } from '@/build-profile/profiles'
import { PAGE_HOST, pageInstanceMixin, type PageHostContext } from '@/platform/pages/attach'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import type { PageEntry } from '@/platform/pages/stack'
import { setDeviceOverrides } from '@/platform/system'
import { createAppStore, type AppStore } from '@/store'

export interface OpenOptions {
  query?: Record<string, string>
  store?: AppStore
}

/**
 * Opens a page as the shell does: load and show while it is created, ready once it has mounted.
 * For pages whose children must see the opening state on their first render (the shared
 * `mountPage` runs load after mounting).
 */
export async function openAsShell(page: Component, { query = {}, store }: OpenOptions = {}) {
  setDeviceOverrides({ platform: 'android' })
  const appStore = store ?? createAppStore(PROFILES.B01)
  const entry = {
    id: 1,
    route: 'test/page',
    options: query,
    record: { route: 'test/page', title: '' },
    $vm: null,
    component: page,
    title: '',
    refreshing: false,
    mounted: Promise.resolve(),
    resolveMounted: () => undefined,
  } as PageEntry
  // The test mount wraps the page's options, so the page is found by its name.
  const name = (page as { name?: string }).name
  const host: PageHostContext = {
    entry,
    isPage: (vm) => (vm.$.type as { name?: string }).name === name,
  }
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [
        pageHooksPlugin,
        {
          install: (app) => {
            installAppServices(app, appStore)
            app.provide(PAGE_HOST, host)
          },
        },
      ],
      mixins: [pageInstanceMixin],
    },
  })
  await flushPromises()
  return {
    wrapper,
    store: appStore,
    show: () => callHook(wrapper.vm, 'onShow'),
    unload: () => callHook(wrapper.vm, 'onUnload'),
  }
}
