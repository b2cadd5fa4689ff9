import { defineComponent } from 'vue'
import { ui } from '@/platform/ui'

/**
 * The WeChat pay mixin's contract with its hosts: the three hooks a payment ends in. A host
 * replaces the defaults with its own. The web build's and the mini program's pay paths never run
 * in the app and are not carried.
 */
export const wxPayMixin = defineComponent({
  methods: {
    /** The payment went through. */
    paymentSuccess(): void {
      ui.toast({ title: '支付成功' })
    },
    /** The student chose to go on paying after a failure. */
    paymentFailConfirm(): void {},
    /** The student gave the payment up after a failure. */
    paymentFailCancel(): void {},
  },
})
