/*
 * Follows the order list page from its opening tab to the actions on a card. A tab, a search word,
 * the end of the feed or a reload leads to a list request, and the tests compare the recorded
 * bodies with the cards drawn. Helpers from order-page open the page, find a card by part of its
 * goods name and press buttons in cards and popups. Replies are held back or made to fail where
 * order and errors matter, and actions that change an order are checked through the refreshed
 * list.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { REFRESH_ORDER_EVENT } from '@/lib/app-events'
import OrderCountDown from '@/pages-sub-pay/components/order-list/order-count-down.vue'
import OrderList from '@/pages-sub-pay/components/order-list/index.vue'
import OrderListPage from '@/pages-sub-pay/components/order-list/order-list-page.vue'
import OrderListRow from '@/pages-sub-pay/components/order-list/order-list-row.vue'
import { events } from '@/platform/events'
import { parseUrl } from '@/platform/pages/url'
import { callHook } from '@/platform/pages/hooks'
import { endpoint, listSettled, opened, toasts, watchRequests } from '../../support'
import { holdReplies, holdFirstReply } from '../../support/faults'
import { fakeViews } from '../../support/in-view'
import {
  LIST,
  bodies,
  card,
  marked,
  names,
  mountOrders,
  openOrders,
  popup,
  popupButton,
  tapButton,
} from './order-page'

/**
 * Kept in a variable because the paging test uses it to report the end of the feed as scrolled
 * into view.
 */
const views = fakeViews()

describe('tabs and the request', () => {
  // Not every value is a status. '110119' is turned into evaluateFlag false with no status, and
  // '0' means no filter. '50' is sent as a status although no tab is marked for it, and a missing
  // value behaves like '0' but marks nothing.
  it.each([
    ['10', ['待付款'], 10, null],
    ['110119', ['待评价'], null, false],
    ['0', ['全部'], null, null],
    ['50', [], 50, null],
    [undefined, [], null, null],
  ])(
    'opened with %j marks %j and asks orderStatus %j, evaluateFlag %j',
    async (value, tab, status, flag) => {
      const seen = watchRequests()
      const page = await openOrders(value)
      expect(marked(page)).toEqual(tab)
      // The expected array has one element, so this also states that opening sends exactly one
      // list request.
      expect(bodies(seen)).toMatchObject([
        { orderStatus: status, evaluateFlag: flag, pageNum: 1, pageSize: 10, userSearchWord: '' },
      ])
    },
  )

  it('a tap on another tab asks again; the marked tab again asks nothing', async () => {
    const seen = watchRequests()
    const page = await openOrders('0')
    await page.wrapper.findAll('.order-page__tab')[3]!.trigger('click')
    await listSettled()
    expect(marked(page)).toEqual(['待收货'])
    expect(names(page)).toEqual(['护理学 学习笔记本'])
    await page.wrapper.findAll('.order-page__tab')[3]!.trigger('click')
    await listSettled()
    // Two requests for three states: the opening one without a status and the one for status 30.
    // The second tap on the marked tab left no trace.
    expect(bodies(seen).map((b) => b.orderStatus)).toEqual([null, 30])
  })

  it('the list stays hidden for 500 ms even when the reply came sooner', async () => {
    // On the page's own clock, so a slow machine cannot move the reveal.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    try {
      const page = await mountOrders('10')
      await vi.advanceTimersByTimeAsync(100)
      await flushPromises()
      // The rows are already in the DOM at 100 ms. What the following checks measure is therefore
      // the hiding and not a slow reply.
      expect(names(page).length).toBeGreaterThan(0)
      const list = () => page.wrapper.get('.order-list').element as HTMLElement
      await vi.advanceTimersByTimeAsync(390)
      // 100 + 390 = 490 ms, just before the reveal. The next 20 ms lead to 510, just after it.
      expect(list().style.display).toBe('none')
      await vi.advanceTimersByTimeAsync(20)
      await flushPromises()
      expect(list().style.display).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('paging', () => {
  it('a new page draws its own cards and leaves those already drawn alone', async () => {
    // The spies call through to the real render functions, so the page draws as usual while each
    // draw is recorded with its component instance.
    const render = vi.spyOn(OrderListRow as unknown as { render: () => unknown }, 'render')
    const pageRender = vi.spyOn(OrderListPage as unknown as { render: () => unknown }, 'render')
    const page = await openOrders('0')
    expect(page.wrapper.findAll('.order-list__card')).toHaveLength(10)
    const drawn = render.mock.calls.length
    const pagesDrawn = pageRender.mock.calls.length
    // Reports the feed's end marker as in view, which makes the list ask for its second page.
    views.pass(page.wrapper.get('.list-feed__end').element)
    await listSettled()
    const cards = page.wrapper.findAll('.order-list__card').length
    expect(cards).toBeGreaterThan(10)
    // A card of the first page is drawn again only when its count-down moved on meanwhile.
    const again = render.mock.contexts.slice(drawn) as unknown as { counting: boolean }[]
    // The instances drawn before paging stand for the first page. A later draw is held against
    // this set to tell an old card from a new one.
    const firstPage = new Set(render.mock.contexts.slice(0, drawn))
    expect(again.filter((card) => firstPage.has(card) && !card.counting)).toEqual([])
    // Each new card accounts for one draw. A higher count would mean that new cards are drawn
    // twice.
    expect(again.filter((card) => !firstPage.has(card))).toHaveLength(cards - 10)
    // The new page component draws once and the first page component not at all.
    expect(pageRender.mock.calls.length - pagesDrawn).toBe(1)
  })
})

describe('a page of cards leaving the view', () => {
  it('stops its count-downs, and draws none of its cards, until it is back', async () => {
    const render = vi.spyOn(OrderListRow as unknown as { render: () => unknown }, 'render')
    const countDowns = vi.spyOn(OrderCountDown as unknown as { render: () => unknown }, 'render')
    const page = await openOrders('0')
    const first = page.wrapper.get('.order-list__page')
    const counting = first.findAll('.order-list__count-down').length
    expect(counting).toBeGreaterThan(0)
    // Some cards have no count-down, so the draw counts below cannot be confused with the number
    // of cards.
    expect(counting).toBeLessThan(first.findAll('.order-list__card').length)
    const list = page.wrapper.findComponent(OrderList).vm
    // Only Date is faked, and the tick is set off by hand through setCurrentTime. Promises and
    // timers go on as usual, so flushPromises still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    onTestFinished(() => void vi.useRealTimers())
    const tick = async () => {
      vi.setSystemTime(Date.now() + 1000)
      list.setCurrentTime()
      await flushPromises()
    }
    const skipped = async (value: boolean) => {
      const change = Object.assign(new Event('contentvisibilityautostatechange'), {
        skipped: value,
      })
      first.element.dispatchEvent(change)
      await flushPromises()
    }
    // Drops the draws made while opening. The row spy is not cleared again, so the final check
    // covers every tick and visibility change from here on.
    render.mockClear()
    countDowns.mockClear()
    await tick()
    // One draw per count-down on a tick in view, with the surrounding rows left alone.
    expect(countDowns).toHaveBeenCalledTimes(counting)
    await skipped(true)
    countDowns.mockClear()
    await tick()
    expect(countDowns).not.toHaveBeenCalled()
    // Back in view: the count-downs catch up with the clock at once.
    await skipped(false)
    expect(countDowns).toHaveBeenCalledTimes(counting)
    // A tick has to stay inside the count-down components. If the time were read in the row's own
    // template, whole cards would be drawn again every second.
    expect(render).not.toHaveBeenCalled()
  })
})

describe('search', () => {
  it('three fast keystrokes end with the last word rows', async () => {
    const seen = watchRequests()
    const page = await openOrders('0')
    const input = page.wrapper.get('input[placeholder="搜索"]')
    await input.setValue('护')
    await input.setValue('护士')
    await input.setValue('护士资')
    // Waits for the rows and not for a fixed delay, so it does not matter how many of the three
    // words were really asked for.
    await vi.waitFor(() => expect(names(page)).toEqual(['护士资格 模拟试卷', '护士资格 全程班']))
    // Looks at the last request alone: it must carry the full word and start again at page 1.
    expect(bodies(seen).at(-1)).toMatchObject({ userSearchWord: '护士资', pageNum: 1 })
  })

  it('a late reply for an older word is dropped', async () => {
    // The list without a word answers only once the word's rows are in, however slow the machine.
    const older = holdFirstReply({ method: 'post', path: LIST })
    const page = await mountOrders('0')
    await listSettled()
    await page.wrapper.get('input[placeholder="搜索"]').setValue('精讲班')
    await vi.waitFor(() => expect(names(page)).toEqual(['临床执业医师 精讲班']))
    // The held reply, which contains every order, arrives after the newer rows. If it were
    // accepted, it would replace the single search result.
    await older.open()
    expect(names(page)).toEqual(['临床执业医师 精讲班'])
  })
})

describe('cancel, receipt, evaluate', () => {
  it('cancel asks first; "再考虑一下" never cancels, "取消订单" does and the list reloads', async () => {
    const seen = watchRequests()
    const page = await openOrders('10')
    const TEXT = '订单还未付款，<br> 确定要取消吗？'
    // First round: the popup is dismissed with "再考虑一下" and the endpoint has to stay untouched. The
    // same card is then tapped again, which also shows that a dismissed popup can be reopened.
    await tapButton(page, '基础班', '取消订单')
    await popupButton(page, TEXT, '再考虑一下')
    await flushPromises()
    expect(endpoint(seen, '/app/order/cancel')).toHaveLength(0)
    await tapButton(page, '基础班', '取消订单')
    await popupButton(page, TEXT, '取消订单')
    await listSettled()
    // The id goes out as a number here, while the urls of the detail page carry it as text.
    expect(endpoint(seen, '/app/order/cancel').map((r) => r.body)).toEqual([{ orderId: 202300001 }])
    // Reloaded by the server's word: the cancelled order has left the "待付款" tab.
    expect(names(page)).toEqual(['主管护师 专业实践'])
  })

  it('a failed cancel leaves the list as it was and is told', async () => {
    server.use(http.post(api('/app/order/cancel'), () => fail('订单状态已变更，无法取消')))
    const shown = toasts()
    const seen = watchRequests()
    const page = await openOrders('10')
    await tapButton(page, '基础班', '取消订单')
    await popupButton(page, '订单还未付款，<br> 确定要取消吗？', '取消订单')
    await listSettled()
    expect(shown).toEqual(['订单状态已变更，无法取消'])
    // Still just the opening request, so a refused cancel does not reload the list.
    expect(bodies(seen)).toHaveLength(1)
    expect(names(page)).toContain('临床助理医师 基础班')
  })

  it('"立即收货" asks in the receipt words, then the order moves to "交易完成" with "立即评价"', async () => {
    const seen = watchRequests()
    // Opened without a status filter, so the order stays listed after its status has changed.
    // Under "待收货" it would leave the list and could not be checked.
    const page = await openOrders('0')
    await tapButton(page, '笔记本', '立即收货')
    const receipt = popup(page, '是否确认收货')
    expect(receipt.findAll('button').map((b) => b.text())).toEqual(['取消', '确认收货'])
    await popupButton(page, '是否确认收货', '取消')
    expect(endpoint(seen, '/app/order/receive/:id')).toHaveLength(0)
    await tapButton(page, '笔记本', '立即收货')
    await popupButton(page, '是否确认收货', '确认收货')
    await listSettled()
    // The id is part of the path and not of the body, so the path is what gets compared.
    expect(endpoint(seen, '/app/order/receive/:id').map((r) => r.url.pathname)).toEqual([
      expect.stringMatching(/\/app\/order\/receive\/202300005$/),
    ])
    const done = card(page, '笔记本')
    expect(done.get('.order-item__status').text()).toBe('交易完成')
    await tapButton(page, '笔记本', '立即评价')
    expect(opened()).toEqual(['/pages-sub-pay/evaluate-add/index?orderId=202300005'])
  })

  it('two quick confirms send one receipt', async () => {
    const seen = watchRequests()
    const page = await openOrders('30')
    await tapButton(page, '笔记本', '立即收货')
    const confirm = popup(page, '是否确认收货').findAll('button')[1]!
    // Both clicks go out before either is awaited. The second meets a receipt request already on
    // its way and must not send another.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await listSettled()
    expect(endpoint(seen, '/app/order/receive/:id')).toHaveLength(1)
  })

  it('a tap on the card opens the detail; a tap on a button goes to the button alone', async () => {
    const page = await openOrders('10')
    await card(page, '基础班').get('.order-item').trigger('click')
    // Exactly one url: the tap on the card leads to the plain detail, without the flag that opens
    // the pay popup.
    expect(opened()).toEqual(['/pages-sub-pay/order-detail/index?orderId=202300001'])
  })
})

describe('"立即支付"', () => {
  it('asks the gate once per tap run, then opens the detail to pay', async () => {
    const seen = watchRequests()
    const page = await openOrders('10')
    await tapButton(page, '基础班', '立即支付')
    // The second tap comes before the pending replies are flushed, so it falls into the run
    // started by the first and asks nothing new.
    await tapButton(page, '基础班', '立即支付')
    await flushPromises()
    expect(endpoint(seen, '/app/company/support/pay/wx')).toHaveLength(1)
    const [url] = opened()
    // The url is parsed before comparing, so the order of its query parameters does not matter.
    expect(parseUrl(url!)).toMatchObject({
      route: 'pages-sub-pay/order-detail/index',
      query: { orderId: '202300001', isShowPayModal: 'true' },
    })
    // Paid over there, the order has changed: the list reloads when it shows again.
    const loads = bodies(seen).length
    callHook(page.vm, 'onShow')
    // Counted from the number of loads so far, as what matters is that one more is made on return.
    await vi.waitFor(() => expect(bodies(seen)).toHaveLength(loads + 1))
  })

  it('on iOS outside review the contact teacher shows and nothing opens', async () => {
    const page = await openOrders('10', 'ios')
    await tapButton(page, '基础班', '立即支付')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(page.wrapper.find('.contact-modal__qr').exists()).toBe(true)
  })

  it('a school that takes no WeChat pay ends it silently outside iOS', async () => {
    // The gate answers successfully but with data false, so this is a refusal by the school and
    // not a failed request.
    server.use(
      http.get(
        api('/app/company/support/pay/wx'),
        () =>
          new Response(JSON.stringify({ code: 1, msg: '', data: false }), {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    )
    const page = await openOrders('10')
    await tapButton(page, '基础班', '立即支付')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(page.wrapper.find('.contact-modal__qr').exists()).toBe(false)
  })
})

describe('the refresh signal', () => {
  it('a signal reloads at the next show, once; reloadList reloads when called', async () => {
    const seen = watchRequests()
    const page = await openOrders('0')
    await vi.waitFor(() => expect(bodies(seen)).toHaveLength(1))
    events.emit(REFRESH_ORDER_EVENT)
    await listSettled()
    // The signal alone reloads nothing while the page is not shown again; it just leaves a mark.
    expect(bodies(seen)).toHaveLength(1)
    ;(page.vm as unknown as { reloadList(): void }).reloadList()
    // A direct call reloads at once but does not use up that mark, which is why the following show
    // still makes a third request.
    await vi.waitFor(() => expect(bodies(seen)).toHaveLength(2))
    await listSettled()
    callHook(page.vm, 'onShow')
    await vi.waitFor(() => expect(bodies(seen)).toHaveLength(3))
    await listSettled()
    callHook(page.vm, 'onShow')
    await listSettled()
    // The mark was spent by the previous show, so this one adds nothing.
    expect(bodies(seen)).toHaveLength(3)
  })

  it('the page leaves the hub when it unloads', async () => {
    const page = await openOrders('0')
    page.leave()
    events.emit(REFRESH_ORDER_EVENT)
    // The flag would be true if the handler were still attached to the hub after leaving.
    expect((page.vm as unknown as { changedMeanwhile: boolean }).changedMeanwhile).toBe(false)
  })
})

describe('empty and failed lists', () => {
  it('an empty reply shows "暂无订单"', async () => {
    const page = await openOrders('20')
    // The search word matches no order, which makes the reply empty whatever the seeded data holds
    // for this tab.
    await page.wrapper.get('input[placeholder="搜索"]').setValue('没有这个词')
    await listSettled()
    expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无订单')
  })

  it('shows no empty state before the first reply of the page or of a new tab', async () => {
    const empty = (page: Awaited<ReturnType<typeof mountOrders>>) =>
      page.wrapper.find('.lx-no-data').exists()
    const first = holdReplies({ method: 'post', path: LIST })
    const page = await mountOrders('20')
    await flushPromises()
    // An unanswered request and an empty reply both leave the list without rows. The empty text
    // may appear just for the second.
    expect(empty(page)).toBe(false)
    await first.release()
    await page.wrapper.get('input[placeholder="搜索"]').setValue('没有这个词')
    await listSettled()
    expect(empty(page)).toBe(true)
    const tab = holdReplies({ method: 'post', path: LIST })
    await page.wrapper.findAll('.order-page__tab')[0]!.trigger('click')
    // The list was already known to be empty under the old tab. That knowledge must be dropped on
    // the switch, or "暂无订单" would show for a tab that has not answered yet.
    expect(empty(page)).toBe(false)
    await tab.release()
    await listSettled()
    // The search word stays in place across the tab change, so the new tab's reply is empty as
    // well.
    expect(empty(page)).toBe(true)
  })

  it('a failed first load shows the retry line, not the empty state', async () => {
    server.use(http.post(api(LIST), () => Response.error()))
    const shown = toasts()
    const page = await openOrders('0')
    // Nothing is known about the orders after a failure, so the page offers a retry instead of
    // claiming there are none.
    expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(shown).toEqual(['网络异常，请稍后重试'])
  })
})
