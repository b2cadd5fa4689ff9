/*
 * Mounts the teacher popup against a mock school endpoint and checks what it loads, shows, copies
 * and dials. Reply overrides and spies are set up first and the mount comes after, because the
 * component asks for the school while it is being placed, not when it is shown. The tests then
 * drive the visibility through showModal and closeModal and read it from isShowModal. Two layouts
 * are covered: the B01 form with two buttons, and the older form of B03, B04 and B30 with a close
 * picture only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import type { ProfileCode } from '@/build-profile'
import CustomerServiceTeacherPopup from '@/components/customer-service-teacher-popup/index.vue'
import { ui } from '@/platform/ui'
import { endpoint, toasts, watchRequests, withText } from '../../support'
import { holdReplies } from '../../support/faults'
import { useProfile } from '../../support/profile'
import { appServices } from '../support'

enableAutoUnmount(afterEach)

const COMPANY_INFO = api('/app/company/info')

/**
 * The profile is chosen before the mount, so the component is created under that build code. The
 * flush gives the school request made on mount time to settle, which leaves the popup loaded but
 * still closed.
 */
async function placePopup(code: ProfileCode = 'B01') {
  useProfile(code)
  const wrapper = mount(CustomerServiceTeacherPopup, { global: { plugins: [appServices] } })
  await flushPromises()
  return wrapper
}

async function openPopup(code: ProfileCode = 'B01') {
  const wrapper = await placePopup(code)
  wrapper.vm.showModal()
  await flushPromises()
  return wrapper
}

/**
 * Replaces single fields of the fixture school in the reply. It has to run before the popup is
 * placed, since the school is fetched once, at that moment.
 */
const schoolWith = (fields: Partial<typeof school>) =>
  server.use(http.get(COMPANY_INFO, () => ok({ ...school, ...fields })))

const button = (wrapper: Awaited<ReturnType<typeof openPopup>>, text: string) =>
  withText(wrapper, 'button', text)

describe('CustomerServiceTeacherPopup', () => {
  it('a placement that is never opened loads the school once; opening loads nothing more', async () => {
    // Watching starts before the mount; otherwise the request sent while placing would be missed.
    const seen = watchRequests()
    const wrapper = await placePopup()
    expect(wrapper.vm.isShowModal).toBe(false)
    expect(endpoint(seen, '/app/company/info')).toHaveLength(1)
    // Shown, closed and shown again without a wait. The count after the flush is still 1, so
    // opening reuses the school already loaded.
    wrapper.vm.showModal()
    wrapper.vm.closeModal()
    wrapper.vm.showModal()
    await flushPromises()
    expect(endpoint(seen, '/app/company/info')).toHaveLength(1)
  })

  it('shows the QR picture, the tip and both buttons; the close picture closes it', async () => {
    const wrapper = await openPopup()
    expect(wrapper.find('.service-popup__qr').attributes('src')).toBe(school.guideWxImg)
    expect(wrapper.text()).toContain('截图到微信识别 添加老师进行咨询')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual([
      '复制老师微信号',
      '拨打咨询电话',
    ])
    await wrapper.find('.service-popup__close').trigger('click')
    expect(wrapper.vm.isShowModal).toBe(false)
  })

  // Each row gives the id, how the clipboard call ends, the texts that reach the clipboard and the
  // one toast. With an empty id the copied list is [], so the clipboard must not be called
  // although the stub would resolve.
  it.each([
    ['the WeChat id', 'demo-school', 'resolve', ['demo-school'], '复制成功'],
    ['no WeChat id', '', 'resolve', [], '暂无老师微信号'],
    ['a refused clipboard', 'demo-school', 'reject', ['demo-school'], '复制失败'],
  ] as const)('"复制老师微信号" with %s', async (_case, guideWxNumber, outcome, copied, said) => {
    schoolWith({ guideWxNumber })
    const clipboard = vi
      .spyOn(ui, 'setClipboard')
      .mockImplementation(() =>
        outcome === 'resolve' ? Promise.resolve() : Promise.reject(new Error('denied')),
      )
    const shown = toasts()
    const wrapper = await openPopup()
    await button(wrapper, '复制老师微信号').trigger('click')
    await flushPromises()
    expect(clipboard.mock.calls.map(([text]) => text)).toEqual(copied)
    expect(shown).toEqual([said])
  })

  // An empty line must lead to no call at all, not to one call with an empty number.
  it.each([
    ['400-000-0000', [{ phoneNumber: '400-000-0000' }]],
    ['', []],
  ])('"拨打咨询电话" with the line %j dials %j', async (guidePhone, dialled) => {
    schoolWith({ guidePhone })
    const call = vi.spyOn(ui, 'makePhoneCall').mockResolvedValue()
    const wrapper = await openPopup()
    await button(wrapper, '拨打咨询电话').trigger('click')
    expect(call.mock.calls.map(([o]) => o)).toEqual(dialled)
  })

  it('a failed school load still opens the popup, with nothing to show, copy or dial', async () => {
    server.use(http.get(COMPANY_INFO, () => fail('服务繁忙')))
    // These two spies have no stub, so a call would run the real function; the test expects none.
    const clipboard = vi.spyOn(ui, 'setClipboard')
    const call = vi.spyOn(ui, 'makePhoneCall')
    const shown = toasts()
    const wrapper = await openPopup()
    expect(wrapper.vm.isShowModal).toBe(true)
    expect(wrapper.find('.service-popup__qr').exists()).toBe(false)
    await button(wrapper, '复制老师微信号').trigger('click')
    await button(wrapper, '拨打咨询电话').trigger('click')
    await flushPromises()
    expect(clipboard).not.toHaveBeenCalled()
    expect(call).not.toHaveBeenCalled()
    // Only the last toast is compared, since the failed load may have shown a message of its own
    // before it.
    expect(shown.at(-1)).toBe('暂无老师微信号')
  })

  it('opened before the school answers, the picture shows once the reply arrives', async () => {
    // Held until the popup is open, however slow the machine.
    const held = holdReplies({ method: 'get', path: '/app/company/info' })
    // Mounts directly rather than through openPopup, which flushes between placing and showing.
    useProfile('B01')
    const wrapper = mount(CustomerServiceTeacherPopup, { global: { plugins: [appServices] } })
    wrapper.vm.showModal()
    await flushPromises()
    expect(wrapper.find('.service-popup__qr').exists()).toBe(false)
    await held.release()
    // The released reply needs some turns to reach the DOM, so the check polls instead of counting
    // flushes.
    await vi.waitFor(() => expect(wrapper.find('.service-popup__qr').exists()).toBe(true))
  })

  it.each(['B03', 'B04', 'B30'] as const)(
    '%s: the older form shows the picture and the tip, with a close picture only',
    async (code) => {
      const wrapper = await openPopup(code)
      expect(wrapper.find('.service-popup__qr').attributes('src')).toBe(school.guideWxImg)
      expect(wrapper.text()).toContain('截图到微信识别 添加老师进行咨询')
      expect(wrapper.findAll('button')).toHaveLength(0)
      const close = wrapper.find('.service-popup__older-close')
      expect(close.attributes('src')).toBe(
        'https://img.demo-school.test/mp/v3.0/common/close-button-32x32.png',
      )
      await close.trigger('click')
      expect(wrapper.vm.isShowModal).toBe(false)
    },
  )
})
