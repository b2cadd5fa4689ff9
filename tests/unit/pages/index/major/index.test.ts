import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MajorStart from '@/pages/index/major/index.vue'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import { ui } from '@/platform/ui'
import { store } from '@/store'

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  open: 1,
}))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  navigateTo: shell.navigateTo,
  reLaunch: shell.reLaunch,
  navigateBack: shell.navigateBack,
  getCurrentPages: () => Array.from({ length: shell.open }, (_, i) => ({ route: `p/${i}` })),
}))

beforeEach(() => {
  shell.navigateTo.mockClear()
  shell.reLaunch.mockClear()
  shell.navigateBack.mockClear()
  shell.open = 1
  store.commit('setCategoryObj', null)
})

function openStart() {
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
    shell.open = open
    const wrapper = openStart()
    await wrapper.vm.$nextTick()
    const arrow = wrapper.find('.van-nav-bar__left .van-nav-bar__arrow')
    expect(arrow.exists()).toBe(offered)
    if (offered) await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(shell.navigateBack).toHaveBeenCalledTimes(offered ? 1 : 0)
  })

  it('without a category asks for one and refuses to start', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = openStart()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.major-start__select').text()).toBe('专业选择')
    expect(wrapper.get('.major-start__start').classes()).toContain('major-start__start--off')
    await wrapper.get('.major-start__start').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择专业', icon: 'none', duration: 2000 })
    expect(shell.reLaunch).not.toHaveBeenCalled()
    await wrapper.get('.major-start__select').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/major/major-list/index' })
  })

  it('shows the stored category, or one the category list writes in, and starts the app with it', async () => {
    store.commit('setCategoryObj', { categoryId: 212, categoryName: '中级会计' })
    const wrapper = openStart()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.major-start__select').text()).toBe('中级会计')
    wrapper.vm.categoryObj = { categoryId: 221, categoryName: '一级建造师' }
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.major-start__select').text()).toBe('一级建造师')
    await wrapper.get('.major-start__start').trigger('click')
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
