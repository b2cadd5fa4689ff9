/*
 * Drives the mounted course page through its footer button and its trial player, against the
 * mocked backend. The footer tests follow one button whose label and action depend on ownership,
 * price and sign-in: it opens the learning page, signs up, asks for a login or shows the buying
 * tips. The trial tests tap a lesson in the catalogue, then feed positions and media events to a
 * faked video element and look at whether the video or the end panel is drawn. The two meet where
 * the end panel's buy button opens the same buying tips as the footer. Requests, opened pages and
 * toasts are recorded, so a recorder has to start before the step it is meant to see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { users } from '@mock/data'
import { callHook, pageScrollTo } from '@/platform/pages'
import BuyingTipsPopup from '@/components/buying-tips-popup/index.vue'
import { ui } from '@/platform/ui'
import { holdReplies } from '../../support/faults'
import { fakeMediaElements, reachTime } from '../../support/media'
import { endpoint, opened, watchRequests, type MountedPage } from '../../support'
import { useProfile } from '../../support/profile'
import {
  LEARNING,
  LOGIN,
  OWNER,
  FRESH,
  openCourse,
  tapTask,
  courseRequests,
  resetAfterEach,
} from './course-page'

// Called at the top level, so the cleanup it registers runs after the tests of both groups below.
// Without it a profile or fake timers set in one test would carry into the next.
resetAfterEach()

describe('the footer', () => {
  // Looked up again on each call, so an assertion reads the button as it is drawn at that moment.
  const button = (page: MountedPage) => page.wrapper.find('.footer-box__button')

  // Course 1 appears twice: its owner gets the start label and a student without it gets the buy
  // label, so the label follows ownership and not the course alone.
  it.each([
    [OWNER, '1', '开始上课'],
    [FRESH, '2', '免费报名'],
    [FRESH, '1', '立即购买'],
  ])('student %i on course %s: %s', async (user, courseId, label) => {
    const page = await openCourse({ courseId }, { signedIn: user })
    expect(button(page).text()).toBe(label)
  })

  it('shows "立即购买", disabled, until the course has loaded', async () => {
    // The reply has to be held before the page opens, since opening sends the request. The settle
    // option is off so that the checks below run while it is still pending.
    const held = holdReplies({ method: 'get', path: '/app/course/detail/:courseId' })
    const page = await openCourse({ courseId: '2' }, { settle: false })
    await flushPromises()
    expect(button(page).text()).toBe('立即购买')
    expect(button(page).attributes('disabled')).toBeDefined()
    await held.release()
    // Polled, because the label changes only after the released reply has been read and the page
    // drawn again.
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
    // Replaces the toast with a recorder, so its exact options can be compared below, duration
    // included.
    vi.spyOn(ui, 'toast').mockImplementation((opts) => void shown.push(opts))
    // Installed after the page has opened, so the opening runs on real timers. Naming just these
    // two functions leaves the other clocks and schedulers real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(page).trigger('click')
    // Advancing by 0 runs timers that are already due without using up any of the 1000 ms measured
    // below.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(endpoint(seen, '/app/order/course/create').map((r) => r.body)).toEqual([
      { buyChannelType: 5, courseId: 5 },
    ])
    expect(button(page).text()).toBe('开始上课')
    expect(shown).toEqual([{ title: '报名成功', icon: 'success', duration: 2000 }])
    // 999 ms opens nothing and 1 ms more opens the page, which pins the delay to exactly 1000 ms.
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
    // Leaves while the delayed page change is still waiting; the 1500 ms that follow are well past
    // its 1000 ms, so a timer left running would show up in opened().
    page.leave()
    await vi.advanceTimersByTimeAsync(1500)
    expect(opened()).toEqual([])
  })

  it.each(['B03', 'B04', 'B05', 'B18', 'B30'] as const)(
    '%s signs up by receiving the course',
    async (code) => {
      // The profile is switched before the page opens, so the page is built and its button pressed
      // under the same one.
      useProfile(code)
      const seen = watchRequests()
      const page = await openCourse({ courseId: '5' })
      await button(page).trigger('click')
      await flushPromises()
      // Both endpoints are checked: a sign-up that sent the two requests would pass the second
      // check but not this one.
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
    // The list keeps growing over both pages, so two entries mean one login page for each tap.
    expect(opened()).toEqual([LOGIN, LOGIN])
    expect(endpoint(seen, '/app/order/course/create')).toEqual([])
    // The buying tips are placed on their first opening, which never came.
    expect(paid.wrapper.findComponent(BuyingTipsPopup).exists()).toBe(false)
  })

  it.each([
    ['android', false, '立即购买'],
    ['ios', false, '复制老师微信号'],
    ['ios', true, '立即购买'],
  ] as const)(
    '"立即购买" on %s (review %s) opens the card with %s',
    async (platform, review, text) => {
      const page = await openCourse({ courseId: '3' }, { platform })
      // Set after the page has opened, so the card has to follow the store's current flag and not
      // one read on opening.
      if (review) page.store.commit('setIosAuditFlag', true)
      await button(page).trigger('click')
      await flushPromises()
      const popup = page.wrapper.findComponent(BuyingTipsPopup)
      expect(popup.vm.isShowModal).toBe(true)
      // The card's text is searched in the document body, not in the page's wrapper, whose tree of
      // elements need not contain a popup.
      expect(document.body.querySelector('.buying-tips__body')?.textContent).toContain(text)
    },
  )

  it('a sign-up inside the buying tips reloads the course and opens the learning page', async () => {
    const page = await openCourse({ courseId: '3' })
    await button(page).trigger('click')
    await flushPromises()
    // Watching starts after the first load, so the single '3' expected below is the reload.
    const seen = watchRequests()
    page.wrapper.findComponent(BuyingTipsPopup).vm.$emit('freeSignSuccess')
    await flushPromises()
    expect(courseRequests(seen)).toEqual(['3'])
    expect(opened()).toEqual([`${LEARNING}?courseId=3`])
  })
})

describe('the trial', () => {
  beforeEach(() => {
    // Each test gets fresh fakes for the media elements, before the page that will hold a video is
    // opened.
    fakeMediaElements()
  })

  // Opens the course as a student who does not own it and taps the named lesson. The video is
  // returned as a function because it comes and goes during a trial: a wrapper found once would
  // keep pointing at a removed element.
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
    // The positions are reported in one go, without a flush between them, so the page is not
    // redrawn until the line below and the same element takes them all. Exactly 180 seconds still
    // plays, 181 ends the trial; lesson 1.1 goes on at 900 because it has no such limit.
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
    // The ended event comes without any position reported before it, so the text is chosen by the
    // kind of lesson and not by the time watched.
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
    // The same lesson is tapped again after its end; the page must treat this as a new start
    // although the chosen lesson has not changed.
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
    // Reports by hand that playback has begun, so the page knows the trial is playing before it is
    // hidden.
    element.dispatchEvent(new Event('play'))
    await flushPromises()
    callHook(page.vm, 'onHide')
    await flushPromises()
    expect(pause).toHaveBeenCalled()
    // Forgets the calls made when the trial started; otherwise the check after onShow could be met
    // by one of those.
    play.mockClear()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(play).toHaveBeenCalled()

    await video().trigger('ended')
    // Cleared once more, so that a resume of the ended trial is the one thing that could add a
    // call.
    play.mockClear()
    callHook(page.vm, 'onHide')
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(play).not.toHaveBeenCalled()
    expect(endPanel(page).exists()).toBe(true)
  })
})
