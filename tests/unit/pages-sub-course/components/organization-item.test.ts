/*
 * Checks the school card and the address rule for official-account articles. The card is mounted
 * with the app's services under a chosen build profile, then its name, stars and slot are read;
 * the address rule is a plain function and is called directly.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { school } from '@mock/data/company'
import OrganizationItem from '@/pages-sub-course/components/organization-item/index.vue'
import { articleAddress } from '@/pages-sub-course/watch-official-account/article-rules'
import { appServices } from '../../components/support'
import { useProfile } from '../../support/profile'

const lit = (wrapper: VueWrapper) =>
  wrapper.findAll('img').filter((img) => img.attributes('src')?.endsWith('star-h.png')).length

describe('OrganizationItem', () => {
  it('rates 0 as full marks, follows changes of the school, and keeps the host slot', async () => {
    useProfile('B01')
    const card = mount(OrganizationItem, {
      props: { item: { ...school, score: 0 } },
      slots: { default: '<b class="host">关注</b>' },
      global: { plugins: [appServices] },
    })
    expect(card.get('.organization-item__name').text()).toBe('示范网校')
    // A score of 0 means not rated and lights all five stars.
    expect(lit(card)).toBe(5)
    expect(card.get('.organization-item__right .host').text()).toBe('关注')
    // The item is replaced after the mount, so the stars have to be worked out again: 50 / 20 =
    // 2.5 lights 3.
    await card.setProps({ item: { ...school, score: 50 } })
    await nextTick()
    expect(lit(card)).toBe(3)
  })

  it('names the school by its company name in the earlier revisions', () => {
    useProfile('B05')
    const card = mount(OrganizationItem, {
      props: { item: school },
      global: { plugins: [appServices] },
    })
    expect(card.get('.organization-item__name').text()).toBe(school.companyName)
    // The profile is set back by hand, since this file has no hook that does so and a later test
    // would otherwise run under B05.
    useProfile('B01')
  })
})

describe('official-account article', () => {
  // Only an https address is passed on. Plain http and a javascript: address both turn into an
  // empty string, so there is nothing to open.
  it.each([
    ['https://mp.example.test/s/article', 'https://mp.example.test/s/article'],
    ['http://mp.example.test/s/article', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%j opens as %j', (address, shown) => {
    expect(articleAddress(address)).toBe(shown)
  })
})
