/*
 * Exercises the course detail page as a whole: how it loads and reloads, where a tapped lesson
 * leads, and which sections it draws and when. A test usually opens a page, changes the mocked
 * backend, the store or the platform, triggers a tap, hook or event, and then reads the requests,
 * opened pages and toasts recorded on the way. Order matters in two places: a handler override
 * must be in place before the request it answers, and a request watcher before the requests it
 * counts. Sections below the first screen are drawn over later frames, so tests about them wait
 * for those frames first. The mock handlers and the demo users are shared state, which some tests
 * change on purpose.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { fail, ok } from '@mock/envelope'
import { users } from '@mock/data'
import { taskDetail } from '@mock/data/course-detail'
import { server } from '@mock/node'
import { api } from '@mock/url'
import CourseSeriesDirectory from '@/components/course/course-series-directory/index.vue'
import CourseDetail from '@/pages-sub-course/course-detail/index.vue'
import { REQUERY_COURSE_DETAIL } from '@/lib/app-events'
import { events } from '@/platform/events'
import { callHook } from '@/platform/pages'
import { nativeFake } from '@/platform/native'
import { PROFILES } from '@/build-profile/profiles'
import { createAppStore, store as appStore } from '@/store'
import { COURSE_DETAIL_FIRST_CONTENT } from '@/platform/timing'
import {
  endpoint,
  mountPage,
  opened,
  signIn,
  toasts,
  watchRequests,
  type MountedPage,
} from '../../support'
import { holdReplies } from '../../support/faults'
import { useProfile } from '../../support/profile'
import {
  ROUTE,
  nextFrame,
  LEARNING,
  LOGIN,
  OWNER,
  FRESH,
  openCourse,
  openWhole,
  restDrawn,
  vmOf,
  taskNamed,
  tapTask,
  courseRequests,
  resetAfterEach,
} from './course-page'

resetAfterEach()

describe('loading', () => {
  it('asks for the course and a one-row evaluation preview side by side', async () => {
    const seen = watchRequests()
    await openCourse({ courseId: '1' })
    const paths = seen.map((r) => r.url.pathname.replace(/.*manage-app/, ''))
    // The profile's own company requests are set aside, as they do not belong to loading a course.
    // What is left is compared whole and in order, so an extra request to another endpoint would
    // fail here.
    expect(paths.filter((path) => !path.startsWith('/app/company/'))).toEqual([
      '/app/course/detail/1',
      '/app/goods/evaluation/query',
    ])
    // The goodsId is the route's string '1', not a number. One row is enough for the preview,
    // while the count is asked for separately through isSearchCount.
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
    // Matches both the course and the goods paths, so neither the course nor its evaluations may
    // be asked for with an unusable id.
    expect(seen.filter((r) => /\/app\/(course|goods)\//.test(r.url.pathname))).toEqual([])
    expect(wrapper.find('.footer-box__button').attributes('disabled')).toBeDefined()
  })

  it('draws no name nor price before the course has come: a paid one never reads "免费"', async () => {
    const held = holdReplies({ method: 'get', path: '/app/course/detail/:courseId' })
    // Not settled, so the page can be looked at while the held reply is still pending.
    const { wrapper } = await openCourse({ courseId: '1' }, { settle: false })
    await flushPromises()
    expect(wrapper.find('.course-base-info').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('免费')
    await held.release()
    // The amount itself is left open: a yen sign followed by a digit is enough to show that a real
    // price has replaced the blank.
    await vi.waitFor(() => expect(wrapper.find('.course-base-info__now').text()).toMatch(/^¥\d/))
  })

  it('a failed first load offers a retry, which loads the course', async () => {
    // Set before the page opens, so that its very first load fails. The failure is at network
    // level, which gives the general network message and not one from the server.
    server.use(http.get(api('/app/course/detail/:id'), () => Response.error()))
    const shown = toasts()
    const page = await openCourse({ courseId: '3' })
    expect(shown).toContain('网络异常，请稍后重试')
    expect(page.wrapper.find('.course-detail__retry').exists()).toBe(true)
    // Drops the override, so the retry below reaches the normal handler. Without this the second
    // load would fail as well.
    server.resetHandlers()
    await page.wrapper.find('.course-detail__retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.course-detail__retry').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('临床助理医师 基础班')
  })

  it('marks its first content in the frame that shows the course name; a failed load marks nothing', async () => {
    // Reads the marks anew on every call, since the list of entries returned earlier does not
    // grow.
    const marks = () => performance.getEntriesByName(COURSE_DETAIL_FIRST_CONTENT, 'mark')
    // The test before drew a course: its mark lands in the next frame, before these count.
    await nextFrame()
    performance.clearMarks()
    server.use(http.get(api('/app/course/detail/:id'), () => fail('系统繁忙')))
    await openCourse({ courseId: '3' })
    // A mark would land a frame after the content is drawn, so checking for none without this wait
    // would prove nothing.
    await nextFrame()
    expect(marks()).toHaveLength(0)
    server.resetHandlers()
    const page = await openCourse({ courseId: '3' })
    expect(page.wrapper.get('.course-detail__section[data-section="0"]').text()).toContain(
      '临床助理医师 基础班',
    )
    // The name is already drawn at this point, but its mark is written in the next frame.
    await nextFrame()
    expect(marks()).toHaveLength(1)
    performance.clearMarks()
  })

  it('a failed reload keeps the course shown', async () => {
    const page = await openCourse({ courseId: '3' })
    // Overridden after the first load has succeeded, so just the reload triggered below gets the
    // failure.
    server.use(http.get(api('/app/course/detail/:id'), () => fail('系统繁忙')))
    const shown = toasts()
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    // This failure carries a message in its reply, and that text is shown as it came. The
    // comparison is exact, so a second toast would fail too.
    expect(shown).toEqual(['系统繁忙'])
    expect(page.wrapper.find('.course-detail__retry').exists()).toBe(false)
    // The record is still the one from the first load: a failed reload must not empty the detail,
    // or the page would fall back to its retry state.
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
    // Profile and platform both count: B01 asks on Android and not on iOS, while B02 and B03 do
    // not ask even on Android.
    expect(nativeFake.calls.filter((c) => c.method === 'requestPermissions')).toHaveLength(n)
  })
})

describe('a tapped lesson', () => {
  // Replaces the answer to the lesson query made on a tap, while the catalogue already on the page
  // keeps its old rows. That is how a lesson can change between drawing and tapping.
  const override = (task: Record<string, unknown>) =>
    server.use(http.post(api('/app/course/task/detail/query'), () => ok(task)))

  // A row names one outcome: a page opened, a toast, or a trial. The checks below also demand that
  // the other two did not happen, so a lesson that both toasts and opens a page fails.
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
    // Recording starts after the page has opened, so toasts from loading are not counted as the
    // tap's.
    const shown = toasts()
    await tapTask(page, name)
    expect(opened()).toEqual('open' in outcome ? [outcome.open] : [])
    expect(shown).toEqual('toast' in outcome ? [outcome.toast] : [])
    const item = vmOf(page).auditionItem as { videoItem: Record<string, string> } | null
    if ('trial' in outcome) {
      const fileKey = 'fileKey' in outcome ? outcome.fileKey : ''
      // The expected address may be a pattern instead of a string: toEqual applies a matcher
      // nested in the object, so only the end of the video's address is fixed.
      expect(item?.videoItem).toEqual({ fileName: name, fileUrl: outcome.trial, fileKey })
    } else expect(item).toBeNull()
  })

  it.each([
    ['without live data', { catalogTaskLive: null }],
    ['whose replay is now for owners only', { taskCostType: 1 }],
  ])('a live lesson %s does nothing', async (_, change) => {
    const page = await openCourse({ courseId: '1' })
    // The page was opened with the unchanged lesson, so the row is still tappable as a replay. The
    // tap must go by the fresh answer, spread from task 123 with one field changed.
    override({ ...taskDetail(123), ...change })
    const shown = toasts()
    await tapTask(page, '9.2 冲刺直播（视频回放）')
    // Comparing the three together shows that the tap left no trace at all: no page, no toast and
    // no trial.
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
    // The lesson is found among the courses inside the series, because taskNamed also searches
    // relationCourseList.
    const task = taskNamed(page, '1.1 高频考点')
    page.wrapper.findComponent(CourseSeriesDirectory).vm.$emit('on-item', task, 2)
    await flushPromises()
    // The student owns course 4, the series, and not 403, the course the lesson belongs to. The
    // learning page still opens, and with the lesson's own course id, 403, not the series' 4.
    expect(opened()).toEqual([`${LEARNING}?courseId=403&taskId=${task.courseCatalogTaskId}`])
  })
})

describe('the signed-in student', () => {
  const button = (page: MountedPage) => page.wrapper.find('.footer-box__button')
  // The store the request layer reads the token from, so the page and the backend agree.
  const openFor = async (user: number | false) => {
    // This store outlives a single test, so it is signed out both before use and when the test
    // finishes. Left signed in, it would hand its student to whichever test uses it next.
    appStore.commit('loginOut')
    onTestFinished(() => appStore.commit('loginOut'))
    // The sign-in precedes mounting, so the first load already carries the student's token.
    if (user) signIn(appStore, user)
    return mountPage(CourseDetail, { route: ROUTE, query: { courseId: '1' }, store: appStore })
  }

  it('signing in from a lesson tap: back on the page, the course is the student’s own', async () => {
    const page = await openFor(false)
    expect(button(page).text()).toBe('立即购买')
    await tapTask(page, '1.1 考试大纲解读')
    expect(opened()).toEqual([LOGIN])
    // The page is hidden before the sign-in and shown after it, as when the login page lies on
    // top. The comparison of students takes place on the show, so the order of these three lines
    // is the case under test.
    callHook(page.vm, 'onHide')
    signIn(page.store, OWNER)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(button(page).text()).toBe('开始上课')
  })

  // A row gives the case, whether a second request is expected, and the change made while the page
  // is hidden. A sign-out counts as a change just like another student does.
  it.each([
    ['nobody changed', false, () => undefined],
    ['a sign-out', true, (page: MountedPage) => page.store.commit('loginOut')],
    ['another student signed in', true, (page: MountedPage) => signIn(page.store, FRESH)],
  ])('a show after %s asks for the course again: %s', async (_case, again, change) => {
    // Watching starts before the page opens, so the first load is part of the count: ['1'] means
    // no reload and ['1', '1'] means one.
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
    // No lesson is tapped here: the taskId in the query alone leads to the login page.
    expect(opened()).toEqual([LOGIN])
  })

  it('a lesson for owners only does nothing for anyone else, without a toast', async () => {
    const shown = toasts()
    const page = await openCourse({ courseId: '1', taskId: '104' })
    // A tap on a lesson for owners tells the student to buy the course first; the same kind of
    // lesson named by the route stays silent, since nobody tapped it.
    expect([opened(), shown, vmOf(page).auditionItem]).toEqual([[], [], null])
  })

  it('routes again on every reload: after payment it opens the learning page', async () => {
    const page = await openCourse({ courseId: '3', taskId: '301' })
    // Before payment the route's lesson starts as a trial, which sets the state that the reload
    // has to move on from.
    expect(vmOf(page).auditionItem).toMatchObject({ courseCatalogTaskId: 301 })
    expect(opened()).toEqual([])
    // Stands in for the payment: the mocked backend now counts course 3 as the student's. It must
    // precede the event, as the reload reads ownership from the backend.
    users.find((u) => u.userId === FRESH)?.ownedCourseIds.push(3)
    events.emit(REQUERY_COURSE_DETAIL)
    // Flushed twice, because the lesson is routed only after the course has been loaded again.
    await flushPromises()
    await flushPromises()
    expect(opened()).toEqual([`${LEARNING}?courseId=3&taskId=301`])
  })
})

describe('the payment event', () => {
  it('reloads every open detail page; an unloaded one stops listening, the others go on', async () => {
    const lower = await openCourse({ courseId: '1' })
    const upper = await openCourse({ courseId: '3' })
    // Starts once both pages have loaded, so what follows counts reloads alone.
    const seen = watchRequests()
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    // Sorted, so the test does not depend on which page answers the event first.
    expect(courseRequests(seen).sort()).toEqual(['1', '3'])
    upper.leave()
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    // The record is cumulative: the first event gave '1' and '3', and the second adds one '1' from
    // the page still open.
    expect(courseRequests(seen).sort()).toEqual(['1', '1', '3'])
    lower.leave()
    events.emit(REQUERY_COURSE_DETAIL)
    await flushPromises()
    // Still 3 requests after the third event, so the last page has stopped listening as well.
    expect(courseRequests(seen)).toHaveLength(3)
  })
})

describe('the sections', () => {
  it('the first screen comes with the course; what lies below it a part a painted frame', async () => {
    // Frames are held, so the course lands before any is painted.
    const frames: FrameRequestCallback[] = []
    // Frame callbacks are collected and not run. push returns the new length, which serves as the
    // numeric handle requestAnimationFrame has to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    const { wrapper } = await openCourse({ courseId: '4' })
    const shown = (part: string) => wrapper.find(part).exists()
    expect(wrapper.find('.course-base-info__title').text()).not.toBe('')
    expect(wrapper.find('.course-detail__cover-img').exists()).toBe(true)
    // The order of this list is the expected order of drawing; each entry holds what one painted
    // frame should add.
    const steps = [
      ['.course-series-directory'],
      ['.teacher-info'],
      ['.course-detail__evaluation'],
      ['.course-detail__details'],
      ['.course-detail__included'],
    ]
    for (const [at, step] of steps.entries()) {
      // Checks the current part and those after it, so a part that arrives a frame too early is
      // caught, not just one that is late.
      for (const part of steps.slice(at).flat()) expect(shown(part), part).toBe(false)
      // splice(0) empties the queue before running it, so a callback that asks for another frame
      // lands in the next round. Looping over the live array would run the following frames at
      // once and blur the steps.
      for (const run of frames.splice(0)) run(performance.now())
      // Running the frame does not draw the part within the same call, so its appearance is polled
      // for.
      await vi.waitFor(() => {
        for (const part of step) expect(shown(part), part).toBe(true)
      })
    }
    vi.mocked(requestAnimationFrame).mockRestore()
  })

  it('the open places none of its popups, nor asks for the school contacts they show', async () => {
    const seen = watchRequests()
    const page = await openWhole({ courseId: '1' })
    // The lower sections have been drawn by now, so a popup placed by any of them would be found
    // as well.
    expect(page.wrapper.findAllComponents({ name: 'VanPopup' })).toHaveLength(0)
    expect(endpoint(seen, '/app/company/info')).toEqual([])
    // "咨询" places the consulting popup, which then asks for them.
    await page.wrapper.find('.course-base-info__consult').trigger('click')
    // Lets the popup be placed and its request for the contacts go out before both are counted.
    await flushPromises()
    expect(page.wrapper.findAllComponents({ name: 'VanPopup' })).toHaveLength(1)
    expect(endpoint(seen, '/app/company/info')).toHaveLength(1)
  })

  it('a course with evaluations shows the count, "查看全部" and the first one; a tap opens the list', async () => {
    const page = await openWhole({ courseId: '1' })
    const section = page.wrapper.find('.course-detail__evaluation')
    expect(section.text()).toContain('用户评价(13)')
    expect(section.text()).toContain('查看全部')
    expect(section.findAll('.evaluation-item')).toHaveLength(1)
    await section.trigger('click')
    expect(opened()).toEqual(['/pages-sub-course/evaluate/index?goodsId=1&goodsItemType=2'])
  })

  it('without evaluations, or when they fail to load: "暂无评论", the count 0, a tap does nothing', async () => {
    const page = await openWhole({ courseId: '5' })
    // Added after course 5 has loaded, so that page has a real reply without evaluations, while
    // the page opened next has a failed request. Both must look the same.
    server.use(http.post(api('/app/goods/evaluation/query'), () => Response.error()))
    const failed = await openWhole({ courseId: '1' })
    for (const { wrapper } of [page, failed]) {
      const section = wrapper.find('.course-detail__evaluation')
      expect(section.text()).toContain('用户评价(0)')
      expect(section.text()).toContain('暂无评论')
      expect(section.text()).not.toContain('查看全部')
      await section.trigger('click')
    }
    // Checked once after both taps, since the list of opened pages covers the two of them.
    expect(opened()).toEqual([])
  })

  it('the review flag of the mini program hides the evaluations', async () => {
    // A store of its own is needed because the flag must be set before the page mounts. The state
    // is spread first, so the other modules keep their values and just mpAudit is replaced.
    const store = createAppStore(PROFILES.B01)
    store.replaceState({ ...store.state, mpAudit: { mpAuditFlag: true } })
    const page = await mountPage(CourseDetail, { route: ROUTE, query: { courseId: '1' }, store })
    // This test mounts the page without openWhole, so it has to wait for the lower sections
    // itself. Without the wait the evaluations would be absent merely because they were not drawn
    // yet.
    await restDrawn()
    expect(page.wrapper.find('.course-detail__evaluation').exists()).toBe(false)
    // Shows that the lower part of the page has been drawn, so the missing evaluations are due to
    // the flag.
    expect(page.wrapper.text()).toContain('课程详情')
  })

  it('a single course shows its start, validity, introduction and description', async () => {
    const { wrapper } = await openWhole({ courseId: '1' })
    const details = wrapper.find('.course-detail__details').text()
    expect(details).toContain('【开课时间】 2026-09-01')
    expect(details).toContain('【课程有效期】自购买之日起365天内有效')
    expect(details).toContain('【课程简介】')
    expect(wrapper.find('.course-detail__content img').exists()).toBe(true)
    expect(wrapper.text()).toContain('老师介绍')
  })

  it('a series lists its courses without a start date; a tap opens that course', async () => {
    const { wrapper } = await openWhole({ courseId: '4' })
    expect(wrapper.find('.course-detail__details').text()).not.toContain('【开课时间】')
    const included = wrapper.find('.course-detail__included')
    expect(included.text()).toContain('包含的课程(3)')
    // The cards are searched inside the included section, so course items elsewhere on the page
    // cannot change the indexes used below.
    const cards = included.findAll('.course-item')
    expect(cards.map((c) => c.find('.course-item__count').text())).toEqual([
      // Taken with the series, by as many as took the series (1000).
      '999+ 人购买',
      '999+ 人购买',
      '999+ 人购买',
    ])
    await cards[1]!.trigger('click')
    // The second card opens course 402, its own id and not the series' 4, on the same route as
    // this page.
    expect(opened()).toEqual(['/pages-sub-course/course-detail/index?courseId=402'])
  })
})
