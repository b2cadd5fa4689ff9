/*
 * Exercises `Iap` against the fake payment shell: finding the `appleiap` channel, the operations
 * that need it, and payments, which do not. A test either stubs a method of `pay` directly, or
 * picks a platform with `setDeviceOverrides` and lets `payFake` answer, keep records and fail as
 * told. `payFake` is shared by the tests, so it is reset after each one along with the spies.
 * `init` has to succeed before the channel operations, while `requestPayment` works on a fresh
 * instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Iap, IapTransactionState } from '@/lib/iap-5+'
import { appleChannel, pay, payFake, type PayChannel } from '@/platform/pay'
import { setDeviceOverrides } from '@/platform/system'

afterEach(() => {
  payFake.reset()
  vi.restoreAllMocks()
})

const PRODUCTS = ['p6', 'p25', 'p1998']
const NOT_FOUND = { errMsg: 'paymentContext:fail iap service not found' }

/**
 * Same id as `appleChannel` but another object, so the `toBe` checks can tell which of two
 * matching entries was picked.
 */
const otherApple = { ...appleChannel, description: 'the second Apple channel' }

describe('finding the Apple channel', () => {
  it.each<[string, PayChannel[], PayChannel | null]>([
    ['none', [{ id: 'wxpay', description: '微信' }], null],
    ['one', [{ id: 'wxpay', description: '微信' }, appleChannel], appleChannel],
    ['two: the last one listed', [appleChannel, otherApple], otherApple],
  ])('of %s "appleiap" channels', async (_case, channels, found) => {
    const listing = vi.spyOn(pay, 'getChannels').mockResolvedValue(channels)
    const iap = new Iap({ products: PRODUCTS })
    if (found) {
      await expect(iap.init()).resolves.toBe(found)
      expect(iap.ready).toBe(true)
      expect(iap.channel).toBe(found)
      // Kept for the instance: a second start asks the shell nothing.
      await expect(iap.init()).resolves.toBe(found)
    } else {
      await expect(iap.init()).rejects.toEqual(NOT_FOUND)
      // The missing channel is remembered too: the second start fails alike without another
      // listing, so the single call expected below holds for both branches.
      await expect(iap.init()).rejects.toEqual(NOT_FOUND)
      expect(iap.ready).toBe(false)
    }
    expect(listing).toHaveBeenCalledTimes(1)
  })

  it('a shell that cannot list its channels is asked again at the next start', async () => {
    setDeviceOverrides({ platform: 'ios' })
    payFake.apple.failing.add('channels')
    // Without a stub the spy only counts; calls still run into the failure set above.
    const listing = vi.spyOn(pay, 'getChannels')
    const iap = new Iap({ products: PRODUCTS })
    await expect(iap.init()).rejects.toMatchObject({ message: 'channels failed' })
    expect(iap.ready).toBe(false)
    payFake.apple.failing.delete('channels')
    await expect(iap.init()).resolves.toBe(appleChannel)
    // One call for the failed start and one for the next. A listing that failed is not kept,
    // unlike a list that arrived without the channel.
    expect(listing).toHaveBeenCalledTimes(2)
  })

  it('on Android the stand-in lists no Apple channel', async () => {
    setDeviceOverrides({ platform: 'android' })
    await expect(new Iap({ products: PRODUCTS }).init()).rejects.toEqual(NOT_FOUND)
  })

  it('construction asks the shell nothing', () => {
    const listing = vi.spyOn(pay, 'getChannels')
    new Iap({ products: PRODUCTS })
    expect(listing).not.toHaveBeenCalled()
  })
})

describe('the channel operations', () => {
  // Gives the operations a started instance; `init` is awaited because they fail until it has
  // succeeded.
  const ready = async () => {
    setDeviceOverrides({ platform: 'ios' })
    const iap = new Iap({ products: PRODUCTS })
    await iap.init()
    return iap
  }

  it('query the products given at construction unless told others; an empty list stays empty', async () => {
    const iap = await ready()
    await iap.getProduct()
    // An empty array is a query of its own. A fallback that tested for length would turn it into
    // the three default products.
    await iap.getProduct([])
    await iap.getProduct(['p25'])
    expect(payFake.apple.productQueries).toEqual([PRODUCTS, [], ['p25']])
  })

  it.each(['', 'student'])('restore asks for manual finishing (user name %j)', async (username) => {
    const iap = await ready()
    await iap.restoreCompletedTransactions(username)
    expect(payFake.apple.restores).toEqual([{ manualFinishTransaction: true, username }])
  })

  it('fail before a successful start, asking the shell nothing', async () => {
    setDeviceOverrides({ platform: 'ios' })
    const iap = new Iap({ products: PRODUCTS })
    const transaction = {
      transactionIdentifier: '1',
      transactionState: '2',
      transactionReceipt: '',
      transactionDate: '',
      payment: { productid: 'p6', quantity: 1 },
    }
    // The only demand on the error is that it has an `errMsg`; the empty records below show that
    // the calls stopped before the shell.
    await expect(iap.getProduct()).rejects.toHaveProperty('errMsg')
    await expect(iap.restoreCompletedTransactions('')).rejects.toHaveProperty('errMsg')
    await expect(iap.finishTransaction(transaction)).rejects.toHaveProperty('errMsg')
    expect(payFake.apple.productQueries).toEqual([])
    expect(payFake.apple.restores).toEqual([])
    expect(payFake.apple.finished).toEqual([])
  })

  it('pass the shell’s failure on unchanged', async () => {
    const iap = await ready()
    payFake.apple.failing.add('requestOrder')
    // The catch turns the rejection into a value. If the call succeeded, its result would land in
    // `error` and fail the match.
    const error = await iap.getProduct().catch((e: unknown) => e)
    expect(error).toMatchObject({ name: 'ChannelError', message: 'requestOrder failed' })
  })
})

describe('a payment', () => {
  it('yields the shell’s report itself, with its transaction and receipt untouched', async () => {
    setDeviceOverrides({ platform: 'ios' })
    const iap = new Iap({ products: PRODUCTS })
    const reported = vi.spyOn(pay, 'requestPayment')
    // No channel is needed for a payment.
    const report = await iap.requestPayment({ productid: 'p25' })
    expect(reported).toHaveBeenCalledWith({ provider: 'appleiap', orderInfo: { productid: 'p25' } })
    // Awaiting the recorded result gives the object the shell answered with, so `toBe` proves that
    // it is handed on itself, not as an equal copy.
    const shellReport = await reported.mock.results[0]!.value
    expect(report).toBe(shellReport)
    expect(report).toMatchObject({
      errMsg: 'requestPayment:ok',
      transactionIdentifier: expect.any(String),
      transactionReceipt: expect.stringMatching(/^demo-receipt:/),
    })
  })

  it.each([
    ['a success report with another text', { errMsg: 'requestPayment:cancel' }],
    ['a report without text', {}],
  ])('fails with %s', async (_case, report) => {
    // A call that resolves still counts as failed when its `errMsg` is not the success text. The
    // rejection value is the report object itself, with no Error around it, so callers read
    // `errMsg` and not `message`.
    vi.spyOn(pay, 'requestPayment').mockResolvedValue(report as never)
    const error = await new Iap({ products: PRODUCTS })
      .requestPayment({ productid: 'p6' })
      .catch((e: unknown) => e)
    expect(error).toBe(report)
  })

  it('a cancel fails with the shell’s report', async () => {
    setDeviceOverrides({ platform: 'ios' })
    payFake.script('cancel')
    const error = await new Iap({ products: PRODUCTS })
      .requestPayment({ productid: 'p6' })
      .catch((e: unknown) => e)
    expect(error).toMatchObject({ errMsg: 'requestPayment:fail cancel', cancelled: true })
  })
})

describe('IapTransactionState', () => {
  it('holds the codes as texts', () => {
    // The codes are texts, so a strict comparison with the number 2 would not match `failed`.
    expect(IapTransactionState).toEqual({
      purchasing: '0',
      purchased: '1',
      failed: '2',
      restored: '3',
      deferred: '4',
    })
  })
})
