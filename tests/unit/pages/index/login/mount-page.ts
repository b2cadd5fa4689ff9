/*
 * Mounts a page with the app's plugins and mixin, and records the requests that reach the fixture
 * server. A test calls watchRequests before mountPage if it wants the requests made on load, then
 * narrows the recorded list with endpoint. The list is live: it keeps growing while the test holds
 * it.
 */
import { onTestFinished, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { server } from '../../../../../mock/node'
import { smartSentry, toast } from '@/app-globals'
import { PROFILES } from '@/build-profile/profiles'
import { globalMixin } from '@/mixins/global-mixins'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { createAppStore, type AppStore } from '@/store'

export interface PageOptions {
  platform?: Platform
  store?: AppStore
}

/** Mounts a page the way the shell does: app globals, the global mixin, then load and show. */
export async function mountPage(
  page: Component,
  { platform = 'android', store }: PageOptions = {},
) {
  // Set before mounting, so that setup code already sees the chosen platform.
  setDeviceOverrides({ platform })
  const appStore = store ?? createAppStore(PROFILES.B01)
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [pageHooksPlugin, appStore],
      mixins: [globalMixin],
      mocks: { $smartSentry: smartSentry, $toast: toast },
    },
  })
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  // Lets the work started by both hooks settle, so the caller gets a loaded page.
  await flushPromises()
  return { wrapper, store: appStore }
}

/**
 * The body stays undefined for methods other than POST, and for a POST until its JSON has been
 * parsed.
 */
export interface SeenRequest {
  method: string
  url: URL
  headers: Headers
  body: unknown
}

/** Every request the fixture backend answers, as it arrived, until the test's end. */
export function watchRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.events.on('request:start', ({ request }) => {
    // A body can be read once; reading a clone leaves the original to the request handler.
    const copy = request.clone()
    const entry: SeenRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: undefined,
    }
    // Pushed before the body is parsed, which keeps the list in order of arrival; the body is
    // filled into the same object later.
    seen.push(entry)
    if (request.method === 'POST') void copy.json().then((body: unknown) => (entry.body = body))
  })
  // Removes all listeners for this event on the shared server, including those of other watchers.
  onTestFinished(() => server.events.removeAllListeners('request:start'))
  return seen
}

/**
 * Matching the end of the path makes the API's base path irrelevant.
 */
export const endpoint = (seen: SeenRequest[], path: string) =>
  seen.filter((r) => r.url.pathname.endsWith(path))

export const field = (wrapper: VueWrapper, placeholder: string) =>
  wrapper.get(`input[placeholder="${placeholder}"]`)

/** The texts of the toasts a spy on `ui.toast` saw. */
export const toasts = (spy: MockInstance<(opts: { title: string }) => void>) =>
  spy.mock.calls.map(([opts]) => opts.title)
