/*
 * One table lists the pages, and each build profile gets the part of it that its switches allow.
 * The tests pin the number of pages per profile, then turn single switches off on a copy of B01 to
 * see which routes disappear. The last ones check sub-packages, tab pages and colours, partly
 * through the app config built from the same profile.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_TABLE, pagesFor, packageOf } from '@/app-config/page-table'
import { appConfigFor } from '@/app-config/app-config'
import { PROFILES, type ProfileCode } from '@/build-profile/profiles'

describe('page table per profile', () => {
  it.each<[ProfileCode, number]>([
    ['B01', 70],
    ['B02', 70],
    ['B03', 64],
    ['B04', 65],
    ['B05', 65],
    ['B11', 66],
    ['B16', 68],
    ['B18', 65],
    ['B30', 65],
  ])('%s registers %i pages, in the table order, the entry page first', (code, count) => {
    const pages = pagesFor(PROFILES[code])
    expect(pages).toHaveLength(count)
    const order = PAGE_TABLE.map((p) => p.route)
    const indexes = pages.map((p) => order.indexOf(p.route))
    // Positions in the full table must rise, so 0, 1, 3 passes and 0, 3, 1 fails. The copy is
    // essential: sort works in place, and sorting the list itself would compare it with itself.
    // The numeric comparator is needed because the default order puts 10 before 9.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b))
    expect(pages[0]?.route).toBe('pages/course/index')
  })

  it.each([
    ['withRedeemCentre', ['pages-sub-other/exchange-code/index']],
    [
      'withCoinBalance',
      ['pages-sub-pay/account-balance/index', 'pages-sub-pay/account-balance/pay-records'],
    ],
    [
      'withLiveWebRoom',
      ['pages-sub-course/course-live-detail/h5', 'pages-sub-course/course-live-detail/mini'],
    ],
  ] as const)('turning %s off removes exactly %j', (key, removed) => {
    const all = pagesFor(PROFILES.B01).map((p) => p.route)
    // The spread changes one switch and leaves the shared profile untouched. B01 must have all
    // three switches on, or nothing would be removed.
    const without = pagesFor({ ...PROFILES.B01, [key]: false }).map((p) => p.route)
    expect(all.filter((r) => !without.includes(r))).toEqual(removed)
  })

  it('drops the upgrade page only without a version check', () => {
    const routes = (mode: 'byType' | 'byNumber' | 'none') =>
      pagesFor({ ...PROFILES.B01, versionCheckMode: mode }).map((p) => p.route)
    expect(routes('byNumber')).toContain('pages/update/upgrade')
    expect(routes('none')).not.toContain('pages/update/upgrade')
  })

  it('attaches the pay popup window only with the native pay popup', () => {
    const order = (code: ProfileCode) =>
      pagesFor(PROFILES[code]).find((p) => p.route === 'pages-sub-pay/order/index')
    expect(order('B01')?.subWindows).toEqual(['popupPay'])
    // Without the native popup the order page stays registered and only loses its window, and the
    // app config lists no popup windows.
    expect(order('B03')?.subWindows).toBeUndefined()
    expect(appConfigFor(PROFILES.B03).popupWindows).toEqual([])
  })

  it('groups B01 into the main package and six sub-packages', () => {
    const counts: Record<string, number> = {}
    for (const p of pagesFor(PROFILES.B01))
      counts[packageOf(p.route)] = (counts[packageOf(p.route)] ?? 0) + 1
    // The counts add up to the 70 pages that B01 registers above.
    expect(counts).toEqual({
      pages: 13,
      'pages-sub-question': 20,
      'pages-sub-course': 18,
      'pages-sub-pay': 13,
      'pages-sub-other': 4,
      'pages-sub-center': 1,
      'pages-sub-study': 1,
    })
  })

  it('makes exactly the four tab pages quit pages', () => {
    // The expected routes are derived from the table, so a new tab page must also be marked as a
    // quit page and appear in the tab bar at the same position.
    const tabs = PAGE_TABLE.filter((p) => p.tab).map((p) => p.route)
    expect(PAGE_TABLE.filter((p) => p.quit).map((p) => p.route)).toEqual(tabs)
    expect(appConfigFor(PROFILES.B01).tabBar.list.map((t) => t.pagePath)).toEqual(tabs)
  })

  it.each<[ProfileCode, string, string]>([
    ['B01', '#c94842', '#c94842'],
    ['B02', '#3A79FF', '#007AFF'],
    ['B30', '#3A79FF', '#007AFF'],
  ])('%s colours: bar %s, selected tab %s', (code, bar, tab) => {
    // Bar and tab colours are separate settings: they coincide in B01 but differ in B02 and B30.
    const config = appConfigFor(PROFILES[code])
    expect(config.window.navigationBarBackgroundColor).toBe(bar)
    expect(config.tabBar.selectedColor).toBe(tab)
  })
})
