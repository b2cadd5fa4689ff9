/*
 * Mounts the school page and the school details page against mocked replies and checks their
 * texts, stars, requests and navigation. openSchool() starts watching requests before the page is
 * made, then waits for the lists to settle, so the first request is seen as well. Replies are
 * changed through server.use before opening the page, or after it to test a later show, which
 * callHook triggers with onShow. The name shown depends on the build profile, which is set to B01
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { ok, paged } from '@mock/envelope'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import type { ProfileCode } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import { httpLog } from '@/lib/http-config'
import SchoolPage from '@/pages-sub-course/company-info/index.vue'
import SchoolDetails from '@/pages-sub-course/company-info/info.vue'
import { shownScore } from '@/pages-sub-course/components/school-rules'
import { callHook } from '@/platform/pages/hooks'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { endpoint, listSettled, mountPage, opened, toasts, watchRequests } from '../../support'
import { holdFirstReply } from '../../support/faults'
import { useProfile } from '../../support/profile'
import { openAsShell } from '../open-as-shell'

enableAutoUnmount(afterEach)

const SCHOOL = '/app/company/info'
const COURSES = '/app/course/query'

/**
 * The given fields replace those of the fixture school, while the rest stay as they are. Must be
 * called before the page opens, since the page asks at once.
 */
function serveSchool(fields: Record<string, unknown>) {
  server.use(http.get(api(SCHOOL), () => ok({ ...school, ...fields })))
}

async function openSchool(query: Record<string, string> = { companyId: '1001' }) {
  const seen = watchRequests()
  // Load runs while the page is made, as in the shell: the grid starts with the school's id.
  const page = await openAsShell(SchoolPage, { query })
  await listSettled()
  return { ...page, seen }
}

/**
 * Lit and unlit stars are both images, so a lit one is told by the end of its file name.
 */
const litStars = (wrapper: VueWrapper) =>
  wrapper.findAll('.star img').filter((img) => img.attributes('src')?.endsWith('star-h.png')).length

beforeEach(() => {
  useProfile('B01')
  // Some tests below make requests fail on purpose; the stub keeps these failures out of the test
  // output.
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
})

describe('school score', () => {
  // A score of 0, undefined or null counts as not rated and shows full marks. The others light one
  // star per 20 points, with the started star lit in these rows: 50 / 20 = 2.5 lights 3, 70 / 20 =
  // 3.5 lights 4 and 96 / 20 = 4.8 lights 5.
  it.each([
    [0, 100, 5],
    [undefined, 100, 5],
    [null, 100, 5],
    [50, 50, 3],
    [70, 70, 4],
    [96, 96, 5],
  ])('score %j shows as %i with %i lit stars', async (score, shown, lit) => {
    expect(shownScore(score)).toBe(shown)
    serveSchool({ score })
    const { wrapper } = await openSchool()
    expect(litStars(wrapper)).toBe(lit)
  })
})

describe('school page', () => {
  it('shows the school over a grid of its courses and leads to the details', async () => {
    const mask = vi.spyOn(ui, 'showLoading')
    const { wrapper, seen } = await openSchool()
    expect(mask).toHaveBeenCalledWith(expect.objectContaining({ title: '正在加载…' }))
    expect(wrapper.get('.company-info__name').text()).toBe('示范网校')
    expect(wrapper.get('.company-info__picture').attributes('src')).toBe(school.companyPublicizeImg)
    // The school's courses: no category and no course type in the request.
    expect(endpoint(seen, COURSES).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, companyId: 1001, searchWord: '', isSearchCount: true },
    ])
    expect(wrapper.findAll('.column-course-item')).toHaveLength(10)
    await wrapper.get('.company-info__title').trigger('click')
    expect(opened('navigateTo')).toEqual(['/pages-sub-course/company-info/info?companyId=1001'])
  })

  it('opened without a school id: the app school, a grid without an id, a title leading nowhere', async () => {
    const { wrapper, seen } = await openSchool({})
    expect(wrapper.get('.company-info__name').text()).toBe('示范网校')
    const [grid] = endpoint(seen, COURSES).map((r) => r.body as Record<string, unknown>)
    // The key itself must be absent, not merely undefined.
    expect(grid).not.toHaveProperty('companyId')
    await wrapper.get('.company-info__title').trigger('click')
    // Called without a kind, opened() covers more than navigateTo: the tap must lead nowhere by
    // any route.
    expect(opened()).toEqual([])
  })

  it('a school without courses shows "暂无视频" under the header', async () => {
    server.use(http.post(api(COURSES), () => ok(paged([], {}))))
    const { wrapper } = await openSchool()
    expect(wrapper.get('.lx-no-data').text()).toContain('暂无视频')
    expect(wrapper.get('.lx-no-data img').attributes('src')).toMatch(/no-video\.png$/)
  })

  // The page first loads normally, and only then is the reply replaced and the page shown again,
  // so there is something to keep. An unreachable server is reported by a toast, an empty reply is
  // passed over silently.
  it.each([
    ['unreachable', () => HttpResponse.error(), ['网络异常，请稍后重试']],
    ['empty', () => ok(null), []],
  ])('a reply that is %s keeps what the page showed', async (_case, answer, told) => {
    const { wrapper } = await openSchool()
    // Handlers added later are tried first by msw, so this one replaces the reply for the next
    // show.
    server.use(http.get(api(SCHOOL), answer))
    const shown = toasts()
    const hide = vi.spyOn(ui, 'hideLoading')
    callHook(wrapper.vm, 'onShow')
    await listSettled()
    expect(wrapper.get('.company-info__name').text()).toBe('示范网校')
    expect(shown).toEqual(told)
    // The loading mask has to go away after a bad reply too, or it would stay over the page.
    expect(hide).toHaveBeenCalled()
  })

  // Nothing was loaded before, so there is nothing to keep. No star may be lit here, although a
  // loaded school without a score gets five: "no school yet" and "not rated" are different states.
  it('a first show that fails leaves empty texts and no star lit', async () => {
    server.use(http.get(api(SCHOOL), () => new HttpResponse(null, { status: 500 })))
    const { wrapper } = await openSchool()
    expect(wrapper.get('.company-info__name').text()).toBe('')
    expect(wrapper.find('.company-info__picture').exists()).toBe(false)
    expect(litStars(wrapper)).toBe(0)
  })

  it('keeps the reply of the latest show when an earlier one arrives late', async () => {
    // The first reply is held until the later one is shown, however slow the machine.
    const stale = holdFirstReply(
      { method: 'get', path: SCHOOL },
      () => ok({ ...school, siteName: '旧名' }),
      () => ok(school),
    )
    const { wrapper } = await openSchool()
    // This second show asks again while the first reply is still held, which makes the first one
    // outdated.
    callHook(wrapper.vm, 'onShow')
    await vi.waitFor(() => expect(wrapper.get('.company-info__name').text()).toBe('示范网校'))
    // The old reply with the name 旧名 gets through only now. Without a check for the latest request
    // it would overwrite the newer name.
    await stale.open()
    expect(wrapper.get('.company-info__name').text()).toBe('示范网校')
  })
})

describe('school details page', () => {
  async function openDetails() {
    const store = createAppStore(PROFILES.B01)
    // The store's school gets a site name different from the one in the reply. That way the test
    // can tell that the heading comes from the reply and the "who rates" line from the store.
    store.commit('setCompanyObj', { ...school, siteName: '店里的名字' })
    const mask = vi.spyOn(ui, 'showLoading')
    const page = await mountPage(SchoolDetails, {
      store,
      route: 'pages-sub-course/company-info/info',
      query: { companyId: '1001' },
    })
    await listSettled()
    return { ...page, mask }
  }

  it('shows the rating, who rates, and the basic information', async () => {
    const { wrapper, mask } = await openDetails()
    expect(mask).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中' }))
    expect(wrapper.get('.school-details__name').text()).toBe('示范网校')
    expect(wrapper.get('.school-details__explain').text()).toBe(
      '由店里的名字评估，含商品好评度评价，星星越多好评度越多',
    )
    expect(wrapper.get('.school-details__section').text()).toBe('基础信息')
    const rows = wrapper.findAll('.school-details__row').map((r) => r.text())
    expect(rows).toEqual([`机构名称${school.companyName}`, `机构简介${school.intro}`])
    expect(litStars(wrapper)).toBe(5)
  })

  it('a school without name or introduction shows empty rows', async () => {
    // Undefined values override the fixture's own and then drop out of the JSON, so the page
    // receives a school without these two keys. The labels stay and only the values are empty.
    serveSchool({ companyName: undefined, intro: undefined })
    const { wrapper } = await openDetails()
    const rows = wrapper.findAll('.school-details__row').map((r) => r.text())
    expect(rows).toEqual(['机构名称', '机构简介'])
  })
})

describe('school name by revision', () => {
  // B01, B02 and B16 use the site name, the other five the company name. The rating line is not
  // part of this split and uses the site name throughout.
  it.each<[ProfileCode, string]>([
    ['B01', school.siteName],
    ['B02', school.siteName],
    ['B16', school.siteName],
    ['B03', school.companyName],
    ['B04', school.companyName],
    ['B05', school.companyName],
    ['B18', school.companyName],
    ['B30', school.companyName],
  ])(
    '%s names the school "%s" on both pages; the details still say who rates',
    async (code, name) => {
      useProfile(code)
      const { wrapper } = await openSchool()
      expect(wrapper.get('.company-info__name').text()).toBe(name)
      // The details page gets a store built from the same profile as the one set by useProfile, so
      // both pages are compared under one revision.
      const store = createAppStore(PROFILES[code])
      store.commit('setCompanyObj', school)
      const details = await mountPage(SchoolDetails, { store, query: { companyId: '1001' } })
      await listSettled()
      expect(details.wrapper.get('.school-details__name').text()).toBe(name)
      expect(details.wrapper.get('.school-details__explain').text()).toContain(
        `由${school.siteName}评估`,
      )
    },
  )
})
