import { assertType, describe, expect, it } from 'vitest'
import { PROFILES } from '@/build-profile/profiles'
import { createAppStore } from '@/store'
import type { AppMutationTree, BaseUrlState, UserRecord } from '@/store'

// The type-check runs over this file: each directive below must meet an error, or it fails.
describe('the store typed', () => {
  it('rejects a wrong mutation or action name, or payload, and types what an action gives', async () => {
    const store = createAppStore(PROFILES.B01)
    const wrongCalls = () => {
      // @ts-expect-error no such mutation
      store.commit('setUserInf', null)
      // @ts-expect-error the base URL is a text
      store.commit('setBaseUrl', 3)
      // @ts-expect-error signing out carries nothing
      store.commit('loginOut', {})
      // @ts-expect-error no such action
      void store.dispatch('checkLogn')
      // @ts-expect-error a category pick carries the category
      void store.dispatch('setCategoryObj')
    }
    assertType<() => void>(wrongCalls)
    const user = store.dispatch('checkLogin')
    assertType<Promise<UserRecord | false>>(user)
    expect(await user).toBe(false)
  })

  it('holds each module to the names and payloads of the map', () => {
    const misnamed = {
      // @ts-expect-error no mutation of that name
      setBaseUri: () => undefined,
    } satisfies Partial<AppMutationTree<BaseUrlState, 'setBaseUrl'>>
    const mistyped = {
      // @ts-expect-error the mutation's payload is a text, not a number
      setBaseUrl: (_state: BaseUrlState, _url: number) => undefined,
    } satisfies AppMutationTree<BaseUrlState, 'setBaseUrl'>
    assertType<object>([misnamed, mistyped])
  })
})
