/*
 * Drives the page on which a student scores the lines of an order, from loading the order to the
 * trip back to the order list. openForm puts the order list beneath the form, mounts the form with
 * the app's own store and returns helpers to tap stars, submit and count the moves back. Requests
 * are watched to see what was sent, while toasts, the refresh event and the back move show what
 * followed. Timing matters in two places: taps that come close together, and the short wait before
 * going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { defineComponent } from 'vue'
import { orderEvaluations, ownOrder, users } from '@mock/data'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { REFRESH_ORDER_EVENT } from '@/lib/app-events'
import { events } from '@/platform/events'
import { buildProfile } from '@/build-profile'
import UploadImg from '@/components/upload-img/index.vue'
import { UPLOADING_TEXT } from '@/components/upload-img/uploading'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import EvaluateItem from '@/pages-sub-pay/components/evaluate-item/index.vue'
import { QUESTION_ORDER_COVER } from '@/pages-sub-pay/components/evaluate-item/evaluate-form'
import EvaluateAdd, { BACK_DELAY_MS } from '@/pages-sub-pay/evaluate-add/index.vue'
import { store } from '@/store'
import {
  backMoves,
  DEMO_USER_ID,
  endpoint,
  mountPage,
  openPage,
  toasts,
  watchRequests,
} from '../../support'

const SUBMIT = '/app/order/evaluate'
// Seeded orders of the demo student: a completed package course, completed shop goods in four
// lines, and an unpaid question bank.
const PACKAGE_ORDER = '202300006'
const FOUR_LINES_ORDER = '202300009'
const BANK_ORDER = '202300002'

// The tests sign in on the shared store of the app, so the student is signed out again here, and
// timers that a test replaced are restored.
afterEach(() => {
  store.commit('loginOut')
  vi.useRealTimers()
})

/** Stands in for the upload control with a picture still on its way. */
const UploadingStub = defineComponent({
  name: 'UploadImg',
  // A count above 0 is what the form takes as an upload in progress; the stub never lowers it.
  data: () => ({ uploading: 1 }),
  render: () => null,
})

async function openForm(orderId: string, options: { uploading?: boolean } = {}) {
  // Opened first so that there is a page under the form to go back to.
  openPage('pages-sub-pay/order/index', { orderStatus: '0' })
  const page = await mountPage(EvaluateAdd, {
    store,
    signedIn: true,
    route: 'pages-sub-pay/evaluate-add/index',
    query: { orderId },
    stubs: options.uploading ? { UploadImg: UploadingStub } : {},
  })
  const { wrapper } = page
  const blocks = () => wrapper.findAllComponents(EvaluateItem)
  // Stars count from 1 and the elements from 0. Each star is worth 20 points: the fourth gives 80,
  // the fifth 100.
  const star = (block: number, n: number) =>
    blocks()[block]!.findAll('.star__item')[n - 1]!.trigger('click')
  const submit = async () => {
    await wrapper.get('.evaluate-add__submit').trigger('click')
    await flushPromises()
  }
  // Read again at each call, so a test can compare the count before and after the delay.
  const backs = () => backMoves().length
  return { ...page, blocks, star, submit, backs }
}

const student = () => users.find((u) => u.userId === DEMO_USER_ID)!
const sentBodies = (seen: ReturnType<typeof watchRequests>) =>
  endpoint(seen, SUBMIT).map((r) => r.body)

describe('evaluation form', () => {
  it('shows one block per line in the order of the lines, under "商品评价"', async () => {
    const page = await openForm(FOUR_LINES_ORDER)
    expect(page.wrapper.get('.good-title').text()).toContain('商品评价')
    expect(page.blocks().map((b) => b.get('.evaluate-good-item__name').text())).toEqual([
      '解剖学 图谱',
      '生理学 图谱',
      '病理学 挂图',
      '药理学 速记卡',
    ])
  })

  it('with one line unscored says "请选择评分" and sends nothing', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await openForm(FOUR_LINES_ORDER)
    // Block 2 is left out on purpose: a gap in the middle must stop the whole form, not just a
    // missing last score.
    for (const block of [0, 1, 3]) await page.star(block, 5)
    await page.submit()
    expect(shown).toEqual(['请选择评分'])
    expect(sentBodies(seen)).toEqual([])
  })

  it('sends a score-only entry with an empty comment and no pictures, its goods line whole', async () => {
    const seen = watchRequests()
    const page = await openForm(PACKAGE_ORDER)
    await page.star(0, 4)
    await page.submit()
    // The expected goods line is passed through JSON below because the sent body was too, which
    // drops fields that are undefined.
    const line = ownOrder(student(), PACKAGE_ORDER)!.itemList[0]!
    expect(sentBodies(seen)).toEqual([
      {
        orderId: PACKAGE_ORDER,
        goodsList: [
          {
            content: '',
            itemId: line.itemId,
            picList: [],
            score: 80,
            goodItem: JSON.parse(JSON.stringify(line)),
          },
        ],
      },
    ])
  })

  it('sends the question-bank cover in the goods line of a bank', async () => {
    const seen = watchRequests()
    const page = await openForm(BANK_ORDER)
    await page.star(0, 1)
    await page.submit()
    const [body] = sentBodies(seen) as { goodsList: { goodItem: { coverPic: string } }[] }[]
    // The cover is not the one stored with the order line: for a question bank the form puts its
    // own picture, under the build's image address, into what it sends.
    expect(body!.goodsList[0]!.goodItem.coverPic).toBe(
      buildProfile.imageBaseUrl + QUESTION_ORDER_COVER,
    )
  })

  it('on success says so, tells the order list, and goes back 500 ms later', async () => {
    const shown = toasts()
    const refreshes = vi.fn()
    events.on(REFRESH_ORDER_EVENT, refreshes)
    const page = await openForm(PACKAGE_ORDER)
    await page.star(0, 5)
    await page.blocks()[0]!.get('textarea').setValue('全程班很系统')
    // The clock is replaced before the submit, so the wait before going back is made on the fake
    // clock and can be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    // Removed before the first expectation, so that a failing one doesn't leave the handler on the
    // shared event bus.
    events.off(REFRESH_ORDER_EVENT, refreshes)
    expect(shown).toEqual(['提交成功'])
    expect(refreshes).toHaveBeenCalledTimes(1)
    // One millisecond short of the delay the page must still be there, so the student has time to
    // read the message.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
    expect(page.backs()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.backs()).toBe(1)
    // Read back from the mock backend: five stars were stored as 100, together with the comment.
    const [entry] = orderEvaluations(ownOrder(student(), PACKAGE_ORDER)!, student())
    expect(entry!.evaluation).toMatchObject({ score: 100, content: '全程班很系统' })
  })

  it('sends one evaluation for a double tap, and nothing for a tap after success', async () => {
    const seen = watchRequests()
    const page = await openForm(PACKAGE_ORDER)
    await page.star(0, 3)
    const button = page.wrapper.get('.evaluate-add__submit')
    // Both clicks are sent before the page has redrawn, so a disabled attribute would come too
    // late to stop the second; the form has to remember that it is already sending.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    // A third tap, now after the success, must not add another evaluation either.
    await page.submit()
    expect(sentBodies(seen)).toHaveLength(1)
    expect(button.attributes('disabled')).toBeDefined()
  })

  it('does not go back for a page the student already left', async () => {
    const page = await openForm(PACKAGE_ORDER)
    await page.star(0, 3)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    // Left after the success but before the delay is over. If the timer still went back, it would
    // close whatever page the student is on by then.
    page.leave()
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(page.backs()).toBe(0)
  })

  it('names a picture still uploading instead of sending without it', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await openForm(PACKAGE_ORDER, { uploading: true })
    await page.star(0, 5)
    await page.submit()
    // The score is given, so the picture in progress is the sole reason for the refusal.
    expect(shown).toEqual([UPLOADING_TEXT])
    expect(sentBodies(seen)).toEqual([])
  })

  it('sends the keys of finished uploads in upload order', async () => {
    const seen = watchRequests()
    const page = await openForm(PACKAGE_ORDER)
    await page.star(0, 5)
    const upload = page.blocks()[0]!.findComponent(UploadImg)
    for (const key of ['k1', 'k2', 'k3'])
      upload.vm.$emit('onChange', { fileKey: key, fileUrl: key })
    // Removal goes by position, counted from 0: of k1, k2 and k3 it takes k2, and the other two
    // keep their order.
    upload.vm.$emit('onRemove', 1)
    await page.submit()
    const [body] = sentBodies(seen) as { goodsList: { picList: string[] }[] }[]
    expect(body!.goodsList[0]!.picList).toEqual(['k1', 'k3'])
  })

  it('keeps the form after a refusal, and a later tap sends again', async () => {
    // Code 0 in the envelope is a refusal by the backend, although the HTTP request itself
    // succeeds.
    server.use(
      http.post(api(SUBMIT), () => HttpResponse.json({ code: 0, msg: '评价已关闭', data: null })),
    )
    const seen = watchRequests()
    const shown = toasts()
    const page = await openForm(PACKAGE_ORDER)
    await page.star(0, 2)
    await page.submit()
    expect(shown).toEqual(['评价已关闭'])
    // The word for two stars is still shown, so the score was not cleared by the refusal.
    expect(page.blocks()[0]!.get('.evaluate-item__word').text()).toBe('较差')
    await page.submit()
    // The refusal must lift the block on double sending, or the second tap would send nothing.
    expect(sentBodies(seen)).toHaveLength(2)
    expect(page.backs()).toBe(0)
  })

  it('a failed load offers a retry and leaves "提交评价" inert until the order is in', async () => {
    server.use(http.get(api('/app/order/:orderId'), () => HttpResponse.error()))
    const seen = watchRequests()
    const shown = toasts()
    const page = await openForm(PACKAGE_ORDER)
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    expect(page.blocks()).toHaveLength(0)
    // Without an order there are no lines to score, and an empty goods list must not be sent.
    await page.submit()
    expect(sentBodies(seen)).toEqual([])
    // Drops the failing handler, so the retry reaches the normal mock backend.
    server.resetHandlers()
    await page.wrapper.get('.load-retry').trigger('click')
    await flushPromises()
    expect(page.blocks()).toHaveLength(1)
    expect(page.wrapper.find('.load-retry').exists()).toBe(false)
  })
})
