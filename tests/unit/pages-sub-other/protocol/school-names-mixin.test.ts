/*
 * Mounts the two legal pages with a store of their own and checks how school names reach the text
 * on screen. The names are read once, in the page's onLoad hook, so a school has to be in the
 * store before that hook runs, and later changes have no effect. The same tests run for both
 * pages, which differ only in how often each name must appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook } from '@/platform/pages'
import { pageHooksPlugin } from '@/platform/pages/hooks'
import { createAppStore } from '@/store'
import type { CompanyRecord } from '@/store'
import PrivacyPolicy from '@/pages-sub-other/protocol/privacy-policy.vue'
import UserAgreement from '@/pages-sub-other/protocol/user-agreement.vue'
import type { LegalText } from '@/pages-sub-other/protocol/texts/types'

const SCHOOL: CompanyRecord = {
  companyId: 7,
  siteName: '北辰学堂',
  companyName: '北辰教育科技有限公司',
}

/**
 * Passing null leaves the new store without a school, which is the state before any record has
 * been loaded.
 */
function openPage(page: Component, school: CompanyRecord | null) {
  const store = createAppStore()
  if (school) store.commit('setCompanyObj', school)
  const wrapper = mount(page, { global: { plugins: [store, pageHooksPlugin] } })
  // Mounting runs Vue's own hooks but not the page hook, so it is called by hand, after the school
  // was committed.
  callHook(wrapper.vm, 'onLoad', {})
  return { wrapper, store }
}

describe.each([
  ['privacy policy', PrivacyPolicy, 4, 6],
  ['user agreement', UserAgreement, 49, 16],
])('%s page', (_name, page, sites, companies) => {
  // Splitting at a name gives one piece more than there are occurrences: two hits give three
  // pieces.
  const count = (text: string, name: string) => text.split(name).length - 1

  it('fills every placeholder with the school names read on load', async () => {
    const { wrapper } = openPage(page, SCHOOL)
    await wrapper.vm.$nextTick()
    const text = wrapper.text()
    // The expected figures are the placeholder totals of the texts themselves, 4 and 6 for the
    // policy, 49 and 16 for the agreement, so a name lost in rendering shows up as a lower count.
    expect(count(text, SCHOOL.companyName)).toBe(companies)
    // The company name holds no site name, so these are the site placeholders alone.
    expect(count(text.replaceAll(SCHOOL.companyName, ''), SCHOOL.siteName)).toBe(sites)
    expect(text).not.toMatch(/\{(siteName|companyName)\}/)
  })

  it('shows the text unchanged with empty names while no school is loaded', async () => {
    const { wrapper } = openPage(page, null)
    await wrapper.vm.$nextTick()
    const { text } = wrapper.vm as unknown as { text: LegalText }
    // Reads textContent because the wrapper's text() trims, and blanks at the ends of a block
    // should be compared too.
    const shown = wrapper.findAll('p').map((p) => p.element.textContent)
    // Expects one paragraph per block in the same order, with nothing changed but the placeholders
    // taken out.
    expect(shown).toEqual(text.map((b) => b.text.replace(/\{(siteName|companyName)\}/g, '')))
  })

  it('keeps the names it read on load when the school record changes', async () => {
    const { wrapper, store } = openPage(page, SCHOOL)
    // Comes after onLoad, so a page that read the store while rendering would switch to the new
    // names.
    store.commit('setCompanyObj', { ...SCHOOL, siteName: '新学堂', companyName: '新公司' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain(SCHOOL.companyName)
    expect(wrapper.text()).not.toContain('新公司')
  })

  it('puts names into the page as text, never as markup', async () => {
    const { wrapper } = openPage(page, {
      ...SCHOOL,
      siteName: '<img src=x onerror="alert(1)">',
      companyName: '<b>公司</b>',
    })
    await wrapper.vm.$nextTick()
    // If a name were inserted as HTML, these elements would exist. The last check makes sure the
    // tags are there as readable characters instead of being dropped.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>公司</b>')
  })
})
