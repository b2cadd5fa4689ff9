/*
 * Checks how device information is put together from a demo query, the user agent, stored
 * overrides and the live window. Overrides last from call to call, so the test that sets them also
 * clears them with null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  overridesFromQuery,
  platformFromUserAgent,
  setDeviceOverrides,
  system,
} from '@/platform/system'

describe('system info', () => {
  afterEach(() => vi.restoreAllMocks())

  // An unknown platform, a negative height or a text that is no number leaves its field out
  // instead of failing.
  it.each([
    ['?platform=ios', { platform: 'ios' }],
    ['?platform=android&statusBarHeight=44', { platform: 'android', statusBarHeight: 44 }],
    ['?statusBarHeight=20', { statusBarHeight: 20 }],
    ['?platform=windows&statusBarHeight=-3', {}],
    ['?statusBarHeight=abc', {}],
    ['', {}],
  ])('reads the demo query %j', (search, overrides) => {
    expect(overridesFromQuery(search)).toEqual(overrides)
  })

  // Android's user agent names Linux too, so Linux alone must not decide: the desktop row has to
  // give 'other'.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('takes the platform of %s from the user agent', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
  })

  it('keeps overrides for the session, merged, until cleared', () => {
    setDeviceOverrides({ platform: 'ios' })
    setDeviceOverrides({ statusBarHeight: 20 })
    expect(system.getSystemInfo()).toMatchObject({ platform: 'ios', statusBarHeight: 20 })
    setDeviceOverrides(null)
    expect(system.getSystemInfo()).toMatchObject({ platform: 'other', statusBarHeight: 0 })
  })

  it('reads the window only for the sizes asked for, at the time they are asked', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    const info = system.getSystemInfo()
    expect(info.platform).toBe('other')
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    // Changed after info was made, so reading 412 proves the width is fetched on access and not
    // stored.
    width.mockReturnValue(412)
    expect(info.windowWidth).toBe(412)
    // Spreading runs the getters, so the copy holds 412 as a plain value and its height can be
    // replaced.
    expect({ ...info, windowHeight: 700 }).toMatchObject({ windowWidth: 412, windowHeight: 700 })
  })

  it('reports the manifest version', () => {
    expect(system.getAppVersion()).toBe('1.0.0')
  })
})
