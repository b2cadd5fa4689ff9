/*
 * Mounts the teacher popup with the app's services and walks it through opening, closing and a
 * failed load, while mock handlers answer its request. The spies on the ui kit show when the
 * loading mask goes up and comes down, and the wrapper is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import TeacherPopup from '@/components/teacher-popup/index.vue'
import { ui } from '@/platform/ui'
import { appServices } from '../support'

enableAutoUnmount(afterEach)

const mountPopup = (url = '') =>
  mount(TeacherPopup, { props: { url }, global: { plugins: [appServices] } })

describe('TeacherPopup', () => {
  it('starts closed; show opens it under "正在加载…" and takes the school\'s picture', async () => {
    const mask = vi.spyOn(ui, 'showLoading')
    const hide = vi.spyOn(ui, 'hideLoading')
    const wrapper = mountPopup()
    expect(wrapper.vm.isShow).toBe(false)
    // The promise is kept, not awaited yet, so the next check proves the mask is up as soon as
    // show is called, before the load has ended.
    const shown = wrapper.vm.show()
    expect(mask).toHaveBeenCalledWith({ title: '正在加载…', mask: true })
    await shown
    await flushPromises()
    expect(wrapper.text()).toContain('咨询老师')
    expect(wrapper.find('.teacher-popup__picture').attributes('src')).toBe(school.guideWxImg)
    expect(hide).toHaveBeenCalled()
    await wrapper.find('.teacher-popup__close').trigger('click')
    expect(wrapper.vm.isShow).toBe(false)
  })

  it('a failed load keeps the picture it had and hides the mask', async () => {
    // With the request failing, the url prop is the only source of a picture, so its address must
    // still be there afterwards.
    server.use(http.get(api('/app/company/info'), () => fail('服务繁忙')))
    const hide = vi.spyOn(ui, 'hideLoading')
    const wrapper = mountPopup('https://img.test/before.png')
    await wrapper.vm.show()
    await flushPromises()
    expect(wrapper.find('.teacher-popup__picture').attributes('src')).toBe(
      'https://img.test/before.png',
    )
    expect(hide).toHaveBeenCalled()
  })
})
