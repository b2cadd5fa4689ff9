import { createStore } from 'vuex'
import { buildProfile, type ProfileData } from '@/build-profile'
import { createAccountModule } from './module/account'
import { createBaseUrlModule } from './module/base-url'
import { createMpAuditModule } from './module/mp-audit'
import { createUserModule } from './module/user'
import { createWechartModule } from './module/wechart'
import type { AppStore, RootState } from './types'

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
