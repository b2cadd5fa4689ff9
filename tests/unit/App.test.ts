/*
 * Runs the app component's launch and show hooks against mocked endpoints and checks when it asks
 * for the iOS review switch and when for the school record. `start` mounts the component's options
 * on an empty root and fires both hooks, so whatever a test changes (stored values, `reviewMode`,
 * a replaced handler) must be set before it. The handlers count requests in `asked`, which is
 * reset for each test along with `reviewMode`. Replies arrive later, so tests wait with
 * `vi.waitFor` before reading the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type ComponentOptions } from 'vue'
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { api } from '@mock/url'
import App from '@/App.vue'
import { smartSentry } from '@/app-globals'
import { PROFILES } from '@/build-profile/profiles'
import { globalMixin } from '@/mixins/global-mixins'
import { callHook } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { createAppStore } from '@/store'
import { repliesIn } from './support'

/**
 * Both counters sit in one object so that a single `toEqual` also proves the request that must not
 * happen.
 */
const asked = { reviewSwitch: 0, school: 0 }
/**
 * Read when the request is answered, not when the handler is installed, so a test can still change
 * it after `beforeEach`.
 */
let reviewMode = false

beforeEach(() => {
  asked.reviewSwitch = 0
  asked.school = 0
  reviewMode = false
  // Handlers added here take precedence over the standing ones until the shared setup resets them
  // after the test.
  server.use(
    http.get(api('/base/systemConfig/selectByKey'), () => {
      asked.reviewSwitch += 1
      // The setting is JSON inside a JSON reply, so the app has to parse it a second time. In
      // review mode the string is `{"auditSwitch":"1","auditInvitationCode":"SCHOOL-7"}`.
      const configValue = JSON.stringify({
        auditSwitch: reviewMode ? '1' : '0',
        auditInvitationCode: 'SCHOOL-7',
      })
      return ok({ configKey: 'ios_audit_switch', configValue })
    }),
    http.get(api('/app/company/info'), () => {
      asked.school += 1
      return ok({ companyId: 1001, siteName: '示范网校' })
    }),
  )
})

function start(platform: Platform) {
  // Set before the store and the component exist, so that both start on this platform.
  setDeviceOverrides({ platform })
  const store = createAppStore(PROFILES.B01)
  // As the shell does: the app's options on a root of its own.
  const wrapper = mount(
    { mixins: [App as ComponentOptions], render: () => h('div') },
    {
      global: {
        plugins: [store, globalMixin],
        mocks: { $smartSentry: smartSentry },
      },
    },
  )
  const vm = wrapper.vm
  callHook(vm, 'onLaunch', {})
  // This show counts: a test that calls `onShow` once more has had two.
  callHook(vm, 'onShow')
  return { vm, store }
}

describe('App', () => {
  it('first start on iOS: no school record until the switch has stored a code', async () => {
    reviewMode = true
    const { vm, store } = start('ios')
    await vi.waitFor(() => expect(storage.get('invitationCode')).toBe('SCHOOL-7'))
    // Whatever the switch's answer led to has been asked and answered by now.
    await repliesIn()
    // A zero proves nothing until the replies are in, hence the wait above.
    expect(asked).toEqual({ reviewSwitch: 1, school: 0 })
    expect(store.getters.iosAuditFlag).toBe(true)
    // Hide and show stand for the student coming back. The stored code now lets the school be
    // asked for, while the switch is not asked again: 1 and 0 become 1 and 1.
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    await vi.waitFor(() => expect(asked).toEqual({ reviewSwitch: 1, school: 1 }))
  })

  it('iOS with a code from an earlier run: every show reloads the school', async () => {
    // Stored before the start, as if left by an earlier run; the first show then already loads the
    // school.
    storage.set('invitationCode', 'TYPED')
    const { vm, store } = start('ios')
    await vi.waitFor(() =>
      expect(store.getters.companyObj).toEqual({ companyId: 1001, siteName: '示范网校' }),
    )
    expect(asked.school).toBe(1)
    callHook(vm, 'onShow')
    await vi.waitFor(() => expect(asked).toEqual({ reviewSwitch: 1, school: 2 }))
  })

  it('Android: no review-switch query; every show reloads the school', async () => {
    const { vm, store } = start('android')
    callHook(vm, 'onShow')
    // One request from the show inside `start` and one from the show above make 2.
    await vi.waitFor(() => expect(asked).toEqual({ reviewSwitch: 0, school: 2 }))
    // Null means never asked, which differs from false, the answer that review mode is off.
    expect(store.getters.iosAuditFlag).toBeNull()
  })

  it('launch clears the SDK flag of an earlier run', () => {
    storage.set('sdk-ini-flag', true)
    const { store } = start('android')
    // Nothing is awaited here, so the flag has to be cleared synchronously during the start.
    expect(store.getters.sdkInitFlag).toBeNull()
    expect(storage.get('sdk-ini-flag')).toBeNull()
  })

  it('a failing review-switch query leaves the flag unset and goes to the reporter', async () => {
    // The request itself succeeds; the unfinished JSON in `configValue` makes the parsing throw
    // the `SyntaxError` expected below. Being added later, this handler wins over the one from
    // `beforeEach`.
    server.use(http.get(api('/base/systemConfig/selectByKey'), () => ok({ configValue: '{' })))
    // The spy has to be in place before `start`, as the failure follows from the launch.
    const reported = vi.spyOn(smartSentry, 'captureException')
    const { store } = start('ios')
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(expect.any(SyntaxError)))
    expect(store.getters.iosAuditFlag).toBeNull()
  })
})
