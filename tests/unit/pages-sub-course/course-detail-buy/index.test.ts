/*
 * Mounts the learning page against the mocked server and checks which task is active, at which
 * second it starts and which study records go out when the student switches, pauses or hides the
 * page. openLearning mounts the page signed in and hands back the page with a reader over the
 * watched requests; tap, pass, the page hooks and events emitted on the player then drive it. Date
 * is faked, so studied time moves through pass and not with the run of the test. The mounted page
 * is kept in current, so that afterEach can leave it before the store and the build profile are
 * put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, getResponse, http } from 'msw'
import { handlers } from '@mock/handlers'
import { fail, ok } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { buildProfile } from '@/build-profile'
import CourseDetailBuy from '@/pages-sub-course/course-detail-buy/index.vue'
import LxVideo from '@/pages-sub-course/audition/components/lx-video/index.vue'
import { callHook } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { nativeStore } from '@/store'
import CourseCollapseNative from '@/pages-sub-course/course-detail-buy/components/course-collapse/index.vue'
import { fakeMediaElements } from '../../support/media'
import { useProfile } from '../../support/profile'
import {
  endpoint,
  mountPage,
  opened,
  repliesIn,
  toasts,
  watchRequests,
  type MountedPage,
} from '../../support'

const ROUTE = 'pages-sub-course/course-detail-buy/index'

beforeEach(() => {
  // Date alone is replaced. Timers stay real, so whatever waits on them still runs, while the date
  // stands still between calls of pass; this is what makes durations such as 30 exact.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-26T10:00:00Z'))
  // The web-view pages' request layer has written the address the native one reads.
  storage.set('base-url', buildProfile.apiHost + buildProfile.apiPathSuffix)
})
let current: MountedPage | null = null
afterEach(async () => {
  // The unload record goes out while the student is still signed in.
  current?.leave()
  current = null
  // Lets the requests sent on leaving settle before the sign-out and the profile change below, so
  // that they finish under the state of the test that caused them.
  await repliesIn()
  nativeStore().commit('loginOut')
  nativeStore().commit('setCategoryObj', null)
  useProfile('B01')
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function openLearning(query: Record<string, string>) {
  // Watching starts before the mount, so requests made while the page loads are in the list too.
  const seen = watchRequests()
  const page = await mountPage(CourseDetailBuy, {
    route: ROUTE,
    query,
    store: nativeStore(),
    signedIn: true,
  })
  current = page
  await repliesIn()
  return {
    page,
    seen,
    // A function and not a finished list: each call filters the watched requests again, which lets
    // a test count the records before a step and compare them after it.
    records: () => endpoint(seen, '/app/user/study/record/add').map((r) => r.body),
  }
}

/**
 * The page internals the tests read. vmOf casts through unknown, so the compiler does not check
 * these names against the page; a field renamed there shows up as undefined at run time.
 */
type Vm = {
  activeItem: { courseCatalogTaskId: number } | null
  fileObj: { fileType?: number; taskName?: string }
  videoInitialTime: number
}
const vmOf = (page: MountedPage) => page.vm as unknown as Vm & Record<string, unknown>

/**
 * Clicks the first row whose text contains the name, so the name has to be specific enough to
 * match no earlier row. A missing row throws here, before a later expectation could fail for a
 * less obvious reason. On return the replies to the click have been waited for.
 */
async function tap(page: MountedPage, name: string) {
  const row = page.wrapper.findAll('.task-item').find((r) => r.text().includes(name))
  if (!row) throw new Error(`no row ${name}`)
  await row.trigger('click')
  await repliesIn()
}

/**
 * Moves the faked date on and fires no timer. Whether the seconds count as studied or idle depends
 * on the player events emitted before the call.
 */
const pass = async (seconds: number) => {
  vi.setSystemTime(Date.now() + seconds * 1000)
}

describe('the learning page', () => {
  it('resumes the last study at once when opened with the course alone', async () => {
    const { page } = await openLearning({ courseId: '1' })
    // The route names no task, so task 119 and its position 600 come from what the server holds
    // about the last study.
    expect(vmOf(page).activeItem?.courseCatalogTaskId).toBe(119)
    expect(vmOf(page).fileObj.fileType).toBe(5)
    expect(vmOf(page).videoInitialTime).toBe(600)
    expect(page.wrapper.findComponent(LxVideo).exists()).toBe(true)
  })

  it.each([
    ['B01', 'a start position of its own'],
    ['B16', 'one position'],
  ] as const)(
    '%s (%s): the course’s last record moves the start past the task’s own position',
    async (code, _form) => {
      useProfile(code)
      // The course's record was written after the task's own position was last served.
      server.use(
        http.get(api('/app/course/detail/:id'), async ({ request }) => {
          // Runs the default handlers on the same request, so the reply stays the usual one except
          // for the field changed below.
          const reply = await getResponse(handlers, request)
          const body = (await reply!.json()) as { data: { studyRecordLast: object } }
          // The record keeps its task, so 119 still opens and only the start moves: 720 here,
          // against 600 in the test above.
          const last = { ...body.data.studyRecordLast, playedPosition: 720 }
          return HttpResponse.json({ ...body, data: { ...body.data, studyRecordLast: last } })
        }),
      )
      const { page } = await openLearning({ courseId: '1' })
      expect(vmOf(page).activeItem?.courseCatalogTaskId).toBe(119)
      expect(vmOf(page).videoInitialTime).toBe(720)
    },
  )

  // The third column is what the category adds to the sent record: its id without its name, or no
  // key at all when none is chosen.
  it.each([
    ['no category chosen', null, {}],
    ['a chosen category', { categoryId: 37, categoryName: '临床执业医师' }, { categoryId: 37 }],
  ])(
    'a task of the route starts at its own position; switching sends the record of the one left (%s)',
    async (_case, category, carried) => {
      nativeStore().commit('setCategoryObj', category)
      const { page, records } = await openLearning({ courseId: '1', taskId: '101' })
      expect(vmOf(page).videoInitialTime).toBe(1250)
      const player = page.wrapper.findComponent(LxVideo)
      // Task 101 starts at 1250 and plays for 30 seconds, so the player reports 1280. The tap
      // sends that duration and position under 101, the task being left, and 104 then opens at its
      // own 955.
      player.vm.$emit('videoPlay')
      await pass(30)
      player.vm.$emit('videoTimeupdate', 1280)
      await tap(page, '2.1 细胞的基本功能')
      expect(records()).toEqual([{ taskId: 101, duration: 30, playedPosition: 1280, ...carried }])
      expect(vmOf(page).activeItem?.courseCatalogTaskId).toBe(104)
      expect(vmOf(page).videoInitialTime).toBe(955)
    },
  )

  it('pause then a later switch: the idle time is not counted again', async () => {
    const { page, records } = await openLearning({ courseId: '1', taskId: '102' })
    const player = page.wrapper.findComponent(LxVideo)
    player.vm.$emit('videoPlay')
    await pass(20)
    player.vm.$emit('videoTimeupdate', 20)
    player.vm.$emit('pause')
    await repliesIn()
    await pass(60)
    await tap(page, '6.2 修复')
    // The pause sends the 20 played seconds. The 60 idle seconds after it appear in neither
    // record: the one sent by the tap has duration 0 and repeats position 20.
    expect(records()).toEqual([
      { taskId: 102, duration: 20, playedPosition: 20 },
      { taskId: 102, duration: 0, playedPosition: 20 },
    ])
    expect(vmOf(page).videoInitialTime).toBe(0)
  })

  it('a paper changes nothing; a handout opens the preview and then records 0 on hide', async () => {
    const { page, records } = await openLearning({ courseId: '1', taskId: '101' })
    // A copy, because a change made in place to the same object would otherwise pass the
    // comparison below unnoticed.
    const playing = { ...vmOf(page).fileObj }
    const sent = records().length
    await tap(page, '8.2 章节测试')
    expect(vmOf(page).activeItem?.courseCatalogTaskId).toBe(101)
    expect(vmOf(page).fileObj).toEqual(playing)
    expect(vmOf(page).videoInitialTime).toBe(1250)
    expect(records()).toHaveLength(sent)
    expect(opened()).toEqual([])
    await tap(page, '2.3 生理学讲义')
    expect(opened().at(-1)).toMatch(/^\/pages-sub-course\/preview\/index\?title=/)
    expect(opened().at(-1)).toContain('fileType=20')
    expect(vmOf(page).fileObj).toEqual({})
    // Counted after the handout has opened, so that records sent by the tap itself are left out
    // and the slice below holds just what hiding adds.
    const before = records().length
    callHook(page.vm, 'onHide')
    await repliesIn()
    expect(records().slice(before).at(-1)).toEqual({ taskId: 106, duration: 0, playedPosition: 0 })
  })

  it('a replay with an empty playback type plays here instead of opening another learning page', async () => {
    const { page } = await openLearning({ courseId: '1', taskId: '101' })
    await tap(page, '4.6 回放（类型空）')
    // Filtered by this page's own route, because the tap must not stack a second learning page;
    // the video type and task 115 below show that the replay took over the current player.
    expect(opened().filter((url) => url.includes('course-detail-buy'))).toEqual([])
    expect(vmOf(page).fileObj.fileType).toBe(5)
    expect(vmOf(page).activeItem?.courseCatalogTaskId).toBe(115)
  })
})

describe('hide and show', () => {
  it.each([
    // The current form resumes only the task it was playing; the older one whenever it paused.
    ['B01', 'same task', true],
    ['B01', 'after a document', false],
    ['B05', 'after a document', true],
  ] as const)('%s, %s: resumes on show %s', async (code, road, resumes) => {
    useProfile(code)
    // Installed before the mount, so that the page's video element already has the fake play and
    // pause when the page first uses it.
    const { play, pause } = fakeMediaElements()
    const { page, records } = await openLearning({ courseId: '1', taskId: '101' })
    const video = page.wrapper.get('.lx-video video').element as HTMLVideoElement
    await video.play()
    await repliesIn()
    // No position is emitted in this test, so both records below keep the start position 1250
    // although 60 seconds pass.
    await pass(60)
    callHook(page.vm, 'onHide')
    await repliesIn()
    expect(pause).toHaveBeenCalled()
    // One record on hide for the stretch played, then the pause's own with nothing more.
    expect(records().slice(-2)).toEqual([
      { taskId: 101, duration: 60, playedPosition: 1250 },
      { taskId: 101, duration: 0, playedPosition: 1250 },
    ])
    if (road === 'after a document') {
      // Replaces the file that was playing with another one while the page is hidden. B01 then
      // stays paused on show, whereas B05 plays regardless.
      vmOf(page).fileObj = { taskName: 'x' }
    }
    // The test itself called play above; without clearing, that call would count as a resume.
    play.mockClear()
    callHook(page.vm, 'onShow')
    expect(play.mock.calls.length > 0).toBe(resumes)
  })
})

describe('build forms', () => {
  it('B16: one position from "time-update"; a pause only sends, the resume goes on from there', async () => {
    useProfile('B16')
    const { page, records } = await openLearning({ courseId: '1', taskId: '101' })
    const player = page.wrapper.findComponent(LxVideo)
    player.vm.$emit('videoPlay')
    // B16 takes no position from this event: the start stays at 1250 until "time-update" brings
    // 1300.
    player.vm.$emit('videoTimeupdate', 5)
    expect(vmOf(page).videoInitialTime).toBe(1250)
    player.vm.$emit('time-update', 1300)
    await repliesIn()
    expect(vmOf(page).videoInitialTime).toBe(1300)
    player.vm.$emit('pause')
    await repliesIn()
    expect(records().at(-1)).toMatchObject({ taskId: 101, playedPosition: 1300 })
    expect(vmOf(page).videoInitialTime).toBe(1300)
  })

  it.each([
    ['B01', true],
    ['B03', false],
  ] as const)('%s: the catalogue gets refreshFlag: %s', async (code, given) => {
    useProfile(code)
    const { page } = await openLearning({ courseId: '1', taskId: '101' })
    callHook(page.vm, 'onShow')
    await repliesIn()
    const flag = page.wrapper.findComponent(CourseCollapseNative).props('refreshFlag')
    // The value is left open; what counts is whether the prop differs from 0 once onShow has run.
    expect(flag !== 0).toBe(given)
  })
})

describe('failures', () => {
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 }), '网络异常，请稍后重试'],
    ['an envelope without data', () => ok(null), '网络异常，请稍后重试'],
  ])(
    '%s on the course load shows %s and a retry, which loads again',
    async (_name, reply, text) => {
      // Answers a single request and then steps aside, so the first load fails and the retry
      // reaches the default handler.
      server.use(http.get(api('/app/course/detail/:courseId'), reply, { once: true }))
      const shown = toasts()
      const { page } = await openLearning({ courseId: '1', taskId: '101' })
      // Comparing the whole list also checks that one failed load shows one toast and not several.
      expect(shown).toEqual([text])
      await page.wrapper.get('.learning__retry').trigger('click')
      await repliesIn()
      expect(page.wrapper.find('.learning__retry').exists()).toBe(false)
      expect(vmOf(page).activeItem?.courseCatalogTaskId).toBe(101)
    },
  )

  it('a failed study record is only logged; the next start goes on', async () => {
    // The refused record is the one posted for 101 when the tap leaves it; the switch to 104 has
    // to complete all the same.
    server.use(http.post(api('/app/user/study/record/add'), () => fail('服务繁忙'), { once: true }))
    const { page } = await openLearning({ courseId: '1', taskId: '101' })
    await tap(page, '2.1 细胞的基本功能')
    expect(vmOf(page).activeItem?.courseCatalogTaskId).toBe(104)
  })

  it('a failed task fetch leaves the task that plays active', async () => {
    const { page } = await openLearning({ courseId: '1', taskId: '101' })
    // Installed after the page has opened, so that loading 101 is not affected. It has no once
    // option and stays in force for the tap.
    server.use(http.post(api('/app/course/task/detail/query'), () => fail('课程任务不存在')))
    await tap(page, '2.1 细胞的基本功能')
    // Both the active task and the file have to stay on 101; if only one of them moved, records
    // would be sent under a task that is not the one playing.
    expect(vmOf(page).activeItem?.courseCatalogTaskId).toBe(101)
    expect(vmOf(page).fileObj.taskName).toBe('1.1 考试大纲解读')
  })
})
