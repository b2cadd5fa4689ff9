import { afterEach, describe, expect, it, vi } from 'vitest'
import { payChannelsFor } from '@/app-config/manifest'
import { PROFILE_CODES, type ProfileCode } from '@/build-profile/profiles'
import { readDemoReceipt } from '@/platform/pay/demo-receipt'
import {
  ChannelError,
  PayError,
  pay,
  payFake,
  providersFor,
  type AppleIapChannel,
  type PaymentRequest,
  type WxAppOrderInfo,
} from '@/platform/pay'
import { setDeviceOverrides, type Platform } from '@/platform/system'
import { WX_ORDER_KEYS } from '../../support/wx-pay'

afterEach(() => payFake.reset())

const ORDER_INFO: WxAppOrderInfo = {
  appid: 'wxd0demo0app0pay1',
  partnerid: '1900000109',
  prepayid: 'wx2024',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'demo-sign',
}
const WX: PaymentRequest = { provider: 'wxpay', orderInfo: ORDER_INFO }

function onDevice(platform: Platform) {
  setDeviceOverrides({ platform })
}

describe('the channels a build enables', () => {
  // Each pair lists Android first and iOS second, in the order the providers must come. The Record
  // type makes the compiler ask for a row when a profile code is added.
  const EXPECTED: Record<ProfileCode, [string[], string[]]> = {
    B01: [['wxpay', 'alipay'], ['appleiap']],
    B02: [['wxpay', 'alipay'], ['appleiap']],
    B16: [['wxpay', 'alipay'], ['appleiap']],
    B03: [['wxpay', 'alipay'], []],
    B04: [['wxpay', 'alipay'], []],
    B05: [['wxpay', 'alipay'], []],
    B11: [['wxpay', 'alipay'], []],
    B18: [['wxpay', 'alipay'], []],
    B30: [[], []],
  }

  it.each(PROFILE_CODES)('%s: Android and iOS', (code) => {
    const channels = payChannelsFor(code)
    expect([providersFor(channels, 'android'), providersFor(channels, 'ios')]).toEqual(
      EXPECTED[code],
    )
    expect(providersFor(channels, 'other')).toEqual([])
  })

  it('the demo build offers what its profile enables on the device it runs as', () => {
    onDevice('android')
    expect(pay.getProviders()).toEqual(['wxpay', 'alipay'])
    onDevice('ios')
    expect(pay.getProviders()).toEqual(['appleiap'])
  })
})

describe('the payment stand-in', () => {
  it('keeps each payment with its order info as received, in its key order', async () => {
    onDevice('android')
    await pay.requestPayment(WX)
    expect(payFake.requests).toEqual([WX])
    // toEqual ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(payFake.requests[0]!.orderInfo)).toEqual(WX_ORDER_KEYS)
  })

  it('tells the provider side only of a payment it took', async () => {
    onDevice('android')
    const notice = vi.fn(async () => undefined)
    payFake.providerNotice = notice
    await pay.requestPayment(WX)
    // An unpaid outcome still resolves for the caller, like a success. What differs is that the
    // notice is not sent, so the count stays at one after two payments.
    payFake.script('unpaid')
    await pay.requestPayment(WX)
    expect(notice).toHaveBeenCalledTimes(1)
    expect(notice).toHaveBeenCalledWith(WX)
  })

  it('reports success even when the provider’s notice fails: the backend has the last word', async () => {
    onDevice('android')
    // The payment has been taken by the time the notice goes out, so its failure must not turn the
    // result into a rejection.
    payFake.providerNotice = async () => {
      throw new Error('offline')
    }
    await expect(pay.requestPayment(WX)).resolves.toBeUndefined()
  })

  it.each([
    ['cancel', 'requestPayment:fail cancel', true],
    ['fail', 'requestPayment:fail the provider refused the payment', false],
  ] as const)('a scripted %s rejects with the shell’s text', async (outcome, errMsg, cancelled) => {
    onDevice('android')
    const notice = vi.fn(async () => undefined)
    payFake.providerNotice = notice
    payFake.script(outcome)
    // Turns the rejection into a value so that several checks can look at it. Had the payment
    // resolved, error would be undefined and the instance check would fail.
    const error = await pay.requestPayment(WX).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PayError)
    expect(error).toMatchObject({ errMsg, cancelled })
    expect(notice).not.toHaveBeenCalled()
  })

  // The first two rows ask for a provider the device does not offer; the last two spoil one field
  // of a valid order record. The cast lets a package value through that the type forbids.
  it.each<[string, Platform, PaymentRequest]>([
    ['WeChat on iOS', 'ios', WX],
    ['Apple on Android', 'android', { provider: 'appleiap', orderInfo: 'x' }],
    [
      'a package other than Sign=WXPay',
      'android',
      { provider: 'wxpay', orderInfo: { ...ORDER_INFO, package: 'prepay' as 'Sign=WXPay' } },
    ],
    [
      'an order record without its sign',
      'android',
      { provider: 'wxpay', orderInfo: { ...ORDER_INFO, sign: '' } },
    ],
  ])('refuses %s, and takes no money', async (_case, platform, request) => {
    onDevice(platform)
    const notice = vi.fn(async () => undefined)
    payFake.providerNotice = notice
    await expect(pay.requestPayment(request)).rejects.toBeInstanceOf(PayError)
    expect(notice).not.toHaveBeenCalled()
  })

  it('in manual mode a payment waits for the student to finish it, once', async () => {
    onDevice('android')
    payFake.manual = true
    const settled = vi.fn()
    const failed = vi.fn()
    // Not awaited, because in manual mode the promise stays pending until settle is called.
    void pay.requestPayment(WX).then(settled, failed)
    // Gives queued promise callbacks a turn, so a payment that settled too early could show up.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    expect(payFake.waiting).toHaveLength(1)
    payFake.settle('cancel')
    // The cancel above has already used up the waiting payment, so this success must change
    // nothing: failed runs once and settled never.
    payFake.settle('succeed')
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1))
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('the Apple channel of the stand-in', () => {
  const buy = (productid: string) =>
    pay.requestPayment({ provider: 'appleiap', orderInfo: { productid } })

  it('a purchase waits in the queue with a receipt naming it until it is finished', async () => {
    onDevice('ios')
    const report = await buy('p25')
    expect(report.errMsg).toBe('requestPayment:ok')
    // The receipt carries the same transaction id as the report, which ties it to this one
    // purchase.
    expect(readDemoReceipt(report.transactionReceipt)).toEqual({
      transactionIdentifier: report.transactionIdentifier,
      productid: 'p25',
    })
    // On iOS this build lists a single channel, the Apple one, so the first entry is the one to
    // use.
    const [channel] = await pay.getChannels()
    const apple = channel as AppleIapChannel
    // The purchase has not been finished yet, so it is listed again here. Finishing it below is
    // what takes it off the queue.
    const listed = await apple.restoreCompletedTransactions({
      manualFinishTransaction: true,
      username: '',
    })
    expect(listed.map((t) => [t.transactionIdentifier, t.transactionState])).toEqual([
      [report.transactionIdentifier, '1'],
    ])
    await apple.finishTransaction(listed[0]!)
    expect(payFake.apple.queue).toEqual([])
  })

  it('a purchase the store never took carries a receipt no one accepts, and waits for nothing', async () => {
    onDevice('ios')
    // The purchase still resolves with a report, so a caller cannot tell from the promise alone;
    // the receipt reads as null and the queue stays empty.
    payFake.script('unpaid')
    const report = await buy('p6')
    expect(readDemoReceipt(report.transactionReceipt)).toBeNull()
    expect(payFake.apple.queue).toEqual([])
  })

  it.each([
    ['an empty product id', ''],
    ['no product id', undefined],
  ])('refuses %s', async (_case, productid) => {
    onDevice('ios')
    // The cast passes undefined where a string is declared, to reach the check made at run time.
    await expect(buy(productid as string)).rejects.toBeInstanceOf(PayError)
    expect(payFake.apple.queue).toEqual([])
  })

  it('lists the Apple channel on iOS only; a scripted listing failure rejects', async () => {
    onDevice('android')
    expect((await pay.getChannels()).map((c) => c.id)).toEqual(['wxpay', 'alipay'])
    onDevice('ios')
    expect((await pay.getChannels()).map((c) => c.id)).toEqual(['appleiap'])
    // Makes the listing itself fail, which is reported as a ChannelError and not as a PayError.
    payFake.apple.failing.add('channels')
    await expect(pay.getChannels()).rejects.toBeInstanceOf(ChannelError)
  })
})
