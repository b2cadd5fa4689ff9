import { defineComponent } from 'vue'
import { companyApi } from '@/api/company/company'
import { buildProfile, type Line } from '@/build-profile'
import ContactModal from '@/components/contact-modal/index.vue'
import { WX_APP_TYPE_ENUM } from '@/enums'
import { unmounted } from '@/lib/latest-run'
import { failed } from '@/lib/request-failure'
import { system } from '@/platform/system'

export interface GateInput {
  /** On iOS the review switch decides alone (every line but `legacy`). */
  iosRule: boolean
  isIOS: boolean
  iosAuditFlag: boolean | null | undefined
  /** The school's answer: truthy when it takes WeChat pay in the app. */
  answer: unknown
}

export interface GateDecision {
  /** What the gate yields: truthy means the host may go on to payment. */
  allowed: unknown
  /** The contact modal opens. */
  contact: boolean
}

/**
 * Whether the app may take a payment. Outside iOS the school's answer decides as it comes; on
 * iOS the review switch alone, since nothing paid may be bought there outside review mode.
 */
export function gateDecision({ iosRule, isIOS, iosAuditFlag, answer }: GateInput): GateDecision {
  if (iosRule && isIOS) {
    const allowed = iosAuditFlag === true
    return { allowed, contact: !allowed }
  }
  return { allowed: answer, contact: !answer }
}

const IOS_RULE: Record<Line, boolean> = {
  current: true,
  early: true,
  branchCaptcha: true,
  branchIap: true,
  branch: true,
  branchLive: true,
  dev: true,
  legacy: false,
}

/**
 * The pay gate: `supportPayWx()` yields whether the host may go on to payment and, when not,
 * has shown the contact modal. The host places `<ContactModal ref="contactModal"
 * :img-url="…guideWxImg" />` in its view.
 */
export const checkPayMixin = defineComponent({
  components: { ContactModal },
  computed: {
    iosAuditFlag(): boolean | null {
      return this.$store.getters.iosAuditFlag ?? null
    },
  },
  methods: {
    async supportPayWx(): Promise<unknown> {
      let answer: unknown
      try {
        answer = await companyApi.supportPayWx(WX_APP_TYPE_ENUM.MOBILE.value)
      } catch (error) {
        failed('pay gate', error)
        return false
      }
      if (unmounted(this)) return false
      const { allowed, contact } = gateDecision({
        iosRule: IOS_RULE[buildProfile.line],
        isIOS: system.getSystemInfo().platform === 'ios',
        iosAuditFlag: this.iosAuditFlag,
        answer,
      })
      if (contact) (this.$refs.contactModal as { show(): void } | undefined)?.show()
      return allowed
    },
  },
})
