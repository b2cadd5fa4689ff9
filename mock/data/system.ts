import { onReset } from '../db'
import { SCHOOL_INVITATION_CODE } from './company'
import { demoSetting } from './demo'

/** Review mode of the iOS review switch; the demo turns it on with `?demoAudit=1`. */
let reviewMode = false

onReset(() => {
  reviewMode = demoSetting('demoAudit') === '1'
})

export function setReviewMode(on: boolean): void {
  reviewMode = on
}

const REVIEW_SWITCH_KEYS = ['ios_audit_switch', 'ios_audit_switch_qorv', 'ios_audit_switch_mesk']

/** The configuration value of a server switch, or undefined for a key the server does not know. */
export function configValue(key: string): string | undefined {
  if (REVIEW_SWITCH_KEYS.includes(key)) {
    return JSON.stringify({
      auditSwitch: reviewMode ? '1' : '0',
      auditInvitationCode: SCHOOL_INVITATION_CODE,
    })
  }
  if (key === 'mp_audit_flag') return '0'
  return undefined
}
