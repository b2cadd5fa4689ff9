import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RefundList from '@/pages-sub-pay/refund-list/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { endpoint, mountPage, shell, watchRequests } from '../../support'

vi.mock('@/platform/pages', async (real) =>
  (await import('../../support/shell')).fakeShell(await real()),
)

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
    await cards[0]!.trigger('click')
    expect(shell.moves.at(-1)?.url).toMatch(/^\/pages-sub-pay\/order-detail\/index\?orderId=2023/)
  })

  it('reloads from the first page at a later show', async () => {
    const page = await open()
    await flushPromises()
    // The list drops page requests that follow the last one within 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 60))
    const seen = watchRequests()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(endpoint(seen, '/app/order/query').map((r) => r.body)).toMatchObject([{ pageNum: 1 }])
  })
})
