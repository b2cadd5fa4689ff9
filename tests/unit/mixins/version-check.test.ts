import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { setUpdateMode } from '@mock/data/upgrade'
import type { VersionRecord } from '@/api/types'
import { installAppServices } from '@/app-setup'
import { PROFILES, type ProfileCode } from '@/build-profile/profiles'
import { createVersionCheckMixin } from '@/mixins/version-check'
import type { CheckHost } from '@/lib/version'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import { nativeFake } from '@/platform/native'
import { hideTabBar, navigateTo, showTabBar } from '@/platform/pages'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { appLog } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'

// mountHost returns just the component instance, so the tests have no wrapper to unmount. This
// removes each host after its test.
enableAutoUnmount(afterEach)

const PACKAGE = 'https://download.demo-school.test/app/latest.apk'

/**
 * The platform is set before mounting, and the mixin is built anew for each call, with the store
 * taken from the same profile.
 */
function mountHost(code: ProfileCode, host: CheckHost, platform: Platform) {
  setDeviceOverrides({ platform })
  const Host = defineComponent({
    mixins: [createVersionCheckMixin(host, PROFILES[code])],
    render: () => h('div'),
  })
  const store = createAppStore(PROFILES[code])
  return mount(Host, {
    global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
  }).vm
}

/**
 * The record may be partial, which lets a case leave out a field, such as the version number, to
 * test its absence.
 */
function answer(record: Partial<VersionRecord>) {
  server.use(http.post(api('/app/version/record/query'), () => ok(record)))
}

/**
 * Leaves out the target field, so expectations name only the class, method and arguments.
 */
const calls = () =>
  nativeFake.calls.map(({ className, method, args }) => ({ className, method, args }))
const helper = (method: string, ...args: unknown[]) => ({
  className: 'app.plugin.drenvik.Helper',
  method,
  args,
})
const MAIN = { kind: 'main-activity' }

beforeEach(() => {
  nativeFake.reset()
  // The mocked navigateTo keeps its calls between tests, and some tests compare its whole call
  // list.
  vi.mocked(navigateTo).mockClear()
  vi.spyOn(appLog, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('by type (current line), mine tab', () => {
  it.each([
    ['optional', false],
    ['forced', true],
  ] as const)('Android, %s update: the support class gets it 500 ms later', async (mode, force) => {
    setUpdateMode(mode)
    // Only the timeout functions are faked. Other timers stay real, so that the awaited request
    // can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = mountHost('B01', 'mine', 'android')
    await vm.runVersionCheck()
    // The reset goes out during the check, while updateApp waits for the timer. The overlay stays
    // shut because on Android the support class takes the update over.
    expect(calls()).toEqual([helper('resetAppUpdate')])
    expect(vm.needForceUpdate).toBe(force)
    expect(vm.showUpdate).toBe(false)
    vi.advanceTimersByTime(499)
    expect(calls()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    const record = vm.versionData!
    expect(calls()[1]).toEqual(
      helper(
        'updateApp',
        MAIN,
        force,
        record.newVersionNo,
        PACKAGE,
        record.newVersionFileSize,
        record.updateDesc,
      ),
    )
  })

  it('Android: a package address that is not https never reaches the support class', async () => {
    answer({ newVersionNo: '1.1.0', appUserUpdateType: 2, updateUrl: 'http://evil.test/a.apk' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = mountHost('B01', 'mine', 'android')
    await vm.runVersionCheck()
    // 2000 ms is well past the 500 ms delay, so the lacking updateApp call means a refusal and not
    // a wait.
    vi.advanceTimersByTime(2000)
    expect(calls().map((c) => c.method)).toEqual(['resetAppUpdate'])
  })

  it('iOS, optional: the overlay opens and hides the tab bar; "取消" closes it', async () => {
    setUpdateMode('optional')
    const vm = mountHost('B01', 'mine', 'ios')
    await vm.runVersionCheck()
    expect(vm.showUpdate).toBe(true)
    expect(vm.needForceUpdate).toBe(false)
    expect(vm.versionInfo).toContain('修复了已知问题')
    // The tab bar follows showUpdate with a delay, so the test waits a tick before looking, here
    // and after the cancel.
    await vm.$nextTick()
    expect(hideTabBar).toHaveBeenCalled()
    vm.toDownload()
    expect(calls()).toEqual([
      { className: 'MessageHand', method: 'toJumpAppStoreUpdate:', args: ['1234567890'] },
    ])
    // Going to the store leaves the overlay open; cancelling is what closes it.
    expect(vm.showUpdate).toBe(true)
    vm.cancelAppUpdatePopup()
    await vm.$nextTick()
    expect(showTabBar).toHaveBeenCalled()
  })

  // The toast needs both type 1 and a version number: without the number the same type stays
  // silent. A forced type without a number and the unknown type 9 prompt nothing. The reset call
  // is made in each case, whether or not an update follows.
  it.each([
    [{ newVersionNo: '1.0.0', appUserUpdateType: 1 }, ['无需更新']],
    [{ newVersionNo: '', appUserUpdateType: 1 }, []],
    [{ appUserUpdateType: 3 }, []],
    [{ newVersionNo: '1.1.0', appUserUpdateType: 9 }, []],
  ])('no prompt for %j; toasts %j', async (record, toasts) => {
    answer(record)
    const toast = vi.spyOn(ui, 'toast')
    const vm = mountHost('B01', 'mine', 'android')
    await vm.runVersionCheck()
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(toasts)
    expect(calls().map((c) => c.method)).toEqual(['resetAppUpdate'])
  })

  it('hides the mask also when the request fails, and throws nothing', async () => {
    server.use(http.post(api('/app/version/record/query'), () => fail('服务繁忙')))
    const show = vi.spyOn(ui, 'showLoading')
    const hide = vi.spyOn(ui, 'hideLoading')
    const vm = mountHost('B01', 'mine', 'ios')
    // A refusal must not reject, so callers need no catch. The mask has to be taken down on this
    // path too, or it would stay over the page.
    await expect(vm.runVersionCheck()).resolves.toBeUndefined()
    expect(show).toHaveBeenCalledWith({ title: '加载中' })
    expect(hide).toHaveBeenCalled()
    expect(vm.showUpdate).toBe(false)
  })
})

describe('faults of the check', () => {
  it.each([
    ['mine', [NETWORK_FAILURE_TEXT]],
    // The home tab checks by itself at load: nobody asked, so nothing is said.
    ['home', []],
  ] as const)('a check without an answer on the %s tab tells %j', async (host, told) => {
    server.use(http.post(api('/app/version/record/query'), () => HttpResponse.error()))
    const toast = vi.spyOn(ui, 'toast')
    await mountHost('B01', host, 'ios').runVersionCheck()
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(told)
  })

  it('two taps at once ask once', async () => {
    let asked = 0
    server.use(
      http.post(api('/app/version/record/query'), () => {
        asked += 1
        return ok({ appUserUpdateType: 1 })
      }),
    )
    const vm = mountHost('B01', 'mine', 'android')
    // Both calls begin before either is answered, so the second has to notice the running check.
    // Promise.all also requires that both resolve.
    await Promise.all([vm.runVersionCheck(), vm.runVersionCheck()])
    expect(asked).toBe(1)
  })

  // The Android row is https and still refused, so the scheme alone is not enough. An update that
  // cannot be fetched must not be forced: type 3 in the answer ends with needForceUpdate false.
  it.each([
    ['ios', 'https://evil.test/app'],
    ['ios', ''],
    ['android', 'https://evil.test/latest.apk'],
  ] as const)(
    'a forced update on %s to %j, which cannot be reached, is not forced',
    async (platform, updateUrl) => {
      answer({ newVersionNo: '1.1.0', appUserUpdateType: 3, updateUrl })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const vm = mountHost('B01', 'mine', platform)
      await vm.runVersionCheck()
      expect(vm.needForceUpdate).toBe(false)
      vm.toDownload()
      // Steps past the 500 ms hand-over, so a late updateApp call would show up in the list below.
      vi.advanceTimersByTime(2000)
      // Nothing of the address reaches the App Store or the support class.
      expect(calls().filter((c) => c.method !== 'resetAppUpdate')).toEqual([])
    },
  )
})

describe('by type, home tab', () => {
  it('raises an optional update once a calendar day, a forced one at every load', async () => {
    setUpdateMode('optional')
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May and the stored day is 2024-05-06, in quotes because it is
    // kept as JSON. The later jump to 00:01 is just 61 minutes on, yet prompts again: calendar
    // days are compared, not elapsed hours.
    vi.setSystemTime(new Date(2024, 4, 6, 23, 0))
    const first = mountHost('B01', 'home', 'ios')
    await first.runVersionCheck()
    expect(first.showUpdate).toBe(true)
    expect(localStorage.getItem('lastUpdateDate')).toBe('"2024-05-06"')

    // A new host on the same day stays quiet, so the memory lies in storage and not in the
    // component.
    const second = mountHost('B01', 'home', 'ios')
    await second.runVersionCheck()
    expect(second.showUpdate).toBe(false)

    vi.setSystemTime(new Date(2024, 4, 7, 0, 1))
    const nextDay = mountHost('B01', 'home', 'ios')
    await nextDay.runVersionCheck()
    expect(nextDay.showUpdate).toBe(true)
    expect(localStorage.getItem('lastUpdateDate')).toBe('"2024-05-07"')

    // The current day is already stored at this point, so the prompt shows that a forced update
    // passes over the daily limit.
    setUpdateMode('forced')
    const forced = mountHost('B01', 'home', 'ios')
    await forced.runVersionCheck()
    expect(forced.showUpdate).toBe(true)
    expect(forced.needForceUpdate).toBe(true)
    expect(localStorage.getItem('lastUpdateDate')).toBe('"2024-05-07"')
  })

  it('the early revision prompts at every load', async () => {
    setUpdateMode('optional')
    // The stored day equals the faked clock's day, which would silence an optional update under
    // B01. B02 prompts all the same.
    localStorage.setItem('lastUpdateDate', JSON.stringify('2099-01-01'))
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2099, 0, 1, 12))
    const vm = mountHost('B02', 'home', 'ios')
    await vm.runVersionCheck()
    expect(vm.showUpdate).toBe(true)
  })
})

describe('by number (branch lines)', () => {
  it('Android: the support class at once on the mine tab, with the main activity and true', async () => {
    setUpdateMode('optional')
    const vm = mountHost('B04', 'mine', 'android')
    await vm.runVersionCheck()
    // The whole list is this one call: no reset before it and no version details in it. The flag
    // is true although the update is optional, and since no timers are faked or advanced, the call
    // is made before the check resolves.
    expect(calls()).toEqual([helper('updateApp', MAIN, true)])
  })

  it('Android: 1000 ms later on the home tab, which shows no mask', async () => {
    setUpdateMode('forced')
    const show = vi.spyOn(ui, 'showLoading')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = mountHost('B11', 'home', 'android')
    await vm.runVersionCheck()
    expect(show).not.toHaveBeenCalled()
    // The wait is 1000 ms here, twice that of the B01 profile: nothing at 999, the call one
    // millisecond later.
    vi.advanceTimersByTime(999)
    expect(calls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls()).toEqual([helper('updateApp', MAIN, true)])
  })

  // The forced type is the same in each row, so the number alone decides. An equal or older number
  // prompts nothing in spite of type 3, and 2.0 counts as newer although it has fewer parts than
  // 1.0.0.
  it.each([
    ['1.0.0', false],
    ['0.9.9', false],
    ['1.0.10', true],
    ['2.0', true],
  ])('installed 1.0.0, new %s: prompts %s', async (newVersionNo, prompts) => {
    answer({ newVersionNo, appUserUpdateType: 3 })
    const vm = mountHost('B04', 'mine', 'ios')
    await vm.runVersionCheck()
    expect(vm.showUpdate).toBe(prompts)
  })

  it('type 1 says nothing on the mine tab', async () => {
    // The number is newer than the installed 1.0.0, so without type 1 it would prompt. Unlike B01,
    // this profile shows no toast and sends no reset call.
    answer({ newVersionNo: '1.1.0', appUserUpdateType: 1 })
    const toast = vi.spyOn(ui, 'toast')
    const vm = mountHost('B04', 'mine', 'android')
    await vm.runVersionCheck()
    expect(toast).not.toHaveBeenCalled()
    expect(calls()).toEqual([])
  })

  // Platform type 1, as number or text, leads to the app's own upgrade page. An https package
  // address is passed on encoded; the http one is dropped, but the page still opens without it.
  it.each([
    [
      { iosUpdatePlatformType: 1, updateUrl: PACKAGE },
      `/pages/update/upgrade?baseUrl=${encodeURIComponent(PACKAGE)}`,
    ],
    [{ iosUpdatePlatformType: '1', updateUrl: 'http://evil.test/a.ipa' }, '/pages/update/upgrade'],
  ])('iOS "确认" with %j opens %s', async (fields, url) => {
    answer({ newVersionNo: '1.1.0', appUserUpdateType: 2, ...(fields as Partial<VersionRecord>) })
    const vm = mountHost('B16', 'mine', 'ios')
    await vm.runVersionCheck()
    expect(vm.showUpdate).toBe(true)
    vm.toDownload()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url }]])
  })

  it.each([
    ['1234567890', ['itms-apps://itunes.apple.com/cn/app/id1234567890?mt=8']],
    ['https://apps.apple.com/cn/app/id1234567890', ['https://apps.apple.com/cn/app/id1234567890']],
    // Only an App Store id or link reaches the App Store.
    ['12/34?x', []],
    ['https://evil.test/app/id1234567890', []],
    ['javascript:alert(1)', []],
  ])('iOS "确认" otherwise opens the App Store for %j: %j', async (updateUrl, opened) => {
    // Platform type 0 takes the App Store path instead of the upgrade page.
    answer({ newVersionNo: '1.1.0', appUserUpdateType: 2, updateUrl, iosUpdatePlatformType: 0 })
    const vm = mountHost('B04', 'mine', 'ios')
    await vm.runVersionCheck()
    vm.toDownload()
    // A bare id is built into a store address, while a full store link is passed unchanged. For
    // the refused rows the list is empty, so openURL must not be called at all.
    expect(calls()).toEqual(
      opened.map((url) => ({ className: 'runtime', method: 'openURL', args: [url] })),
    )
  })

  it('iOS "确认": a launcher that cannot open the link is only logged', async () => {
    // The address is all digits, so it passes as a store id and the failure comes from openURL
    // itself. The overlay stays open afterwards, which lets the user try again.
    answer({ newVersionNo: '1.1.0', appUserUpdateType: 2, updateUrl: '123' })
    nativeFake.failOn('openURL', 'no handler')
    const vm = mountHost('B04', 'mine', 'ios')
    await vm.runVersionCheck()
    expect(() => vm.toDownload()).not.toThrow()
    expect(appLog.warn).toHaveBeenCalledWith('Open system default browser failed: no handler')
    expect(vm.showUpdate).toBe(true)
  })

  it('dev revision on iOS: the registered upgrade page, and no state kept', async () => {
    answer({ newVersionNo: '1.1.0', appUserUpdateType: 3, updateUrl: PACKAGE })
    const vm = mountHost('B30', 'mine', 'ios')
    await vm.runVersionCheck()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [{ url: `/pages/update/upgrade?baseUrl=${encodeURIComponent(PACKAGE)}` }],
    ])
    expect(vm.versionData).toBeNull()
    expect(vm.needForceUpdate).toBe(false)
    expect(vm.showUpdate).toBe(false)
  })

  it('sends platform type 0 off iOS and Android', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(api('/app/version/record/query'), async ({ request }) => {
        bodies.push(await request.json())
        return ok({ appUserUpdateType: 1 })
      }),
    )
    // The same device reports differently by profile: B04 sends 0, while B01 sends 1. The checks
    // are awaited one after the other, which fixes the order of the collected bodies.
    await mountHost('B04', 'mine', 'other').runVersionCheck()
    await mountHost('B01', 'mine', 'other').runVersionCheck()
    expect(bodies).toEqual([
      { platformType: 0, versionNo: '1.0.0' },
      { platformType: 1, versionNo: '1.0.0' },
    ])
  })
})
