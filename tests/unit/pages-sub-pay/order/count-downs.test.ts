/*
 * Checks the pay count-downs in the order list: the time on the first draw, rows whose time has
 * run out, and the tick that moves the numbers every second. The first group uses the real clock
 * and loose patterns. The second fakes Date together with the timers, so a test can move time
 * exactly and compare seconds. Visibility matters too, because a page of cards out of view does
 * not tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import dayjs from 'dayjs'
import { queryOrders, users } from '@mock/data'
import { ok, paged } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import OrderListPage from '@/pages-sub-pay/components/order-list/order-list-page.vue'
import { fakeViews } from '../../support/in-view'
import { LIST, card, mountOrders, names, openOrders } from './order-page'

// Called once for the module, so the fake views are in place before any list mounts.
fakeViews()

describe('pay count-downs', () => {
  it('the first draw already shows the time left of each payable order', async () => {
    const page = await openOrders('10')
    // The server closed the order past its window: only the payable ones wait here.
    expect(names(page)).toEqual(['临床助理医师 基础班', '主管护师 专业实践'])
    // 25 and 8 minutes left at the seed: not the 30-minute window from creation.
    expect(card(page, '基础班').get('.order-list__time').text()).toMatch(/^2[45]:\d\d$/)
    // Patterns with two possible minutes leave room for the seconds that pass between seeding and
    // drawing: 25 minutes left may already read 24:59.
    expect(card(page, '专业实践').get('.order-list__time').text()).toMatch(/^0[78]:\d\d$/)
    const open = card(page, '基础班')
    expect(open.get('.order-list__amount').text()).toBe('需付款：¥880.00')
    expect(open.findAll('.order-list__button').map((b) => b.text())).toEqual([
      '取消订单',
      '立即支付',
    ])
  })

  it('a row still sent as unpaid past its time, or without one, draws closed', async () => {
    const [open] = queryOrders(users[0]!, { orderStatus: 10 })
    // Copies a real unpaid order and changes just the goods name and the pay end, so a closed row
    // can be traced to the time alone. The status sent stays unpaid.
    const stale = (goodsName: string, payEndTime: string | undefined) => ({
      ...open!,
      payEndTime,
      itemList: [{ ...open!.itemList[0]!, goodsName }],
    })
    const past = dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss')
    server.use(
      http.post(api(LIST), () =>
        ok(paged([stale('过期的订单', past), stale('无时限的订单', undefined)], {})),
      ),
    )
    const page = await openOrders('10')
    for (const name of ['过期的订单', '无时限的订单']) {
      const closed = card(page, name)
      expect(closed.get('.order-item__status').text()).toBe('交易关闭')
      expect(closed.get('.order-list__amount').text()).toContain('实付款：')
      // Being closed is decided in the list, not by the server here, so the row must lose its
      // buttons as well; otherwise it would still offer payment.
      expect(closed.find('.order-list__buttons').exists()).toBe(false)
      expect(closed.find('.order-list__count-down').exists()).toBe(false)
    }
  })
})

describe('the count-down tick', () => {
  afterEach(() => vi.useRealTimers())

  /** "待付款" on a clock the test moves, its first page drawn. */
  async function openTicking() {
    // Date is faked along with the timers because the time left is worked out from the clock. It
    // starts at the present, so the seeded pay ends still lie ahead.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      now: Date.now(),
    })
    const page = await mountOrders('10')
    // The list stays hidden for its first 500 ms, and 600 ms carries the page past that.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    return page
  }

  // Folds "24:59" into 24 * 60 + 59 = 1499, so times can be subtracted across a minute boundary.
  const seconds = (text: string) =>
    text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)

  it('moves the count-downs and leaves the rows; a window that runs out redraws its row closed', async () => {
    const page = await openTicking()
    const list = page.wrapper.findComponent(OrderListPage)
    const rows = list.vm.rows
    const time = () => card(page, '基础班').get('.order-list__time').text()
    const before = seconds(time())

    await vi.advanceTimersByTimeAsync(1000)
    const left = seconds(time())
    expect(left).toBe(before - 1)
    // Identity, not equality: a tick that rebuilt the rows array would fail here, even with the
    // same content.
    expect(list.vm.rows).toBe(rows)

    // Moves the clock to the end of the window without firing timers. The next tick, one second
    // on, is then the first to see the time used up.
    vi.setSystemTime(Date.now() + left * 1000)
    await vi.advanceTimersByTimeAsync(1000)
    const closed = card(page, '基础班')
    expect(closed.get('.order-item__status').text()).toBe('交易关闭')
    expect(closed.find('.order-list__count-down').exists()).toBe(false)
    expect(closed.find('.order-list__buttons').exists()).toBe(false)
  })

  it('stops the count-downs of a page out of view, and shows the time left once back', async () => {
    const page = await openTicking()
    const time = (name: string) => seconds(card(page, name).get('.order-list__time').text())
    // Imitates the browser event for content-visibility, where skipped true means the element's
    // rendering is being left out.
    const shown = (skipped: boolean) => {
      const change = Object.assign(new Event('contentvisibilityautostatechange'), { skipped })
      page.wrapper.get('.order-list__page').element.dispatchEvent(change)
      return flushPromises()
    }
    const before = time('基础班')

    await shown(true)
    await vi.advanceTimersByTimeAsync(3000)
    // Three seconds have passed, yet the number stands still.
    expect(time('基础班')).toBe(before)

    await shown(false)
    // The time is taken from the clock and not counted down step by step, so the missed 3 s show
    // at once on return. The next tick makes it 4.
    expect(time('基础班')).toBe(before - 3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(time('基础班')).toBe(before - 4)
  })
})
