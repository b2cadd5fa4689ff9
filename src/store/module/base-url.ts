import type { Module } from 'vuex'
import { storage } from '@/platform/storage'
import { reload } from '../persisted'
import { restore } from '../stored-records'
import { BASE_URL } from '../storage-keys'
import type { AppActionTree, AppMutationTree, BaseUrlState, RootState } from '../types'

/** The API base URL, kept in storage for the natively rendered pages. */
export function createBaseUrlModule(): Module<BaseUrlState, RootState> {
  return {
    state: () => ({ baseUrl: restore<string>(BASE_URL) }),
    getters: {
      baseUrl: (state) => reload(state.baseUrl, BASE_URL),
    },
    mutations: {
      setBaseUrl(state, url: string) {
        state.baseUrl = url
        storage.set(BASE_URL, url)
      },
    } satisfies AppMutationTree<BaseUrlState, 'setBaseUrl'>,
    actions: {
      // Asked on every request: storage is written, and its readers told, only when it changes.
      async setBaseUrl({ commit, state }, url: string) {
        if (state.baseUrl === url && storage.get(BASE_URL) === url) return
        commit('setBaseUrl', url)
      },
    } satisfies AppActionTree<BaseUrlState, 'setBaseUrl'>,
  }
}
