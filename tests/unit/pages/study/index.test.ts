/*
 * Mounts the study page in a fresh harness for each case and checks what it draws, which addresses
 * it opens and which study requests it sends. Every case goes through open(), which picks a build
 * profile before mounting, since the B03 cases expect other behaviour than the default B01 ones.
 * Later changes are driven from outside the page: a stored "tabVal", a call of its onShow hook, or
 * the store's loginOut commit. Those steps need a wait afterwards, because replies and
 * re-rendering come asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bankValidUntil, users } from '@mock/data'
import MyCourse from '@/pages/study/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { storage } from '@/platform/storage'
import { mountWatched, opened, repliesIn } from '../../support'
import { failUntilHealed } from '../../support/first-load'
import { useProfile } from '../../support/profile'

/**
 * Compared by the end of the path, so whatever prefix the backend address puts in front does not
 * matter. Requests to other endpoints are left out of the counts below.
 */
const STUDY_ENDPOINTS = [
  '/app/user/course/query',
  '/app/user/study/record/statistics',
  '/app/user/questionGoods/query',
]

/**
 * The profile has to be chosen before the mount, as the page is set up under it. Without options
 * the page opens signed in under B01.
 */
async function open(options: { signedIn?: boolean; code?: 'B01' | 'B03' } = {}) {
  useProfile(options.code ?? 'B01')
  const page = await mountWatched(MyCourse, {
    route: 'pages/study/index',
    signedIn: options.signedIn ?? true,
  })
  // A function rather than a list: page.seen goes on growing after the mount, so each call filters
  // what has been sent up to then.
  const studyRequests = () =>
    page.seen.filter((r) => STUDY_ENDPOINTS.some((path) => r.url.pathname.endsWith(path)))
  return { ...page, studyRequests }
}

/**
 * Texts of the figures in page order, compared as strings because the rounding and the dropped
 * ".0" are part of what is shown.
 */
const figures = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.findAll('.my-course-list__value').map((n) => n.text())

describe('study tab', () => {
  it('shows the figures cut to one decimal and files the courses by type', async () => {
    const page = await open()
    expect(figures(page)).toEqual(['2.5', '3', '0.9'])
    const text = page.wrapper.text()
    expect(text).toContain('今日学习(分钟)')
    const headings = page.wrapper.findAll('.my-course-list__heading').map((n) => n.text())
    // The order matters here: the series heading comes first, so the rows below it start with the
    // series course whatever its place in the reply.
    expect(headings).toEqual(['套餐班', '基础班'])
    const rows = page.wrapper.findAll('.course-item-row__name').map((n) => n.text())
    expect(rows).toEqual(['护士资格 全程班', '临床执业医师 精讲班', '初级会计 实务精讲'])
    expect(text).not.toContain('线下面授班')
    expect(text).not.toContain('暂时未有报名的课程')
    // The learning page's figures: the share of each course's lessons studied.
    const progress = page.wrapper.findAll('.course-item-row__progress').map((n) => n.text())
    expect(progress).toEqual(['已学2%', '已学11%', '已学1%'])
    // Index 1 is the second row drawn, counted across both headings, so it is the first course
    // under the second heading.
    await page.wrapper.findAll('.course-item-row')[1]!.trigger('click')
    expect(opened('navigateTo')).toEqual(['/pages-sub-course/course-detail-buy/index?courseId=1'])
  })

  it('lists the question banks; one without an end reads "有效期：" alone; a tap opens once', async () => {
    const page = await open()
    const rows = page.wrapper.findAll('.question-item-row')
    // The paid bank's end as its detail page gives it; the free one was taken without an order.
    const paidUntil = bankValidUntil(users[0]!, 1)
    expect(paidUntil).toMatch(/^\d{4}-\d\d-\d\d 23:59:59$/)
    expect(rows.map((r) => r.find('.question-item-row__expire').text())).toEqual([
      `有效期：${paidUntil}`,
      '有效期：',
    ])
    // The button sits inside the row and its click bubbles. Two taps must leave exactly two
    // openings; a row that reacted as well would add a third.
    await rows[0]!.find('.question-item-row__go').trigger('click')
    await rows[1]!.trigger('click')
    expect(opened('navigateTo')).toEqual([
      '/pages-sub-question/question-detail/index?questionGoodsId=1',
      '/pages-sub-question/question-detail/index?questionGoodsId=5',
    ])
  })

  it('the earlier revision opens a bank from its button only', async () => {
    const page = await open({ code: 'B03' })
    const row = page.wrapper.find('.question-item-row')
    await row.trigger('click')
    // Under B03 the row itself is inert. The empty list is checked before the button is tapped,
    // since opened() collects all openings so far.
    expect(opened('navigateTo')).toEqual([])
    await row.find('.question-item-row__go').trigger('click')
    expect(opened('navigateTo')).toHaveLength(1)
  })

  it('nobody signed in: nothing is asked, the empty states show, the calendar still opens', async () => {
    const page = await open({ signedIn: false })
    // Checked after the mount has settled: the zeros below are the page's own starting values and
    // not a reply.
    expect(page.studyRequests()).toEqual([])
    expect(figures(page)).toEqual(['0', '0', '0'])
    expect(page.wrapper.text()).toContain('暂时未有报名的课程')
    expect(page.wrapper.text()).toContain('暂时未有我的题库')
    await page.wrapper.find('.my-course-list__calendar').trigger('click')
    expect(opened('navigateTo')).toEqual([
      '/pages-sub-study/learn-live-calendar/learn-live-calendar',
    ])
  })

  it('reloads both lists at every show and returns to the empty states on sign-out', async () => {
    const page = await open()
    // One load sends three study requests, so a second show has to bring the total to six. Nothing
    // is reused from the first load.
    expect(page.studyRequests()).toHaveLength(3)
    callHook(page.vm, 'onShow')
    await repliesIn()
    expect(page.studyRequests()).toHaveLength(6)
    // The commit takes effect at once, but the DOM follows only after Vue's next update, hence the
    // flush before reading it.
    page.store.commit('loginOut')
    await flushPromises()
    expect(figures(page)).toEqual(['0', '0', '0'])
    expect(page.wrapper.findAll('.course-item-row')).toHaveLength(0)
    expect(page.wrapper.findAll('.question-item-row')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂时未有我的题库')
  })

  it.each([
    ['courses', '/app/user/course/query', '.my-course-list__retry', '.course-item-row', 3],
    [
      'question banks',
      '/app/user/questionGoods/query',
      '.my-question-bank-list__retry',
      '.question-item-row',
      2,
    ],
  ])(
    '%s: a failed first load shows the shared retry, not the empty state; a tap draws the list',
    async (_list, path, retry, row, rows) => {
      // Set before open(), because the first load starts with the mount. Only the one path fails,
      // so the other list still loads normally.
      const fault = failUntilHealed('500', { method: 'get', path })
      const page = await open()
      const button = page.wrapper.get(retry)
      expect(button.classes()).toContain('load-retry')
      expect(button.text()).toBe('加载失败，点击重试')
      // The pattern covers both empty messages: a failed list must not claim to be empty, and the
      // other one has rows to show.
      expect(page.wrapper.text()).not.toMatch(/暂时未有(报名的课程|我的题库)/)
      fault.heal()
      await button.trigger('click')
      await repliesIn()
      expect(page.wrapper.find(retry).exists()).toBe(false)
      expect(page.wrapper.findAll(row)).toHaveLength(rows)
    },
  )

  it.each([
    ['at the first load', false],
    ['at a later show', true],
  ])('"tabVal" 1 %s opens the question banks and is removed', async (_when, later) => {
    // For the first load the value must be there before the mount; for a later show it is stored
    // only once the page stands on tab 0, which proves that the show made the move.
    if (!later) storage.set('tabVal', 1)
    const page = await open()
    if (later) {
      expect(page.vm.tabInfo.current).toBe(0)
      storage.set('tabVal', 1)
      callHook(page.vm, 'onShow')
      await repliesIn()
    }
    // The swiper and the tab bar keep separate indexes, and both have to move or the highlighted
    // tab and the visible page would disagree.
    expect(page.vm.swiperCurrent).toBe(1)
    expect(page.vm.tabInfo.current).toBe(1)
    expect(storage.get('tabVal')).toBe('')
  })

  it('a "tabVal" that is not a number is left alone; the earlier revision reads none', async () => {
    // A string here, against the number 1 above: the type decides. The page stays on tab 0 and the
    // stored value is not consumed.
    storage.set('tabVal', '1')
    const page = await open()
    expect(page.vm.tabInfo.current).toBe(0)
    expect(storage.get('tabVal')).toBe('1')
    page.leave()
    storage.set('tabVal', 1)
    const earlier = await open({ code: 'B03' })
    expect(earlier.vm.tabInfo.current).toBe(0)
    expect(storage.get('tabVal')).toBe(1)
    // B03 has left the number in storage, so the test takes it out itself.
    storage.remove('tabVal')
  })
})
