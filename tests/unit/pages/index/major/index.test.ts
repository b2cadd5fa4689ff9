/*
 * Mounts the category start page with the app's store and checks what its bar, category button and
 * start button do. `openStart` opens pages on the test shell, mounts the page and then calls
 * `onLoad`; the cases read the resulting moves back through `backMoves` and `opened`. The store is
 * one object shared by the cases, so a category committed in one has to be cleared before the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MajorStart from '@/pages/index/major/index.vue'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { backMoves, openPage, opened } from '../../../support'

beforeEach(() => {
  store.commit('setCategoryObj', null)
})

/** The start page, with `open` pages on the test shell (itself the top one). */
function openStart(open = 1) {
  // The count decides whether there is a page to go back to: 1 opens only `p/0`, 2 opens `p/0` and
  // then `p/1`.
  for (let i = 0; i < open; i += 1) openPage(`p/${i}`)
  const wrapper = mount(MajorStart, {
    global: { plugins: [pageHooksPlugin, store], mocks: { imgPrefix: 'https://img.test/' } },
  })
  callHook(wrapper.vm, 'onLoad', {})
  return wrapper
}

describe('the category start page', () => {
  it.each([
    [1, false],
    [2, true],
  ])('with %i page(s) open its bar offers back: %s', async (open, offered) => {
    const wrapper = openStart(open)
    await wrapper.vm.$nextTick()
    const arrow = wrapper.find('.van-nav-bar__left .van-nav-bar__arrow')
    expect(arrow.exists()).toBe(offered)
    if (offered) await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(backMoves()).toHaveLength(offered ? 1 : 0)
  })

  it('without a category asks for one and refuses to start', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = openStart()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.major-start__select').text()).toBe('专业选择')
    expect(wrapper.get('.major-start__start').classes()).toContain('major-start__start--off')
    await wrapper.get('.major-start__start').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择专业', icon: 'none', duration: 2000 })
    expect(opened('reLaunch')).toEqual([])
    await wrapper.get('.major-start__select').trigger('click')
    expect(opened('navigateTo')).toEqual(['/pages/index/major/major-list/index'])
  })

  it('shows the stored category, or one the category list writes in, and starts the app with it', async () => {
    store.commit('setCategoryObj', { categoryId: 212, categoryName: '中级会计' })
    const wrapper = openStart()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.major-start__select').text()).toBe('中级会计')
    // Sets the field on the mounted page, without a store commit, as the category list does with
    // the page below it. The button has to follow after its first render too, from 中级会计 to 一级建造师.
    wrapper.vm.categoryObj = { categoryId: 221, categoryName: '一级建造师' }
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.major-start__select').text()).toBe('一级建造师')
    await wrapper.get('.major-start__start').trigger('click')
    expect(opened('reLaunch')).toEqual(['/pages/index/index'])
  })
})
