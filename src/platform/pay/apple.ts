import { demoReceipt } from './demo-receipt'

/** Apple in-app purchase: the order info of a payment names one App Store product. */
export interface AppleOrderInfo {
  productid: string
}

/** One product of the shell's product query. */
export interface IapProduct {
  productid: string
  title: string
  description: string
  price: string
  pricelocal: string
}

/** An App Store transaction as the shell hands it over; `transactionState` is a code text. */
export interface IapTransaction {
  transactionIdentifier: string
  transactionState: string
  transactionReceipt: string
  transactionDate: string
  payment: { productid: string; quantity: number }
}

/** The shell's report of an Apple payment it made: the transaction and the shell's word. */
export interface ApplePaymentReport extends IapTransaction {
  errMsg: string
}

export interface RestoreOptions {
  manualFinishTransaction: boolean
  username: string
}

/** A payment channel as the shell lists it. */
export interface PayChannel {
  id: string
  description: string
}

/** The Apple channel's own operations; each answers once, or fails with a `ChannelError`. */
export interface AppleIapChannel extends PayChannel {
  id: 'appleiap'
  requestOrder(productIds: string[]): Promise<IapProduct[]>
  restoreCompletedTransactions(options: RestoreOptions): Promise<IapTransaction[]>
  finishTransaction(transaction: IapTransaction): Promise<void>
}

/** The shell's failure record of a channel operation. */
export class ChannelError extends Error {
  readonly code: number

  constructor(message: string, code = -100) {
    super(message)
    this.name = 'ChannelError'
    this.code = code
  }
}

/** The steps of the Apple stand-in that a test or the demo can make fail. */
export type AppleStep = 'channels' | 'requestOrder' | 'restore' | 'finish'

const FIRST_TRANSACTION = 1000000001

/**
 * The App Store behind the stand-in: what was asked of it, the transactions still waiting to
 * be finished, and the steps scripted to fail. A purchase leaves its transaction in the queue
 * until it is finished, as the App Store keeps it until the app says it has been delivered.
 */
export const appleFake = {
  productQueries: [] as string[][],
  restores: [] as RestoreOptions[],
  finished: [] as IapTransaction[],
  /** Unfinished transactions, oldest first; a restore lists them. Tests may add their own. */
  queue: [] as IapTransaction[],
  /** Steps that fail until removed again. */
  failing: new Set<AppleStep>(),
  nextTransaction: FIRST_TRANSACTION,

  reset(): void {
    this.productQueries.length = 0
    this.restores.length = 0
    this.finished.length = 0
    this.queue.length = 0
    this.failing.clear()
    this.nextTransaction = FIRST_TRANSACTION
  },
}

function step(name: AppleStep): void {
  if (appleFake.failing.has(name)) throw new ChannelError(`${name} failed`)
}

/** Throws the shell's failure when the channel list is scripted to fail. */
export function listingStep(): void {
  step('channels')
}

const copyOf = (t: IapTransaction): IapTransaction => ({ ...t, payment: { ...t.payment } })

export const appleChannel: AppleIapChannel = {
  id: 'appleiap',
  description: 'In-App Purchase',
  async requestOrder(productIds) {
    appleFake.productQueries.push([...productIds])
    step('requestOrder')
    return productIds.map((productid) => ({
      productid,
      title: productid,
      description: '',
      price: '',
      pricelocal: 'zh_CN@currency=CNY',
    }))
  },
  async restoreCompletedTransactions(options) {
    appleFake.restores.push({ ...options })
    step('restore')
    return appleFake.queue.map(copyOf)
  },
  async finishTransaction(transaction) {
    appleFake.finished.push(transaction)
    step('finish')
    const id = transaction?.transactionIdentifier
    appleFake.queue = appleFake.queue.filter((t) => t.transactionIdentifier !== id)
  },
}

/**
 * A purchase the store made: its transaction waits in the queue. A purchase that was never
 * paid (`paid` false) carries a receipt no server accepts and waits for nothing.
 */
export function applePurchase(productid: string, paid: boolean): ApplePaymentReport {
  const transactionIdentifier = String(appleFake.nextTransaction++)
  const transaction: IapTransaction = {
    transactionIdentifier,
    transactionState: '1',
    transactionReceipt: paid ? demoReceipt({ transactionIdentifier, productid }) : 'unpaid',
    transactionDate: new Date().toISOString(),
    payment: { productid, quantity: 1 },
  }
  if (paid) appleFake.queue.push(copyOf(transaction))
  return { ...transaction, errMsg: 'requestPayment:ok' }
}
