import { describe, expect, it, vi } from 'vitest'
import { PROFILES, PROFILE_CODES } from '@/build-profile/profiles'
import { createAppStore } from '@/store'
import { storage } from '@/platform/storage'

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

describe("the natively rendered pages' store", () => {
  it('starts with the school record the main context keeps in storage', async () => {
    const school = { companyId: 1001, siteName: '示范网校', companyName: '示范学校' }
    storage.set('tavo-companyObj', school)
    vi.resetModules()
    const { nativeStore } = await import('@/store')
    expect(nativeStore().getters.companyObj).toEqual(school)
  })

  it('starts with the empty record when none is kept', async () => {
    storage.remove('tavo-companyObj')
    vi.resetModules()
    const { nativeStore } = await import('@/store')
    expect(nativeStore().getters.companyObj).toEqual({})
  })
})
