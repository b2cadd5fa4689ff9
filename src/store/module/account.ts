import type { Module } from 'vuex'
import type { ProfileCode, ProfileData } from '@/build-profile'
import { storage } from '@/platform/storage'
import { appLog } from '@/platform/system/log'
import { systemApi } from '@/api/system/system'
import { INVITATION_CODE_KEY } from '../storage-keys'
import type { AccountState, AppActionTree, AppMutationTree, RootState } from '../types'

interface TenantReviewKeys {
  qorv: boolean
  mesk: boolean
}

const BOTH: TenantReviewKeys = { qorv: true, mesk: true }

/**
 * The tenant review-switch keys a profile knows besides the default: B16 none, B02 one. Only
 * builds with the review switch have the account module; the others keep B01's row.
 */
const TENANT_REVIEW_KEYS: Record<ProfileCode, TenantReviewKeys> = {
  B01: BOTH,
  B02: { qorv: true, mesk: false },
  B03: BOTH,
  B04: BOTH,
  B05: BOTH,
  B11: BOTH,
  B16: { qorv: false, mesk: false },
  B18: BOTH,
  B30: BOTH,
}

/** The review-switch keys a profile knows. */
export function accountState(profile: Pick<ProfileData, 'code'>): AccountState {
  const tenant = TENANT_REVIEW_KEYS[profile.code]
  return {
    iosAuditSwitchFlagKey: 'ios_audit_switch',
    ...(tenant.qorv ? { iosAuditSwitchQORVFlagKey: 'ios_audit_switch_qorv' } : {}),
    ...(tenant.mesk ? { iosAuditSwitchMESKFlagKey: 'ios_audit_switch_mesk' } : {}),
    iosAuditFlag: null,
  }
}

/** The key to ask: a tenant key where the build type selects one the profile knows. */
export function reviewSwitchKey(state: AccountState, buildType: string): string {
  if (buildType === 'vallomere-ios-prod' && state.iosAuditSwitchQORVFlagKey) {
    return state.iosAuditSwitchQORVFlagKey
  }
  if (buildType === 'ostrelva-ios-prod' && state.iosAuditSwitchMESKFlagKey) {
    return state.iosAuditSwitchMESKFlagKey
  }
  return state.iosAuditSwitchFlagKey
}

export interface ReviewSwitch {
  review: boolean
  invitationCode: unknown
}

/**
 * Reads the switch's configuration value, a JSON record `{ auditSwitch, auditInvitationCode }`.
 * Throws when it is absent, not JSON or JSON null; any other JSON that is no record means off.
 */
export function readReviewSwitch(configValue: unknown): ReviewSwitch {
  if (typeof configValue !== 'string') throw new TypeError('review switch: no configuration value')
  const parsed: unknown = JSON.parse(configValue)
  if (parsed === null) throw new TypeError('review switch: empty configuration value')
  const fields = typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  return {
    review: fields.auditSwitch === '1' || fields.auditSwitch === 1,
    invitationCode: fields.auditInvitationCode,
  }
}

export function createAccountModule(profile: ProfileData): Module<AccountState, RootState> {
  return {
    state: () => accountState(profile),
    getters: {
      iosAuditFlag: (state) => state.iosAuditFlag,
    },
    mutations: {
      setIosAuditFlag(state, flag) {
        state.iosAuditFlag = flag
      },
    } satisfies AppMutationTree<AccountState, 'setIosAuditFlag'>,
    actions: {
      /** Asks the server which commerce mode applies on iOS; fails when the reply is unreadable. */
      async getIOSAuditSwitchFlag({ state, commit }) {
        const reply = await systemApi.selectByKey(reviewSwitchKey(state, profile.buildType))
        if (!reply) {
          commit('setIosAuditFlag', false)
        } else {
          const { review, invitationCode } = readReviewSwitch(reply.configValue)
          // Stored first: whoever reacts to the flag finds the code already there.
          if (review) storage.set(INVITATION_CODE_KEY, invitationCode)
          commit('setIosAuditFlag', review)
        }
        // The reply and the code grant access: only the flag goes to the log.
        appLog.info('iosAuditFlag:', state.iosAuditFlag)
      },
    } satisfies AppActionTree<AccountState, 'getIOSAuditSwitchFlag'>,
  }
}
