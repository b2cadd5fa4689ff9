/*
 * Checks the page that only forwards to the course tab and shows the chosen category's name in its
 * bar meanwhile. mountHome gives it a fresh store, and the show hook is called by hand because a
 * plain mount stands outside the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installAppServices } from '@/app-setup'
import { PROFILES } from '@/build-profile/profiles'
import { callHook } from '@/platform/pages'
import Home from '@/pages/index/index.vue'
import { createAppStore } from '@/store'
import { opened } from '../../support'

function mountHome(category?: { categoryId: number; categoryName: string }) {
  const store = createAppStore(PROFILES.B01)
  // Without an argument nothing is committed, so the page sees the store's own starting category.
  if (category) store.commit('setCategoryObj', category)
  return mount(Home, {
    global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
  })
}

describe('forwarding page', () => {
  it('switches to the course tab on every show', () => {
    const { vm } = mountHome()
    callHook(vm, 'onShow')
    // The second show proves that forwarding is not limited to the first one.
    callHook(vm, 'onShow')
    expect(opened('switchTab')).toEqual(['/pages/course/index', '/pages/course/index'])
  })

  it.each([
    ['the chosen category', { categoryId: 121, categoryName: '护士资格' }, '护士资格'],
    ['nothing without a category', undefined, ''],
  ])('its bar shows %s', (_case, category, text) => {
    expect(mountHome(category).get('.home-redirect__bar').text()).toBe(text)
  })
})
