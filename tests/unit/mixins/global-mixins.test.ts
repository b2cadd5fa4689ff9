/*
 * Checks what the global mixin gives to components: the members each profile gets, shared
 * constants, calls to the native Android bridge, and loading of the school record. mountWith ties
 * a bare component, a store and the mixin to one profile, and the tests then read the recorded
 * bridge calls, the toast spy or the store. Several native calls and their failure toasts are
 * delayed, so fake timers are installed before the methods run. The platform is also set before
 * mounting where a test depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { smartSentry } from '@/app-globals'
import { buildProfile } from '@/build-profile'
import { PROFILES, PROFILE_CODES, type ProfileCode } from '@/build-profile/profiles'
import { installGlobalMixin, navbarHeight } from '@/mixins/global-mixins'
import { androidBridge, nativeFake } from '@/platform/native'
import { storage } from '@/platform/storage'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'

/**
 * The default store is built anew for each call and from the same profile as the mixin. Passing a
 * store lets a test begin from prepared state, as the restart case does. Each mount has its own
 * app, so the mixin of one profile does not reach components of another.
 */
function mountWith(code: ProfileCode = 'B01', store = createAppStore(PROFILES[code])) {
  const wrapper = mount(defineComponent({ render: () => h('div') }), {
    global: { plugins: [store, { install: (app) => installGlobalMixin(app, PROFILES[code]) }] },
  })
  return { vm: wrapper.vm, store, wrapper }
}

const on = (platform: Platform) => setDeviceOverrides({ platform })
const nativeMethods = () => nativeFake.calls.map((c) => c.method)

// The bridge's record and the timers are shared by the whole file. Leftover calls would spoil the
// exact lists below, and fake timers would reach into the request tests.
afterEach(() => {
  nativeFake.reset()
  vi.useRealTimers()
})

describe('members per profile', () => {
  // The result is a filtered copy of ALL, so each expected list has to keep the order common,
  // device, start, update. B18 is the profile with the start group but without the device group.
  const COMMON = ['imgPrefix', 'popupMaskStyle', 'globalNavbarHeight', 'queryCompanyInfo']
  const DEVICE = ['systemInfo', 'isIOS']
  const START = ['sdkInitFlag', 'initAndroidSDK', 'updateOnAppStart']
  const UPDATE = ['requestPermissions', 'updateApp', 'checkUpdateToInstall', 'resetAppUpdate']
  const ALL = [...COMMON, ...DEVICE, ...START, ...UPDATE]
  const expected: Record<ProfileCode, string[]> = {
    B01: ALL,
    B02: ALL,
    B03: COMMON,
    B04: [...COMMON, ...DEVICE],
    B05: [...COMMON, ...DEVICE],
    B11: [...COMMON, ...DEVICE],
    B16: [...COMMON, ...DEVICE],
    B18: [...COMMON, ...START],
    B30: [...COMMON, ...DEVICE],
  }

  it.each(PROFILE_CODES)('%s', (code) => {
    const { vm } = mountWith(code)
    // The in operator also finds members whose value is null, such as sdkInitFlag before the
    // start. Exact equality catches a surplus member as well as a lacking one.
    expect(ALL.filter((member) => member in vm)).toEqual(expected[code])
  })

  it('gives the picture base, the popup mask and the nav-bar height', () => {
    const { vm } = mountWith()
    expect(vm.imgPrefix).toBe(buildProfile.imageBaseUrl)
    expect(vm.popupMaskStyle).toEqual({
      'backdrop-filter': 'blur(4px)',
      'background-color': 'rgba(0, 0, 0, 0.7)',
    })
    expect(navbarHeight(20)).toBe(64)
  })

  it('keeps its constants on the app, not as data of each component instance', () => {
    const { vm } = mountWith()
    const other = mountWith().vm
    // Vue makes data reactive for each instance, which these constants do not need.
    for (const member of ['imgPrefix', 'popupMaskStyle', 'systemInfo']) {
      expect(vm.$data).not.toHaveProperty(member)
    }
    expect(vm.systemInfo).toBeDefined()
    // The two components belong to different apps and still share one style object, so changing it
    // through one would change it for the other.
    expect(vm.popupMaskStyle).toBe(other.popupMaskStyle)
  })

  it.each([
    ['ios', true],
    ['android', false],
    ['other', false],
  ] as const)('isIOS on %s is %s', (platform, expected) => {
    on(platform)
    expect(mountWith().vm.isIOS).toBe(expected)
  })

  it('sdkInitFlag is null while the store flag is falsy', () => {
    const { vm, store } = mountWith()
    // Whatever falsy value the store holds, the member has to turn it into exactly null.
    expect(vm.sdkInitFlag).toBeNull()
    store.commit('setSdkInitFlag', true)
    expect(vm.sdkInitFlag).toBe(true)
  })
})

describe('native Android calls', () => {
  beforeEach(() => {
    on('android')
    vi.useFakeTimers()
  })

  it('start the SDK once per run, and once again after a restart', () => {
    // The store flag is what guards the start: the first call sets it to true and the second then
    // stays away from the bridge.
    const { vm, store } = mountWith()
    vm.initAndroidSDK!()
    vm.initAndroidSDK!()
    expect(nativeMethods()).toEqual(['initAndroidSDK'])
    expect(store.getters.sdkInitFlag).toBe(true)

    // A new store stands for the restarted app. The flag is cleared explicitly, so the test does
    // not depend on the value a new store begins with.
    const restarted = createAppStore(PROFILES.B01)
    restarted.commit('setSdkInitFlag', null)
    mountWith('B01', restarted).vm.initAndroidSDK!()
    expect(nativeMethods()).toEqual(['initAndroidSDK', 'initAndroidSDK'])
  })

  it('a failed SDK start is told after 1000 ms and tried again on the next call', () => {
    nativeFake.failOn('initAndroidSDK', 'SDK 启动失败')
    const toast = vi.spyOn(ui, 'toast')
    const { vm, store } = mountWith()
    vm.initAndroidSDK!()
    vi.advanceTimersByTime(999)
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toast).toHaveBeenCalledWith({ title: 'SDK 启动失败', icon: 'none', duration: 1500 })
    // The flag stays falsy after a failure, which is why the next call is let through and the
    // bridge records two attempts.
    expect(store.getters.sdkInitFlag).toBeFalsy()
    vm.initAndroidSDK!()
    expect(nativeMethods()).toEqual(['initAndroidSDK', 'initAndroidSDK'])
  })

  it('a missing support class is told like a failing method', () => {
    // The failure is tied to the class name here, not to a method, and must end in the same
    // delayed toast.
    nativeFake.failOn('app.plugin.drenvik.Helper', 'class not found')
    const toast = vi.spyOn(ui, 'toast')
    mountWith().vm.requestPermissions!()
    vi.advanceTimersByTime(1000)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'class not found' }))
  })

  it('updateApp asks after 500 ms with the main activity and the version record', () => {
    const { vm } = mountWith()
    vm.updateApp!(true, '2.0.0', 'https://dl.test/app.apk', 1024, '修复问题')
    // At 499 ms the bridge is still untouched; one more millisecond triggers the call. The main
    // activity comes first, then the five arguments in the order they were given.
    vi.advanceTimersByTime(499)
    expect(nativeFake.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nativeFake.calls).toEqual([
      {
        target: 'android',
        className: 'app.plugin.drenvik.Helper',
        method: 'updateApp',
        args: [
          androidBridge().getMainActivity(),
          true,
          '2.0.0',
          'https://dl.test/app.apk',
          1024,
          '修复问题',
        ],
      },
    ])
  })

  it('a failing updateApp is told about 1500 ms after the call', () => {
    nativeFake.failOn('updateApp', '下载失败')
    const toast = vi.spyOn(ui, 'toast')
    // The two delays add up: 500 ms until the native call, then 1000 ms from its failure to the
    // toast.
    mountWith().vm.updateApp!(false, '2.0.0', 'u', 1, 'd')
    vi.advanceTimersByTime(1499)
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none', duration: 1500 })
  })

  it.each(['checkUpdateToInstall', 'resetAppUpdate'] as const)(
    'a failing %s only goes to the log',
    (method) => {
      nativeFake.failOn(method, 'boom')
      const toast = vi.spyOn(ui, 'toast')
      mountWith().vm[method]!()
      // Running out all timers would bring up a delayed toast, so its absence is conclusive. The
      // failed call is still recorded.
      vi.runAllTimers()
      expect(nativeMethods()).toEqual([method])
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it('a page that goes away leaves no pending update behind', () => {
    const { vm, wrapper } = mountWith()
    vm.updateApp!(true, '2.0.0', 'u', 1, 'd')
    // Unmounting happens within the 500 ms wait, so the pending timer has to be cancelled;
    // otherwise running the timers would make the call.
    wrapper.unmount()
    vi.runAllTimers()
    expect(nativeFake.calls).toEqual([])
  })

  it('profile B18 has the SDK start and the update on start only', () => {
    const { vm } = mountWith('B18')
    vm.initAndroidSDK!()
    vm.updateOnAppStart!()
    // No timer is advanced, so both calls have to reach the bridge at once. The numbers are
    // argument counts.
    expect(nativeFake.calls.map((c) => [c.method, c.args.length])).toEqual([
      ['initAndroidSDK', 0],
      ['updateOnAppStart', 1],
    ])
  })
})

describe('native calls off Android', () => {
  it.each(['ios', 'other'] as const)(
    'on %s never reach the bridge and toast nothing',
    (platform) => {
      on(platform)
      vi.useFakeTimers()
      const toast = vi.spyOn(ui, 'toast')
      // Both profiles have the two start methods, but B18 lacks the update group, hence the
      // optional calls below.
      for (const code of ['B01', 'B18'] as const) {
        const { vm, store } = mountWith(code)
        vm.initAndroidSDK!()
        vm.updateOnAppStart!()
        vm.requestPermissions?.()
        vm.updateApp?.(true, '2.0.0', 'u', 1, 'd')
        vm.checkUpdateToInstall?.()
        vm.resetAppUpdate?.()
        expect(store.getters.sdkInitFlag).toBeFalsy()
      }
      vi.runAllTimers()
      expect(nativeFake.calls).toEqual([])
      expect(toast).not.toHaveBeenCalled()
      // The bridge throws off Android, so the methods must look at the platform before they ask
      // for it.
      expect(() => androidBridge()).toThrow()
    },
  )
})

describe('queryCompanyInfo', () => {
  const school = { companyId: 1001, companyName: '示范学校', siteName: '示范网校' }

  it('puts the school record into the store and storage', async () => {
    server.use(http.get(api('/app/company/info'), () => ok(school)))
    const { vm, store } = mountWith()
    await vm.queryCompanyInfo()
    expect(store.getters.companyObj).toEqual(school)
    expect(storage.get('tavo-companyObj')).toEqual(school)
  })

  it.each([
    ['an unreachable server', () => HttpResponse.error(), 0],
    ['a refusal, told by the request layer only', () => fail('学校不存在'), 1],
  ])('after %s keeps the previous record', async (_case, reply, toasts) => {
    server.use(http.get(api('/app/company/info'), reply))
    const reported = vi.spyOn(smartSentry, 'captureException')
    const toast = vi.spyOn(ui, 'toast')
    const { vm, store } = mountWith()
    store.commit('setCompanyObj', school)
    // The method resolves with undefined even on failure, so callers can await it without a catch
    // but cannot learn the outcome from it. The error is reported once in both cases; only the
    // refusal brings a toast.
    await expect(vm.queryCompanyInfo()).resolves.toBeUndefined()
    expect(store.getters.companyObj).toEqual(school)
    expect(reported).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledTimes(toasts)
  })
})
