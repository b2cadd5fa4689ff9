import { createStore } from 'vuex'
import { buildProfile, type ProfileData } from '@/build-profile'
import { wireHttp } from '@/lib/http-config'
import { wireNativeHttp } from '@/lib/http-native'
import { storage } from '@/platform/storage'
import { createAccountModule } from './module/account'
import { createBaseUrlModule } from './module/base-url'
import { createMpAuditModule } from './module/mp-audit'
import { createUserModule } from './module/user'
import { createWechartModule } from './module/wechart'
import { COMPANY_OBJ_STORAGE_KEY } from './storage-keys'
import { storedInvitationCode } from './stored-records'
import type { AppStore, CompanyRecord, RootState } from './types'

export type * from './types'

/**
 * A fresh store made from the app's modules (none has a name space). The natively rendered
 * pages make their own; it shares nothing with the main one but storage.
 */
export function createAppStore(profile: ProfileData = buildProfile): AppStore {
  return createStore<RootState>({
    modules: {
      user: createUserModule(profile),
      base: createBaseUrlModule(),
      ...(profile.withIosAudit ? { account: createAccountModule(profile) } : {}),
      wechart: createWechartModule(),
      mpAudit: createMpAuditModule(),
    },
    strict: import.meta.env.DEV,
  })
}

/** The main script context's store. */
export const store: AppStore = createAppStore()

let ownNative: AppStore | undefined

/**
 * The natively rendered pages' store; made on first use. It takes the school record the main
 * context keeps in storage: its own getter keeps the empty record it starts with, so the
 * native player would never learn the school it marks its videos with.
 */
export function nativeStore(): AppStore {
  if (!ownNative) {
    ownNative = createAppStore()
    const school = storage.get<CompanyRecord>(COMPANY_OBJ_STORAGE_KEY)
    if (typeof school === 'object' && school !== null && !Array.isArray(school)) {
      ownNative.commit('setCompanyObj', school)
    }
  }
  return ownNative
}

// Each context's request layer reads its user and invitation code through its own store.
wireHttp({ store: () => store, invitationCode: storedInvitationCode })
wireNativeHttp({ store: nativeStore, invitationCode: storedInvitationCode })

export { userRecordOf } from './user-record'
export { storedInvitationCode } from './stored-records'
