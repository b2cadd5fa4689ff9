/*
 * Checks the native bridges against nativeFake, which records each call and can be given results
 * or failures by method name. The device platform is overridden first in every test, since it
 * decides whether a bridge may be used at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  androidBridge,
  callAndroidHelper,
  jumpToAppStoreUpdate,
  nativeFake,
} from '@/platform/native'
import { setDeviceOverrides } from '@/platform/system'

afterEach(() => nativeFake.reset())

describe('native fakes', () => {
  it('record an Android call with its class, method and arguments', () => {
    setDeviceOverrides({ platform: 'android' })
    // The result is keyed by method name alone and returned to the caller as it is.
    nativeFake.results.set('initAndroidSDK', 'ok')
    expect(callAndroidHelper('initAndroidSDK')).toBe('ok')
    expect(nativeFake.calls).toEqual([
      {
        target: 'android',
        className: 'app.plugin.drenvik.Helper',
        method: 'initAndroidSDK',
        args: [],
      },
    ])
  })

  it('fail as scripted, with the message callers show', () => {
    setDeviceOverrides({ platform: 'android' })
    nativeFake.failOn('resetAppUpdate', 'no pending update')
    expect(() => callAndroidHelper('resetAppUpdate')).toThrow('no pending update')
  })

  it.each(['ios', 'other'] as const)(
    'the Android bridge refuses on %s before any call',
    (platform) => {
      setDeviceOverrides({ platform })
      expect(() => androidBridge()).toThrow()
      expect(() => callAndroidHelper('initAndroidSDK')).toThrow()
      // An empty list shows that the refusal happens before anything is handed over, not as a
      // failure of the call itself.
      expect(nativeFake.calls).toEqual([])
    },
  )

  it('the App Store call goes to "MessageHand" on iOS only', () => {
    setDeviceOverrides({ platform: 'android' })
    expect(() => jumpToAppStoreUpdate('https://apps.test/id1')).toThrow()
    setDeviceOverrides({ platform: 'ios' })
    jumpToAppStoreUpdate('https://apps.test/id1')
    // One entry also proves that the refused attempt on Android recorded nothing.
    expect(nativeFake.calls).toEqual([
      {
        target: 'ios',
        className: 'MessageHand',
        method: 'toJumpAppStoreUpdate:',
        args: ['https://apps.test/id1'],
      },
    ])
  })
})
