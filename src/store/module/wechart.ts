import type { Module } from 'vuex'
import { reload } from '../persisted'
import { restore } from '../stored-records'
import { WX_USER_KEY } from '../storage-keys'
import type { RootState, WechartState } from '../types'

/** WeChat state of the web build; the phone app only reads it, and it stays empty there. */
export function createWechartModule(): Module<WechartState, RootState> {
  return {
    state: () => ({ wxUserInfo: restore<Record<string, unknown>>(WX_USER_KEY), shareData: {} }),
    getters: {
      wxUserInfo: (state) => reload(state.wxUserInfo, WX_USER_KEY),
    },
  }
}
