import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmPopup from '@/components/confirm-popup/index.vue'
import { appServices } from '../support'

vi.mock('@/build-profile', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/build-profile')>()
  const { PROFILES } = await import('@/build-profile/profiles')
  return { ...real, buildProfile: { ...real.buildProfile, ...PROFILES.B03 } }
})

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
    expect(content.find('br').exists()).toBe(false)
  })
})
