/*
 * Runs the pay popup as it lives in a sub-window with its own store, using a fake window handle
 * whose show and hide are spies. An order arrives through the toPayWindow event, which fills the
 * popup but does not show it; showing is a separate call. From there a payment or a give-up hides
 * the window and moves on to another page, which the tests read from the recorded navigation. The
 * native store, the pay fake and the event bus outlive a single test, so popups are unmounted and
 * state is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createOrder, orderRecord, setReviewMode, users } from '@mock/data'
import { buildProfile } from '@/build-profile'
import NativePayModal from '@/pages-sub-pay/components/native-pay-modal.vue'
import { events } from '@/platform/events'
import { SUB_WINDOW, type SubWindowHandle } from '@/platform/pages/sub-window'
import { payFake } from '@/platform/pay'
import { storage } from '@/platform/storage'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { nativeStore } from '@/store'
import { opened, shell, signIn } from '../../support'

enableAutoUnmount(afterEach)

afterEach(() => {
  payFake.reset()
  // The native store is shared between tests, so the login and the review flag are cleared here
  // rather than left for the next mount.
  nativeStore().commit('loginOut')
  nativeStore().commit('setIosAuditFlag', null)
})

function fakeWindow() {
  return {
    id: 'popupPay',
    visible: false,
    show: vi.fn<SubWindowHandle['show']>(),
    hide: vi.fn<SubWindowHandle['hide']>(),
    hostOnTop: () => true,
  }
}

/** The popup in the window of the order page, in the second context, signed in there. */
async function openWindow(platform: Platform = 'android') {
  // Platform, base address and login are all set before the mount, because the popup may read them
  // as soon as it starts.
  setDeviceOverrides({ platform })
  // The web-view pages' request layer has written the address the native one reads.
  storage.set('base-url', buildProfile.apiHost + buildProfile.apiPathSuffix)
  signIn(nativeStore())
  const window = fakeWindow()
  // The fake window is injected under the SUB_WINDOW key, which is how the popup gets the handle
  // it hides and shows.
  const wrapper = mount(NativePayModal, {
    attachTo: document.body,
    global: { plugins: [nativeStore()], provide: { [SUB_WINDOW as symbol]: window } },
  })
  await flushPromises()
  return { wrapper, vm: wrapper.vm, window }
}

function newOrder() {
  const created = createOrder(users[0]!, { kind: 'course', id: 3 }, null)
  if (!created.ok) throw new Error(created.msg)
  return orderRecord(created.order)
}

describe('the native pay popup', () => {
  it('takes the order of toPayWindow without showing its window', async () => {
    const { wrapper, vm, window } = await openWindow()
    const order = newOrder()
    // The flag travels in the same payload as the order fields. The popup separates them again:
    // result keeps the order id and the amount, and the flag is held on its own.
    events.emit('toPayWindow', { giveUpAndPushOrderList: true, ...order })
    await flushPromises()
    expect(vm.result).toEqual({ orderId: order.orderId, actualPayAmount: '880.00' })
    expect(vm.giveUpAndPushOrderList).toBe(true)
    expect(wrapper.find('.pay-modal__amount').text()).toBe('￥880.00')
    expect(window.show).not.toHaveBeenCalled()
  })

  it('is shown only by paymentFailConfirm, sliding in over 200 ms', async () => {
    const { vm, window } = await openWindow()
    vm.paymentFailConfirm()
    expect(window.show).toHaveBeenCalledWith('slide-in-bottom', 200)
  })

  it('a success sends no requery event, slides out and replaces the page by the result', async () => {
    const { wrapper, window } = await openWindow()
    const order = newOrder()
    events.emit('toPayWindow', order)
    // The spy is set after the test's own toPayWindow, so an emit it sees would come from the
    // popup.
    const emitted = vi.spyOn(events, 'emit')
    await flushPromises()
    await wrapper.find('.pay-modal__row').trigger('click')
    await wrapper.find('.pay-modal__confirm').trigger('click')
    await flushPromises()
    expect(emitted).not.toHaveBeenCalled()
    expect(window.hide).toHaveBeenCalledWith('slide-out-bottom', 300)
    expect(opened('redirectTo')).toEqual([
      `/pages-sub-pay/pay-success/index?orderId=${order.orderId}`,
    ])
  })

  it.each([
    [false, []],
    [true, ['/pages-sub-pay/order/index']],
  ])(
    'given up, it slides out; the order list opens when the event asked (%s)',
    async (push, urls) => {
      const { wrapper, window } = await openWindow()
      events.emit('toPayWindow', { giveUpAndPushOrderList: push, ...newOrder() })
      await wrapper.find('.pay-modal__close').trigger('click')
      // Looked up in the document instead of the wrapper, so the button is found wherever the
      // confirm popup is rendered. Until it is clicked, the close button has only raised the
      // question.
      document.querySelector<HTMLElement>('.order-confirm-popup__button--plain')!.click()
      await flushPromises()
      expect(window.hide).toHaveBeenCalledWith('slide-out-bottom', 300)
      expect(opened('navigateTo')).toEqual(urls)
    },
  )

  it('on iOS learns the review flag in its own context and offers the balance', async () => {
    // Must precede the mount: the flag is already in the store when openWindow returns, before any
    // order is sent.
    setReviewMode(true)
    const { wrapper } = await openWindow('ios')
    expect(nativeStore().getters.iosAuditFlag).toBe(true)
    events.emit('toPayWindow', newOrder())
    await flushPromises()
    // Runs of whitespace are collapsed, so template line breaks between the label and the balance
    // do not matter.
    expect(wrapper.find('.pay-modal__row').text().replace(/\s+/g, ' ')).toBe(
      '余额支付 账户余额：¥120',
    )
  })

  it('stops listening when its window closes', async () => {
    const { wrapper, vm } = await openWindow()
    wrapper.unmount()
    // Sent after the unmount. A handler left on the bus would fill result, so an empty object
    // shows that the subscription ended.
    events.emit('toPayWindow', newOrder())
    expect(vm.result).toEqual({})
    expect(shell.moves).toEqual([])
  })
})
