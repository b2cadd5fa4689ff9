/*
 * Drives the confirm popup as a host page does: mount it, call `showModal`, tap a button, then
 * read the emitted event and whether the popup is still on screen. `openPopup` does the mounting
 * and opening for most tests. The others cover how the text is drawn, where line breaks survive
 * and active markup does not, and what an overlay tap or a second opening does.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmPopup from '@/components/confirm-popup/index.vue'
import { appServices } from '../support'

/**
 * `showModal` only changes state; the popup is in the DOM after the next tick, so the helper waits
 * for it before handing the wrapper back.
 */
async function openPopup(props: InstanceType<typeof ConfirmPopup>['$props'] = {}) {
  const wrapper = mount(ConfirmPopup, { props, global: { plugins: [appServices] } })
  wrapper.vm.showModal()
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * Covers both ways of being closed: not rendered yet, as before the first opening, or rendered but
 * hidden.
 */
const isOpen = (wrapper: Awaited<ReturnType<typeof openPopup>>) =>
  wrapper.find('.van-popup').exists() && wrapper.get('.van-popup').isVisible()
const buttons = (wrapper: Awaited<ReturnType<typeof openPopup>>) =>
  wrapper.findAll('.confirm-popup__button').map((button) => button.text())

describe('ConfirmPopup', () => {
  it('is closed until `showModal`', async () => {
    const wrapper = mount(ConfirmPopup, { global: { plugins: [appServices] } })
    expect(wrapper.find('.van-popup').exists()).toBe(false)
    wrapper.vm.showModal()
    await wrapper.vm.$nextTick()
    expect(isOpen(wrapper)).toBe(true)
  })

  it('shows the title, the text and both buttons with their default labels', async () => {
    const wrapper = await openPopup({ title: '提示', text: '是否确认收货' })
    expect(wrapper.get('.confirm-popup__title').text()).toBe('提示')
    expect(wrapper.get('.confirm-popup__content').text()).toBe('是否确认收货')
    expect(buttons(wrapper)).toEqual(['取消', '确认'])
  })

  it('has no title line without a title', async () => {
    expect((await openPopup({ text: 'x' })).find('.confirm-popup__title').exists()).toBe(false)
  })

  it('breaks the line at a "<br>" of the text', async () => {
    const wrapper = await openPopup({ text: '订单还未付款<br>确认要取消么' })
    const content = wrapper.get('.confirm-popup__content .rich-text')
    // One `br` between two text nodes: child 0 is the first line, child 1 the break and child 2
    // the second line.
    expect(content.element.querySelectorAll('br')).toHaveLength(1)
    expect(content.element.childNodes[0]?.textContent).toBe('订单还未付款')
    expect(content.element.childNodes[2]?.textContent).toBe('确认要取消么')
  })

  it('puts no active markup of the text into the page', async () => {
    const wrapper = await openPopup({
      text: '删除<img src="https://img.test/x.png" onerror="alert(1)"><script>alert(2)</script>',
    })
    const content = wrapper.get('.confirm-popup__content')
    expect(content.find('script').exists()).toBe(false)
    // `get` throws when nothing matches, so the picture itself has to survive while its `onerror`
    // is removed.
    expect(content.get('img').attributes('onerror')).toBeUndefined()
  })

  // The number is the button's place in the row: cancel is drawn first at 0, confirm second at 1.
  it.each([
    ['confirm', 1, 'onConfirm'],
    ['cancel', 0, 'onCancel'],
  ])('reports the %s button and then closes', async (_name, index, event) => {
    const wrapper = await openPopup({ text: 'x', confirmText: '删除', cancelText: '再想想' })
    expect(buttons(wrapper)).toEqual(['再想想', '删除'])
    await wrapper.findAll('.confirm-popup__button')[index]!.trigger('click')
    // `[[]]` means one event without arguments. A tap that reported twice would give two inner
    // lists.
    expect(wrapper.emitted(event)).toEqual([[]])
    expect(isOpen(wrapper)).toBe(false)
  })

  it('shows only the confirm button without `showCancelButton`', async () => {
    const wrapper = await openPopup({ text: 'x', showCancelButton: false })
    expect(buttons(wrapper)).toEqual(['确认'])
    // With cancel gone the first button is the confirm button, so no index is needed.
    await wrapper.get('.confirm-popup__button').trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
    expect(isOpen(wrapper)).toBe(false)
  })

  it('stays open on a tap of the overlay', async () => {
    const wrapper = await openPopup({ text: 'x' })
    await wrapper.get('.van-overlay').trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    // A tap beside the popup must not count as a cancel either, or the host would act on an answer
    // nobody gave.
    expect(wrapper.emitted('onCancel')).toBeUndefined()
  })

  it('shows the current text when it opens again', async () => {
    const wrapper = await openPopup({ text: '是否确认收货' })
    await wrapper.findAll('.confirm-popup__button')[1]!.trigger('click')
    // The text changes while the popup is closed. The same instance must show the new one on
    // reopening and not keep what it drew the first time.
    await wrapper.setProps({ text: '是否放弃支付' })
    wrapper.vm.showModal()
    await wrapper.vm.$nextTick()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.get('.confirm-popup__content').text()).toBe('是否放弃支付')
  })
})
