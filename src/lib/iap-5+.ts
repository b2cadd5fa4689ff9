import {
  pay,
  type AppleIapChannel,
  type AppleOrderInfo,
  type ApplePaymentReport,
  type IapProduct,
  type IapTransaction,
  type PayChannel,
} from '@/platform/pay'
import { appLog } from '@/platform/system/log'

/** App Store transaction states as the channel reports them: texts, compared as texts. */
export const IapTransactionState = {
  purchasing: '0',
  purchased: '1',
  failed: '2',
  restored: '3',
  deferred: '4',
} as const

export type IapTransactionStateCode = (typeof IapTransactionState)[keyof typeof IapTransactionState]

/** A failure record of the wrapper's own, in the shell's form. */
export interface IapFailure {
  errMsg: string
}

export interface IapOptions {
  /** App Store product ids: the default list of the product query. */
  products: string[]
}

const SERVICE_NOT_FOUND = 'paymentContext:fail iap service not found'
const NOT_READY = 'paymentContext:fail iap service not ready'
const PAYMENT_OK = 'requestPayment:ok'

const isAppleChannel = (channel: PayChannel): channel is AppleIapChannel =>
  channel?.id === 'appleiap'

/**
 * The app's layer over the shell's Apple channel: finds the channel once per instance and
 * offers its operations as promises that yield the shell's result or fail with its record. It
 * holds no business rule and never finishes a transaction on its own.
 */
export class Iap {
  private _channel: AppleIapChannel | null = null
  private _channelError: IapFailure | null = null
  private _productIds: string[]
  private _ready = false

  constructor({ products }: IapOptions) {
    this._productIds = products
  }

  get channel(): AppleIapChannel | null {
    return this._channel
  }

  get ready(): boolean {
    return this._ready
  }

  /** Calls exactly one of the two, once. Only a list without the channel is remembered. */
  getChannels(found: (channel: AppleIapChannel) => void, failed: (error: unknown) => void): void {
    if (this._channel) return found(this._channel)
    if (this._channelError) return failed(this._channelError)
    pay.getChannels().then(
      (channels) => {
        // Of several Apple channels the last one listed stays.
        for (const channel of Array.isArray(channels) ? channels : []) {
          if (isAppleChannel(channel)) this._channel = channel
        }
        if (this._channel) return found(this._channel)
        this._channelError = { errMsg: SERVICE_NOT_FOUND }
        failed(this._channelError)
      },
      (error: unknown) => {
        appLog.warn('[iap] channel list:', error)
        failed(error)
      },
    )
  }

  init(): Promise<AppleIapChannel> {
    return new Promise((resolve, reject) => {
      this.getChannels((channel) => {
        this._ready = true
        resolve(channel)
      }, reject)
    })
  }

  getProduct(productIds?: string[]): Promise<IapProduct[]> {
    return this.onChannel((channel) => channel.requestOrder(productIds ?? this._productIds))
  }

  /** Yields the shell's report only when it says "requestPayment:ok"; fails with it otherwise. */
  async requestPayment(orderInfo: AppleOrderInfo): Promise<ApplePaymentReport> {
    const report = await pay.requestPayment({ provider: 'appleiap', orderInfo })
    if (report?.errMsg !== PAYMENT_OK) throw report
    return report
  }

  /** Every restored transaction stays open until `finishTransaction`. */
  restoreCompletedTransactions(username: string): Promise<IapTransaction[]> {
    return this.onChannel((channel) =>
      channel.restoreCompletedTransactions({ manualFinishTransaction: true, username }),
    )
  }

  finishTransaction(transaction: IapTransaction): Promise<void> {
    return this.onChannel((channel) => channel.finishTransaction(transaction))
  }

  private async onChannel<T>(task: (channel: AppleIapChannel) => Promise<T>): Promise<T> {
    if (!this._ready || !this._channel) throw { errMsg: NOT_READY } satisfies IapFailure
    return task(this._channel)
  }
}
