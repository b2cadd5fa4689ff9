/*
 * Covers the confirm page between choosing goods and paying: the summary it loads, the create
 * request it sends and the pay popup it opens with the result. The route decides the flow, as
 * orderType selects both the goods to load and the create endpoint, while goodsId travels on into
 * the request body. Tests mount through openConfirm, tap through submit and read the popup through
 * modalOf. Request recording has to start before the action it measures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { buildProfile } from '@/build-profile'
import PayModal from '@/pages-sub-pay/components/pay-modal/index.vue'
import OrderConfirm from '@/pages-sub-pay/order-confirm/index.vue'
import { payFake } from '@/platform/pay'
import { endpoint, mountPage, toasts, watchRequests } from '../../support'

// The pay fake is shared by the tests of this module, so its state is cleared between them.
afterEach(() => payFake.reset())

const ROUTE = 'pages-sub-pay/order-confirm/index'

function openConfirm(orderType: string | undefined, goodsId = '3') {
  const query: Record<string, string> = { goodsId }
  // An undefined type leaves the key out of the query altogether, which differs from sending an
  // empty one.
  if (orderType !== undefined) query.orderType = orderType
  return mountPage(OrderConfirm, { route: ROUTE, query, signedIn: true })
}

type Page = Awaited<ReturnType<typeof openConfirm>>

const submit = (page: Page) => page.wrapper.find('.order-confirm__submit').trigger('click')
const modalOf = (page: Page) =>
  page.wrapper.findComponent(PayModal).vm as InstanceType<typeof PayModal>
/**
 * Joins both create endpoints, so a count of one also rules out a second order sent to the other
 * endpoint.
 */
const createRequests = (seen: ReturnType<typeof watchRequests>) => [
  ...endpoint(seen, '/app/order/course/create'),
  ...endpoint(seen, '/app/order/question/create'),
]

describe('the goods summary', () => {
  it('shows a course as served: cover, name, and its price on the card, subtotal and bar', async () => {
    const { wrapper } = await openConfirm('2')
    expect(wrapper.find('.order-confirm__name').text()).toBe('临床助理医师 基础班')
    expect(wrapper.find('.order-confirm__cover').attributes('src')).toBe(
      `${buildProfile.imageBaseUrl}demo/cover-3.svg`,
    )
    // The list order follows the page from top to bottom: card, subtotal, bottom bar. A price
    // missing from one of them shortens the list and fails the comparison.
    expect(wrapper.findAll('.order-confirm__price').map((p) => p.text())).toEqual([
      '￥880.00',
      '￥880.00',
      '￥880.00',
    ])
    expect(wrapper.find('.order-confirm__count').text()).toBe('×1')
    expect(wrapper.text().match(/共1件/g)).toHaveLength(2)
  })

  it('shows every question bank with the fixed question-order cover', async () => {
    const { wrapper } = await openConfirm('3')
    expect(wrapper.find('.order-confirm__name').text()).toBe('护士资格 模拟试卷')
    expect(wrapper.find('.order-confirm__cover').attributes('src')).toBe(
      `${buildProfile.imageBaseUrl}mp/v3.0/question/question-order-cover.png`,
    )
    expect(wrapper.find('.order-confirm__price').text()).toBe('￥99.00')
  })

  // Types 2 and 3 are the ones that draw goods in this suite. For the rest, including a missing
  // type, the page stays blank and sends no request, so recording begins before the mount to catch
  // a load made while opening.
  it.each([['1'], ['4'], ['x'], [undefined]])(
    'order type %s gives a blank page without a bottom bar, asking nothing',
    async (orderType) => {
      const seen = watchRequests()
      const { wrapper } = await openConfirm(orderType)
      expect(wrapper.find('.order-confirm__bar').exists()).toBe(false)
      expect(wrapper.text()).toBe('')
      expect(seen).toEqual([])
    },
  )

  it('a failed load leaves no bottom bar but a retry, which loads the goods', async () => {
    server.use(http.get(api('/app/course/detail/:id'), () => Response.error()))
    const shown = toasts()
    const page = await openConfirm('2')
    expect(page.wrapper.find('.order-confirm__bar').exists()).toBe(false)
    expect(shown).toEqual(['网络异常，请稍后重试'])
    // With the failing handler gone, the retry tap gets the seeded course and the bar can appear.
    server.resetHandlers()
    await page.wrapper.find('.order-confirm__retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.order-confirm__bar').exists()).toBe(true)
  })
})

describe('submitting', () => {
  it('creates the order with the route’s goods id as text and opens the pay popup for it', async () => {
    const seen = watchRequests()
    const page = await openConfirm('2')
    await submit(page)
    await flushPromises()
    const [create] = endpoint(seen, '/app/order/course/create')
    // The goods id stays the string '3' from the route and is not turned into a number.
    expect(create?.body).toEqual({ buyChannelType: 5, buyerRemark: null, courseId: '3' })
    // toEqual ignores the order of keys, so this second check is what pins the order in which the
    // fields are sent.
    expect(Object.keys(create?.body as object)).toEqual([
      'buyChannelType',
      'buyerRemark',
      'courseId',
    ])
    expect(modalOf(page).show).toBe(true)
    expect(page.wrapper.find('.pay-modal__amount').text()).toBe('￥880.00')
  })

  it('sends a question bank order under questionGoodsId', async () => {
    const seen = watchRequests()
    const page = await openConfirm('3')
    await submit(page)
    await flushPromises()
    expect(endpoint(seen, '/app/order/question/create')[0]?.body).toEqual({
      buyChannelType: 5,
      buyerRemark: null,
      questionGoodsId: '3',
    })
  })

  // Null and the empty string are distinct on the wire: null means the field was left alone, ''
  // means something was typed and removed again. With an empty typed list the loop below does not
  // run, so the textarea gets no input event.
  it.each([
    ['never touched', [], null],
    ['typed and then cleared', ['开发票', ''], ''],
    ['typed', ['请开具发票'], '请开具发票'],
  ])('a remark %s is sent as %j', async (_case, typed, sent) => {
    const seen = watchRequests()
    const page = await openConfirm('2')
    for (const text of typed) await page.wrapper.find('textarea').setValue(text)
    await submit(page)
    await flushPromises()
    expect(
      (endpoint(seen, '/app/order/course/create')[0]?.body as { buyerRemark: unknown }).buyerRemark,
    ).toBe(sent)
  })

  it('takes no more than 200 characters of remark', async () => {
    const page = await openConfirm('2')
    const field = page.wrapper.find('textarea')
    expect(field.attributes('maxlength')).toBe('200')
    // The maxlength attribute limits typing by a user but not a value set from code. All 230
    // characters therefore reach the page, and the 200 that remain show that the page cuts the
    // text itself.
    await field.setValue('字'.repeat(230))
    expect(page.vm.buyerRemark).toHaveLength(200)
  })

  it('reopens the pay popup for the order it holds, with no second create', async () => {
    const seen = watchRequests()
    const page = await openConfirm('2')
    await submit(page)
    await flushPromises()
    // Closing the popup leaves the created order in orderResult. The next submit finds it there
    // and shows the popup again, which is why the request count stays at one.
    modalOf(page).closePopup()
    await submit(page)
    await flushPromises()
    expect(createRequests(seen)).toHaveLength(1)
    expect(modalOf(page).show).toBe(true)
    expect(modalOf(page).result).toEqual(page.vm.orderResult)
  })

  it('a double tap sends one create request', async () => {
    const seen = watchRequests()
    const page = await openConfirm('2')
    // Both clicks are dispatched before either is awaited, so the second one arrives while the
    // first create is still under way.
    await Promise.all([submit(page), submit(page)])
    await flushPromises()
    expect(createRequests(seen)).toHaveLength(1)
  })

  it('a refused create keeps no order, so the next tap tries again', async () => {
    server.use(http.post(api('/app/order/course/create'), () => fail('商品已下架')))
    const shown = toasts()
    const seen = watchRequests()
    const page = await openConfirm('2')
    await submit(page)
    await flushPromises()
    expect(shown).toEqual(['商品已下架'])
    // After a refusal orderResult has to stay null. Were anything stored there, the next tap would
    // reopen the popup for it instead of sending a new create.
    expect([page.vm.orderResult, modalOf(page).show]).toEqual([null, false])
    server.resetHandlers()
    await submit(page)
    await flushPromises()
    // One refused request plus one successful one.
    expect(createRequests(seen)).toHaveLength(2)
    expect(modalOf(page).show).toBe(true)
  })

  it('hands the pay popup the page’s order type, for the events of a paid order', async () => {
    const page = await openConfirm('3')
    // The route carries the text '3'; the popup receives the number 3.
    expect(page.wrapper.findComponent(PayModal).props('orderType')).toBe(3)
  })
})
