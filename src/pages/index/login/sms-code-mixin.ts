import { defineComponent } from 'vue'
import { buildProfile } from '@/build-profile'
import { commonApi } from '@/api/common/common'
import { loginApi } from '@/api/user/login'
import { unmounted } from '@/lib/latest-run'
import { isRecord } from '@/lib/records'
import { createTapGuard } from '@/lib/tap-guard'
import { sessionStore } from '@/platform/storage'
import { reportFailure } from '@/platform/system/log'
import { SMS_CODE_LOCKS_KEY } from '@/store/storage-keys'
import { formMixin } from './form-mixin'
import type { CodeSendForm } from './form-rules'
import {
  CODE_SECONDS,
  CODE_START_TEXT,
  countdownText,
  liveLocks,
  secondsLeft,
  type CodeLocks,
} from './sms-code-clock'

/**
 * The picture captcha and the SMS code request with its count-down, shared by the login and
 * reset pages. Each page runs its own checks on `codeSendForm` in `getCode` and then calls
 * `sendVerify`, and names its phone field in `codePhone`. The count-down is kept per phone for the browser session, so
 * reopening the page or reloading the app does not lift it.
 */
export const smsCodeMixin = defineComponent({
  mixins: [formMixin],
  data: () => ({
    /** The captcha picture as the backend sent it: an image source. */
    smsVerify: '',
    verifyId: '',
    verifyCode: '',
    tips: CODE_START_TEXT,
    seconds: CODE_SECONDS,
    /** When each phone's running count-down ends (ms since the epoch). */
    codeLocks: liveLocks(sessionStore.get(SMS_CODE_LOCKS_KEY), Date.now()) as CodeLocks,
    codeTimer: undefined as ReturnType<typeof setInterval> | undefined,
    // One request per tap: the masks block taps, the guards drop what slips through.
    codeGuard: createTapGuard(),
    captchaGuard: createTapGuard(),
  }),
  computed: {
    /** When the count-down of the phone in the field ends; 0 while idle. */
    codeEndsAt(): number {
      return this.codeLocks[this.codePhone()] ?? 0
    },
  },
  watch: {
    codeEndsAt() {
      this.syncCountdown()
    },
  },
  onShow() {
    if (buildProfile.withSmsCaptcha) void this.getSmsVerify()
    this.syncCountdown()
  },
  onHide() {
    this.stopCountdownTicks()
  },
  onUnload() {
    this.stopCountdownTicks()
  },
  methods: {
    /** The phone the code goes to; each page names its own field. */
    codePhone(): string {
      return ''
    },
    async getSmsVerify(): Promise<void> {
      const outcome = await this.captchaGuard.run(async () => {
        const captcha: unknown = await loginApi.getSmsVerify()
        if (!isRecord(captcha) || typeof captcha.code !== 'string') {
          throw new Error('captcha: the reply carries no picture')
        }
        return { code: captcha.code, uuid: typeof captcha.uuid === 'string' ? captcha.uuid : '' }
      })
      if (outcome.status === 'failed') reportFailure('captcha', outcome.error)
      // The previous picture and id stay unless a readable captcha came.
      if (outcome.status !== 'done' || unmounted(this)) return
      this.smsVerify = outcome.value.code
      this.verifyId = outcome.value.uuid
    },
    /** What the SMS button checks, with the invitation code as the page holds it. */
    codeSendForm(invitationCode: string): CodeSendForm {
      return {
        counting: this.codeCounting(),
        isIOS: this.onIOS,
        iosAuditFlag: this.iosAuditFlag,
        invitationCode,
        phone: this.codePhone(),
        verifyCode: this.verifyCode,
      }
    },
    /** The count-down of the phone in the field still runs: no new code may be asked for. */
    codeCounting(): boolean {
      return secondsLeft(this.codeEndsAt, Date.now()) > 0
    },
    async sendVerify(phone: string, type: number): Promise<void> {
      const outcome = await this.codeGuard.run(() =>
        buildProfile.withSmsCaptcha
          ? commonApi.sendVerifyGet(phone, type, this.verifyCode, this.verifyId)
          : commonApi.sendVerifyGet(phone, type),
      )
      if (outcome.status === 'dropped') return
      // The backend spends a captcha on every code request, granted or refused: the picture on
      // screen must be one it still accepts.
      if (buildProfile.withSmsCaptcha && !unmounted(this)) void this.getSmsVerify()
      // No count-down after a failure: the user may type the new picture's digits and ask again.
      if (outcome.status === 'failed') return reportFailure('sms code', outcome.error)
      this.lockCode(phone)
      this.$toast('验证码已发送')
    },
    lockCode(phone: string): void {
      const now = Date.now()
      this.codeLocks = { ...liveLocks(this.codeLocks, now), [phone]: now + this.seconds * 1000 }
      sessionStore.set(SMS_CODE_LOCKS_KEY, this.codeLocks)
      this.syncCountdown()
    },
    codeChange(text: string): void {
      this.tips = text
    },
    /** Shows the current label and ticks each second while the count-down runs. */
    syncCountdown(): void {
      this.stopCountdownTicks()
      this.codeChange(countdownText(this.codeEndsAt, Date.now()))
      if (!this.codeCounting() || unmounted(this)) return
      this.codeTimer = setInterval(() => {
        this.codeChange(countdownText(this.codeEndsAt, Date.now()))
        if (!this.codeCounting()) this.stopCountdownTicks()
      }, 1000)
    },
    stopCountdownTicks(): void {
      if (this.codeTimer !== undefined) clearInterval(this.codeTimer)
      this.codeTimer = undefined
    },
  },
})
