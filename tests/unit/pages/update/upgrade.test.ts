/*
 * Mounts the upgrade page with a package address in its query and checks whether that address
 * reaches the download view. Three outcomes are told apart: an accepted address is shown with its
 * file name, a refused one leaves the view empty and says so, and an empty one leaves it empty
 * without a word. A last case under profile B02 compares the colour of the refusal with that
 * build's theme.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { PROFILES } from '@/build-profile/profiles'
import UpgradePage from '@/pages/update/upgrade.vue'
import { mountPage } from '../../support'
import { withProfile } from '../../support/profile'
import { ruleValue } from '../../support/styles'

// Unmounts each wrapper after its test, so no case has to do it by hand.
enableAutoUnmount(afterEach)

describe('upgrade page', () => {
  it('shows the package it would install, over the whole screen', async () => {
    const baseUrl = 'https://download.demo-school.test/app/latest.apk'
    const { wrapper } = await mountPage(UpgradePage, { query: { baseUrl } })
    const view = wrapper.find('.native-download-view')
    expect(view.text()).toContain('latest.apk')
    expect(view.text()).toContain(baseUrl)
    // Compared with the same window.screen the page runs under, so no fixed screen size is
    // assumed.
    expect(view.attributes('style')).toContain(`width: ${window.screen.width}px`)
  })

  it.each([
    ['http://download.demo-school.test/app.apk', true],
    ['javascript:alert(1)', true],
    // https alone is not enough: only the tenant's own update hosts serve packages.
    ['https://evil.test/app.apk', true],
    ['', false],
  ])('hands the download view nothing for %j; says it refused: %s', async (baseUrl, refused) => {
    const { wrapper } = await mountPage(UpgradePage, { query: { baseUrl } })
    expect(wrapper.find('.native-download-view').text()).toContain('没有可下载的更新包')
    expect(wrapper.text()).not.toContain('将下载')
    // Compared in both directions: the message must appear for a refused address and must be
    // absent when none was given.
    expect(wrapper.text().includes('更新包地址不可信，已拒绝下载')).toBe(refused)
  })
})

withProfile('B02', () => {
  it('says it refused in the build’s theme colour', async () => {
    await mountPage(UpgradePage, { query: { baseUrl: 'https://evil.test/app.apk' } })
    // The colour is looked up in the page's style rule by selector, not read from the mounted
    // element.
    const value = ruleValue('/src/pages/update/', '.upgrade-page__refused', 'color')
    // Hex colours mean the same in either case, so both sides are lowered before comparing.
    expect(value?.toLowerCase()).toBe(PROFILES.B02.themeColor.toLowerCase())
  })
})
