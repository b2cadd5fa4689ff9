/*
 * Mounts the real mine page under several profiles and reads the result from its markup: menu
 * texts, the value beside a row, icon addresses and the logout button. One helper prepares a store
 * with a user, a company and optionally the review flag, then mounts the page and returns what was
 * drawn. The suites compare that with fixed lists per profile and platform.
 */
import { describe, expect, it } from 'vitest'
import { school } from '@mock/data/company'
import { PROFILES, type ProfileCode } from '@/build-profile/profiles'
import MinePage from '@/pages/mine/index.vue'
import { nativeFake } from '@/platform/native'
import type { Platform } from '@/platform/system'
import { createAppStore } from '@/store'
import { mountPage, signIn } from '../../support'
import { withProfile } from '../../support/profile'

/** The mine tab of a signed-in student, on this device, in review mode or not. */
async function mine(code: ProfileCode, platform: Platform, review: boolean | null = null) {
  const store = createAppStore(PROFILES[code])
  signIn(store)
  store.commit('setCompanyObj', school)
  // A null review argument commits nothing, so the flag keeps the value the new store starts with.
  if (review !== null) store.commit('setIosAuditFlag', review)
  // Reset before mounting, so the recorded native calls belong to this mount alone.
  nativeFake.reset()
  const { wrapper } = await mountPage(MinePage, { store, platform })
  return {
    rows: wrapper.findAll('.mine-menu__text').map((row) => row.text()),
    value: wrapper.find('.mine-menu__value'),
    icons: wrapper.findAll('.mine-orders__icon').map((img) => img.attributes('src') ?? ''),
  }
}

withProfile('B16', () => {
  it('on iOS in review mode shows the balance row with the balance, and no redeem row', async () => {
    const tab = await mine('B16', 'ios', true)
    expect(tab.rows).toEqual(['账户余额', '反馈意见', '注销账号'])
    expect(tab.value.text()).toBe('¥120')
  })

  it('outside review mode and on Android shows redeem instead; the version row off iOS only', async () => {
    expect((await mine('B16', 'ios', false)).rows).toEqual(['兑换中心', '反馈意见', '注销账号'])
    const android = await mine('B16', 'android')
    expect(android.rows).toEqual(['兑换中心', '反馈意见', '注销账号', '检查版本'])
    // Covers only the Android mount above, because the helper clears the record each time. Showing
    // the tab must make no native call for this profile.
    expect(nativeFake.calls).toEqual([])
  })
})

describe.each([
  ['B01', 'ostrelva-'],
  ['B02', ''],
  ['B03', ''],
  ['B16', ''],
] as const)('the order shortcuts of %s', (code, prefix) => {
  withProfile(code, () => {
    it(`draw the icons "3.0-${prefix}order-N"`, async () => {
      const { icons } = await mine(code, 'android')
      // Cuts the address up to the mine folder, so the check doesn't depend on the host the images
      // come from.
      expect(icons.map((src) => src.replace(/^.*\/mp\/mine\//, ''))).toEqual(
        [1, 2, 3, 4, 5].map((n) => `3.0-${prefix}order-${n}.png`),
      )
    })
  })
})

describe.each([
  ['B02', ['兑换中心', '反馈意见', '注销账号', '检查版本'], ['兑换中心', '反馈意见', '检查版本']],
  ['B03', ['反馈意见'], ['反馈意见']],
  ['B30', ['反馈意见', '注销账号', '检查版本'], ['反馈意见', '注销账号', '检查版本']],
] as const)('the mine tab of %s on Android', (code, signedIn, signedOut) => {
  withProfile(code, () => {
    it(`lists ${signedIn.join(' ')} signed in, ${signedOut.join(' ')} signed out`, async () => {
      // Mounted without signing in, so this wrapper gives the signed-out list. The helper then
      // mounts a second page with its own signed-in store.
      const { wrapper } = await mountPage(MinePage, { platform: 'android' })
      expect(wrapper.findAll('.mine-menu__text').map((row) => row.text())).toEqual(signedOut)
      // Logout is drawn outside the menu rows, which is why the signed-in lists don't contain it
      // either.
      expect(wrapper.find('.mine-logout').exists()).toBe(false)
      expect((await mine(code, 'android')).rows).toEqual(signedIn)
    })
  })
})
