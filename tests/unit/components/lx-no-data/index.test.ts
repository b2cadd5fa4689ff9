/*
 * Checks the empty-state view: which picture and line belong to each kind of page, and how a
 * host's own text and picture rank against them. The expected picture is the build's image base
 * plus a file name. On later prop changes the two parts differ: the picture follows the current
 * kind, while an unknown kind or an emptied text leaves the line as it was. The native variant is
 * mounted without the app services.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LxNoData from '@/components/lx-no-data/index.vue'
import LxNoDataNative from '@/components/lx-no-data/native.vue'
import { buildProfile } from '@/build-profile'
import { PAGE_FROM_ENUM } from '@/enums'
import { appServices } from '../support'

const BASE = `${buildProfile.imageBaseUrl}mp/common/no-data/`

function mountView(props: InstanceType<typeof LxNoData>['$props'] = {}) {
  return mount(LxNoData, { props, global: { plugins: [appServices] } })
}

/**
 * This reader and the next use get, which throws when nothing matches, so a view without its
 * picture or line fails at the lookup.
 */
const picture = (wrapper: ReturnType<typeof mountView>) =>
  wrapper.get('.van-empty__image img').attributes('src')
const line = (wrapper: ReturnType<typeof mountView>) => wrapper.get('.lx-no-data__text').text()

describe('LxNoData', () => {
  // Some kinds share a picture: orders and wrong questions use no-wrong.png, paper lists and
  // search results use no-result.png. No kind and the unknown 99 both fall to the default picture
  // and line.
  it.each([
    [PAGE_FROM_ENUM.ORDER.value, 'no-wrong.png', '暂无订单'],
    [PAGE_FROM_ENUM.PAPER_LIST.value, 'no-result.png', '暂无试卷'],
    [PAGE_FROM_ENUM.COLLECT.value, 'no-collect.png', '暂无收藏'],
    [PAGE_FROM_ENUM.QUESTION.value, 'no-question.png', '暂无试题'],
    [PAGE_FROM_ENUM.RESULT.value, 'no-result.png', '暂无搜索结果'],
    [PAGE_FROM_ENUM.COMMENT.value, 'no-comment.png', '暂无评论'],
    [PAGE_FROM_ENUM.VIDEO.value, 'no-video.png', '暂无视频'],
    [PAGE_FROM_ENUM.WRONG.value, 'no-wrong.png', '暂无错题'],
    [PAGE_FROM_ENUM.NOTE.value, 'no-note.png', '暂无笔记'],
    [PAGE_FROM_ENUM.COUPON.value, 'no-coupon.png', '暂无优惠券'],
    [PAGE_FROM_ENUM.RECORD.value, 'no-record.png', '暂无记录'],
    [PAGE_FROM_ENUM.ADDRESS.value, 'no-local.png', '暂无地址'],
    [undefined, 'no-data.png', '暂无数据'],
    [99, 'no-data.png', '暂无数据'],
  ])('kind %s shows %s with "%s"', (fromPage, file, text) => {
    const wrapper = mountView({ fromPage })
    expect(picture(wrapper)).toBe(BASE + file)
    expect(line(wrapper)).toBe(text)
  })

  it('lets a host line win at creation; a later kind puts its own line back', async () => {
    const wrapper = mountView({ fromPage: PAGE_FROM_ENUM.VIDEO.value, text: '暂无看课记录' })
    expect(picture(wrapper)).toBe(`${BASE}no-video.png`)
    expect(line(wrapper)).toBe('暂无看课记录')

    // The text prop still holds the host's line here, yet the order line shows. The latest change
    // decides, not a fixed rank of the props.
    await wrapper.setProps({ fromPage: PAGE_FROM_ENUM.ORDER.value })
    expect(line(wrapper)).toBe('暂无订单')
  })

  it('keeps the line for an unknown kind and for an emptied host line', async () => {
    const wrapper = mountView({ fromPage: PAGE_FROM_ENUM.VIDEO.value, text: '今日无课' })
    // Emptying the text does not bring back the line of the kind, which would be '暂无视频'; the old
    // host line stays.
    await wrapper.setProps({ text: '' })
    expect(line(wrapper)).toBe('今日无课')

    // An unknown kind acts differently here than at creation, where 99 gives '暂无数据': the picture
    // falls to the default, but the line is kept.
    await wrapper.setProps({ fromPage: 99 })
    expect(picture(wrapper)).toBe(`${BASE}no-data.png`)
    expect(line(wrapper)).toBe('今日无课')
  })

  it('shows a host picture as given, with the line of the kind', () => {
    const src = 'https://cdn.test/empty.png'
    const wrapper = mountView({ fromPage: PAGE_FROM_ENUM.COMMENT.value, src })
    // The host's address is used unchanged, without the image base in front.
    expect(picture(wrapper)).toBe(src)
    expect(line(wrapper)).toBe('暂无评论')
  })

  it('offers "去看看" only when asked and reports its tap', async () => {
    expect(mountView().find('.lx-no-data__button').exists()).toBe(false)
    const wrapper = mountView({ showButton: true })
    await wrapper.get('.lx-no-data__button').trigger('click')
    expect(wrapper.get('.lx-no-data__button').text()).toBe('去看看')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('sizes the picture and the space around it in rpx', () => {
    // Numbers and numeric strings are both taken as rpx: '300' becomes calc(300 * var(--rpx)),
    // while '0' ends up as a plain 0px.
    const wrapper = mountView({ imgWidth: '300', paddingTop: 100, paddingBottom: '0' })
    const img = wrapper.get('.van-empty__image').attributes('style')
    expect(img).toContain('width: calc(300 * var(--rpx))')
    const box = wrapper.get('.lx-no-data').attributes('style')
    expect(box).toContain('padding-top: calc(100 * var(--rpx))')
    expect(box).toContain('padding-bottom: 0px')
  })

  it('draws the pictures of the natively rendered pages from the build image base', () => {
    // That context has no global mixin.
    const wrapper = mount(LxNoDataNative, { props: { fromPage: PAGE_FROM_ENUM.VIDEO.value } })
    expect(wrapper.get('.van-empty__image img').attributes('src')).toBe(`${BASE}no-video.png`)
    expect(wrapper.get('.lx-no-data__text').text()).toBe('暂无视频')
  })
})
