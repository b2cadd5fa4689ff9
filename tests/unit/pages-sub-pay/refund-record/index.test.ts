/*
 * Mounts the negotiation record of one order item and checks the entries drawn from the refund
 * query. The first case uses the default mock reply, while the second replaces the handler twice
 * and mounts the page again after each change.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ok } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import RefundRecord from '@/pages-sub-pay/refund-record/index.vue'
import { mountPage, toasts } from '../../support'

const open = () =>
  mountPage(RefundRecord, {
    route: 'pages-sub-pay/refund-record/index',
    signedIn: true,
    query: { orderId: '202300007', itemId: '3007' },
  })

describe('the negotiation record', () => {
  it('shows the buyer and the school, in order', async () => {
    const page = await open()
    const rows = page.wrapper.findAll('.refund-record__entry').map((e) => ({
      tag: e.get('.refund-record__tag').text(),
      buyer: e.get('.refund-record__tag').classes().includes('refund-record__tag--buyer'),
      desc: e.get('.refund-record__desc').text(),
    }))
    expect(rows).toEqual([
      { tag: '买家', buyer: true, desc: '买家申请退款' },
      { tag: '商家', buyer: false, desc: '商家拒绝退款' },
    ])
  })

  it('a failed query is told, and entries that are not objects are dropped', async () => {
    const shown = toasts()
    // Fails at network level, not with an error reply, so the toast is the general network
    // message.
    server.use(http.post(api('/app/order/refund/query'), () => HttpResponse.error()))
    const failed = await open()
    expect(failed.wrapper.findAll('.refund-record__entry')).toHaveLength(0)
    expect(shown).toEqual(['网络异常，请稍后重试'])
    // The handler added last is matched first, so it takes over from the failing one. Its reply
    // has a null record and a null log beside one real log, which leaves a single entry.
    server.use(
      http.post(api('/app/order/refund/query'), () =>
        ok([null, { consultLogList: [null, { operatorType: 4, content: '<b>x</b>' }] }]),
      ),
    )
    const page = await open()
    expect(page.wrapper.findAll('.refund-record__entry')).toHaveLength(1)
    // Getting the tags back as text shows that the content is not parsed as HTML; parsed, the text
    // would be just 'x'.
    expect(page.wrapper.get('.refund-record__content').text()).toBe('<b>x</b>')
  })
})
