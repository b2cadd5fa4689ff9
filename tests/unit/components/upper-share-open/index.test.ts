/*
 * Opens and closes the share layer in each way it offers and checks that every switch of show
 * emits one change event with the new value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import UpperShareOpen from '@/components/upper-share-open/index.vue'
import { appServices } from '../support'

enableAutoUnmount(afterEach)

describe('UpperShareOpen', () => {
  it('"change" follows every change of show, by method, by the host or by a tap', async () => {
    const wrapper = mount(UpperShareOpen, { global: { plugins: [appServices] } })
    expect(wrapper.vm.show).toBe(false)
    wrapper.vm.showModal()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.upper-share-open__picture').attributes('src')).toBe(
      'https://img.demo-school.test/mp/common/upper-share-applets.png',
    )
    await wrapper.find('.upper-share-open__body').trigger('click')
    // Written straight to the component, as a host can do. The tick between switches matters:
    // changes made within one tick could merge into one.
    wrapper.vm.show = true
    await wrapper.vm.$nextTick()
    wrapper.vm.closeModal()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[true], [false], [true], [false]])
  })
})
