import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { issueToken } from '../../../../mock/data/session'
import { loginRecord, users } from '../../../../mock/data/user'
import { installAppServices } from '@/app-setup'
import { PROFILES } from '@/build-profile/profiles'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { createAppStore, type AppStore } from '@/store'

/** Signs the fixture's user in, as a login would: a valid token in the stored record. */
export function signIn(store: AppStore, userId = 1): string {
  const user = users.find((u) => u.userId === userId)
  if (!user) throw new Error(`no fixture user ${userId}`)
  const token = issueToken(userId)
  store.commit('setUserInfo', loginRecord(user, token))
  return token
}

export interface MountOptions {
  platform?: Platform
  store?: AppStore
  query?: Record<string, string>
  /** Run load and show, then wait for the replies. */
  settle?: boolean
}

/** Mounts a page the way the shell does: the app's services, then load and show. */
export async function mountPage(page: Component, options: MountOptions = {}) {
  const { platform = 'android', query = {}, settle = true } = options
  setDeviceOverrides({ platform })
  const store = options.store ?? createAppStore(PROFILES.B01)
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [pageHooksPlugin, { install: (app) => installAppServices(app, store) }],
    },
  })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  if (settle) await flushPromises()
  return { wrapper, store }
}
