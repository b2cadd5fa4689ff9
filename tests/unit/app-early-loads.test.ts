/*
 * Mounts the shell over a real page stack and counts the requests that leave it, to pin when first
 * data is asked for and how often. Page code waits behind a promise that a test resolves, so a
 * request seen before then cannot have come from the page. The school reply can be held at a gate
 * in the same way, which fixes the order of school and home query. The last group calls
 * sendStartRequests first and then lets the app ask, expecting one request per endpoint where both
 * agree. The tests share one store, so it is reset after each of them.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import { categoryApi } from '@/api/category/category'
import { commonApi } from '@/api/common/common'
import { companyApi } from '@/api/company/company'
import { homeApi } from '@/api/course/home'
import { appConfigFor } from '@/app-config/app-config'
import { earlyLoads } from '@/app-early-loads'
import { SCHOOL_WAIT_MS } from '@/pages/course/home-early'
import { homeQuery } from '@/pages/course/home-rules'
import { PIC_LOCATION_ENUM } from '@/enums'
import { storage } from '@/platform/storage'
import { installAppServices } from '@/app-setup'
import { buildProfile } from '@/build-profile'
import { PROFILES, PROFILE_CODES } from '@/build-profile/profiles'
import { pageInstanceMixin } from '@/platform/pages/attach'
import { pageHooksPlugin } from '@/platform/pages/hooks'
import ShellRoot from '@/platform/pages/ShellRoot.vue'
import { createPageStack } from '@/platform/pages/stack'
import { COURSE_DETAIL_FIRST_CONTENT } from '@/platform/timing'
import { setDeviceOverrides } from '@/platform/system'
import { sendStartRequests } from '@/start-requests'
import { store } from '@/store'
import { INVITATION_CODE_KEY } from '@/store/storage-keys'
import { endpoint, signIn, toasts, watchRequests } from './support'
import { useProfile } from './support/profile'
import { holdReplies, replyGate } from './support/faults'

/**
 * Only routes listed here get their real page; the shell draws Blank for any other, such as
 * pages/mine/index, so those tests need nothing from that page.
 */
const SCREENS: Record<string, () => Promise<{ default: Component }>> = {
  'pages/course/index': () => import('@/pages/course/index.vue'),
  'pages/question/index': () => import('@/pages/question/index.vue'),
  'pages-sub-course/course-detail/index': () =>
    import('@/pages-sub-course/course-detail/index.vue'),
  'pages-sub-question/question-detail/index': () =>
    import('@/pages-sub-question/question-detail/index.vue'),
}
const Blank = defineComponent({ render: () => null })

const HOME = '/app/home/query'
const BANNERS = '/app/pic/query'
const SCHOOL = '/app/company/info'
const GOODS = '/app/question/goods/query'

// The store, the address hash and the performance marks outlive a test. A course-detail mark left
// by one test would make drawn() true in the test that expects no drawing.
afterEach(() => {
  store.commit('loginOut')
  store.commit('setCompanyObj', {})
  store.commit('setCategoryObj', null)
  setDeviceOverrides(null)
  location.hash = ''
  performance.clearMarks()
})

/** From here to the test's end, the build is the school `id`'s own. */
function buildFor(id: number | null): void {
  // The old value is read before the write and put back when the test finishes, even if it fails.
  // Finish hooks run last-registered first, so two calls in one test still end at the value from
  // before the first.
  const before = buildProfile.schoolId
  buildProfile.schoolId = id
  onTestFinished(() => void (buildProfile.schoolId = before))
}

const appServices = {
  install: (app: Parameters<typeof installAppServices>[0]) => installAppServices(app, store),
}

/** The app's page stack with its early loads, whose pages' code comes in only once let in. */
function openShell() {
  // The promise's executor runs at once, so letCodeIn is set before openShell returns; the "!"
  // tells the compiler so.
  let letCodeIn!: () => void
  const code = new Promise<void>((resolve) => (letCodeIn = resolve))
  const config = appConfigFor(PROFILES.B01)
  const stack = createPageStack({
    pages: config.pages,
    // Waits for the gate before it even imports the screen, so until letCodeIn runs no page module
    // is loaded by this stack. Once the gate is open it stays open for later moves.
    load: async (route) => {
      await code
      const screen = SCREENS[route]
      return screen ? (await screen()).default : Blank
    },
    // Gets the route and query but no page, which is why it can run while load is still waiting. A
    // route without an early load yields undefined and sends nothing.
    loadEarly: (route, query) => earlyLoads(store)[route]?.(query),
  })
  const wrapper = mount(ShellRoot, {
    props: { stack, config },
    attachTo: document.body,
    global: { plugins: [pageHooksPlugin, appServices], mixins: [pageInstanceMixin] },
  })
  onTestFinished(() => wrapper.unmount())
  return { stack, wrapper, letCodeIn }
}

/**
 * Reads whether a mark of that name exists by now, not when it was set, so it depends on the marks
 * being cleared between tests.
 */
const drawn = (name: string) => performance.getEntriesByName(name, 'mark').length > 0

describe('first data at the tap', () => {
  // Each row gives the title, the stack method, the address, the endpoint to count and a check
  // that the page has drawn data from the reply. The check differs by page: cells, tabs, a
  // performance mark or a name in the text.
  it.each([
    [
      'the home tab',
      'reLaunch',
      '/pages/course/index',
      HOME,
      (w: VueWrapper) => w.findAll('.course-index__cell').length > 0,
    ],
    [
      'the question tab',
      'reLaunch',
      '/pages/question/index',
      '/app/category/tree',
      (w: VueWrapper) => w.findAll('.question-tab .van-tab').length > 0,
    ],
    [
      'a course',
      'navigateTo',
      '/pages-sub-course/course-detail/index?courseId=1',
      '/app/course/detail/:id',
      () => drawn(COURSE_DETAIL_FIRST_CONTENT),
    ],
    [
      'a question bank',
      'navigateTo',
      '/pages-sub-question/question-detail/index?questionGoodsId=1',
      '/app/question/goods/detail/:id',
      (w: VueWrapper) => w.find('.question-detail__name').text() === '临床执业医师 历年真题',
    ],
  ] as const)(
    '%s: asked for before its code is in, once, and the page shows that reply',
    async (_name, move, url, path, shown) => {
      signIn(store)
      const seen = watchRequests()
      const { stack, wrapper, letCodeIn } = openShell()
      // Kept as a promise and not awaited here: the load it starts waits for letCodeIn, which
      // comes further down.
      const moved = stack[move]({ url })
      await vi.waitFor(() => expect(endpoint(seen, path)).toHaveLength(1))
      // No page in the shell while the request is already out: this is what proves the request did
      // not wait for the page's code.
      expect(wrapper.find('.shell-page').exists()).toBe(false)
      letCodeIn()
      await moved
      await vi.waitFor(() => expect(shown(wrapper)).toBe(true))
      // Lets pending work finish before the second count, so that a repeat request sent just after
      // the drawing would be caught.
      await flushPromises()
      expect(endpoint(seen, path)).toHaveLength(1)
    },
  )

  // Two requests in a row are needed here, since the goods body carries a category id that only
  // the tree's reply supplies. Both have to happen while the code is still held.
  it("the question tab: the first tab's goods are asked for once the tree is in, before the code, once", async () => {
    const seen = watchRequests()
    const { stack, wrapper, letCodeIn } = openShell()
    const moved = stack.reLaunch({ url: '/pages/question/index' })
    await vi.waitFor(() => expect(endpoint(seen, GOODS)).toHaveLength(1))
    expect(wrapper.find('.shell-page').exists()).toBe(false)
    letCodeIn()
    await moved
    await vi.waitFor(() => expect(wrapper.findAll('.goods-view__name').length).toBeGreaterThan(0))
    await flushPromises()
    // Read after the counts have settled, only to learn the id of the tree's first entry.
    // Comparing the whole list of bodies checks the content and, with its single element, that the
    // goods were asked for once.
    const [tree] = (await categoryApi.getCategoryTree()) ?? []
    expect(endpoint(seen, GOODS).map((r) => r.body)).toEqual([
      { categoryId: tree?.id, pageNum: 1, pageSize: 10 },
    ])
  })

  // The order matters: the reply is held before the move, the page is left, and only then is the
  // reply released. It therefore arrives for a page that is no longer there, and neither its mark
  // nor a toast may appear.
  it('a course left before its reply came draws nothing and reports nothing', async () => {
    const held = holdReplies({ method: 'get', path: '/app/course/detail/:id' })
    const { stack, wrapper, letCodeIn } = openShell()
    letCodeIn()
    await stack.reLaunch({ url: '/pages/mine/index' })
    await stack.navigateTo({ url: '/pages-sub-course/course-detail/index?courseId=1' })
    await stack.navigateBack()
    await held.release()
    await flushPromises()
    expect(wrapper.find('.course-detail').exists()).toBe(false)
    expect(drawn(COURSE_DETAIL_FIRST_CONTENT)).toBe(false)
    expect(toasts()).toEqual([])
  })

  /** The shell with its code in, and the school reload of the app's show held at the gate. */
  function openWithSchoolHeld() {
    // Registered before anything asks for the school, so the first school request already stops at
    // the gate. The void makes the resolver return undefined, which is what lets MSW go on to the
    // next matching handler.
    const gate = replyGate()
    // Falls through to the fixture's school once the gate opens.
    server.use(http.get(api(SCHOOL), async () => void (await gate.held())))
    const seen = watchRequests()
    const { stack, wrapper, letCodeIn } = openShell()
    // The app's show reloads the school as the shell opens its first page.
    const app = mount(Blank, { global: { plugins: [appServices] } })
    onTestFinished(() => app.unmount())
    // Not awaited, since its reply stays at the gate until the test opens it; waiting here would
    // block the test before it could do so.
    void app.vm.queryCompanyInfo()
    letCodeIn()
    // Gives the company id of each home query in the order sent, with undefined for a query that
    // named no school. The length of the list is thus also the number of queries.
    const homeAsked = () =>
      endpoint(seen, HOME).map((r) => (r.body as { companyId?: number }).companyId)
    const cellsDrawn = () => wrapper.findAll('.course-index__cell').length > 0
    return { gate, seen, stack, homeAsked, cellsDrawn }
  }

  it("the home query waits for the school reload under way and carries its id; the school's arrival asks nothing again", async () => {
    const { gate, seen, stack, homeAsked, cellsDrawn } = openWithSchoolHeld()
    const moved = stack.reLaunch({ url: '/pages/course/index' })
    // The banners serve as the sign that the tab's loading has begun. Without that wait, the empty
    // home list checked below could just mean that nothing had started yet.
    await vi.waitFor(() => expect(endpoint(seen, BANNERS)).toHaveLength(1))
    await moved
    expect(homeAsked()).toEqual([])
    await gate.open()
    await vi.waitFor(() => expect(cellsDrawn()).toBe(true))
    await flushPromises()
    // One entry with the school's id shows both that the query waited for the reload and that the
    // school's arrival did not cause a second one.
    expect(homeAsked()).toEqual([school.companyId])
    expect(endpoint(seen, BANNERS)).toHaveLength(1)
  })

  // The columns are the title, the id in the store, the build's id and the home queries expected
  // in order. In the last row the store is empty and the build says 999, so 999 is asked first and
  // the fixture school's id follows once the reload replies.
  it.each([
    ['the school the store holds', school.companyId, null, [school.companyId]],
    ["the build's own school", undefined, school.companyId, [school.companyId]],
    // The record has the last word: the tab asks again for the school it names.
    ["a build's school the record contradicts", undefined, 999, [999, school.companyId]],
  ])(
    '%s: the home query goes without waiting for the school reload',
    async (_name, stored, buildSchool, asked) => {
      store.commit('setCompanyObj', stored === undefined ? {} : { ...school, companyId: stored })
      buildFor(buildSchool)
      const { gate, stack, homeAsked, cellsDrawn } = openWithSchoolHeld()
      await stack.reLaunch({ url: '/pages/course/index' })
      // Drawn while the school is still out.
      await vi.waitFor(() => expect(cellsDrawn()).toBe(true))
      // With the gate shut only the first expected query may have gone. For [999, id] that is
      // [999]; the rows with one entry expect their full list already.
      expect(homeAsked()).toEqual(asked.slice(0, 1))
      await gate.open()
      await vi.waitFor(() => expect(homeAsked()).toEqual(asked))
      await flushPromises()
      // Checked again after a flush, because the wait above ends as soon as the list matches and
      // would miss a further query.
      expect(homeAsked()).toEqual(asked)
    },
  )

  it('a school reload that hangs holds the home query back 2 s at most; its late arrival asks again', async () => {
    const { gate, seen, stack, homeAsked, cellsDrawn } = openWithSchoolHeld()
    // Only the timeout functions are faked, and before the move, so that the wait started by the
    // tab runs on the fake clock. The finish hook restores real timers if an assertion fails
    // midway.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await stack.reLaunch({ url: '/pages/course/index' })
    // Stops 10 ms short of the limit, where no home query may have gone; the next step of 10 ms
    // reaches SCHOOL_WAIT_MS exactly and releases it.
    await vi.advanceTimersByTimeAsync(SCHOOL_WAIT_MS - 10)
    expect(homeAsked()).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect(cellsDrawn()).toBe(true))
    // The body has no companyId at all, as neither the store nor the reply has supplied one by
    // then. This is the undefined that leads the final list.
    expect(endpoint(seen, HOME).map((r) => r.body)).toEqual([{ integrateFlag: true }])
    vi.useRealTimers()
    await gate.open()
    await vi.waitFor(() => expect(homeAsked()).toEqual([undefined, school.companyId]))
  })
})

describe("the start's first requests, sent before the app's code has come", () => {
  const NURSE = { categoryId: 121, categoryName: '护士资格' }
  const body = (r: { body: unknown }) => r.body as { categoryId?: number }

  /** The app's start after the first script has run: its show, then the home tab. */
  async function startApp(between = () => {}) {
    // Watching has to begin before sendStartRequests, or the requests sent ahead would go
    // uncounted and a duplicate would look like a single request.
    const seen = watchRequests()
    sendStartRequests()
    // Runs after the early requests have left and before the shell exists, the one moment when a
    // change to the store can make them differ from what the tab wants.
    between()
    const { stack, wrapper, letCodeIn } = openShell()
    const app = mount(Blank, { global: { plugins: [appServices] } })
    onTestFinished(() => app.unmount())
    void app.vm.queryCompanyInfo()
    letCodeIn()
    await stack.reLaunch({ url: '/pages/course/index' })
    await vi.waitFor(() => expect(wrapper.findAll('.course-index__cell').length).toBeGreaterThan(0))
    await flushPromises()
    return seen
  }

  it.each([
    ['a guest', false],
    ['a signed-in student', true],
  ])(
    '%s: the school, banners and home query go once each, and the tab draws them',
    async (_, signedIn) => {
      buildFor(school.companyId)
      const token = signedIn ? signIn(store) : null
      store.commit('setCategoryObj', NURSE)
      const seen = await startApp()
      // Both the early start and the app ask for these three, so a count of one means the app used
      // the reply already on its way.
      for (const path of [SCHOOL, BANNERS, HOME]) expect(endpoint(seen, path)).toHaveLength(1)
      expect(endpoint(seen, HOME)[0]?.body).toEqual({
        categoryId: NURSE.categoryId,
        companyId: school.companyId,
        integrateFlag: true,
      })
      // A guest's header may be missing or empty; "|| null" makes both compare equal to the null
      // token of that row.
      expect(endpoint(seen, HOME)[0]?.headers.get('x-access-token') || null).toBe(token)
    },
  )

  // The category goes from 121 to 122 between the two askings. Home query and banners carry the
  // category and so are sent a second time, while the school request does not depend on it and
  // stays single.
  it('a guess that missed costs one request: the tab asks for what it wants and draws that', async () => {
    buildFor(school.companyId)
    store.commit('setCategoryObj', NURSE)
    // The record changes before the tab asks (a write the first script could not foresee).
    const seen = await startApp(() =>
      store.commit('setCategoryObj', { categoryId: 122, categoryName: '药师' }),
    )
    expect(
      endpoint(seen, HOME)
        .map(body)
        .map((b) => b.categoryId),
    ).toEqual([121, 122])
    expect(
      endpoint(seen, BANNERS)
        .map(body)
        .map((b) => b.categoryId),
    ).toEqual([121, 122])
    expect(endpoint(seen, SCHOOL)).toHaveLength(1)
  })

  /** The requests the start sends first, as the app's own code sends them. */
  const startsOwnRequests = (category: typeof NURSE | null = null) =>
    Promise.all([
      companyApi.getCompanyInfo(),
      commonApi.queryBanner({
        categoryId: category?.categoryId,
        location: PIC_LOCATION_ENUM.HOME.value,
      }),
      homeApi.courseHomeQuery(homeQuery(category, {}, buildProfile.schoolId)),
    ])

  // Each school's build sends its own headers (the signed-out token, the invitation code).
  it.each(PROFILE_CODES)(
    '%s: what goes ahead is what the request layer sends, so each goes once',
    async (code) => {
      // Profile, token, invitation code and category are all set before sendStartRequests, so that
      // the early requests and the app's own are built from the same state. A difference between
      // the two would show as a second request.
      useProfile(code)
      buildFor(school.companyId)
      signIn(store)
      storage.set(INVITATION_CODE_KEY, 'INV-1')
      onTestFinished(() => storage.remove(INVITATION_CODE_KEY))
      store.commit('setCategoryObj', NURSE)
      const seen = watchRequests()
      sendStartRequests()
      await startsOwnRequests(NURSE)
      await flushPromises()
      for (const path of [SCHOOL, BANNERS, HOME]) expect(endpoint(seen, path), path).toHaveLength(1)
    },
  )

  /** The paths sent ahead; the app's own requests then take them, as at a start. */
  async function sentAhead(): Promise<string[]> {
    const seen = watchRequests()
    sendStartRequests()
    await flushPromises()
    // Taken before the app's own requests are made, as the watched list keeps growing. Everything
    // up to and including /api/manage-app is cut, which leaves paths such as /app/company/info to
    // compare with the constants.
    const ahead = seen.map((r) => r.url.pathname.replace(/^.*\/api\/manage-app/, ''))
    await startsOwnRequests()
    return ahead
  }

  it.each([
    ['the app opens on another page', () => void (location.hash = '#/pages/mine/index'), [SCHOOL]],
    [
      // On iOS without an invitation code the show reloads no school either.
      'iOS without an invitation code: the review gate keeps the tab from loading',
      () => setDeviceOverrides({ platform: 'ios' }),
      [],
    ],
    ['no school is known before its reply', () => buildFor(null), [SCHOOL, BANNERS]],
  ])('%s: only what the start will ask goes ahead', async (_, arrange, ahead) => {
    // Every row starts from a known school, and arrange then changes one condition. It must come
    // second, since the last row sets the school back to null. The comparison covers the order of
    // the paths too.
    buildFor(school.companyId)
    arrange()
    expect(await sentAhead()).toEqual(ahead)
  })

  it('sends nothing in the demo, whose backend answers only once the app has started it', async () => {
    vi.stubEnv('VITE_MSW', 'true')
    // The list must be empty even of the school request, which still goes ahead when the app opens
    // on another page.
    expect(await sentAhead()).toEqual([])
  })
})
