/*
 * Mounts the home tab with a real store and mock HTTP replies, and checks what it requests, draws
 * and opens. Content loads are set off by mounting, by calling the onShow hook or by committing to
 * the store, so the tests can make runs overlap and see which reply ends up drawn. Reply gates
 * hold an answer back until the test opens them, which fixes the order without relying on speed.
 * The second group covers iOS, where the review flag decides between loading, waiting and the
 * phone login, and the version check, which waits for the first drawn content or a deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import { homeCategories } from '@mock/data/home'
import CourseIndex from '@/pages/course/index.vue'
import { PROFILES } from '@/build-profile/profiles'
import { callHook } from '@/platform/pages/hooks'
import { storage } from '@/platform/storage'
import { COURSE_FIRST_CONTENT, timing, whenIdle } from '@/platform/timing'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { INVITATION_CODE_KEY } from '@/store/storage-keys'
import { endpoint, mountPage, openPage, opened, toasts, watchRequests } from '../../support'
import { replyGate } from '../../support/faults'

const HOME = '/app/home/query'
const BANNERS = '/app/pic/query'
const VERSION = '/app/version/record/query'
const ROUTE = 'pages/course/index'

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
// Performance marks outlive a test. One left behind would spoil the count of first-content marks
// and could satisfy a later wait for that mark.
afterEach(() => performance.clearMarks())

/**
 * Commits the school before mounting, so the first home query already carries its id, 1001. The
 * iOS tests skip this helper and start without a committed school.
 */
function schoolStore() {
  const store = createAppStore(PROFILES.B01)
  store.commit('setCompanyObj', school)
  return store
}

const texts = (page: Awaited<ReturnType<typeof mountPage>>, selector: string) =>
  page.wrapper.findAll(selector).map((n) => n.text())

/**
 * Replaces the home reply with the given data in a success envelope (code 1). It has to be called
 * before the load that should receive it.
 */
const answerHome = (data: unknown) =>
  server.use(http.post(api(HOME), () => HttpResponse.json({ code: 1, msg: '', data })))

describe('the home tab', () => {
  it('shows the school, banners, grid, free lessons and one row per category with courses', async () => {
    const seen = watchRequests()
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE })
    const [home] = endpoint(seen, HOME)
    // No category chosen yet: the field goes without a value.
    expect(home?.body).toEqual({ companyId: 1001, integrateFlag: true })
    expect(endpoint(seen, BANNERS)[0]?.body).toEqual({ location: 1 })

    expect(page.wrapper.get('.course-index__site').text()).toBe('示范网校')
    const cells = texts(page, '.course-index__cell')
    expect(cells).toHaveLength(10)
    expect(cells[9]).toBe('全部分类')
    expect(page.wrapper.findAll('.audition-item')).toHaveLength(4)
    // The free lessons use the same title class as the category rows, so their heading is filtered
    // out. This is a function because the rows are read twice, before and after the late ones are
    // added.
    const rows = () => texts(page, '.home-section__title').filter((t) => t !== '免费试听')
    const withCourses = homeCategories().filter((e) => e.courseList?.length)
    const names = withCourses.map((e) => e.categoryName)
    // With two names or fewer, the first two rows would already be the full list and the check for
    // late rows would prove nothing.
    expect(names.length).toBeGreaterThan(2)
    // The rows below the first screen, and their pictures, follow once it has been painted.
    expect(rows()).toEqual(names.slice(0, 2))
    await vi.waitFor(() => expect(rows()).toEqual(names))
    await vi.waitFor(() => expect(page.wrapper.findAll('.banner-swiper img')).toHaveLength(3))
    expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(page.wrapper.find('.course-index__blank').exists()).toBe(true)
  })

  it('marks its first content once the first reply is drawn, and only once', async () => {
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE })
    // The mark is set after drawing, so a frame has to pass before it can be counted. The onShow
    // that follows runs a second load, which must not add another mark.
    await nextFrame()
    callHook(page.vm, 'onShow')
    await flushPromises()
    await nextFrame()
    expect(performance.getEntriesByName(COURSE_FIRST_CONTENT, 'mark')).toHaveLength(1)
  })

  it('categories without courses: grid cells, no rows, "暂无数据" and the footer without the strip', async () => {
    answerHome({
      allCourseList: [
        { categoryId: 1, categoryName: '初级会计师职称', tag: '新', courseList: [] },
        { categoryId: 2, categoryName: '护士' },
      ],
    })
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE })
    // The seven-character name is cut to five in the grid. Both categories keep a cell although
    // one has an empty course list and the other has none.
    expect(texts(page, '.course-index__cell-name')).toEqual(['初级会计师', '护士'])
    expect(page.wrapper.get('.course-index__tag').text()).toBe('新')
    expect(page.wrapper.findAll('.course-scroll-view__strip')).toHaveLength(0)
    // Its code is fetched once the reply says there is nothing.
    await vi.waitFor(() => expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无数据'))
    expect(page.wrapper.get('.course-index__footer').text()).toBe('示范网校')
    expect(page.wrapper.find('.course-index__blank').exists()).toBe(false)
  })

  it('says "暂无数据" only once the reply is in, not while it is on its way', async () => {
    const gate = replyGate()
    server.use(
      http.post(api(HOME), async () => {
        // Holding the reply here keeps the page in its loading state, so the absence of the empty
        // notice can be checked before the gate opens.
        await gate.held()
        return HttpResponse.json({ code: 1, msg: '', data: { allCourseList: [] } })
      }),
    )
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE })
    expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
    await gate.open()
    await vi.waitFor(() => expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无数据'))
  })

  it('a failed first load says so and offers a retry instead of the empty state', async () => {
    server.use(http.post(api(HOME), () => new HttpResponse('down', { status: 500 })))
    const shown = toasts()
    // The loading indicator must be taken down on the failure path too, or it would stay over the
    // retry.
    const hides = vi.spyOn(ui, 'hideLoading')
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE })
    expect(shown).toEqual(['网络异常，请稍后重试'])
    expect(hides).toHaveBeenCalled()
    expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
    // Removes the failing handler, so the click is answered by the default fixture with its ten
    // cells.
    server.resetHandlers()
    await page.wrapper.get('.load-retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.course-index__cell')).toHaveLength(10)
    expect(page.wrapper.find('.load-retry').exists()).toBe(false)
  })

  it('a server refusal shows its own message once; the free lessons stay', async () => {
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE })
    // Installed after a good first load, so the refusal hits the reload started by onShow. The
    // grid is emptied by it, while the four free lessons already drawn remain.
    server.use(http.post(api(HOME), () => fail('服务繁忙')))
    const shown = toasts()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(shown).toEqual(['服务繁忙'])
    expect(page.wrapper.findAll('.audition-item')).toHaveLength(4)
    expect(page.wrapper.findAll('.course-index__cell')).toHaveLength(0)
  })

  it('overlapping runs: the newest run wins, an older reply arriving later is dropped', async () => {
    let call = 0
    // The older run answers only once the newer one has drawn, however slow the machine.
    const older = replyGate()
    server.use(
      http.post(api(HOME), async () => {
        call += 1
        // Keeps this run's own number before waiting. By the time the held first request goes on,
        // call is already 2, and both replies would otherwise carry the name 第2次.
        const mine = call
        if (mine === 1) await older.held()
        return HttpResponse.json({
          code: 1,
          msg: '',
          data: {
            allCourseList: [{ categoryId: mine, categoryName: `第${mine}次`, courseList: [] }],
          },
        })
      }),
    )
    // With settle off, mounting does not wait for the load, which could not finish while the first
    // reply is held.
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE, settle: false })
    callHook(page.vm, 'onShow')
    await vi.waitFor(() => expect(texts(page, '.course-index__cell-name')).toEqual(['第2次']))
    // The older reply is let go after the newer one is on screen. If it were drawn, the name would
    // change to 第1次.
    await older.open()
    expect(call).toBe(2)
    expect(texts(page, '.course-index__cell-name')).toEqual(['第2次'])
  })

  it('rows that are not records are dropped before drawing', async () => {
    // Mixes null, a number and a string with one valid row, at the top level and inside the course
    // list. One course is left to draw, and a videoList without any record gives no free lessons.
    answerHome({
      allCourseList: [
        null,
        7,
        {
          categoryId: 1,
          categoryName: '会计',
          courseList: [null, { courseId: 8, courseName: '经济法', coverImg: '' }],
        },
      ],
      videoList: ['x', null],
    })
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE })
    expect(texts(page, '.common-course__name')).toEqual(['经济法'])
    expect(page.wrapper.find('.audition-item').exists()).toBe(false)
  })

  it('a grid cell opens its course list and "全部分类" the category picker', async () => {
    const page = await mountPage(CourseIndex, { store: schoolStore(), route: ROUTE })
    const cells = page.wrapper.findAll('.course-index__cell')
    await cells[0]!.trigger('click')
    await cells[9]!.trigger('click')
    await page.wrapper.get('.course-index__search').trigger('click')
    // The log keeps the order of the clicks: first cell, tenth cell, search box. The tenth cell
    // carries no category id and opens the picker in its courseList mode.
    expect(opened()).toEqual([
      '/pages-sub-course/course-list/index?categoryId=111',
      '/pages/major/index?pageType=courseList',
      '/pages-sub-course/search/index',
    ])
  })

  it('reloads when the chosen category or the school changes, with the new ids', async () => {
    const store = schoolStore()
    const page = await mountPage(CourseIndex, { store, route: ROUTE })
    const seen = watchRequests()
    store.commit('setCategoryObj', { categoryId: 121, categoryName: '护士资格' })
    await flushPromises()
    // One commit must cause exactly one home query and one banner query, both now with categoryId
    // 121. The recorder starts after mounting, so the first load is not in the list.
    expect(endpoint(seen, HOME).map((r) => r.body)).toEqual([
      { categoryId: 121, companyId: 1001, integrateFlag: true },
    ])
    expect(endpoint(seen, BANNERS).map((r) => r.body)).toEqual([{ categoryId: 121, location: 1 }])
    expect(page.wrapper.exists()).toBe(true)
  })

  // A school with an unchanged id must not cause a second query, whether the first reply is still
  // out or already in. Another id must cause one, and the last query's reply is the one drawn: two
  // ids asked means 第2次 on screen.
  it.each([
    ['the same school again, before the reply', 'held', 1001, [1001]],
    ['the same school again, after the reply', 'answered', 1001, [1001]],
    ['another school', 'held', 2002, [1001, 2002]],
  ] as const)(
    '%s (%s, school %i): the home queries carry the schools %j; the last reply is drawn',
    async (_case, when, companyId, asked) => {
      const first = replyGate()
      let call = 0
      server.use(
        http.post(api(HOME), async () => {
          call += 1
          if (call === 1) await first.held()
          const name = `第${call}次`
          return HttpResponse.json({
            code: 1,
            msg: '',
            data: { allCourseList: [{ categoryId: call, categoryName: name, courseList: [] }] },
          })
        }),
      )
      const store = schoolStore()
      const seen = watchRequests()
      const page = await mountPage(CourseIndex, { store, route: ROUTE, settle: false })
      // The first query has to be out before the school changes, or the commit would not meet a
      // load under way.
      await vi.waitFor(() => expect(endpoint(seen, HOME)).toHaveLength(1))
      if (when === 'answered') await first.open()
      // The spread makes a new object even when the id stays 1001, so the store value changes by
      // identity but not by school.
      store.commit('setCompanyObj', { ...school, companyId })
      await flushPromises()
      // In the row for another school the second reply is not held, so the first one is released
      // behind it and must not replace it.
      if (when === 'held') await first.open()
      await vi.waitFor(() =>
        expect(texts(page, '.course-index__cell-name')).toEqual([`第${asked.length}次`]),
      )
      expect(endpoint(seen, HOME).map((r) => (r.body as { companyId: number }).companyId)).toEqual(
        asked,
      )
    },
  )
})

describe('the home tab on iOS', () => {
  it('flag unknown and signed out: nothing loads until the flag turns on, then school and content reload', async () => {
    storage.set(INVITATION_CODE_KEY, 'DEMO2024')
    const store = createAppStore(PROFILES.B01)
    const seen = watchRequests()
    await mountPage(CourseIndex, { store, route: ROUTE, platform: 'ios' })
    // Unknown flag, signed out: the page neither loads nor opens the login, even with an
    // invitation code stored.
    expect(endpoint(seen, HOME)).toHaveLength(0)
    store.commit('setIosAuditFlag', true)
    await flushPromises()
    expect(endpoint(seen, '/app/company/info')).toHaveLength(1)
    // The reloaded school runs one more load through its own watcher.
    expect(endpoint(seen, HOME).length).toBeGreaterThanOrEqual(1)
    expect(opened()).toEqual([])
  })

  it('flag unknown and signed out, the flag turning off: the phone login opens', async () => {
    const store = createAppStore(PROFILES.B01)
    const seen = watchRequests()
    await mountPage(CourseIndex, { store, route: ROUTE, platform: 'ios' })
    store.commit('setIosAuditFlag', false)
    // Unlike the flag turning on, turning off leads a signed-out user to the login, and no home
    // query is sent.
    await flushPromises()
    expect(opened()).toEqual(['/pages/index/login/h5-login'])
    expect(endpoint(seen, HOME)).toHaveLength(0)
  })

  it('the flag turning off while another page is on top opens nothing; the next show does', async () => {
    const store = createAppStore(PROFILES.B01)
    const page = await mountPage(CourseIndex, { store, route: ROUTE, platform: 'ios' })
    // Puts another page above the home tab, so the store watcher fires while the tab is hidden.
    // The login must not open over that page; it waits for the tab's next onShow.
    openPage('pages-sub-course/course-detail/index')
    store.commit('setIosAuditFlag', false)
    await flushPromises()
    expect(opened()).toEqual([])
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(opened()).toEqual(['/pages/index/login/h5-login'])
  })

  it.each([
    ['iOS without a stored code', 'ios', '', 0],
    ['iOS with a stored code', 'ios', 'DEMO2024', 1],
    ['Android, code not consulted', 'android', '', 1],
  ] as const)(
    'version check at load, %s: %i, once the first content is drawn',
    async (_case, platform, code, checks) => {
      if (code) storage.set(INVITATION_CODE_KEY, code)
      const gate = replyGate()
      server.use(
        http.post(api(HOME), async () => {
          await gate.held()
          return HttpResponse.json({ code: 1, msg: '', data: { allCourseList: [] } })
        }),
      )
      const store = createAppStore(PROFILES.B01)
      // Lets the signed-out iOS rows load their content. With an unknown flag nothing would be
      // drawn and the mark awaited below would not come from this load.
      store.commit('setIosAuditFlag', true)
      const seen = watchRequests()
      await mountPage(CourseIndex, { store, route: ROUTE, platform })
      // A code stored later in the same run does not start it.
      storage.set(INVITATION_CODE_KEY, 'DEMO2024')
      await flushPromises()
      expect(endpoint(seen, VERSION)).toHaveLength(0)
      await gate.open()
      // The mark and the idle wait come before the count on purpose: in the row expecting 0,
      // vi.waitFor passes at once, so a check that wrongly ran needs its chance to appear first.
      await timing.marked(COURSE_FIRST_CONTENT)
      await whenIdle()
      await vi.waitFor(() => expect(endpoint(seen, VERSION)).toHaveLength(checks))
    },
  )

  it('a start that never draws the courses still checks the version, 5 s after load', async () => {
    storage.set(INVITATION_CODE_KEY, 'DEMO2024')
    // Installed before mounting, so the page's own deadline runs on the fake clock and five
    // seconds pass without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    // The review flag is not known: the tab waits for it and draws nothing.
    await mountPage(CourseIndex, {
      store: createAppStore(PROFILES.B01),
      route: ROUTE,
      platform: 'ios',
    })
    // One millisecond before the deadline there must be no check yet. The next 1000 ms take the
    // clock to 5999, past 5000 and with room for the idle wait.
    vi.advanceTimersByTime(4999)
    await flushPromises()
    expect(endpoint(seen, VERSION)).toHaveLength(0)
    // The deadline, then the idle callback's own short wait.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(endpoint(seen, VERSION)).toHaveLength(1))
    expect(endpoint(seen, HOME)).toHaveLength(0)
  })
})
