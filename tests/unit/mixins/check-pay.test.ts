/*
 * Checks the payment gate at two levels: the plain decision function fed with rows of flags, then
 * supportPayWx of the mixin on a mounted page with its contact modal. The page tests prepare the
 * school's answer in the mock server, mount the page for a platform, profile and review flag, and
 * compare the returned boolean with the modal's showFlag. The answer is fetched during the call,
 * so it has to be set before supportPayWx runs.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { setWxPaySupported } from '@mock/data'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { PROFILES } from '@/build-profile/profiles'
import ContactModal from '@/components/contact-modal/index.vue'
import { checkPayMixin, gateDecision, type GateInput } from '@/mixins/check-pay'
import type { Platform } from '@/platform/system'
import { createAppStore } from '@/store'
import { useProfile } from '../support/profile'
import { endpoint, mountPage, toasts, watchRequests } from '../support'

describe('the pay gate’s decision', () => {
  type Row = [boolean, boolean, boolean | null, unknown, unknown, boolean]
  // Contact is the opposite of allowed in each row. With the rule on and an iOS device the flag
  // decides: flag true with answer false yields true, while flag null with answer true yields
  // false. Otherwise the answer decides, and 1 and 0 have to come out as real booleans.
  it.each<Row>([
    // iOS rule, on iOS, review flag, school's answer → yields, contact modal
    [true, false, null, true, true, false],
    [true, false, true, 1, 1, false],
    [true, false, true, false, false, true],
    [true, false, false, 0, 0, true],
    [true, true, true, false, true, false],
    [true, true, false, true, false, true],
    [true, true, null, true, false, true],
    [false, true, null, true, true, false],
    [false, true, true, false, false, true],
  ])('iOS rule %s, iOS %s, flag %s, answer %s: yields %s, modal %s', (...row) => {
    const [iosRule, isIOS, iosAuditFlag, answer, allowed, contact] = row
    const input: GateInput = { iosRule, isIOS, iosAuditFlag, answer }
    expect(gateDecision(input)).toEqual({ allowed, contact })
  })
})

/** A host page of the gate with its contact modal. */
const Host = defineComponent({
  mixins: [checkPayMixin],
  render() {
    return h(ContactModal, { ref: 'contactModal', imgUrl: 'https://img.test/qr.png' })
  },
})

/**
 * The flag is committed after mounting, so the gate must read it from the store at call time. A
 * null review leaves the store's initial value in place instead of committing false.
 */
async function openHost(platform: Platform, review: boolean | null, code: 'B01' | 'B03' = 'B01') {
  useProfile(code)
  const page = await mountPage(Host, { platform, store: createAppStore(PROFILES[code]) })
  if (review !== null) page.store.commit('setIosAuditFlag', review)
  const gate = page.vm as InstanceType<typeof Host>
  const modal = page.wrapper.findComponent(ContactModal).vm as InstanceType<typeof ContactModal>
  return { gate, modal }
}

describe('supportPayWx', () => {
  it('asks for the app type 10, and on iOS in review mode yields true though the school refuses', async () => {
    // With the school refusing, a true result can come only from the review flag.
    setWxPaySupported(false)
    const seen = watchRequests()
    const { gate, modal } = await openHost('ios', true)
    expect(await gate.supportPayWx()).toBe(true)
    // The request goes out even though its answer cannot change the result here. If none was seen,
    // the optional chaining gives undefined and the comparison fails without a crash.
    expect(endpoint(seen, '/app/company/support/pay/wx')[0]?.url.search).toBe('?wxAppType=10')
    expect(modal.showFlag).toBe(false)
  })

  it.each([false, null])(
    'on iOS with the flag %s shows the contact modal though the school takes WeChat',
    async (review) => {
      const { gate, modal } = await openHost('ios', review)
      expect(await gate.supportPayWx()).toBe(false)
      expect(modal.showFlag).toBe(true)
    },
  )

  it.each([
    [true, false],
    [false, true],
  ])('outside iOS yields the school’s answer %s; the modal opens: %s', async (answer, contact) => {
    setWxPaySupported(answer)
    const { gate, modal } = await openHost('android', null)
    expect(await gate.supportPayWx()).toBe(answer)
    expect(modal.showFlag).toBe(contact)
  })

  it.each<[string, () => Response, string]>([
    ['refused', () => fail('服务繁忙'), '服务繁忙'],
    ['unanswered', () => Response.error(), '网络异常，请稍后重试'],
  ])(
    'a %s request yields false and opens no modal, also in review mode',
    async (_case, reply, text) => {
      server.use(http.get(api('/app/company/support/pay/wx'), reply))
      const shown = toasts()
      const { gate, modal } = await openHost('ios', true)
      // Review mode turns a refusal by the school into true, but not a failed request, so the
      // failure has to be handled before the decision. The toast list must hold exactly one text.
      expect(await gate.supportPayWx()).toBe(false)
      expect([modal.showFlag, shown]).toEqual([false, [text]])
    },
  )

  it('in B03 the school’s answer decides on iOS too', async () => {
    // Under B01 a null flag on iOS would yield false; here the first call yields true. The second
    // call on the same page shows that the answer is fetched anew and not remembered.
    const { gate, modal } = await openHost('ios', null, 'B03')
    expect(await gate.supportPayWx()).toBe(true)
    expect(modal.showFlag).toBe(false)
    setWxPaySupported(false)
    expect(await gate.supportPayWx()).toBe(false)
    await flushPromises()
    expect(modal.showFlag).toBe(true)
  })
})
