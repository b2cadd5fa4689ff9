import { defineComponent } from 'vue'
import type { Order, WxPayParams, WxPayQuery } from '@/api/order/types'
import type { Id } from '@/api/types'
import type { UserDetail } from '@/api/user/user'
import { buildProfile } from '@/build-profile'
import { CUSTOM_ORDER_OPERATION_TYPE_ENUM, TERMINAL_APP_TYPE_ENUM } from '@/enums'
import { latestRun, unmounted, type RunTicket } from '@/lib/latest-run'
import { PAY_FAILED_TEXT } from '@/lib/pay-failure'
import { failed } from '@/lib/request-failure'
import { createTapGuard } from '@/lib/tap-guard'
import { wxPayMixin } from '@/mixins/wx-pay-mixin'
import { events } from '@/platform/events'
import { buildUrl, navigateTo, redirectTo } from '@/platform/pages'
import { pay } from '@/platform/pay'
import { system } from '@/platform/system'
import { reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import {
  ORDER_LIST_ROUTE,
  PAY_RESULT_ROUTE,
  balanceCase,
  initialPayType,
  payRows,
  popupFormOf,
  successEvents,
  wxOrderInfo,
  type PayRow,
  type PayTypeKey,
} from './pay-channel-rules'

/** The order a pay popup pays: any record with its id and its amount as the server formats it. */
export type PayOrder = Pick<Order, 'orderId' | 'actualPayAmount'>

/** The backend calls of a pay popup, from the API objects of its own script context. */
export interface PayApis {
  orderApi: { getOrderPayQueryWx(body: WxPayQuery): Promise<WxPayParams> }
  payApi: { getBalancePay(orderId: Id): Promise<void> }
  userApi: { getUserInfo(): Promise<UserDetail> }
}

/** Wait before the failure toast of a WeChat payment, so it shows once WeChat has closed. */
export const WX_FAILURE_TOAST_DELAY = 500

const failTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

/**
 * What the pay popup and its natively rendered copy share: the rows, the channels, the success
 * path and the give-up question. A popup supplies `openPopup`, `closePopup` and `hostOnTop`.
 * One payment per tap: "确认支付" is ignored from the tap until the channel's outcome, and
 * every tap once a payment went through.
 */
export function payModalCore(apis: PayApis) {
  return defineComponent({
    mixins: [wxPayMixin],
    props: {
      /** `ORDER_CATEGORY_TYPE_ENUM` value of the order; decides the events a success sends. */
      orderType: { type: Number, default: undefined },
      /** `PAY_MODAL_PAGE_TYPE_ENUM` value of the host. */
      pageType: { type: Number, default: undefined },
    },
    data() {
      const form = popupFormOf(buildProfile.line)
      return {
        form,
        result: {} as Partial<PayOrder>,
        payType: initialPayType(form) as PayTypeKey | '',
        userDetail: {} as UserDetail,
        /** Openings so far: a balance reply of an earlier one is dropped. */
        openings: latestRun(this),
        /** Paid: the closing popup takes no tap until it is opened again. */
        paid: false,
        guard: createTapGuard(),
      }
    },
    computed: {
      iosAuditFlag(): boolean | null {
        return this.$store.getters.iosAuditFlag ?? null
      },
      rows(): PayRow[] {
        return payRows(this.form, this.rowContext())
      },
      balance(): number | string {
        return this.userDetail.balance ?? 0
      },
      /** What either popup hands its pay card: the order's amount, the rows and the taps. */
      card() {
        return {
          amount: this.result.actualPayAmount,
          rows: this.rows,
          payType: this.payType,
          balance: this.balance,
          onClose: this.onClose,
          onSelect: this.onSelect,
          onConfirm: this.onConfirm,
        }
      },
    },
    unmounted() {
      clearTimeout(failTimers.get(this))
    },
    methods: {
      rowContext() {
        return {
          platform: system.getSystemInfo().platform,
          iosAuditFlag: this.iosAuditFlag,
          pageType: this.pageType,
        }
      },
      openPopup(): void {},
      closePopup(): void {},
      /** Whether the page the popup pays for is still the one on top. */
      hostOnTop(): boolean {
        return true
      },
      /** Takes the order to pay; in the balance case the balance is loaded once per opening. */
      takeOrder(order: PayOrder): void {
        this.result = order
        const opening = this.openings.next()
        this.paid = false
        if (this.form === 'current' && balanceCase(this.rowContext())) {
          void this.loadBalance(opening)
        }
      },
      async loadBalance(opening: RunTicket): Promise<void> {
        try {
          const detail = await apis.userApi.getUserInfo()
          if (!opening.stale) this.userDetail = detail ?? {}
        } catch (error) {
          reportFailure('pay popup: balance', error)
        }
      },
      onSelect(key: PayTypeKey): void {
        if (!this.paid) this.payType = key
      },
      onClose(): void {
        if (this.paid) return
        const confirm = this.$refs.confirmPopup as { showModal(type: number): void } | undefined
        confirm?.showModal(CUSTOM_ORDER_OPERATION_TYPE_ENUM.GIVE_UP_PAY.value)
      },
      onConfirm(): void {
        if (this.guard.busy || this.paid) return
        if (!this.payType) {
          ui.toast({ title: '请选择支付方式' })
          return
        }
        void this.startAppPay()
      },
      async startAppPay(): Promise<void> {
        const orderId = this.result.orderId
        if (orderId === undefined) return
        const channel = this.payType
        await this.guard.run(
          async () => {
            if (channel === 'wxPay') await this.wxAppPay(orderId)
            else if (channel === 'balancePay') await this.balancePay(orderId)
          },
          { loading: false, failureText: false },
        )
      },
      /** Asks the backend for this payment's WeChat parameters; null when it gave none. */
      async wxPayParams(orderId: Id) {
        const reply = await apis.orderApi.getOrderPayQueryWx({
          inWxFlag: false,
          orderId,
          terminalType: TERMINAL_APP_TYPE_ENUM.APP_TESSELVANE.value,
        })
        const orderInfo = wxOrderInfo(reply?.payData)
        if (!orderInfo) ui.toast({ title: '获取支付参数失败', duration: 2000 })
        return orderInfo
      },
      async wxAppPay(orderId: Id): Promise<void> {
        ui.showLoading({ title: '加载中', mask: true })
        let orderInfo
        try {
          orderInfo = await this.wxPayParams(orderId)
        } catch (error) {
          this.requestFailed('pay popup: pay parameters', error)
          return
        } finally {
          // The outcome comes later, from WeChat: the mask does not wait for it.
          ui.hideLoading()
        }
        if (!orderInfo || unmounted(this)) return
        try {
          await pay.requestPayment({ provider: 'wxpay', orderInfo })
        } catch (error) {
          reportFailure('pay popup: WeChat', error)
          this.laterFailureToast()
          return
        }
        this.paymentSuccess()
      },
      async balancePay(orderId: Id): Promise<void> {
        ui.showLoading({ title: '加载中', mask: true })
        try {
          await apis.payApi.getBalancePay(orderId)
          this.paymentSuccess()
        } catch (error) {
          this.requestFailed('pay popup: balance pay', error)
        } finally {
          ui.hideLoading()
        }
      },
      /** The request layer showed the server's message, if there was one; else the page does. */
      requestFailed(where: string, error: unknown): void {
        failed(where, error)
      },
      /** WeChat reports a cancel as a failure; the popup tells both alike, in its own words. */
      laterFailureToast(): void {
        clearTimeout(failTimers.get(this))
        failTimers.set(
          this,
          setTimeout(
            () => ui.toast({ title: PAY_FAILED_TEXT, duration: 1500 }),
            WX_FAILURE_TOAST_DELAY,
          ),
        )
      },
      /**
       * The events of the order's type, then the pay result page in place of the host. The
       * events only make pages reload their goods, so they go out even when the host has gone.
       */
      paymentSuccess(): void {
        this.paid = true
        for (const name of successEvents(this.orderType)) events.emit(name)
        this.closePopup()
        if (unmounted(this) || !this.hostOnTop()) return
        const orderId = String(this.result.orderId ?? '')
        void redirectTo({ url: buildUrl(PAY_RESULT_ROUTE, { orderId }) })
      },
      paymentFailConfirm(): void {
        this.openPopup()
      },
      paymentFailCancel(): void {
        void navigateTo({ url: `/${ORDER_LIST_ROUTE}` })
      },
    },
  })
}
