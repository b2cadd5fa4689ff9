/*
 * Holds the signed-in user, the chosen exam category and the school for the store, and keeps them
 * in step with storage. Each mutation writes state and storage under one key, and the getters go
 * through `reload`, which turns to storage while the state is falsy. `checkLogin` decides from the
 * `userInfo` getter whether a login page must open. A refresh from the server passes through
 * `handleUserInfo` to `setUserInfo`, where the record is filtered before it is kept.
 */
import type { Module } from 'vuex'
import { isEmpty, omit } from '@/lib/data-utils'
import { PHONE_LOGIN_ROUTE, WECHAT_LOGIN_ROUTE } from '@/lib/app-routes'
import type { ProfileData } from '@/build-profile'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { withLoading } from '@/platform/ui'
import { userApi } from '@/api/user/user'
import { navigationRunner } from '../navigation-runner'
import { reload } from '../persisted'
import { restore } from '../stored-records'
import { userRecordOf } from '../user-record'
import {
  CATEGORY_OBJ_STORAGE_KEY,
  COMPANY_OBJ_STORAGE_KEY,
  SDK_INIT_FLAG,
  USER_INFO_STORAGE_KEY,
} from '../storage-keys'
import type {
  AppActionTree,
  AppMutationTree,
  CategoryRecord,
  CompanyRecord,
  RootState,
  UserRecord,
  UserState,
} from '../types'

/**
 * `setSdkInitFlag` stays out of this union because it exists in some builds alone; the mutations'
 * `satisfies` adds it as a partial.
 */
type UserMutation = 'setUserInfo' | 'loginOut' | 'setCategoryObj' | 'setCompanyObj'
type UserAction =
  'checkLogin' | 'handleUserInfo' | 'updateUserLoginInfo' | 'setCategoryObj' | 'setCompanyObj'

/** While one of these is the top page, the gate opens no further login page. */
export const LOGIN_ROUTES = [WECHAT_LOGIN_ROUTE, PHONE_LOGIN_ROUTE].map((url) => url.slice(1))

/** The stored copy of a user record: without the session secret. */
function persistedUser(record: UserRecord | null): Omit<UserRecord, 'mpSessionKey'> | null {
  // A null record passes through as null. The secret stays in memory, so a user restored after a
  // restart has none.
  return record && omit(record, ['mpSessionKey'])
}

export function createUserModule(profile: ProfileData): Module<UserState, RootState> {
  // One condition for the state field, its getter and its mutation, so that a build has all three
  // or none.
  const withSdkFlag = profile.androidNativeCalls !== 'none'
  return {
    state: () => ({
      userInfo: restore<UserRecord>(USER_INFO_STORAGE_KEY),
      categoryObj: restore<CategoryRecord>(CATEGORY_OBJ_STORAGE_KEY),
      // An empty record, not null: its getter looks at storage only once a falsy record is set.
      companyObj: {},
      ...(withSdkFlag ? { sdkInitFlag: restore<boolean>(SDK_INIT_FLAG) } : {}),
    }),
    getters: {
      userInfo: (state) => reload(state.userInfo, USER_INFO_STORAGE_KEY),
      categoryObj: (state) => reload(state.categoryObj, CATEGORY_OBJ_STORAGE_KEY),
      companyObj: (state) => reload(state.companyObj, COMPANY_OBJ_STORAGE_KEY),
      ...(withSdkFlag
        ? { sdkInitFlag: (state: UserState) => reload(state.sdkInitFlag, SDK_INIT_FLAG) }
        : {}),
    },
    mutations: {
      /** A record without a token signs out: a half record never stands for a user. */
      setUserInfo(state, record) {
        // Null for a record without a usable token: `{ phone: '1' }` clears both the state and the
        // stored user.
        const kept = userRecordOf(record)
        state.userInfo = kept
        storage.set(USER_INFO_STORAGE_KEY, persistedUser(kept))
      },
      loginOut(state) {
        // Both copies must go: with the state alone cleared, the getter would find the user in
        // storage again.
        state.userInfo = null
        storage.remove(USER_INFO_STORAGE_KEY)
      },
      setCategoryObj(state, record) {
        state.categoryObj = record
        storage.set(CATEGORY_OBJ_STORAGE_KEY, record)
      },
      setCompanyObj(state, record) {
        state.companyObj = record
        storage.set(COMPANY_OBJ_STORAGE_KEY, record)
      },
      ...(withSdkFlag
        ? {
            setSdkInitFlag(state: UserState, flag: boolean | null) {
              // A false flag is falsy, so its getter reads storage; writing both keeps the two
              // answers the same.
              state.sdkInitFlag = flag
              storage.set(SDK_INIT_FLAG, flag)
            },
          }
        : {}),
    } satisfies AppMutationTree<UserState, UserMutation> &
      Partial<AppMutationTree<UserState, 'setSdkInitFlag'>>,
    actions: {
      /** The signed-in user, or false; with `redirect` the phone login opens for nobody. */
      async checkLogin({ getters }, redirect?: boolean): Promise<UserRecord | false> {
        const user = getters.userInfo as UserState['userInfo'] | ''
        if (user) return user
        const top = getCurrentPages().at(-1)
        // `top.route` has no leading slash, which is why `LOGIN_ROUTES` cuts it off. With no page
        // open there is no `top`, and the redirect below still applies.
        if (top && LOGIN_ROUTES.includes(top.route)) return false
        // Not waited for: the caller gets false at once, while the runner drops a second opening
        // under way.
        if (redirect) navigationRunner(() => navigateTo({ url: PHONE_LOGIN_ROUTE }))
        return false
      },
      async handleUserInfo({ commit }, record: UserRecord) {
        commit('setUserInfo', record)
      },
      /** Refreshes the user from the server, keeping the current token and session. */
      async updateUserLoginInfo({ getters, dispatch }): Promise<UserRecord | false> {
        return withLoading(async () => {
          try {
            const reply = await userApi.getUserLoginInfo()
            // Read after the reply, not before the request: a user who signed out meanwhile is not
            // signed in again by a late answer.
            const current = getters.userInfo as UserState['userInfo'] | ''
            if (isEmpty(reply) || !current) return false
            const record: UserRecord = {
              ...reply,
              token: current.token,
              mpSessionKey: current.mpSessionKey,
            }
            // Waited for, so state and storage are written before the caller goes on. The caller
            // gets the merged record itself, not the filtered one the mutation keeps.
            await dispatch('handleUserInfo', record)
            return record
          } catch {
            // A failed request leaves the current user as it was.
            return false
          }
        })
      },
      async setCategoryObj({ commit }, record: CategoryRecord) {
        commit('setCategoryObj', record)
      },
      async setCompanyObj({ commit }, record: CompanyRecord) {
        commit('setCompanyObj', record)
      },
    } satisfies AppActionTree<UserState, UserAction>,
  }
}
