/*
 * Runs the pay popup under the profiles B03 and B04, where WeChat is the one row, on iOS as well,
 * and is chosen from the start. openPopup switches the build profile, mounts a host with a store
 * made from that same profile, and shows the popup for a new order. A tap on confirm then pays
 * directly, so these tests never touch a row first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createOrder, orderRecord, users } from '@mock/data'
import { PROFILES } from '@/build-profile/profiles'
import PayModal from '@/pages-sub-pay/components/pay-modal/index.vue'
import { payFake } from '@/platform/pay'
import type { Platform } from '@/platform/system'
import { createAppStore } from '@/store'
import { useProfile } from '../../../support/profile'
import { endpoint, mountPage, opened, toasts, watchRequests } from '../../../support'

// The profile is global to the tests; B01 is put back so that a later test doesn't run under an
// older one.
afterEach(() => {
  payFake.reset()
  useProfile('B01')
})

type Modal = InstanceType<typeof PayModal>

async function openPopup(code: 'B03' | 'B04', platform: Platform = 'android') {
  // Must come before mounting, since the popup picks its form from the active profile.
  useProfile(code)
  const Host = defineComponent({ render: () => h(PayModal, { orderType: 2 }) })
  const page = await mountPage(Host, {
    platform,
    store: createAppStore(PROFILES[code]),
    signedIn: true,
  })
  const created = createOrder(users[0]!, { kind: 'course', id: 3 }, null)
  if (!created.ok) throw new Error(created.msg)
  const modal = page.wrapper.findComponent(PayModal)
  ;(modal.vm as Modal).showModal(orderRecord(created.order))
  await flushPromises()
  return { modal, vm: modal.vm as Modal, order: created.order }
}

describe.each(['B03', 'B04'] as const)('the older pay popup of %s', (code) => {
  it('offers WeChat alone, already chosen, and pays at the first tap', async () => {
    const seen = watchRequests()
    const { modal, order } = await openPopup(code)
    expect(modal.findAll('.pay-modal__row').map((r) => r.text())).toEqual(['微信支付'])
    expect(modal.find('.pay-modal__radio--checked').exists()).toBe(true)
    // No row is tapped before this: the preset channel alone must be enough.
    await modal.find('.pay-modal__confirm').trigger('click')
    await flushPromises()
    expect(endpoint(seen, '/app/order/pay/query/wx')).toHaveLength(1)
    // There is no balance row in this form, so the user record is not needed.
    expect(endpoint(seen, '/app/user/info')).toEqual([])
    // The success path, also where the oldest popup only said so and stayed open.
    expect(opened('redirectTo')).toEqual([
      `/pages-sub-pay/pay-success/index?orderId=${order.orderId}`,
    ])
  })

  it('on iOS too; the shell has no WeChat there, and the failure is told', async () => {
    const shown = toasts()
    const { modal, vm } = await openPopup(code, 'ios')
    expect(modal.findAll('.pay-modal__row').map((r) => r.text())).toEqual(['微信支付'])
    await modal.find('.pay-modal__confirm').trigger('click')
    // The message comes after a delay and the timers are real here, so the wait is given 2
    // seconds.
    await vi.waitFor(() => expect(shown).toEqual(['支付失败，请稍后重试']), { timeout: 2000 })
    expect(vm.show).toBe(true)
  })
})
