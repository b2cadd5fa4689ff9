/*
 * Mounts the school list popup and follows it from showCompanyList, through the request for a
 * category, to the rendered rows and the onSelectCompany event. A category with several schools
 * waits for a tap, one with a single school selects it at once, and an empty one shows a notice.
 * Further cases cover a failed request, a call without a category and the name shown under each
 * profile.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import CompanyList from '@/pages/index/major/company-list/index.vue'
import { litStars } from '@/pages/index/major/company-list/star-rules'
import { errorReporter } from '@/platform/system/log'
import { store } from '@/store'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { school, schoolRows } from '@mock/data/company'
import { watchRequests } from '../../../../support'
import { withProfile } from '../../../../support/profile'

function mountList() {
  // Failures reach the one error reporter, which is `$smartSentry` in the app.
  const sentry = { captureException: vi.spyOn(errorReporter, 'captureException') }
  // The store is the app's shared instance, so a test commits the current school to it directly.
  const wrapper = mount(CompanyList, {
    global: {
      plugins: [store],
      mocks: { $smartSentry: errorReporter, imgPrefix: 'https://img.test/', popupMaskStyle: {} },
    },
  })
  return { wrapper, sentry }
}

/**
 * Derived from the mount call, which keeps the component's own methods typed on wrapper.vm.
 */
type List = ReturnType<typeof mountList>['wrapper']
const names = (w: List) => w.findAll('.company-list__name').map((n) => n.text())

it.each([
  [100, 5],
  [80, 4],
  [79, 3],
  [0, 0],
])('a score of %i lights %i stars', (score, lit) => {
  // A star lights for each full 20 points and the rest is dropped: 79 / 20 = 3.95 gives 3, and 80
  // gives 4.
  expect(litStars(score).filter(Boolean)).toHaveLength(lit)
  // Unlit stars stay in the list, so the row has five entries even for a score of 0.
  expect(litStars(score)).toHaveLength(5)
})

describe('CompanyList', () => {
  it('opens over the schools of a category and marks the current school', async () => {
    store.commit('setCompanyObj', school)
    const { wrapper } = mountList()
    wrapper.vm.showCompanyList(212)
    await flushPromises()
    expect(wrapper.text()).toContain('点击选择您想了解的机构，随时可以切换哦')
    expect(names(wrapper)).toEqual(['示范网校', '北辰教育'])
    expect(wrapper.get('.company-list__row--current').text()).toContain('示范网校')
    const stars = wrapper.findAll('.company-list__row')[1]!.findAll('.company-list__star')
    // Just the file name is compared, which leaves the image prefix and folder out of the test.
    // The order matters: lit stars come first.
    expect(stars.map((s) => s.attributes('src')?.split('/').pop())).toEqual([
      'star-active.png',
      'star-active.png',
      'star-active.png',
      'star.png',
      'star.png',
    ])
    expect(wrapper.findAll('.company-list__meta')[1]!.text()).toContain('｜ 3120名学员')
    // With two schools on offer, opening the list must not select one by itself.
    expect(wrapper.emitted('onSelectCompany')).toBeUndefined()
    await wrapper.findAll('.company-list__row')[1]!.trigger('click')
    // The outer array holds the emits and the inner one the arguments: a single event carrying the
    // complete row.
    expect(wrapper.emitted('onSelectCompany')).toEqual([[schoolRows[1]]])
  })

  it('chooses the only school of a category without a tap and stays open', async () => {
    // Replaces the list handler for any category id, and must do so before the popup asks for its
    // schools.
    server.use(http.get(api('/app/company/list/:id'), () => ok([schoolRows[0]])))
    const { wrapper } = mountList()
    wrapper.vm.showCompanyList(111)
    await flushPromises()
    expect(wrapper.emitted('onSelectCompany')).toEqual([[schoolRows[0]]])
    // Selecting emits the event without closing the popup.
    expect(wrapper.vm.showFlag).toBe(true)
  })

  it('says so when the category has no school', async () => {
    const { wrapper } = mountList()
    wrapper.vm.showCompanyList(99999)
    await flushPromises()
    expect(wrapper.get('.lx-no-data').text()).toContain('当前专业下暂无经营机构')
  })

  it('keeps its old list when the request fails, and asks nothing without a category', async () => {
    const { wrapper, sentry } = mountList()
    wrapper.vm.showCompanyList(212)
    await flushPromises()
    // Swapped in after the first load, so there is an old list that the failing request could wipe
    // out.
    server.use(http.get(api('/app/company/list/:id'), () => fail('服务繁忙', 500)))
    await wrapper.vm.queryCompanyList(221)
    expect(sentry.captureException).toHaveBeenCalledTimes(1)
    expect(names(wrapper)).toEqual(['示范网校', '北辰教育'])
    // Recording starts after the earlier loads, so the empty result speaks for the call without a
    // category alone.
    const seen = watchRequests()
    await wrapper.vm.queryCompanyList('')
    expect(seen).toEqual([])
  })
})

// Expected names are taken from the fixture rows: B03 shows the company name, the other three
// profiles the site name. Comparing the full list also pins the order of the rows.
describe.each([
  ['B01', schoolRows.map((s) => s.siteName)],
  ['B03', schoolRows.map((s) => s.companyName)],
  ['B04', schoolRows.map((s) => s.siteName)],
  ['B30', schoolRows.map((s) => s.siteName)],
] as const)('the school list of %s', (code, shown) => {
  withProfile(code, () => {
    it(`names the schools ${JSON.stringify(shown)}`, async () => {
      const { wrapper } = mountList()
      wrapper.vm.showCompanyList(212)
      await flushPromises()
      expect(names(wrapper)).toEqual(shown)
    })
  })
})
