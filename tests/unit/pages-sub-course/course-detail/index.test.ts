import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { fail, ok } from '@mock/envelope'
import { users } from '@mock/data'
import { taskDetail } from '@mock/data/course-detail'
import { server } from '@mock/node'
import { api } from '@mock/url'
import type { CourseCatalogTask, CourseDetail as CourseRecord } from '@/api/course/types'
import CourseSeriesDirectory from '@/components/course/course-series-directory/index.vue'
import CourseDetail from '@/pages-sub-course/course-detail/index.vue'
import { REQUERY_COURSE_DETAIL } from '@/lib/app-events'
import CourseCatalog from '@/pages-sub-course/course-detail/components/course-catalog/index.vue'
import { events } from '@/platform/events'
import { afterPaint } from '@/platform/geometry'
import { callHook, pageScrollTo } from '@/platform/pages'
import { nativeFake } from '@/platform/native'
import { PROFILES } from '@/build-profile/profiles'
import { createAppStore, store as appStore } from '@/store'
import BuyingTipsPopup from '@/components/buying-tips-popup/index.vue'
import { rpx } from '@/platform/screen'
import { COURSE_DETAIL_FIRST_CONTENT } from '@/platform/timing'
import { ui } from '@/platform/ui'
import { holdReplies } from '../../support/faults'
import { fakeMediaElements, reachTime } from '../../support/media'
import {
  endpoint,
  mountPage,
  opened,
  signIn,
  toasts,
  watchRequests,
  type MountedPage,
} from '../../support'
import { useProfile } from '../../support/profile'

vi.mock('@/platform/pages', async (real) => ({
  ...(await import('../../support/shell')).fakeShell(await real()),
  pageScrollTo: vi.fn(async () => undefined),
}))
afterEach(() => {
  vi.mocked(pageScrollTo).mockClear()
  useProfile('B01')
  nativeFake.reset()
  vi.useRealTimers()
})

const ROUTE = 'pages-sub-course/course-detail/index'
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
const LEARNING = '/pages-sub-course/course-detail-buy/index'
const LOGIN = '/pages/index/login/h5-login'
/** The demo student owns courses 1, 4 and 7; student 2 owns nothing. */
const OWNER = 1
const FRESH = 2

function openCourse(
  query: Record<string, string>,
  options: { signedIn?: number | false; platform?: 'ios' | 'android'; settle?: boolean } = {},
) {
  const { signedIn = FRESH, ...rest } = options
  return mountPage(CourseDetail, { route: ROUTE, query, signedIn, ...rest })
}

type Vm = { detail: Partial<CourseRecord>; auditionItem: unknown; activeTab: number }
const vmOf = (page: MountedPage) => page.vm as unknown as Vm & Record<string, unknown>

/** The task of the course detail named by its title. */
function taskNamed(page: MountedPage, name: string): CourseCatalogTask {
  const { detail } = vmOf(page)
  const all = [detail, ...(detail.relationCourseList ?? [])]
    .flatMap((c) => c.sectionList ?? [])
    .flatMap((s) => s.taskList ?? [])
  const task = all.find((t) => t.taskName === name)
  if (!task) throw new Error(`no task ${name}`)
  return task
}

/** The catalogue reports a tapped lesson, as its rows do. */
async function tapTask(page: MountedPage, name: string) {
  page.wrapper.findComponent(CourseCatalog).vm.$emit('on-task-item', taskNamed(page, name))
  await flushPromises()
  await flushPromises()
}

const courseRequests = (seen: ReturnType<typeof watchRequests>) =>
  endpoint(seen, '/app/course/detail/:id').map((r) => r.url.pathname.split('/').at(-1))

describe('loading', () => {
  it('asks for the course and a one-row evaluation preview side by side', async () => {
    const seen = watchRequests()
    await openCourse({ courseId: '1' })
    const paths = seen.map((r) => r.url.pathname.replace(/.*manage-app/, ''))
    expect(paths.filter((path) => !path.startsWith('/app/company/'))).toEqual([
      '/app/course/detail/1',
      '/app/goods/evaluation/query',
    ])
    expect(endpoint(seen, '/app/goods/evaluation/query')[0]?.body).toEqual({
      goodsId: '1',
      goodsItemType: 2,
      pageNum: 1,
      pageSize: 1,
      isSearchCount: true,
    })
  })

  it.each([['1.5'], ['abc'], ['']])('a courseId of %j asks for nothing', async (courseId) => {
    const seen = watchRequests()
    const { wrapper } = await openCourse({ courseId })
    expect(seen.filter((r) => /\/app\/(course|goods)\//.test(r.url.pathname))).toEqual([])
    expect(wrapper.find('.footer-box__button').attributes('disabled')).toBeDefined()
  })

  it('a failed first load offers a retry, which loads the course', async () => {
    server.use(http.get(api('/app/course/detail/:id'), () => Response.error()))
    const shown = toasts()
    const page = await openCourse({ courseId: '3' })
    expect(shown).toContain('网络异常，请稍后重试')
    expect(page.wrapper.find('.course-detail__retry').exists()).toBe(true)
    server.resetHandlers()
    await page.wrapper.find('.course-detail__retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.course-detail__retry').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('临床助理医师 基础班')
  })

  it('marks its first content in the frame that shows the course name; a failed load marks nothing', async () => {
    const marks = () => performance.getEntriesByName(COURSE_DETAIL_FIRST_CONTENT, 'mark')
    // The test before drew a course: its mark lands in the next frame, before these count.
    await nextFrame()
    performance.clearMarks()
    server.use(http.get(api('/app/course/detail/:id'), () => fail('系统繁忙')))
    await openCourse({ courseId: '3' })
    await nextFrame()
    expect(marks()).toHaveLength(0)
    server.resetHandlers()
    const page = await openCourse({ courseId: '3' })
    expect(page.wrapper.get('.course-detail__section[data-section="0"]').text()).toContain(
      '临床助理医师 基础班',
    )
    await nextFrame()
    expect(marks()).toHaveLength(1)
    performance.clearMarks()
  })

  it('a failed reload keeps the course shown', async () => {
    const page = await openCourse({ courseId: '3' })
    server.use(http.get(api('/app/course/detail/:id'), () => fail('系统繁忙')))
    const shown = toasts()
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    expect(shown).toEqual(['系统繁忙'])
    expect(page.wrapper.find('.course-detail__retry').exists()).toBe(false)
    expect(vmOf(page).detail.courseId).toBe(3)
  })

  it.each([
    ['B01', 'android', 1],
    ['B01', 'ios', 0],
    ['B02', 'android', 0],
    ['B03', 'android', 0],
  ] as const)('%s on %s asks the shell for permissions %i time(s)', async (code, platform, n) => {
    useProfile(code)
    await openCourse({ courseId: '3' }, { platform })
    expect(nativeFake.calls.filter((c) => c.method === 'requestPermissions')).toHaveLength(n)
  })
})

describe('a tapped lesson', () => {
  const override = (task: Record<string, unknown>) =>
    server.use(http.post(api('/app/course/task/detail/query'), () => ok(task)))

  it.each([
    // [student, lesson, what the student sees]
    [OWNER, '1.2 备考方法', { open: `${LEARNING}?courseId=1&taskId=102` }],
    [FRESH, '2.1 细胞的基本功能', { toast: '请先购买课程' }],
    [
      FRESH,
      '3.1 开班直播',
      { open: '/pages-sub-course/course-live-detail/index?courseCatalogTaskId=107' },
    ],
    [
      FRESH,
      '4.4 直播回放',
      { open: '/pages-sub-course/course-live-detail/index?courseCatalogTaskId=113' },
    ],
    [
      FRESH,
      '9.2 冲刺直播（视频回放）',
      { trial: expect.stringMatching(/\/demo-live-class\.mp4\?task=123$/) as string },
    ],
    [FRESH, '1.1 考试大纲解读', { trial: '', fileKey: 'course/1/task-101.mp4' }],
    [FRESH, '1.3 知识框架图', { toast: '请先领取课程' }],
  ])('student %i, %s', async (user, name, outcome) => {
    const page = await openCourse({ courseId: '1' }, { signedIn: user })
    const shown = toasts()
    await tapTask(page, name)
    expect(opened()).toEqual('open' in outcome ? [outcome.open] : [])
    expect(shown).toEqual('toast' in outcome ? [outcome.toast] : [])
    const item = vmOf(page).auditionItem as { videoItem: Record<string, string> } | null
    if ('trial' in outcome) {
      const fileKey = 'fileKey' in outcome ? outcome.fileKey : ''
      expect(item?.videoItem).toEqual({ fileName: name, fileUrl: outcome.trial, fileKey })
    } else expect(item).toBeNull()
  })

  it.each([
    ['without live data', { catalogTaskLive: null }],
    ['whose replay is now for owners only', { taskCostType: 1 }],
  ])('a live lesson %s does nothing', async (_, change) => {
    const page = await openCourse({ courseId: '1' })
    override({ ...taskDetail(123), ...change })
    const shown = toasts()
    await tapTask(page, '9.2 冲刺直播（视频回放）')
    expect([opened(), shown, vmOf(page).auditionItem]).toEqual([[], [], null])
  })

  it('a live lesson is asked for under "正在加载…"; a failed ask says so and does nothing', async () => {
    const page = await openCourse({ courseId: '1' })
    server.use(http.post(api('/app/course/task/detail/query'), () => Response.error()))
    const shown = toasts()
    await tapTask(page, '3.1 开班直播')
    expect(shown).toEqual(['网络异常，请稍后重试'])
    expect(opened()).toEqual([])
  })

  it('signed out, any lesson opens the login page first', async () => {
    const page = await openCourse({ courseId: '1' }, { signedIn: false })
    await tapTask(page, '1.1 考试大纲解读')
    expect(opened()).toEqual([LOGIN])
    expect(vmOf(page).auditionItem).toBeNull()
  })

  it("a series routes its courses' lessons with the series' ownership", async () => {
    const page = await openCourse({ courseId: '4' }, { signedIn: OWNER })
    const task = taskNamed(page, '1.1 高频考点')
    page.wrapper.findComponent(CourseSeriesDirectory).vm.$emit('on-item', task, 2)
    await flushPromises()
    expect(opened()).toEqual([`${LEARNING}?courseId=403&taskId=${task.courseCatalogTaskId}`])
  })
})

describe('the signed-in student', () => {
  const button = (page: MountedPage) => page.wrapper.find('.footer-box__button')
  // The store the request layer reads the token from, so the page and the backend agree.
  const openFor = async (user: number | false) => {
    appStore.commit('loginOut')
    onTestFinished(() => appStore.commit('loginOut'))
    if (user) signIn(appStore, user)
    return mountPage(CourseDetail, { route: ROUTE, query: { courseId: '1' }, store: appStore })
  }

  it('signing in from a lesson tap: back on the page, the course is the student’s own', async () => {
    const page = await openFor(false)
    expect(button(page).text()).toBe('立即购买')
    await tapTask(page, '1.1 考试大纲解读')
    expect(opened()).toEqual([LOGIN])
    callHook(page.vm, 'onHide')
    signIn(page.store, OWNER)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(button(page).text()).toBe('开始上课')
  })

  it.each([
    ['nobody changed', false, () => undefined],
    ['a sign-out', true, (page: MountedPage) => page.store.commit('loginOut')],
    ['another student signed in', true, (page: MountedPage) => signIn(page.store, FRESH)],
  ])('a show after %s asks for the course again: %s', async (_case, again, change) => {
    const seen = watchRequests()
    const page = await openFor(OWNER)
    callHook(page.vm, 'onHide')
    change(page)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(courseRequests(seen)).toEqual(again ? ['1', '1'] : ['1'])
  })
})

describe('the lesson of the route', () => {
  it('opens by itself once the course has loaded: signed out, the login page', async () => {
    await openCourse({ courseId: '1', taskId: '102' }, { signedIn: false })
    expect(opened()).toEqual([LOGIN])
  })

  it('a lesson for owners only does nothing for anyone else, without a toast', async () => {
    const shown = toasts()
    const page = await openCourse({ courseId: '1', taskId: '104' })
    expect([opened(), shown, vmOf(page).auditionItem]).toEqual([[], [], null])
  })

  it('routes again on every reload: after payment it opens the learning page', async () => {
    const page = await openCourse({ courseId: '3', taskId: '301' })
    expect(vmOf(page).auditionItem).toMatchObject({ courseCatalogTaskId: 301 })
    expect(opened()).toEqual([])
    users.find((u) => u.userId === FRESH)?.ownedCourseIds.push(3)
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    await flushPromises()
    expect(opened()).toEqual([`${LEARNING}?courseId=3&taskId=301`])
  })
})

describe('the payment event', () => {
  it('reloads every open detail page; an unloaded one stops listening, the others go on', async () => {
    const lower = await openCourse({ courseId: '1' })
    const upper = await openCourse({ courseId: '3' })
    const seen = watchRequests()
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    expect(courseRequests(seen).sort()).toEqual(['1', '3'])
    upper.leave()
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    expect(courseRequests(seen).sort()).toEqual(['1', '1', '3'])
    lower.leave()
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    expect(courseRequests(seen)).toHaveLength(3)
  })
})

describe('the sections', () => {
  it('a course with evaluations shows the count, "查看全部" and the first one; a tap opens the list', async () => {
    const page = await openCourse({ courseId: '1' })
    const section = page.wrapper.find('.course-detail__evaluation')
    expect(section.text()).toContain('用户评价(13)')
    expect(section.text()).toContain('查看全部')
    expect(section.findAll('.evaluation-item')).toHaveLength(1)
    await section.trigger('click')
    expect(opened()).toEqual(['/pages-sub-course/evaluate/index?goodsId=1&goodsItemType=2'])
  })

  it('without evaluations, or when they fail to load: "暂无评论", the count 0, a tap does nothing', async () => {
    const page = await openCourse({ courseId: '5' })
    server.use(http.post(api('/app/goods/evaluation/query'), () => Response.error()))
    const failed = await openCourse({ courseId: '1' })
    for (const { wrapper } of [page, failed]) {
      const section = wrapper.find('.course-detail__evaluation')
      expect(section.text()).toContain('用户评价(0)')
      expect(section.text()).toContain('暂无评论')
      expect(section.text()).not.toContain('查看全部')
      await section.trigger('click')
    }
    expect(opened()).toEqual([])
  })

  it('the review flag of the mini program hides the evaluations', async () => {
    const store = createAppStore(PROFILES.B01)
    store.replaceState({ ...store.state, mpAudit: { mpAuditFlag: true } })
    const page = await mountPage(CourseDetail, { route: ROUTE, query: { courseId: '1' }, store })
    expect(page.wrapper.find('.course-detail__evaluation').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('课程详情')
  })

  it('a single course shows its start, validity, introduction and description', async () => {
    const { wrapper } = await openCourse({ courseId: '1' })
    const details = wrapper.find('.course-detail__details').text()
    expect(details).toContain('【开课时间】 2026-09-01')
    expect(details).toContain('【课程有效期】自购买之日起365天内有效')
    expect(details).toContain('【课程简介】')
    expect(wrapper.find('.course-detail__content img').exists()).toBe(true)
    expect(wrapper.text()).toContain('老师介绍')
  })

  it('a series lists its courses without a start date; a tap opens that course', async () => {
    const { wrapper } = await openCourse({ courseId: '4' })
    expect(wrapper.find('.course-detail__details').text()).not.toContain('【开课时间】')
    const included = wrapper.find('.course-detail__included')
    expect(included.text()).toContain('包含的课程(3)')
    const cards = included.findAll('.course-item')
    expect(cards.map((c) => c.find('.course-item__count').text())).toEqual([
      // Taken with the series, by as many as took the series (1000).
      '999+ 人购买',
      '999+ 人购买',
      '999+ 人购买',
    ])
    await cards[1]!.trigger('click')
    expect(opened()).toEqual(['/pages-sub-course/course-detail/index?courseId=402'])
  })
})

describe('the tab bar', () => {
  type Box = { top: number; height: number; left?: number }
  /** Window-relative boxes of the page's parts at scroll offset 0. */
  let boxes: Record<string, Box>
  let offset = 0

  function stubGeometry() {
    boxes = {
      box: { top: 0, height: 2600 },
      bar: { top: 0, height: 44 },
      0: { top: 0, height: 600 },
      1: { top: 600, height: 800 },
      2: { top: 1400, height: 400 },
      3: { top: 1800, height: 800 },
    }
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const tab = this.matches('.course-detail__tab')
        ? [...this.parentElement!.children].indexOf(this)
        : -1
      const key = this.matches('.course-detail')
        ? 'box'
        : this.matches('.course-detail__tabs')
          ? 'bar'
          : (this.getAttribute('data-section') ?? '')
      const box = tab >= 0 ? { top: 0, height: 44, left: tab * 100 } : boxes[key]
      const top = (box?.top ?? 0) - (key === 'bar' || tab >= 0 ? 0 : offset)
      const height = box?.height ?? 0
      return DOMRect.fromRect({ x: box?.left ?? 0, y: top, width: 100, height })
    })
  }

  async function openMeasured() {
    stubGeometry()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openCourse({ courseId: '1' })
    await vi.advanceTimersByTimeAsync(1000)
    await measured()
    return page
  }

  // Boxes are read once the frame is painted.
  const measured = async () => {
    await afterPaint()
    await flushPromises()
  }

  const scroll = async (page: MountedPage, scrollTop: number) => {
    offset = scrollTop
    callHook(page.vm, 'onPageScroll', { scrollTop })
    await measured()
  }

  afterEach(() => {
    offset = 0
  })

  it('hides at the top, slides in once scrolled, and lights the section under it', async () => {
    const page = await openMeasured()
    const bar = () => page.wrapper.find('.course-detail__tabs')
    const active = () => page.wrapper.find('.course-detail__tab--active').text()
    expect(bar().classes()).not.toContain('course-detail__tabs--shown')
    await scroll(page, 600)
    expect(bar().classes()).toContain('course-detail__tabs--shown')
    expect(active()).toBe('目录')
    await scroll(page, 1360)
    expect(active()).toBe('评价')
    // The underline sits 48 rpx into the lit tab.
    expect(vmOf(page).tabLeft).toBeCloseTo(200 + rpx(48))
    await scroll(page, 0)
    expect(bar().classes()).not.toContain('course-detail__tabs--shown')
    expect(active()).toBe('宝贝')
  })

  it('a tap scrolls 10 ms later, over 300 ms, so that the bar covers 5 px of the section', async () => {
    const page = await openMeasured()
    await scroll(page, 300)
    const tabs = page.wrapper.findAll('.course-detail__tab')
    await tabs[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    // The lit tab: nothing.
    expect(pageScrollTo).not.toHaveBeenCalled()
    await tabs[3]!.trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(pageScrollTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5)
    await measured()
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 1800 - 44 + 5, duration: 300 })
    await scroll(page, 1761)
    expect(page.wrapper.find('.course-detail__tab--active').text()).toBe('详情')
  })

  it('measures the bands again when the content grows', async () => {
    let resized = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback
        }
        observe() {}
        disconnect() {}
      },
    )
    const page = await openMeasured()
    await scroll(page, 1000)
    expect(vmOf(page).activeTab).toBe(1)
    // "查看全部>" drew the whole catalogue: the sections below moved down.
    boxes[1] = { top: 600, height: 1400 }
    boxes[2] = { top: 2000, height: 400 }
    boxes[3] = { top: 2400, height: 800 }
    resized()
    await measured()
    await scroll(page, 1990)
    expect(vmOf(page).activeTab).toBe(2)
    vi.unstubAllGlobals()
  })
})

describe('the footer', () => {
  const button = (page: MountedPage) => page.wrapper.find('.footer-box__button')

  it.each([
    [OWNER, '1', '开始上课'],
    [FRESH, '2', '免费报名'],
    [FRESH, '1', '立即购买'],
  ])('student %i on course %s: %s', async (user, courseId, label) => {
    const page = await openCourse({ courseId }, { signedIn: user })
    expect(button(page).text()).toBe(label)
  })

  it('shows "立即购买", disabled, until the course has loaded', async () => {
    const held = holdReplies({ method: 'get', path: '/app/course/detail/:courseId' })
    const page = await openCourse({ courseId: '2' }, { settle: false })
    await flushPromises()
    expect(button(page).text()).toBe('立即购买')
    expect(button(page).attributes('disabled')).toBeDefined()
    await held.release()
    await vi.waitFor(() => expect(button(page).text()).toBe('免费报名'))
  })

  it('"开始上课" opens the learning page without a lesson', async () => {
    const page = await openCourse({ courseId: '1' }, { signedIn: OWNER })
    await button(page).trigger('click')
    expect(opened()).toEqual([`${LEARNING}?courseId=1`])
  })

  it('"免费报名" signs up, turns into "开始上课" at once and opens the learning page 1000 ms later', async () => {
    const seen = watchRequests()
    const shown: unknown[] = []
    const page = await openCourse({ courseId: '5' })
    vi.spyOn(ui, 'toast').mockImplementation((opts) => void shown.push(opts))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(page).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(endpoint(seen, '/app/order/course/create').map((r) => r.body)).toEqual([
      { buyChannelType: 5, courseId: 5 },
    ])
    expect(button(page).text()).toBe('开始上课')
    expect(shown).toEqual([{ title: '报名成功', icon: 'success', duration: 2000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened()).toEqual([`${LEARNING}?courseId=5`])
    // The fixture made the course the student's.
    expect(users.find((u) => u.userId === FRESH)?.ownedCourseIds).toContain(5)
  })

  it('the page change after a sign-up is dropped when the page is left first', async () => {
    const page = await openCourse({ courseId: '5' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(page).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    page.leave()
    await vi.advanceTimersByTimeAsync(1500)
    expect(opened()).toEqual([])
  })

  it.each(['B03', 'B04', 'B05', 'B18', 'B30'] as const)(
    '%s signs up by receiving the course',
    async (code) => {
      useProfile(code)
      const seen = watchRequests()
      const page = await openCourse({ courseId: '5' })
      await button(page).trigger('click')
      await flushPromises()
      expect(endpoint(seen, '/app/order/course/create')).toEqual([])
      expect(endpoint(seen, '/app/user/course/receive').map((r) => r.body)).toEqual([
        { courseId: 5 },
      ])
      expect(button(page).text()).toBe('开始上课')
    },
  )

  it('signed out, "免费报名" and "立即购买" open the login page and send nothing', async () => {
    const seen = watchRequests()
    const free = await openCourse({ courseId: '5' }, { signedIn: false })
    await button(free).trigger('click')
    await flushPromises()
    free.leave()
    const paid = await openCourse({ courseId: '3' }, { signedIn: false })
    await button(paid).trigger('click')
    await flushPromises()
    expect(opened()).toEqual([LOGIN, LOGIN])
    expect(endpoint(seen, '/app/order/course/create')).toEqual([])
    expect(paid.wrapper.findComponent(BuyingTipsPopup).vm.isShowModal).toBe(false)
  })

  it.each([
    ['android', false, '立即购买'],
    ['ios', false, '复制老师微信号'],
    ['ios', true, '立即购买'],
  ] as const)(
    '"立即购买" on %s (review %s) opens the card with %s',
    async (platform, review, text) => {
      const page = await openCourse({ courseId: '3' }, { platform })
      if (review) page.store.commit('setIosAuditFlag', true)
      await button(page).trigger('click')
      await flushPromises()
      const popup = page.wrapper.findComponent(BuyingTipsPopup)
      expect(popup.vm.isShowModal).toBe(true)
      expect(document.body.querySelector('.buying-tips__body')?.textContent).toContain(text)
    },
  )

  it('a sign-up inside the buying tips reloads the course and opens the learning page', async () => {
    const page = await openCourse({ courseId: '3' })
    const seen = watchRequests()
    page.wrapper.findComponent(BuyingTipsPopup).vm.$emit('freeSignSuccess')
    await flushPromises()
    expect(courseRequests(seen)).toEqual(['3'])
    expect(opened()).toEqual([`${LEARNING}?courseId=3`])
  })
})

describe('the trial', () => {
  beforeEach(() => {
    fakeMediaElements()
  })

  async function tryLesson(name: string, courseId = '1') {
    const page = await openCourse({ courseId })
    await tapTask(page, name)
    await flushPromises()
    const video = () => page.wrapper.find('.audition video')
    return { page, video }
  }

  const endPanel = (page: MountedPage) => page.wrapper.find('.audition__end')

  it('plays the lesson over the cover and scrolls the page up to it over 300 ms', async () => {
    const { page, video } = await tryLesson('1.2 备考方法')
    expect(video().exists()).toBe(true)
    expect(video().attributes('src')).toMatch(/demo-clip\.mp4\?task=102$/)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(endPanel(page).exists()).toBe(false)
  })

  it.each([
    // [lesson, positions reported, end text or null while it plays]
    ['1.2 备考方法', [60, 180], null],
    ['1.2 备考方法', [60, 180, 181], '试听结束，您已经试听3分钟'],
    // A seek past three minutes ends it at once.
    ['9.1 高频考点', [12, 200], '试听结束，您已经试听3分钟'],
    ['1.1 考试大纲解读', [60, 181, 900], null],
  ])('%s at %j → %s', async (name, positions, text) => {
    const { page, video } = await tryLesson(name)
    for (const seconds of positions) reachTime(video().element as HTMLVideoElement, seconds)
    await flushPromises()
    if (text === null) {
      expect(video().exists()).toBe(true)
      expect(endPanel(page).exists()).toBe(false)
    } else {
      expect(video().exists()).toBe(false)
      expect(endPanel(page).text()).toContain(text)
    }
  })

  it.each([
    ['1.1 考试大纲解读', '试听结束，您已经试听全部课程'],
    // A three-minute lesson shorter than three minutes ends at its end, with the same text.
    ['1.2 备考方法', '试听结束，您已经试听3分钟'],
  ])('%s played to its end shows "%s" and "立即购买"', async (name, text) => {
    const { page, video } = await tryLesson(name)
    await video().trigger('ended')
    expect(endPanel(page).text()).toContain(text)
    expect(endPanel(page).find('.audition__buy').text()).toBe('立即购买')
  })

  it('the end panel\'s "立即购买" opens the footer\'s buying tips', async () => {
    const { page, video } = await tryLesson('1.1 考试大纲解读')
    await video().trigger('ended')
    await endPanel(page).find('.audition__buy').trigger('click')
    await flushPromises()
    expect(page.wrapper.findComponent(BuyingTipsPopup).vm.isShowModal).toBe(true)
    expect(opened()).toEqual([])
  })

  it('an ended trial starts again on the next tap; another lesson replaces it', async () => {
    const { page, video } = await tryLesson('1.2 备考方法')
    await video().trigger('ended')
    await tapTask(page, '1.2 备考方法')
    await flushPromises()
    expect(endPanel(page).exists()).toBe(false)
    expect(video().exists()).toBe(true)
    await tapTask(page, '9.1 高频考点')
    await flushPromises()
    expect(video().attributes('src')).toMatch(/demo-lesson-long\.mp4\?task=122$/)
  })

  it('hiding the page pauses the trial and showing it resumes it; an ended one stays ended', async () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    const pause = vi.mocked(HTMLMediaElement.prototype.pause)
    const { page, video } = await tryLesson('1.1 考试大纲解读')
    await flushPromises()
    const element = video().element as HTMLVideoElement
    element.dispatchEvent(new Event('play'))
    await flushPromises()
    callHook(page.vm, 'onHide')
    await flushPromises()
    expect(pause).toHaveBeenCalled()
    play.mockClear()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(play).toHaveBeenCalled()

    await video().trigger('ended')
    play.mockClear()
    callHook(page.vm, 'onHide')
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(play).not.toHaveBeenCalled()
    expect(endPanel(page).exists()).toBe(true)
  })
})
