import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { callHook } from '@/platform/pages'
import Home from '@/pages/index/index.vue'

const switched = vi.hoisted(() => [] as string[])
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  switchTab: async ({ url }: { url: string }) => void switched.push(url),
}))

describe('forwarding page', () => {
  it('switches to the course tab on every show', () => {
    const { vm } = mount(Home)
    callHook(vm, 'onShow')
    callHook(vm, 'onShow')
    expect(switched).toEqual(['/pages/course/index', '/pages/course/index'])
  })
})
