import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import UpgradePage from '@/pages/update/upgrade.vue'
import { mountPage } from '../../support'

enableAutoUnmount(afterEach)

describe('upgrade page', () => {
  it('shows the package it would install, over the whole screen', async () => {
    const baseUrl = 'https://download.demo-school.test/app/latest.apk'
    const { wrapper } = await mountPage(UpgradePage, { query: { baseUrl } })
    const view = wrapper.find('.native-download-view')
    expect(view.text()).toContain('latest.apk')
    expect(view.text()).toContain(baseUrl)
    expect(view.attributes('style')).toContain(`width: ${window.screen.width}px`)
  })

  it.each([
    ['http://download.demo-school.test/app.apk', '更新包地址不是 https，已拒绝下载'],
    ['javascript:alert(1)', '更新包地址不是 https，已拒绝下载'],
    ['', '没有可下载的更新包'],
  ])('refuses %j', async (baseUrl, text) => {
    const { wrapper } = await mountPage(UpgradePage, { query: { baseUrl } })
    expect(wrapper.find('.native-download-view').text()).toContain(text)
    expect(wrapper.text()).not.toContain('将下载')
  })
})
