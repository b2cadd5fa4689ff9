/*
 * Drives the refund application page from its route query to the request it sends. The order line
 * arrives as JSON text in the query; the page derives a refund way from it, lets some lines change
 * that way through an action sheet, and submits. Without a refund id it files a new application,
 * with one it changes the existing refund. The tests read the recorded requests, toasts and page
 * moves rather than the page's inner state.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RefundApply from '@/pages-sub-pay/refund-apply/index.vue'
import { ui } from '@/platform/ui'
import { endpoint, mountPage, shell, toasts, watchRequests } from '../../support'

const ROUTE = 'pages-sub-pay/refund-apply/index'
// Seeded lines of the demo student: a physical shop line of an order awaiting receipt, a
// refundable package course, and a course line whose refund was turned down.
const NOTEBOOK = {
  orderId: '202300005',
  line: {
    itemId: 3005,
    itemType: 1,
    goodsName: '护理学 学习笔记本',
    count: 2,
    goodsPrice: '35.00',
    mallItem: { goodsType: 1 },
  },
}
/**
 * Unlike the notebook, this line has itemType 2 and no mallItem, so its way is fixed and the
 * chooser stays shut.
 */
const PACKAGE = {
  orderId: '202300006',
  line: { itemId: 3006, itemType: 2, goodsName: '护士资格 全程班', count: 1, goodsPrice: '680.00' },
}

/**
 * The line is passed as raw text so that tests can also hand over broken JSON. Extra entries are
 * spread last and may override the defaults.
 */
const open = (orderId: string, itemStr: string, extra: Record<string, string> = {}) =>
  mountPage(RefundApply, {
    route: ROUTE,
    signedIn: true,
    query: { orderId, itemStr, actualPayAmount: '35.00', ...extra },
  })

describe('the refund application', () => {
  it('a shop line chooses its way and files one refund for a double tap', async () => {
    // Index 0 answers the sheet with its first entry, '仅退款', for one call only.
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValueOnce({ tapIndex: 0 })
    const shown = toasts()
    const page = await open(NOTEBOOK.orderId, JSON.stringify(NOTEBOOK.line))
    const way = page.wrapper.get('.refund-apply__way').element as HTMLInputElement
    expect(way.value).toBe('退货退款')
    expect(page.wrapper.find('.refund-apply__arrow').exists()).toBe(true)
    expect(page.wrapper.get('.refund-apply__amount').text()).toBe('¥ 35.00')
    await page.wrapper.get('.refund-apply__row').trigger('click')
    await flushPromises()
    expect(sheet).toHaveBeenCalledWith({ itemList: ['仅退款', '退货退款'] })
    expect(way.value).toBe('仅退款')
    await page.wrapper.get('textarea').setValue('买多了')
    const seen = watchRequests()
    const submit = page.wrapper.get('.refund-apply__submit')
    // Nothing is flushed between the two taps, so the second arrives before the first submission
    // has been given time to settle.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    const sent = endpoint(seen, '/app/order/refund/apply')
    // Comparing the whole list checks both the content and that there is a single request. The
    // chosen '仅退款' travels as afterSaleType 1.
    expect(sent.map((r) => r.body)).toEqual([
      { afterSaleType: 1, itemId: 3005, orderId: '202300005', refundRemark: '买多了' },
    ])
    expect(shown).toContain('提交成功')
    expect(shell.moves.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages-sub-pay/refund-detail/index?orderId=202300005&itemId=3005',
    })
  })

  it('dismissing the chooser keeps the way; a course line neither shows the arrow nor opens it', async () => {
    // A null result stands for a dismissed sheet; the page must then keep the way it had.
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue(null)
    const shop = await open(NOTEBOOK.orderId, JSON.stringify(NOTEBOOK.line))
    await shop.wrapper.get('.refund-apply__row').trigger('click')
    await flushPromises()
    expect((shop.wrapper.get('.refund-apply__way').element as HTMLInputElement).value).toBe(
      '退货退款',
    )
    // Forgets the call made by the shop line, so the last assertion speaks for the course line
    // alone.
    sheet.mockClear()
    const course = await open(PACKAGE.orderId, JSON.stringify(PACKAGE.line))
    expect(course.wrapper.find('.refund-apply__arrow').exists()).toBe(false)
    await course.wrapper.get('.refund-apply__row').trigger('click')
    expect(sheet).not.toHaveBeenCalled()
  })

  it('an untouched reason is sent as null; a second application of the line is refused', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await open(PACKAGE.orderId, JSON.stringify(PACKAGE.line))
    await page.wrapper.get('.refund-apply__submit').trigger('click')
    await flushPromises()
    // An untouched reason goes out as an explicit null. The value 2 is the course line's default
    // way.
    expect(endpoint(seen, '/app/order/refund/apply')[0]?.body).toMatchObject({
      afterSaleType: 2,
      refundRemark: null,
    })
    // This relies on the application just filed: the same line is opened afresh, and the refusal
    // comes from submitting it a second time.
    const again = await open(PACKAGE.orderId, JSON.stringify(PACKAGE.line))
    await again.wrapper.get('.refund-apply__submit').trigger('click')
    await flushPromises()
    expect(shown.at(-1)).toBe('该商品已申请售后，请勿重复提交')
    // After the refusal the application page is still on top, so no redirect took place.
    expect(shell.pages.at(-1)?.$vm).toBe(again.vm)
  })

  it('with a refundId changes that refund', async () => {
    const seen = watchRequests()
    // The line brings an earlier way of 1, which is sent back unchanged. With a refundId the body
    // names the refund and leaves out orderId and itemId.
    const line = { ...PACKAGE.line, itemId: 3007, afterSaleType: 1 }
    const page = await open('202300007', JSON.stringify(line), { refundId: '5001' })
    await page.wrapper.get('.refund-apply__submit').trigger('click')
    await flushPromises()
    expect(endpoint(seen, '/app/order/refund/apply')).toEqual([])
    expect(endpoint(seen, '/app/order/refund/update').map((r) => r.body)).toEqual([
      { afterSaleType: 1, refundId: '5001', refundRemark: null },
    ])
  })

  it.each(['', '{bad', '%7B%22itemId%22%3A1%7D', '[]', '{"goodsName":"x"}'])(
    'an unreadable line %j shows the empty state and no submit button',
    async (itemStr) => {
      // The inputs fail in different ways: some are no JSON, one is still percent-encoded, one is
      // an array, and one is an object without an itemId.
      const page = await open('202300005', itemStr)
      expect(page.wrapper.find('.lx-no-data').exists()).toBe(true)
      expect(page.wrapper.find('.refund-apply__submit').exists()).toBe(false)
    },
  )
})
