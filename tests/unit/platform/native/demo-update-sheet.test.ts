/*
 * Checks the sheet that displays the arguments of a native update call. handedUpdate is tested as
 * a plain function that turns a recorded call into display fields or null, and
 * attachDemoUpdateSheet is tested in the page by making real calls through callAndroidHelper. The
 * platform must be set to android before those calls, because the helper refuses elsewhere.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callAndroidHelper, mainActivity, nativeFake, type NativeCall } from '@/platform/native'
import { attachDemoUpdateSheet, handedUpdate } from '@/platform/native/demo-update-sheet'
import { setDeviceOverrides } from '@/platform/system'

const ACTIVITY = { kind: 'main-activity' }
const PACKAGE = 'https://download.demo-school.test/app/latest.apk'
/**
 * Arguments are positional: activity, force flag, version, package address, size, description.
 */
const call = (method: string, args: unknown[]): NativeCall => ({
  target: 'android',
  className: 'app.plugin.drenvik.Helper',
  method,
  args,
})

afterEach(() => {
  nativeFake.reset()
  document.body.innerHTML = ''
})

describe('the demo update sheet', () => {
  // Sizes are divided by 1048576 and shown with one decimal, so 52428800 becomes 50.0 MB, and
  // numeric text is treated the same way. Text that isn't a number passes through unchanged, and a
  // null description becomes an empty string.
  it.each([
    [
      'an optional update in bytes',
      call('updateApp', [ACTIVITY, false, '1.1.0', PACKAGE, 52428800, '修复了已知问题']),
      { force: false, version: '1.1.0', size: '50.0 MB', description: '修复了已知问题' },
    ],
    [
      'a forced update, its size served as text',
      call('updateApp', [ACTIVITY, true, '2.0.0', PACKAGE, '1048576', '']),
      { force: true, version: '2.0.0', size: '1.0 MB', description: '' },
    ],
    [
      'a size that is no number, shown as it came',
      call('updateApp', [ACTIVITY, false, '1.1.0', PACKAGE, '约 50M', null]),
      { force: false, version: '1.1.0', size: '约 50M', description: '' },
    ],
    ['the by-number call, which hands no version', call('updateApp', [ACTIVITY, true]), null],
    ['another method', call('resetAppUpdate', []), null],
  ])('reads %s', (_name, native, want) => {
    expect(handedUpdate(native)).toEqual(want)
  })

  it('shows what the support class was handed, each description line apart; detached, no more', async () => {
    setDeviceOverrides({ platform: 'android' })
    const detach = attachDemoUpdateSheet()
    try {
      callAndroidHelper('updateApp', mainActivity(), false, '1.1.0', PACKAGE, 52428800, 'a\nb')
      await flushPromises()
      const lines = [...document.querySelectorAll('.demo-update-sheet__line')].map(
        (line) => line.textContent,
      )
      expect(lines).toEqual(['版本 1.1.0', '大小 50.0 MB', 'a', 'b'])
    } finally {
      // Detaching in finally keeps a failed expectation from leaving the sheet listening during
      // later tests.
      detach()
    }
    callAndroidHelper('updateApp', mainActivity(), false, '1.2.0', PACKAGE, 1, '')
    await flushPromises()
    expect(document.body.textContent).not.toContain('1.2.0')
  })

  it('shows nothing for a call the support class refused', () => {
    setDeviceOverrides({ platform: 'android' })
    const detach = attachDemoUpdateSheet()
    // The failure is scripted before the call. The error still reaches the caller, and the sheet
    // must not appear for an update that was never accepted.
    nativeFake.failOn('updateApp', 'busy')
    try {
      expect(() => callAndroidHelper('updateApp', mainActivity(), false, '1.1.0')).toThrow('busy')
      expect(document.querySelector('.demo-update-sheet')).toBeNull()
    } finally {
      detach()
    }
  })
})
