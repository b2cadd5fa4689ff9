/*
 * Tests two pure decisions as tables over build profile and platform: what a launch has to do, and
 * whether showing the app reloads the school.
 */
import { describe, expect, it } from 'vitest'
import { PROFILES, type ProfileCode } from '@/build-profile/profiles'
import { launchPlan, reloadsSchoolOnShow } from '@/app-lifecycle'
import type { Platform } from '@/platform/system'

describe('launch', () => {
  // The two results are independent: B16 on iOS asks for the switch but clears nothing, while B18
  // on iOS does the reverse.
  it.each<[ProfileCode, Platform, boolean, boolean]>([
    ['B01', 'ios', true, true],
    ['B01', 'android', false, true],
    ['B02', 'ios', true, true],
    ['B16', 'ios', true, false],
    ['B16', 'android', false, false],
    ['B18', 'ios', false, true],
    ['B03', 'ios', false, false],
    ['B04', 'android', false, false],
    ['B11', 'ios', false, false],
    ['B30', 'ios', false, false],
  ])('%s on %s: review switch asked %s, SDK flag cleared %s', (code, platform, ask, clear) => {
    expect(launchPlan(PROFILES[code], platform)).toEqual({
      askReviewSwitch: ask,
      clearSdkFlag: clear,
    })
  })
})

describe('show reloads the school record', () => {
  // An empty string counts as no invitation code. On iOS that stops the reload in B01 and B16,
  // whose launch asks for the review switch, but not in B03 or B18, whose launch does not.
  it.each<[string, ProfileCode, boolean, unknown, boolean]>([
    ['iOS without an invitation code', 'B01', true, '', false],
    ['iOS with an invitation code', 'B01', true, 'DEMO2024', true],
    ['Android without a code', 'B01', false, '', true],
    ['iOS in B16 without a code', 'B16', true, '', false],
    ['iOS in a build without the review switch', 'B03', true, '', true],
    ['iOS in B18', 'B18', true, '', true],
  ])('%s: %s', (_case, code, isIOS, invitationCode, reloads) => {
    expect(reloadsSchoolOnShow(PROFILES[code], isIOS, invitationCode)).toBe(reloads)
  })
})
