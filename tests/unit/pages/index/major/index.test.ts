import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MajorStart from '@/pages/index/major/index.vue'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import { ui } from '@/platform/ui'
import { store } from '@/store'

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  navigateTo: shell.navigateTo,
  reLaunch: shell.reLaunch,
}))

beforeEach(() => {
  shell.navigateTo.mockClear()
  shell.reLaunch.mockClear()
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
