/*
 * Runs the coin balance page against a fake Apple pay channel and a mock server. A top-up passes
 * through the channel, its receipt is reported to /apple/pay, the transaction is finished, and the
 * balance is read again. A transaction that was not finished stays in payFake.apple.queue, where
 * the check made on load and on each onShow finds it. Many tests therefore look at the queue, the
 * reports and the balance together, to see that coins are neither lost nor credited twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { balanceRecords, users } from '@mock/data'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import AccountBalance from '@/pages-sub-pay/account-balance/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { payFake, type IapTransaction } from '@/platform/pay'
import { demoReceipt } from '@/platform/pay/demo-receipt'
import { ui } from '@/platform/ui'
import {
  endpoint,
  mountPage,
  shell,
  toasts,
  watchRequests,
  type MountedPage,
  withText,
} from '../../support'
import { holdReplies, injectFault, type ReplyFault } from '../../support/faults'

afterEach(() => {
  // The fake is one object shared by these tests; without the reset, a queued transaction or a
  // failure set up in one test would reach the next.
  payFake.reset()
  vi.restoreAllMocks()
})

// Generous: under a loaded machine a page's chain of replies may take a while.
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })

const PRODUCT = (coins: number) => `com.morvast.cloud.pelvarin${coins}`
const ROUTE = 'pages-sub-pay/account-balance/index'

/**
 * Answers each dialog at once with a confirmation, so the page never waits on one, and keeps the
 * calls for the test to read.
 */
function dialogs() {
  return vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
}

async function open(platform: 'ios' | 'android' = 'ios') {
  const page = await mountPage(AccountBalance, { platform, route: ROUTE, signedIn: true })
  // Waiting for 120 makes sure the user record is in before a test acts. It is also the base of
  // the later sums, such as 120 + 25 = 145.
  await until(() => expect(page.wrapper.get('.account-balance__amount').text()).toBe('120'))
  await flushPromises()
  return page
}

const tile = (page: MountedPage, coins: number) =>
  withText(page.wrapper, '.account-balance__tile', `${coins}学习币`)
const pay = (page: MountedPage) => page.wrapper.get('.account-balance__pay').trigger('click')
const balance = (page: MountedPage) => page.wrapper.get('.account-balance__amount').text()

/** A transaction of an earlier visit left in the queue: by default a purchase never reported. */
function openPurchase(id: string, coins: number, state = '1'): IapTransaction {
  // The product goes into both the payment and the receipt, so that the two agree on what was
  // bought.
  const productid = PRODUCT(coins)
  const transaction = {
    transactionIdentifier: id,
    transactionState: state,
    transactionReceipt: demoReceipt({ transactionIdentifier: id, productid }),
    transactionDate: '',
    payment: { productid, quantity: 1 },
  }
  // A test has to call this before mounting the page if the check made on load is to find the
  // purchase.
  payFake.apple.queue.push(transaction)
  return transaction
}

describe('the balance page', () => {
  it('checks the pay environment, then the open transactions, and offers the first amount', async () => {
    const page = await open()
    expect(payFake.apple.productQueries).toEqual([[PRODUCT(6), PRODUCT(25), PRODUCT(1998)]])
    // Manual finishing leaves it to the page to close a transaction, which is what lets one with a
    // refused report stay open.
    await until(() =>
      expect(payFake.apple.restores).toEqual([{ manualFinishTransaction: true, username: '' }]),
    )
    expect(page.vm.productId).toBe(PRODUCT(6))
    expect(page.wrapper.get('.account-balance__pay-value').text()).toBe('6币')
    expect(page.wrapper.get('.account-balance__tile--active').text()).toBe('6学习币')
  })

  it('tops up 25 coins: the receipt reported for the token’s user, then finished, then the new balance', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await open()
    await tile(page, 25).trigger('click')
    expect(page.wrapper.get('.account-balance__pay-value').text()).toBe('25币')
    await pay(page)
    // The new figure is the last step of the purchase, so the report and the finish can be read
    // without further waiting.
    await until(() => expect(balance(page)).toBe('145'))
    expect(payFake.requests.at(-1)).toEqual({
      provider: 'appleiap',
      orderInfo: { productid: PRODUCT(25) },
    })
    const [report] = endpoint(seen, '/apple/pay')
    const transaction = payFake.apple.finished[0]!
    // The identifier and the receipt must be those of the transaction that was finished, which
    // ties the report to this very purchase.
    expect(report?.body).toEqual({
      userId: 1,
      transactionId: transaction.transactionIdentifier,
      receiptData: transaction.transactionReceipt,
    })
    expect(shown).toContain('支付成功')
    expect(payFake.apple.queue).toEqual([])
    // Looks at the server's own records as well, as the figure on the page alone would not prove
    // the credit.
    expect(balanceRecords(users[0]!)[0]).toMatchObject({ changeBalance: 25 })
    expect(page.vm.loading).toBe(false)
  })

  it('a second 确认支付 while the receipt report runs buys nothing more', async () => {
    const seen = watchRequests()
    const page = await open()
    // Set up after the page has opened, so that it holds nothing but the report of this purchase.
    const held = holdReplies({ method: 'post', path: '/apple/pay' })
    await pay(page)
    // By now the channel part is over; the second tap falls into the time when only the report is
    // running.
    await until(() => expect(endpoint(seen, '/apple/pay')).toHaveLength(1))
    await pay(page)
    expect(page.vm.loading).toBe(true)
    await held.release()
    await until(() => expect(balance(page)).toBe('126'))
    // Once the first purchase is through, the button works again: 126 + 6 = 132, with two
    // purchases and two reports, so the tap in between left no trace.
    await pay(page)
    await until(() => expect(balance(page)).toBe('132'))
    expect(payFake.requests).toHaveLength(2)
    expect(endpoint(seen, '/apple/pay')).toHaveLength(2)
  })

  it('a refused report leaves the transaction open; the next check reports and finishes it', async () => {
    const modal = dialogs()
    const page = await open()
    server.use(http.post(api('/apple/pay'), () => fail('支付凭证校验失败')))
    await pay(page)
    await until(() => expect(modal).toHaveBeenCalled())
    expect(modal.mock.calls[0]![0]).toMatchObject({
      content: '支付凭证校验失败',
      showCancel: false,
    })
    // A finished transaction leaves the queue, and its receipt could not be reported a second
    // time. It must stay open until the server has accepted it.
    expect(payFake.apple.finished).toEqual([])
    expect(payFake.apple.queue).toHaveLength(1)
    expect(balance(page)).toBe('120')

    // Drops the refusal and brings the usual handlers back, so the check started by onShow can
    // succeed: 120 + 6 = 126 without a new purchase.
    server.resetHandlers()
    callHook(page.vm, 'onShow')
    await until(() => expect(balance(page)).toBe('126'))
    expect(payFake.apple.queue).toEqual([])
    expect(payFake.apple.finished).toHaveLength(1)
  })

  it('a purchase that reached no server is credited at the next visit, once', async () => {
    const seen = watchRequests()
    openPurchase('900', 25)
    const page = await mountPage(AccountBalance, { platform: 'ios', route: ROUTE, signedIn: true })
    await until(() => expect(balance(page)).toBe('145'))
    expect(payFake.apple.finished.map((t) => t.transactionIdentifier)).toEqual(['900'])
    // Shows the page again after the credit. The second restore is awaited first, as a count of
    // one report would prove nothing before that check has run.
    callHook(page.vm, 'onShow')
    await until(() => expect(payFake.apple.restores).toHaveLength(2))
    await flushPromises()
    expect(endpoint(seen, '/apple/pay')).toHaveLength(1)
  })

  it('a restore waits for a running purchase, so the transaction is reported once', async () => {
    const seen = watchRequests()
    const page = await open()
    await until(() => expect(payFake.apple.restores).toHaveLength(1))
    // Keeps the purchase pending until settle() is called, so that onShow falls in the middle of
    // it.
    payFake.manual = true
    await pay(page)
    callHook(page.vm, 'onShow')
    await flushPromises()
    // Still the one restore from loading the page. A second one now could pick up the same
    // transaction that the purchase is about to report.
    expect(payFake.apple.restores).toHaveLength(1)
    payFake.settle('succeed')
    // The restore was put off, not dropped: it runs once the purchase is over and finds nothing
    // left to report.
    await until(() => expect(payFake.apple.restores).toHaveLength(2))
    await until(() => expect(balance(page)).toBe('126'))
    expect(endpoint(seen, '/apple/pay')).toHaveLength(1)
  })

  it.each([
    ['cancelled', 'cancel', '已取消支付'],
    ['refused', 'fail', '支付失败，请稍后重试'],
  ] as const)(
    'a purchase %s in the channel says so and sends nothing',
    async (_case, outcome, text) => {
      const seen = watchRequests()
      const modal = dialogs()
      const page = await open()
      payFake.script(outcome)
      await pay(page)
      await until(() => expect(modal).toHaveBeenCalledTimes(1))
      expect(modal.mock.calls[0]![0]).toEqual({ content: text, showCancel: false })
      expect(endpoint(seen, '/apple/pay')).toEqual([])
      // The button must be usable again after a purchase that came to nothing.
      expect(page.vm.loading).toBe(false)
    },
  )

  it('without an Apple channel: "支付环境错误" in the app’s words, no restore, an empty product', async () => {
    const modal = dialogs()
    // The balance itself needs no pay channel, so open() still gets its 120 here.
    const page = await open('android')
    await until(() => expect(modal).toHaveBeenCalledTimes(1))
    expect(modal.mock.calls[0]![0]).toEqual({
      title: '支付环境错误',
      content: '当前设备暂不支持苹果支付',
      showCancel: false,
    })
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(payFake.apple.restores).toEqual([])
    // With no product on offer there is nothing to select, and the tap below ends in a dialog
    // rather than in a purchase.
    expect(page.vm.productId).toBe('')
    await pay(page)
    await until(() => expect(modal).toHaveBeenCalledTimes(2))
    expect(modal.mock.calls[1]![0]!.content).toBe('支付失败，请稍后重试')
  })

  it('a failing finish of a failed transaction stops the check with a dialog', async () => {
    const modal = dialogs()
    // State '2' marks a failed transaction, unlike the default '1' of a completed purchase. It is
    // queued first, so the check meets it before the good one.
    openPurchase('1', 6, '2')
    openPurchase('2', 25)
    payFake.apple.failing.add('finish')
    const page = await open()
    await until(() => expect(modal).toHaveBeenCalled())
    expect(modal.mock.calls[0]![0]).toEqual({ content: '支付失败，请稍后重试', showCancel: false })
    // The fake notes the attempt even though the finish fails. Transaction 2 does not appear, and
    // the balance lacks its 25 coins, because the check stopped at the first.
    expect(payFake.apple.finished.map((t) => t.transactionIdentifier)).toEqual(['1'])
    expect(balance(page)).toBe('120')
  })

  it('a user record without balance shows 0; the records link opens the records page', async () => {
    // The record is there but has no balance field, which counts as 0. open() cannot be used,
    // since it waits for 120.
    server.use(http.get(api('/app/user/info'), () => Response.json({ code: 1, msg: '', data: {} })))
    const page = await mountPage(AccountBalance, { platform: 'ios', route: ROUTE, signedIn: true })
    await flushPromises()
    expect(balance(page)).toBe('0')
    await page.wrapper.get('.account-balance__records').trigger('click')
    expect(shell.moves.at(-1)?.url).toBe('/pages-sub-pay/account-balance/pay-records')
  })

  it('a first user reply without a record shows no figure but the retry, which shows it', async () => {
    // Here the reply has no record at all, so the balance is unknown; showing 0 would be a false
    // figure, and the page offers a retry instead.
    injectFault('envelope without data', { method: 'get', path: '/app/user/info' })
    const page = await mountPage(AccountBalance, { platform: 'ios', route: ROUTE, signedIn: true })
    await until(() => expect(page.wrapper.find('.load-retry').exists()).toBe(true))
    expect(page.wrapper.find('.account-balance__amount').exists()).toBe(false)
    server.resetHandlers()
    await page.wrapper.get('.load-retry').trigger('click')
    await until(() => expect(balance(page)).toBe('120'))
    expect(page.wrapper.find('.load-retry').exists()).toBe(false)
  })

  it.each<ReplyFault>(['500', 'time-out', 'not JSON', 'empty body', 'unknown code', '1003'])(
    'a receipt report answered with %s: a dialog that says something, the transaction kept open',
    async (fault) => {
      const modal = dialogs()
      const page = await open()
      // Comes after open(), so the page loads normally and the fault hits the report alone.
      injectFault(fault, { method: 'post', path: '/apple/pay' })
      const shows = vi.spyOn(ui, 'showLoading')
      const hides = vi.spyOn(ui, 'hideLoading')
      await pay(page)
      await until(() => expect(modal).toHaveBeenCalledTimes(1))
      // The wording may differ from fault to fault; what is required is that the dialog is not
      // blank.
      expect(modal.mock.calls[0]![0]!.content?.trim()).toBeTruthy()
      expect(payFake.apple.finished).toEqual([])
      expect(payFake.apple.queue).toHaveLength(1)
      await until(() => expect(page.vm.loading).toBe(false))
      // The spies were set after the page had loaded, so they count this payment only. More shows
      // than hides would leave the loading layer over the page; extra hides do no harm.
      expect(shows.mock.calls.length).toBeLessThanOrEqual(hides.mock.calls.length)
    },
  )
})
