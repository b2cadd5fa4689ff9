import type { ApplePayBody } from '@/api/order/types'
import { IapTransactionState } from '@/lib/iap-5+'
import { PAY_CANCELLED_TEXT, channelFailure } from '@/lib/pay-failure'
import { isRecord } from '@/lib/records'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import { HttpError } from '@/platform/http'
import type { IapTransaction } from '@/platform/pay'

/** The coin amounts on offer, in their order. */
export const COIN_ARRAY = [6, 25, 1998] as const

export const PRODUCT_PREFIX = 'com.morvast.cloud.pelvarin'

/** The App Store product of each amount: the prefix and the amount in digits. */
export function productIdsOf(coins: readonly number[]): string[] {
  return coins.map((coin) => `${PRODUCT_PREFIX}${coin}`)
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null

/**
 * What a failure dialog says. The shell's payment failures are told in the app's words: a
 * cancel as such, any other as `fallback`. A transport failure says the fixed network text
 * rather than the client's English one. Otherwise the failure's `message`, else a refusal's
 * `msg` (of the record itself or of the rejected reply), else `fallback`. Never blank.
 */
export function failureText(error: unknown, fallback: string = NETWORK_FAILURE_TEXT): string {
  if (error instanceof HttpError) return NETWORK_FAILURE_TEXT
  const channel = channelFailure(error)
  if (channel) return channel === 'cancelled' ? PAY_CANCELLED_TEXT : fallback
  if (!isRecord(error) && !(error instanceof Error)) return text(error) ?? fallback
  const record = error as Record<string, unknown>
  const reply = isRecord(record.data) ? record.data : {}
  return text(record.message) ?? text(record.msg) ?? text(reply.msg) ?? fallback
}

/** The receipt report of one purchased transaction, for the signed-in user. */
export function receiptReport(userId: number, transaction: IapTransaction): ApplePayBody {
  return {
    userId,
    transactionId: String(transaction.transactionIdentifier ?? ''),
    receiptData: String(transaction.transactionReceipt ?? ''),
  }
}

export interface RestoreSteps {
  /** Sends a purchased transaction's receipt; rejects when the server did not accept it. */
  report(transaction: IapTransaction): Promise<void>
  finish(transaction: IapTransaction): Promise<void>
}

export interface RestoreOutcome {
  /** Purchased transactions the server accepted. */
  reported: number
  /** The first refused report: that transaction stays open for the next check. */
  refused: unknown
  /** A finish that failed; the walk stopped there. */
  stopped: unknown
}

/**
 * Settles the restored transactions in their order. A purchased one is reported and finished
 * only once the server accepted it, so no paid purchase is lost; a refused report leaves it
 * open and goes on with the next. A failed one is finished. A finish that fails stops the walk.
 */
export async function settleRestored(list: unknown, steps: RestoreSteps): Promise<RestoreOutcome> {
  const outcome: RestoreOutcome = { reported: 0, refused: null, stopped: null }
  const rows = Array.isArray(list) ? list.filter(isRecord) : []
  for (const transaction of rows as unknown as IapTransaction[]) {
    const state = transaction.transactionState
    if (state !== IapTransactionState.purchased && state !== IapTransactionState.failed) continue
    if (state === IapTransactionState.purchased) {
      try {
        await steps.report(transaction)
      } catch (error) {
        outcome.refused ??= error
        continue
      }
      outcome.reported += 1
    }
    try {
      await steps.finish(transaction)
    } catch (error) {
      outcome.stopped = error
      break
    }
  }
  return outcome
}
