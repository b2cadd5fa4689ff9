import { describe, expect, it } from 'vitest'
import { PROFILES, PROFILE_CODES } from '@/build-profile/profiles'
import { createAppStore } from '@/store'

describe('the store per profile', () => {
  it.each(PROFILE_CODES)('%s has the review flag and the SDK flag its switches give', (code) => {
    const profile = PROFILES[code]
    const store = createAppStore(profile)
    expect('iosAuditFlag' in store.getters).toBe(profile.withIosAudit)
    expect('account' in store.state).toBe(profile.withIosAudit)
    expect('sdkInitFlag' in store.getters).toBe(profile.androidNativeCalls !== 'none')
    expect('sdkInitFlag' in store.state.user).toBe(profile.androidNativeCalls !== 'none')
  })

  it('in a fresh app the WeChat user reads empty and the mini-program review flag is off', () => {
    const store = createAppStore(PROFILES.B01)
    expect(store.getters.wxUserInfo).toBe('')
    expect(store.getters.mpAuditFlag).toBe(false)
    expect(store.state.wechart.shareData).toEqual({})
  })
})
