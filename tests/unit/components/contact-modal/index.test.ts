/*
 * Opens the contact modal through its `show` method and checks its picture, its two lines and the
 * one way to close it. The helper `shown` mounts and opens it, and `lines` reads the text. The
 * last table shows that in profile B03 the first line depends on the user agent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildProfile } from '@/build-profile'
import ContactModal from '@/components/contact-modal/index.vue'
import { useProfile } from '../../support/profile'

async function shown(imgUrl?: string) {
  const wrapper = mount(ContactModal, { attachTo: document.body, props: { imgUrl } })
  wrapper.vm.show()
  // The second call is deliberate: `show` has to leave an open modal open, which a toggle would
  // not.
  wrapper.vm.show()
  await wrapper.vm.$nextTick()
  return wrapper
}

const lines = (wrapper: Awaited<ReturnType<typeof shown>>) =>
  wrapper.findAll('.contact-modal__line').map((p) => p.text())

describe('ContactModal', () => {
  it('shows the QR picture with the two lines; only its close picture closes it', async () => {
    const wrapper = await shown('https://img.test/qr.png')
    expect(wrapper.find('img.contact-modal__qr').attributes('src')).toBe('https://img.test/qr.png')
    expect(lines(wrapper)).toEqual(['截图到微信识别', '添加老师进行咨询'])
    // A tap on the overlay must change nothing; the flag goes down only after the close picture is
    // clicked.
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.vm.showFlag).toBe(true)
    const close = wrapper.find('.contact-modal__close')
    expect(close.attributes('src')).toBe(
      `${buildProfile.imageBaseUrl}mp/common/modal-footer-close.png`,
    )
    await close.trigger('click')
    expect(wrapper.vm.showFlag).toBe(false)
  })

  it('without a picture keeps an empty picture area and its lines', async () => {
    const wrapper = await shown()
    expect(wrapper.find('img.contact-modal__qr').exists()).toBe(false)
    // The class is still found without an `img`, so another element keeps the picture's place in
    // the layout.
    expect(wrapper.find('.contact-modal__qr').exists()).toBe(true)
    expect(lines(wrapper)).toHaveLength(2)
  })

  it.each([
    ['tesselvane_android_useragent', '截图到微信识别'],
    ['Mozilla/5.0 (Linux; Android 14)', '长按识别二维码'],
  ])('in B03 under the user agent %s the first line reads %s', async (agent, first) => {
    // Profile and user agent are set before `shown` mounts the modal, so the first render already
    // sees both. The agent with the app's marker gets the screenshot wording, a plain Android
    // browser the long-press one.
    useProfile('B03')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(lines(await shown())[0]).toBe(first)
  })
})
