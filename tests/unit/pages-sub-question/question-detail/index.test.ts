/*
 * Checks the goods detail page mounted against the mock server: what it shows for owned, free,
 * paid and subjectless goods, how the buy button behaves, and how the page reloads. `open` sets
 * the profile, builds a fresh store and mounts the page with request recording. Reloads are
 * triggered through the app-wide event bus, so several tests emit `requeryQuestionGoodsDetail` and
 * then count the detail requests or look at what remained on the page. Handlers replaced before
 * `open` affect the first load, those replaced after it the reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { ok } from '@mock/envelope'
import { bankValidUntil, questionBanks, users } from '@mock/data'
import type { ProfileCode } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import BuyingTipsPopup from '@/components/buying-tips-popup/index.vue'
import QuestionDetail from '@/pages-sub-question/question-detail/index.vue'
import { events } from '@/platform/events'
import { callHook } from '@/platform/pages/hooks'
import type { Platform } from '@/platform/system'
import { nativeFake } from '@/platform/native/fake'
import { createAppStore } from '@/store'
import { endpoint, mountWatched, opened, toasts, repliesIn, type MountedPage } from '../../support'
import { useProfile } from '../../support/profile'
import { replyGate } from '../../support/faults'

const OWNED_BANK = '1'
const FREE_BANK = '2'
const PAID_BANK = '3'
const NO_SUBJECTS = '15'
const DETAIL = { method: 'get', path: '/app/question/goods/detail/:id' } as const

interface Opening {
  code?: ProfileCode
  signedIn?: boolean
  platform?: Platform
  review?: boolean
}

/**
 * The defaults are profile B01 and a signed-in user. The order matters: the profile and the
 * store's review flag are in place before the page mounts and reads them.
 */
async function open(questionGoodsId: string, opts: Opening = {}) {
  const code = opts.code ?? 'B01'
  useProfile(code)
  const store = createAppStore(PROFILES[code])
  // Compared with null rather than tested for truth, so that an explicit false is committed as
  // well.
  if (opts.review != null) store.commit('setIosAuditFlag', opts.review)
  const page = await mountWatched(QuestionDetail, {
    store,
    signedIn: opts.signedIn ?? true,
    platform: opts.platform,
    route: 'pages-sub-question/question-detail/index',
    query: { questionGoodsId },
  })
  return page
}

/**
 * The tile's name is read from its `alt` attribute, not from its text.
 */
const tiles = ({ wrapper }: MountedPage) =>
  wrapper.findAll('.question-detail__tile').map((t) => t.attributes('alt'))
const bar = ({ wrapper }: MountedPage) => wrapper.find('.question-detail__bar')
const tips = ({ wrapper }: MountedPage) => wrapper.findComponent(BuyingTipsPopup)

describe('goods detail', () => {
  it("an owned goods: validity end, the first subject's menu, no bottom bar", async () => {
    const page = await open(OWNED_BANK)
    const { wrapper } = page
    expect(wrapper.find('.question-detail__name').text()).toBe('临床执业医师 历年真题')
    // `text()` joins neighbouring elements without a separator, hence no gap between the sales
    // figure and the question count.
    expect(wrapper.find('.question-detail__info').text()).toBe('销量：1703试题数量：369')
    // The end date is computed from the same mock data the server answers with, so the test does
    // not depend on a fixed date.
    expect(wrapper.find('.question-detail__price').text()).toBe(
      `有效期至：${bankValidUntil(users[0]!, 1)}`,
    )
    expect(wrapper.find('.question-detail__refund').exists()).toBe(false)
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['医学综合', '专业实务'])
    expect(tiles(page)).toEqual([
      '章节练习',
      '历年真题',
      '模拟试题',
      '智能组题',
      '试题收藏',
      '错题强化',
      '做题记录',
      '我的笔记',
      '我的评论',
    ])
    expect(bar(page).exists()).toBe(false)
  })

  it('a tile of the second subject opens its page with that subject', async () => {
    const page = await open(OWNED_BANK)
    await page.wrapper.findAll('.van-tab')[1]!.trigger('click')
    expect(tiles(page)).toEqual([
      '历年真题',
      '试题收藏',
      '错题强化',
      '做题记录',
      '我的笔记',
      '我的评论',
    ])
    await page.wrapper.find('.question-detail__tile').trigger('click')
    // The address carries subject 12, the second tab, and the menu type of that subject's first
    // tile; the chapter tile is absent for it.
    expect(opened()).toEqual([
      '/pages-sub-question/question-paper/index?questionGoodsId=1&subjectId=12&menuType=1',
    ])
  })

  it('"requeryQuestionGoodsDetail" reloads under the mask and keeps the chosen subject', async () => {
    const page = await open(OWNED_BANK)
    await page.wrapper.findAll('.van-tab')[1]!.trigger('click')
    events.emit('requeryQuestionGoodsDetail')
    await repliesIn()
    // One request from opening and one from the event.
    expect(endpoint(page.seen, DETAIL.path)).toHaveLength(2)
    // The reload brings a new list of subjects; the choice must survive it instead of falling back
    // to the first tab.
    expect(page.vm.currentSubject?.subjectId).toBe(12)
    expect(page.wrapper.find('.van-tab--active').text()).toBe('专业实务')
    // After the page is unloaded the event must find no handler: the count stays at two. Otherwise
    // a closed page would go on loading.
    callHook(page.vm, 'onUnload')
    events.emit('requeryQuestionGoodsDetail')
    await repliesIn()
    expect(endpoint(page.seen, DETAIL.path)).toHaveLength(2)
  })

  it('a goods without subjects says "暂无科目" and keeps its bottom bar', async () => {
    const page = await open(NO_SUBJECTS)
    expect(page.wrapper.text()).toContain('暂无科目')
    expect(page.wrapper.find('.van-tabs').exists()).toBe(false)
    // The menu hangs on a subject, so without one not even the record tiles are drawn.
    expect(tiles(page)).toEqual([])
    expect(bar(page).text()).toContain('购买题库')
  })

  it('a paid goods not owned: validity, prices, refund days, customer service and buy', async () => {
    const page = await open(PAID_BANK)
    const { wrapper } = page
    expect(wrapper.find('.question-detail__info').text()).toContain('有效期：2027-12-31')
    expect(wrapper.find('.question-detail__price').text()).toBe('￥99.00')
    expect(wrapper.find('.question-detail__refund').text()).toBe('3天内无理由退款')
    // Two buttons read as one string: 客服 followed by 购买题库.
    expect(bar(page).text()).toBe('客服购买题库')
  })

  it('in the iOS review mode the bar keeps the buy button only', async () => {
    const page = await open(PAID_BANK, { platform: 'ios', review: true })
    expect(bar(page).find('.question-detail__service').exists()).toBe(false)
    expect(bar(page).text()).toBe('购买题库')
  })

  it('the buy button signed out opens the phone login, never the buying tips', async () => {
    const page = await open(PAID_BANK, { signedIn: false })
    // Watching starts before the tap, so a popup opened alongside the login page would be noticed.
    const showModal = vi.spyOn(tips(page).vm, 'showModal')
    await page.wrapper.find('.question-detail__buy').trigger('click')
    expect(opened()).toEqual(['/pages/index/login/h5-login'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('in the intermediate revision it opens the buying tips signed out too', async () => {
    const page = await open(FREE_BANK, { signedIn: false, code: 'B16' })
    expect(bar(page).text()).toContain('免费报名')
    await page.wrapper.find('.question-detail__buy').trigger('click')
    await repliesIn()
    // Nothing is opened, so under this profile the popup itself is shown without a detour through
    // the login page.
    expect(opened()).toEqual([])
    expect(tips(page).vm.isShowModal).toBe(true)
  })

  it('a free sign-up makes the goods owned, reloads the detail and tells the tab', async () => {
    const page = await open(FREE_BANK, { signedIn: true })
    const heard = vi.fn()
    // The listener plays the part of the list tab, which has to learn that the ownership changed.
    events.on('requeryQuestionGoodsList', heard)
    try {
      await page.wrapper.find('.question-detail__buy').trigger('click')
      await repliesIn()
      // The popup's content is looked up in the document, not through the page's wrapper.
      expect(document.querySelector('.buying-tips__text')?.textContent).toContain('报名后')
      document.querySelector<HTMLButtonElement>('.buying-tips__button')!.click()
      // The event may come later than the replies, so the test polls for it, for up to two
      // seconds.
      await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1), { timeout: 2000 })
      await repliesIn()
      // The second detail request is the reload after the sign-up; the bar is gone because the
      // goods now count as owned.
      expect(endpoint(page.seen, DETAIL.path)).toHaveLength(2)
      expect(bar(page).exists()).toBe(false)
      expect(page.wrapper.find('.question-detail__price').text()).toContain('有效期至：')
    } finally {
      // In `finally`, so that a failed assertion does not leave the listener on the shared bus for
      // later tests.
      events.off('requeryQuestionGoodsList', heard)
    }
  })

  it.each<[ProfileCode, Platform, string[]]>([
    ['B01', 'android', ['requestPermissions']],
    ['B01', 'ios', []],
    ['B16', 'android', []],
  ])('%s on %s asks the native side for %j when it loads', async (code, platform, asked) => {
    // Calls recorded by earlier tests are cleared first, as the list is compared as a whole.
    nativeFake.reset()
    await open(OWNED_BANK, { code, platform })
    expect(nativeFake.calls.map((c) => c.method)).toEqual(asked)
  })

  it('a failed first load offers a retry, which brings the page', async () => {
    // A broken connection, not an error reply from the server, which is why the generic network
    // text is expected.
    server.use(http.get(api(DETAIL.path), () => HttpResponse.error()))
    const shown = toasts()
    const page = await open(OWNED_BANK)
    expect(shown).toEqual(['网络异常，请稍后重试'])
    expect(page.wrapper.find('.question-detail__name').exists()).toBe(false)
    // The retry needs a working server again, so the failing handler is removed before the tap.
    server.resetHandlers()
    await page.wrapper.find('.question-detail__retry').trigger('click')
    await repliesIn()
    expect(page.wrapper.find('.question-detail__name').exists()).toBe(true)
  })

  it('a failed reload keeps what the page shows', async () => {
    const page = await open(OWNED_BANK)
    // Replaced after opening: the first load succeeds and the reload alone fails. The old content
    // is still usable, so neither a blank page nor the retry button may take its place.
    server.use(http.get(api(DETAIL.path), () => HttpResponse.error()))
    events.emit('requeryQuestionGoodsDetail')
    await repliesIn()
    expect(page.wrapper.find('.question-detail__name').text()).toBe('临床执业医师 历年真题')
    expect(page.wrapper.find('.question-detail__retry').exists()).toBe(false)
  })

  it('the reply of a load overtaken by a later one is dropped', async () => {
    const page = await open(PAID_BANK)
    // The gate holds back the first reload's reply until the second has finished, which turns the
    // order of arrival round.
    const gate = replyGate()
    server.use(
      http.get(
        api(DETAIL.path),
        async () => {
          await gate.held()
          return ok({ ...questionBanks[2], goodsName: '旧的回复' })
        },
        { once: true },
      ),
    )
    events.emit('requeryQuestionGoodsDetail')
    // Gives the first reload the chance to start, so that it is the one to use up the one-time
    // handler; the second gets the standard reply.
    await flushPromises()
    events.emit('requeryQuestionGoodsDetail')
    await repliesIn()
    // The held reply, marked with a different name, arrives last. The name below shows that it did
    // not overwrite the newer one.
    await gate.open()
    expect(page.wrapper.find('.question-detail__name').text()).toBe('护士资格 模拟试卷')
  })
})
