import { defineComponent } from 'vue'
import { storage } from '@/platform/storage'
import { INVITATION_CODE_KEY } from '@/store/storage-keys'

/** What the login, reset and WeChat login pages share besides the SMS flow and the agreement line. */
export const formMixin = defineComponent({
  computed: {
    /** The global mixin's `isIOS`; builds whose mixin lacks it count as not iOS. */
    onIOS(): boolean {
      return 'isIOS' in this && this.isIOS === true
    },
    /** null before the switch is read; absent in builds without it. */
    iosAuditFlag(): boolean | null | undefined {
      return this.$store.getters.iosAuditFlag
    },
  },
  methods: {
    storedInvitationCode(): string {
      const code = storage.get<string>(INVITATION_CODE_KEY)
      return typeof code === 'string' ? code : ''
    },
  },
})
