/*
 * Mounts the after-sale list for a signed-in user and checks the query it sends, the cards it
 * draws and where a tap leads. Requests are recorded only from the moment `watchRequests` is
 * called, so its place decides what is counted: before mounting in the first case, after the first
 * load has settled in the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RefundList from '@/pages-sub-pay/refund-list/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { endpoint, listSettled, mountPage, shell, watchRequests } from '../../support'

const open = () =>
  mountPage(RefundList, { route: 'pages-sub-pay/refund-list/index', signedIn: true })

describe('the after-sale list', () => {
  it('lists the orders with after-sale records, without refund buttons, and opens one', async () => {
    const seen = watchRequests()
    const page = await open()
    await flushPromises()
    const sent = endpoint(seen, '/app/order/query')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.body).toMatchObject({
      queryAfterSaleFlag: true,
      userSearchWord: '',
      orderStatus: null,
      evaluateFlag: null,
      pageSize: 10,
      pageNum: 1,
    })
    const cards = page.wrapper.findAll('.refund-list__card')
    expect(cards.length).toBe(4)
    expect(page.wrapper.findAll('.order-item__refund')).toHaveLength(0)
    expect(cards[0]!.get('.refund-list__amount').text()).toContain('实付款：')
    // The after-sale tag of each line, and the buyer's remark, read-only, only where there is one.
    expect(cards.map((c) => c.findAll('.order-goods-item__tag').map((t) => t.text()))).toEqual([
      [],
      ['发起退款'],
      [],
      ['退款成功'],
    ])
    const remarks = page.wrapper.findAll('.order-item__remark-box')
    // The remark sits in a textarea, so it is read from the element's `value`. One box for four
    // cards shows that cards without a remark draw none.
    expect(remarks.map((r) => (r.element as HTMLTextAreaElement).value)).toEqual(['希望能开发票'])
    expect(remarks[0]!.attributes('readonly')).toBeDefined()
    expect(cards[0]!.find('.order-item__remark-box').exists()).toBe(true)
    // The box lies inside a card that navigates on tap, so a tap on it must not reach the card.
    // The empty move list is checked before the card itself is tapped.
    await remarks[0]!.trigger('click')
    expect(shell.moves).toEqual([])
    await cards[0]!.trigger('click')
    expect(shell.moves.at(-1)?.url).toMatch(/^\/pages-sub-pay\/order-detail\/index\?orderId=2023/)
  })

  it('reloads from the first page at a later show', async () => {
    const page = await open()
    // A later show: past the list's pause between requests, within which a reload is dropped.
    await listSettled()
    const seen = watchRequests()
    // `toMatchObject` also compares array length, so the check below demands exactly one request,
    // and `pageNum: 1` shows that the list restarted instead of going on to its next page.
    callHook(page.vm, 'onShow')
    // The body is read from the request as it leaves.
    await vi.waitFor(() =>
      expect(endpoint(seen, '/app/order/query').map((r) => r.body)).toMatchObject([{ pageNum: 1 }]),
    )
  })
})
