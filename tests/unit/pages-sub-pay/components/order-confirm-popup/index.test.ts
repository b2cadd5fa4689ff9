/*
 * Opens the confirm popup through its showModal method and checks the question, the buttons and
 * the closing for a given operation type. The type selects the texts, while the events depend on
 * the side tapped: left emits onCancel and right emits onConfirm. In both cases the event goes out
 * first and the popup closes afterwards, so a listener still finds it open.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderConfirmPopup from '@/pages-sub-pay/components/order-confirm-popup/index.vue'

async function opened(operationType: number, listeners: Record<string, () => void> = {}) {
  const wrapper = mount(OrderConfirmPopup, { attachTo: document.body, props: listeners })
  wrapper.vm.showModal(operationType)
  await wrapper.vm.$nextTick()
  const buttons = wrapper.findAll('.order-confirm-popup__button')
  return { wrapper, left: buttons[0]!, right: buttons[1]! }
}

describe('OrderConfirmPopup', () => {
  it.each([
    [1, ['是否放弃支付'], '放弃支付', '继续支付'],
    [2, ['订单还未付款', '确定要取消吗？'], '取消订单', '再考虑下'],
    [3, ['是否确认收货'], '取消', '确认收货'],
    [4, [], '', ''],
  ])('type %s asks %j with "%s" on the left and "%s" on the right', async (type, lines, l, r) => {
    const { wrapper, left, right } = await opened(type)
    expect(wrapper.findAll('.order-confirm-popup__line').map((p) => p.text())).toEqual(lines)
    expect([left.text(), right.text()]).toEqual([l, r])
  })

  it('fills the right button of the give-up question red, the others in the theme colour', async () => {
    const giveUp = await opened(1)
    // Red is set as an inline style for type 1. Type 3 has no inline style at all, which leaves
    // the colour to the stylesheet.
    expect(giveUp.right.attributes('style')).toContain('background-color: rgb(255, 75, 81)')
    const receipt = await opened(3)
    expect(receipt.right.attributes('style')).toBeUndefined()
  })

  it.each([
    ['left', 'onCancel'],
    ['right', 'onConfirm'],
  ] as const)('the %s button emits %s while still open, then closes', async (side, event) => {
    let openWhenEmitted: boolean | undefined
    // Vue looks for a listener under "on" plus the capitalised event name, so the event onCancel
    // needs the prop onOnCancel.
    const listener = `on${event[0]!.toUpperCase()}${event.slice(1)}`
    const { wrapper, left, right } = await opened(3, {
      // Reads the flag at the moment of the emit. The closure may name wrapper before it is
      // assigned, since it runs on the later click.
      [listener]: () => (openWhenEmitted = wrapper.vm.isShowModal),
    })
    await (side === 'left' ? left : right).trigger('click')
    expect(openWhenEmitted).toBe(true)
    expect(wrapper.emitted()).not.toHaveProperty(event === 'onCancel' ? 'onConfirm' : 'onCancel')
    expect(wrapper.vm.isShowModal).toBe(false)
  })

  it('a blank type still emits and closes', async () => {
    const { wrapper, right } = await opened(99)
    await right.trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
    expect(wrapper.vm.isShowModal).toBe(false)
  })

  it('stands above the pay popup, and a tap on its background changes nothing', async () => {
    const { wrapper } = await opened(1)
    const overlay = wrapper.find('.van-overlay')
    expect((overlay.element as HTMLElement).style.zIndex).toBe('20000')
    // The box sits one level above its own overlay, 20001 over 20000; with equal values the order
    // in the DOM would decide.
    expect((wrapper.find('.order-confirm-popup').element as HTMLElement).style.zIndex).toBe('20001')
    await overlay.trigger('click')
    expect(wrapper.vm.isShowModal).toBe(true)
    expect(wrapper.emitted()).not.toHaveProperty('onCancel')
  })
})
