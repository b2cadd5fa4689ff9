import { defineComponent } from 'vue'
import { buildProfile } from '@/build-profile'
import { commonApi } from '@/api/common/common'
import { loginApi } from '@/api/user/login'
import { reportFailure } from '@/platform/system/log'
import { withLoading } from '@/platform/ui'
import { CODE_SECONDS, CODE_START_TEXT, countdownText, secondsLeft } from './sms-countdown'

/**
 * The picture captcha and the SMS code request with its count-down, shared by the login and
 * reset pages. Each page runs its own checks in `getCode` and then calls `sendVerify`.
 */
export const smsCodeMixin = defineComponent({
  data: () => ({
    /** The captcha picture as the backend sent it: an image source. */
    smsVerify: '',
    verifyId: '',
    verifyCode: '',
    tips: CODE_START_TEXT,
    seconds: CODE_SECONDS,
    /** When the running count-down ends (ms since the epoch); 0 while idle. */
    codeEndsAt: 0,
    codeTimer: undefined as ReturnType<typeof setInterval> | undefined,
  }),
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
    async getSmsVerify(): Promise<void> {
      try {
        const captcha = await withLoading(() => loginApi.getSmsVerify())
        this.smsVerify = captcha.code
        this.verifyId = captcha.uuid
      } catch (error) {
        // The previous picture and id stay.
        reportFailure('captcha', error)
      }
    },
    /** The count-down still runs: no new code may be asked for. */
    codeCounting(): boolean {
      return secondsLeft(this.codeEndsAt, Date.now()) > 0
    },
    async sendVerify(phone: string, type: number): Promise<void> {
      try {
        await withLoading(() =>
          buildProfile.withSmsCaptcha
            ? commonApi.sendVerifyGet(phone, type, this.verifyCode, this.verifyId)
            : commonApi.sendVerifyGet(phone, type),
        )
      } catch (error) {
        // No count-down: the user may correct the captcha answer and ask again.
        reportFailure('sms code', error)
        return
      }
      this.codeEndsAt = Date.now() + this.seconds * 1000
      this.syncCountdown()
      this.$toast('验证码已发送')
    },
    codeChange(text: string): void {
      this.tips = text
    },
    /** Shows the current label and ticks each second while the count-down runs. */
    syncCountdown(): void {
      this.stopCountdownTicks()
      this.codeChange(countdownText(this.codeEndsAt, Date.now()))
      if (!this.codeCounting()) return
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
