/*
 * Checks how the order detail page picks up an evaluation made on the page above it. The refresh
 * event marks the order as changed, and the next onShow turns that mark into one reload.
 * evaluateAbove plays the form's part by changing the mock data and then emitting the event, so
 * the reload finds the evaluated order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { evaluateOrder, ownOrder, users } from '@mock/data'
import { REFRESH_ORDER_EVENT } from '@/lib/app-events'
import { events } from '@/platform/events'
import OrderDetail from '@/pages-sub-pay/order-detail/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { DEMO_USER_ID, endpoint, mountPage, watchRequests } from '../../support'

const TO_EVALUATE = '202300006'

async function openDetail() {
  const page = await mountPage(OrderDetail, {
    route: 'pages-sub-pay/order-detail/index',
    signedIn: true,
    query: { orderId: TO_EVALUATE },
  })
  // Both lookups are functions, so they search the page as it is drawn at that moment, before or
  // after a reload.
  const evaluateButton = () =>
    page.wrapper.findAll('.order-detail__button').filter((b) => b.text() === '立即评价')
  const viewButton = () => page.wrapper.find('.detail-top__evaluation')
  return { ...page, evaluateButton, viewButton }
}

/** The evaluation form above sends the order's evaluation and says so. */
function evaluateAbove() {
  const student = users.find((u) => u.userId === DEMO_USER_ID)!
  const order = ownOrder(student, TO_EVALUATE)!
  const goodsList = order.itemList.map((line) => ({
    itemId: line.itemId,
    content: '',
    picList: [],
    score: 100,
  }))
  // The mock data is changed directly and not over HTTP, so the recorded requests contain no
  // evaluation call.
  expect(evaluateOrder(student, order, goodsList)).toBeNull()
  events.emit(REFRESH_ORDER_EVENT)
}

describe('order detail after an evaluation', () => {
  it('shows "查看评价" when the student comes back from the evaluation form', async () => {
    const page = await openDetail()
    expect(page.evaluateButton()).toHaveLength(1)
    evaluateAbove()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.evaluateButton()).toHaveLength(0)
    expect(page.viewButton().exists()).toBe(true)
  })

  it('loads again only after such a change, once', async () => {
    const seen = watchRequests()
    const page = await openDetail()
    const loads = () => endpoint(seen, `/app/order/${TO_EVALUATE}`).length
    callHook(page.vm, 'onShow')
    await flushPromises()
    // A show without a preceding event adds nothing to the first load.
    expect(loads()).toBe(1)
    evaluateAbove()
    callHook(page.vm, 'onShow')
    // The first show uses up the mark, so the second finds none and the total is 1 + 1 = 2.
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(loads()).toBe(2)
  })

  it('stops listening once it is closed', async () => {
    const page = await openDetail()
    page.leave()
    expect(() => events.emit(REFRESH_ORDER_EVENT)).not.toThrow()
    // A listener still attached would have set this flag when the event went out.
    expect((page.vm as unknown as { changedMeanwhile: boolean }).changedMeanwhile).toBe(false)
  })
})
