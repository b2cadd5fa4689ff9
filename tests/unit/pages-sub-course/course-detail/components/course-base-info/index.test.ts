/*
 * Mounts the header block of a course with a real store and checks its rendered lines, its
 * buttons, the consulting popup and the share. mountBlock sets the profile, fills the store with
 * the school and an optional review flag, then mounts with the app services installed on that
 * store. Shares go to a fake that records the requests and can be told to fail, and it is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installAppServices } from '@/app-setup'
import type { ProfileCode } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import CustomerServiceTeacherPopup from '@/components/customer-service-teacher-popup/index.vue'
import CourseBaseInfo from '@/pages-sub-course/course-detail/components/course-base-info/index.vue'
import { shareFake } from '@/platform/share'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { useProfile } from '../../../../support/profile'

// Removes each mounted block after its test, so that a popup left open does not carry over into
// the next one.
enableAutoUnmount(afterEach)

/**
 * The introduction holds harmless markup next to an event handler, for the sanitiser test, and the
 * enrolment is the lowest that reads "9999+".
 */
const COURSE = {
  courseId: 7,
  courseName: '初级会计 实务精讲',
  courseIntro: '<b>三天</b>打好基础<img src="x" onerror="alert(1)">',
  freeFlag: false,
  coursePrice: '399.00',
  crossPrice: '599.00',
  enrollment: 10000,
  refundDay: 7,
}

/**
 * Leaving out iosAuditFlag commits nothing, so the store keeps its own starting value; passing
 * false is a different case.
 */
function mountBlock(
  code: ProfileCode,
  school: { supportShare?: boolean } = { supportShare: true },
  iosAuditFlag?: boolean,
) {
  // Comes first, so that the store and the component are created under the same profile.
  useProfile(code)
  const store = createAppStore(PROFILES[code])
  store.commit('setCompanyObj', school)
  if (iosAuditFlag !== undefined) store.commit('setIosAuditFlag', iosAuditFlag)
  return mount(CourseBaseInfo, {
    props: { detail: COURSE },
    global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
  })
}

const buttons = (wrapper: ReturnType<typeof mountBlock>) =>
  wrapper.findAll('.course-base-info__button').map((b) => b.text())

// The tests share one fake; requests left from an earlier share would break the comparisons of the
// whole list.
beforeEach(() => shareFake.reset())

describe('CourseBaseInfo', () => {
  it('shows the course lines, with the introduction through the sanitiser', async () => {
    const wrapper = mountBlock('B01')
    await flushPromises()
    expect(wrapper.find('.course-base-info__title').text()).toBe('初级会计 实务精讲')
    const intro = wrapper.find('.course-base-info__intro')
    expect(intro.find('b').text()).toBe('三天')
    // The bold text has to survive and the handler has to go; whether the image itself stays is
    // left open.
    expect(intro.html()).not.toContain('onerror')
    // The text of this line takes in the former price as well; the next check reads the former
    // price by itself.
    expect(wrapper.find('.course-base-info__price').text()).toBe('¥399.00 ¥599.00')
    expect(wrapper.find('.course-base-info__cross').text()).toBe('¥599.00')
    expect(wrapper.find('.course-base-info__buyers').text()).toBe('购买人数9999+')
    expect(wrapper.find('.course-base-info__guarantee').text()).toBe('支付有保障·7天无理由退款')
    expect(buttons(wrapper)).toEqual(['咨询', '分享'])
  })

  it('re-renders when the page replaces the course', async () => {
    const wrapper = mountBlock('B01')
    // Passes a new object, as the page does on reload. Values copied from the prop once at setup
    // would keep showing the old course.
    await wrapper.setProps({ detail: { ...COURSE, freeFlag: true, courseName: '免费课' } })
    expect(wrapper.find('.course-base-info__title').text()).toBe('免费课')
    expect(wrapper.find('.course-base-info__price').text()).toBe('免费')
    // The element stays in place with no text; if it were gone, text() would throw.
    expect(wrapper.find('.course-base-info__guarantee').text()).toBe('')
  })

  // In B01 a true review flag hides consulting and a false supportShare hides sharing, so both
  // together leave no button. B11 keeps consulting, but an empty school gives it no share. B03 and
  // B04 show both whatever the school says.
  it.each([
    ['B01', { supportShare: true }, true, ['分享']],
    ['B01', { supportShare: false }, true, []],
    ['B01', { supportShare: false }, false, ['咨询']],
    ['B11', {}, undefined, ['咨询']],
    ['B03', {}, undefined, ['咨询', '分享']],
    ['B04', { supportShare: false }, undefined, ['咨询', '分享']],
  ] as const)('%s with school %j and review flag %s shows %j', (code, school, flag, shown) => {
    expect(buttons(mountBlock(code, school, flag))).toEqual(shown)
  })

  it.each(['B01', 'B03'] as const)(
    '%s: the first draw places no popup; "咨询" places the consulting popup, open',
    async (code) => {
      const wrapper = mountBlock(code)
      await flushPromises()
      // The popup is placed by the first tap, so the first draw does not carry its cost.
      expect(wrapper.findAllComponents({ name: 'VanPopup' })).toHaveLength(0)
      await wrapper.find('.course-base-info__consult').trigger('click')
      await flushPromises()
      const popup = wrapper.findComponent(CustomerServiceTeacherPopup)
      expect(popup.vm.isShowModal).toBe(true)
      // Its school contacts are asked for once it is placed.
      expect(popup.vm.guideWxImg).not.toBe('')
      // A second tap opens the same popup again.
      popup.vm.closeModal()
      await wrapper.find('.course-base-info__consult').trigger('click')
      expect(wrapper.findAllComponents(CustomerServiceTeacherPopup)).toHaveLength(1)
      expect(popup.vm.isShowModal).toBe(true)
    },
  )

  it('"分享" hands one web-page card of the build to a WeChat chat', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = mountBlock('B01')
    await wrapper.find('.course-base-info__share').trigger('click')
    await flushPromises()
    // Comparing the whole list also checks that one tap makes one request.
    expect(shareFake.requests).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://m.demo-school.test/app-download',
        title: '考试学堂 · 随时随地备考',
        summary: '好友邀您一起来体验！',
        imageUrl: 'https://img.demo-school.test/mp/share/h5-default-share.png',
      },
    ])
    // Nothing of the course travels, and the current block says nothing.
    expect(JSON.stringify(shareFake.requests)).not.toContain('7')
    expect(toast).not.toHaveBeenCalled()
  })

  // A null failure lets the share succeed. Of these rows just the successful one in B03 toasts:
  // cancelling silences it there, and B04 stays quiet even on success.
  it.each([
    ['B03', null, true],
    ['B03', 'cancelled', false],
    ['B04', null, false],
    ['B01', 'cancelled', false],
  ] as const)(
    '%s: a share that ends with failure %s toasts "分享操作": %s',
    async (code, failure, toasts) => {
      shareFake.failWith(failure)
      const toast = vi.spyOn(ui, 'toast')
      const wrapper = mountBlock(code)
      await wrapper.find('.course-base-info__share').trigger('click')
      await flushPromises()
      // Shows that the share was really asked for, so a missing toast cannot come from a tap that
      // did nothing.
      expect(shareFake.requests).toHaveLength(1)
      if (toasts)
        expect(toast).toHaveBeenCalledWith({ title: '分享操作', icon: 'success', duration: 2000 })
      else expect(toast).not.toHaveBeenCalled()
    },
  )
})
