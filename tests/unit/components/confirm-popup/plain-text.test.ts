/*
 * Pins the popup's other way with its text: under profile B03 a `<br>` appears as typed
 * characters, where the default profile breaks the line.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmPopup from '@/components/confirm-popup/index.vue'
import { appServices } from '../support'
import { withProfile } from '../../support/profile'

withProfile('B03', () => {
  describe('ConfirmPopup in profile B03', () => {
    it('shows markup of the text as typed', async () => {
      const wrapper = mount(ConfirmPopup, {
        props: { text: '订单还未付款<br>确认要取消么' },
        global: { plugins: [appServices] },
      })
      wrapper.vm.showModal()
      await wrapper.vm.$nextTick()
      const content = wrapper.get('.confirm-popup__content')
      expect(content.text()).toBe('订单还未付款<br>确认要取消么')
      // The tag is there as characters and not as an element, so the text was never parsed as
      // HTML.
      expect(content.find('br').exists()).toBe(false)
    })
  })
})
