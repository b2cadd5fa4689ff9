import { onTestFinished } from 'vitest'
import {
  flushPromises,
  mount,
  type BaseWrapper,
  type DOMWrapper,
  type VueWrapper,
} from '@vue/test-utils'
import type { Component } from 'vue'
import { installAppServices } from '@/app-setup'
import { PROFILES } from '@/build-profile/profiles'
import { unmounted } from '@/lib/latest-run'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { createAppStore, type AppStore } from '@/store'
import { activeProfile } from './profile'
import { repliesIn, watchRequests } from './requests'
import { openPage, shell } from './shell'
import { signIn } from './sign-in'

export interface MountPageOptions {
  /** The device the page runs on; 'android' unless named. */
  platform?: Platform
  /**
   * A fresh store of the profile the test runs under unless given. The request layer reads the signed-in user of the
   * app's own store (`store` of `@/store`): give that one where the two must agree, as when a
   * 1003 signs the user out.
   */
  store?: AppStore
  /** Signs a fixture user in first: `true` for the demo student, or a user id. */
  signedIn?: boolean | number
  /** The page's route in the test shell. */
  route?: string
  /** The route query handed to load. */
  query?: Record<string, string>
  /** Wait for the replies of load and show (default true). */
  settle?: boolean
  stubs?: Record<string, Component | boolean>
}

/**
 * Mounts a page the way the shell opens it: the app's services (store, globals, the global
 * mixin) on its own app, the page on top of the test shell, then load and show. The fixture
 * backend answers its requests. Unmounted at the end of the test.
 */
export async function mountPage(page: Component, options: MountPageOptions = {}) {
  const { platform = 'android', route = 'pages/test/index', query = {}, settle = true } = options
  setDeviceOverrides({ platform })
  const store = options.store ?? createAppStore(PROFILES[activeProfile.code])
  if (options.signedIn) {
    signIn(store, typeof options.signedIn === 'number' ? options.signedIn : undefined)
  }
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [pageHooksPlugin, { install: (app) => installAppServices(app, store) }],
      stubs: options.stubs,
    },
  })
  const vm = wrapper.vm
  const entry = openPage(route, query, vm)
  let left = false
  /** The page leaves the stack, as a back move does: off the test shell, unload, unmount. */
  const leave = () => {
    if (left) return
    left = true
    shell.pages = shell.pages.filter((p) => p !== entry)
    callHook(vm, 'onUnload')
    if (!unmounted(vm)) wrapper.unmount()
  }
  // The test's end closes the page as the shell would, so its timers die with it.
  onTestFinished(leave)
  callHook(vm, 'onLoad', query)
  callHook(vm, 'onShow')
  if (settle) await flushPromises()
  return { wrapper, vm, store, leave }
}

export type MountedPage = Awaited<ReturnType<typeof mountPage>>

/** `mountPage`, once every reply is in and what the page asked next on them. */
export async function openSettled(page: Component, options: MountPageOptions = {}) {
  const mounted = await mountPage(page, options)
  await repliesIn()
  return mounted
}

/** `openSettled` keeping every request the page sends in `seen`. */
export async function mountWatched(page: Component, options: MountPageOptions = {}) {
  const seen = watchRequests()
  return { ...(await openSettled(page, options)), seen }
}

/** The input with this placeholder. */
export const field = (wrapper: VueWrapper, placeholder: string) =>
  wrapper.get(`input[placeholder="${placeholder}"]`)

/** The element of `selector` below `scope` whose text is exactly `text`; throws where none is. */
export function withText(
  scope: Pick<BaseWrapper<Node>, 'findAll'>,
  selector: string,
  text: string,
): DOMWrapper<Element> {
  const found = scope.findAll(selector).find((element) => element.text() === text)
  if (!found) throw new Error(`no ${selector} reads "${text}"`)
  return found
}

/** The confirm popup's button that reads `text`. */
export const confirmButton = (scope: Pick<BaseWrapper<Node>, 'findAll'>, text: string) =>
  withText(scope, '.confirm-popup__button', text)
