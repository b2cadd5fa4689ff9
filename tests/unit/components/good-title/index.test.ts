/*
 * Mounts the section title and checks which of its parts the props let through, where the arrow
 * picture comes from and when the border goes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodTitle from '@/components/good-title/index.vue'
import { buildProfile } from '@/build-profile'
import { appServices } from '../support'

/**
 * Both slots are filled in each mount, so a missing right part is the work of the props and not of
 * an absent slot.
 */
function mountTitle(props: InstanceType<typeof GoodTitle>['$props'] = {}) {
  return mount(GoodTitle, {
    props,
    slots: { default: '课程目录', right: '<span class="all">查看全部</span>' },
    global: { plugins: [appServices] },
  })
}

describe('GoodTitle', () => {
  // The four rows combine both flags: the right slot follows showRight alone and the arrow follows
  // showRightAllow alone.
  it.each([
    [{}, false, false],
    [{ showRight: true }, true, false],
    [{ showRightAllow: true }, false, true],
    [{ showRight: true, showRightAllow: true }, true, true],
  ])('with %o shows the right slot: %s, the arrow: %s', (props, right, arrow) => {
    const wrapper = mountTitle(props)
    expect(wrapper.text()).toContain('课程目录')
    expect(wrapper.find('.all').exists()).toBe(right)
    expect(wrapper.find('.good-title__arrow').exists()).toBe(arrow)
  })

  it('draws the arrow from the image base', () => {
    const arrow = mountTitle({ showRightAllow: true }).get('.good-title__arrow')
    expect(arrow.attributes('src')).toBe(`${buildProfile.imageBaseUrl}mp/mine/more.png`)
  })

  it('drops the bottom border with `hideBorder`', () => {
    expect(mountTitle().classes()).not.toContain('good-title--no-border')
    expect(mountTitle({ hideBorder: true }).classes()).toContain('good-title--no-border')
  })
})
