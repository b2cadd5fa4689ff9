import type { PayChannelId, PayChannels } from '@/app-config/manifest'
import { appLog } from '../system/log'
import { system, type Platform } from '../system'
import {
  appleChannel,
  appleFake,
  applePurchase,
  listingStep,
  type AppleOrderInfo,
  type ApplePaymentReport,
  type PayChannel,
} from './apple'

export * from './apple'

export type PayProvider = PayChannelId

/** WeChat app pay's order info: these seven fields, in this order. */
export interface WxAppOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: 'Sign=WXPay'
  noncestr: string
  timestamp: string
  sign: string
}

export interface PaymentRequest {
  provider: PayProvider
  /** WeChat app pay: the signed order record; Alipay: a signed order string; Apple: the product. */
  orderInfo: WxAppOrderInfo | AppleOrderInfo | string
}

export interface ApplePaymentRequest {
  provider: 'appleiap'
  orderInfo: AppleOrderInfo
}

/** How the shell reports a payment it did not complete; a cancel is one too. */
export class PayError extends Error {
  /** The shell's own text, "requestPayment:fail …". */
  readonly errMsg: string
  readonly cancelled: boolean

  constructor(reason: string, cancelled = false) {
    super(`requestPayment:fail ${reason}`)
    this.name = 'PayError'
    this.errMsg = this.message
    this.cancelled = cancelled
  }
}

export interface PayService {
  /** The channels the build enables on this device. */
  getProviders(): PayProvider[]
  /** The shell's channel objects of those channels; rejects when the shell cannot list them. */
  getChannels(): Promise<PayChannel[]>
  /**
   * Hands one payment to a channel. Resolves once the shell reports it made, rejects with a
   * `PayError` when it failed or the user left it; exactly one of the two per call. A success
   * is the shell's word only: whether the order is paid is the backend's to say. An Apple
   * payment resolves with the shell's report, the transaction and its receipt.
   */
  requestPayment(request: ApplePaymentRequest): Promise<ApplePaymentReport>
  requestPayment(request: PaymentRequest): Promise<void>
}

/** The channels of `channels` enabled on `platform`, in the configuration's order. */
export function providersFor(channels: PayChannels, platform: Platform): PayProvider[] {
  return (Object.keys(channels) as PayProvider[]).filter((id) =>
    (channels[id] as readonly string[] | undefined)?.includes(platform),
  )
}

const WX_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']

/** WeChat refuses an order record that misses a field or carries another package value. */
/** An Apple payment names one product. */
function appleOrderInfoValid(orderInfo: PaymentRequest['orderInfo']): boolean {
  if (!orderInfo || typeof orderInfo !== 'object') return false
  const productid = (orderInfo as Partial<AppleOrderInfo>).productid
  return typeof productid === 'string' && productid !== ''
}

function wxOrderInfoValid(orderInfo: PaymentRequest['orderInfo']): boolean {
  if (!orderInfo || typeof orderInfo !== 'object') return false
  const record = orderInfo as unknown as Record<string, unknown>
  return (
    record.package === 'Sign=WXPay' &&
    WX_FIELDS.every((key) => typeof record[key] === 'string' && record[key] !== '')
  )
}

/**
 * What the stand-in does with the next payments: `succeed` (the provider takes the money and
 * the shell reports success), `fail`, `cancel` (the user leaves the provider's sheet), and
 * `unpaid` (the shell reports success, but the provider never took the money).
 */
export type PayOutcome = 'succeed' | 'fail' | 'cancel' | 'unpaid'

interface Waiting {
  request: PaymentRequest
  finish(outcome: PayOutcome): void
}

// Only the demo has a provider behind the stand-in; elsewhere a payment cannot succeed.
const DEMO =
  import.meta.env.DEV || import.meta.env.VITE_MSW === 'true' || import.meta.env.MODE === 'test'

/**
 * The web build has no payment channels: this recording fake stands in for the shell's. Every
 * payment is kept with its order info as received; tests and the demo script the outcome.
 */
export const payFake = {
  requests: [] as PaymentRequest[],
  outcome: (DEMO ? 'succeed' : 'fail') as PayOutcome,
  /** While set, each payment waits for `settle`, as a student would in the provider's app. */
  manual: false,
  waiting: [] as Waiting[],
  /**
   * What the provider does once it has taken a payment: in the demo it tells the fixture
   * backend, as a provider notifies the school's server. Nothing is told without it.
   */
  providerNotice: null as ((request: PaymentRequest) => Promise<void>) | null,
  /** The App Store behind the Apple channel. */
  apple: appleFake,

  script(outcome: PayOutcome): void {
    this.outcome = outcome
  },
  /** Ends the oldest waiting payment with `outcome` (the scripted one by default). */
  settle(outcome?: PayOutcome): void {
    payFake.waiting.shift()?.finish(outcome ?? payFake.outcome)
  },
  reset(): void {
    this.requests.length = 0
    this.waiting.length = 0
    this.outcome = DEMO ? 'succeed' : 'fail'
    this.manual = false
    this.providerNotice = null
    this.apple.reset()
  },
}

async function outcomeOf(request: PaymentRequest): Promise<PayOutcome> {
  if (!payFake.manual) return payFake.outcome
  return new Promise((resolve) => payFake.waiting.push({ request, finish: resolve }))
}

async function complete(request: PaymentRequest, outcome: PayOutcome): Promise<void> {
  if (outcome === 'cancel') throw new PayError('cancel', true)
  if (outcome === 'fail') throw new PayError('the provider refused the payment')
  if (outcome === 'unpaid' || !payFake.providerNotice) return
  try {
    await payFake.providerNotice(request)
  } catch (error) {
    // The shell still reports success: the backend has the last word on the order.
    appLog.warn('[pay] provider notice:', error)
  }
}

/** The App Store takes the money unless the student leaves the sheet or the store refuses. */
function completeApple(request: PaymentRequest, outcome: PayOutcome): ApplePaymentReport {
  if (outcome === 'cancel') throw new PayError('cancel', true)
  if (outcome === 'fail') throw new PayError('the App Store refused the payment')
  const { productid } = request.orderInfo as AppleOrderInfo
  return applePurchase(productid, outcome === 'succeed')
}

async function requestPayment(request: ApplePaymentRequest): Promise<ApplePaymentReport>
async function requestPayment(request: PaymentRequest): Promise<void>
async function requestPayment(request: PaymentRequest): Promise<ApplePaymentReport | void> {
  const orderInfo =
    typeof request.orderInfo === 'string' ? request.orderInfo : { ...request.orderInfo }
  const received = { provider: request.provider, orderInfo }
  payFake.requests.push(received)
  if (!pay.getProviders().includes(request.provider)) {
    throw new PayError(`${request.provider} is not available`)
  }
  if (request.provider === 'wxpay' && !wxOrderInfoValid(orderInfo)) {
    throw new PayError('invalid order info')
  }
  if (request.provider === 'appleiap') {
    if (!appleOrderInfoValid(orderInfo)) throw new PayError('invalid product id')
    return completeApple(received, await outcomeOf(received))
  }
  await complete(received, await outcomeOf(received))
}

const CHANNEL_NAMES: Record<PayProvider, string> = {
  wxpay: '微信',
  alipay: '支付宝',
  appleiap: 'In-App Purchase',
}

export const pay: PayService = {
  getProviders: () => providersFor(__APP_PAY_CHANNELS__, system.getSystemInfo().platform),

  async getChannels() {
    listingStep()
    return pay
      .getProviders()
      .map((id) => (id === 'appleiap' ? appleChannel : { id, description: CHANNEL_NAMES[id] }))
  },

  requestPayment,
}

if (DEMO && typeof window !== 'undefined') {
  // Lets the demo's console and the end-to-end tests read and script the fake.
  ;(window as unknown as { __payFake?: typeof payFake }).__payFake = payFake
}
