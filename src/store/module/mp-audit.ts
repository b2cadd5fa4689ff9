import type { Module } from 'vuex'
import type { MpAuditState, RootState } from '../types'

/** The mini-program review switch: never asked in the phone app, so it stays off. */
export function createMpAuditModule(): Module<MpAuditState, RootState> {
  return {
    state: () => ({ mpAuditFlag: false }),
    getters: {
      mpAuditFlag: (state) => state.mpAuditFlag,
    },
  }
}
