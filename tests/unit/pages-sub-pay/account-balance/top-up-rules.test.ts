/*
 * Checks the top-up rules as plain functions, without mounting a page. Product ids come from the
 * coin amounts, a failure of unknown shape is turned into one dialog text, and a receipt report is
 * built from a transaction. The largest part drives the settling of restored transactions with
 * fake report and finish steps that write to a shared log, so the order of the calls can be
 * compared as well as the outcome. Reporting comes before finishing, and the two kinds of failure
 * are handled differently: a refused report lets the walk go on, a failed finish ends it.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/platform/http'
import { ChannelError, PayError, type IapTransaction } from '@/platform/pay'
import {
  COIN_ARRAY,
  failureText,
  productIdsOf,
  receiptReport,
  settleRestored,
} from '@/pages-sub-pay/account-balance/top-up-rules'

/**
 * The state is taken as unknown and cast, so a case can pass the number 1 where the type asks for
 * a string.
 */
const transaction = (id: string, state: unknown): IapTransaction => ({
  transactionIdentifier: id,
  transactionState: state as string,
  transactionReceipt: `receipt-${id}`,
  transactionDate: '',
  payment: { productid: 'p', quantity: 1 },
})

describe('the top-up products', () => {
  it('are the prefix followed by each amount, in order', () => {
    expect(productIdsOf(COIN_ARRAY)).toEqual([
      'com.morvast.cloud.pelvarin6',
      'com.morvast.cloud.pelvarin25',
      'com.morvast.cloud.pelvarin1998',
    ])
  })
})

describe('the text of a failure dialog', () => {
  // The rows fix the precedence: a usable message, then a cancel, then msg, then the msg inside a
  // refused reply, then the caller's fallback. Errors of the channel and the transport are
  // exceptions, since their own message is not shown: a PayError or ChannelError gives the
  // fallback or the cancel text, and an HttpError gives the network text. Blank strings and
  // non-text values count as absent, so { errMsg: '  ', msg: '余额不足' } reads 余额不足.
  it.each<[string, unknown, string]>([
    ['message first', { message: 'm', errMsg: 'e', msg: 's' }, 'm'],
    ['a cancel in the channel', new PayError('cancel', true), '已取消支付'],
    ["a cancel in the shell's own record", { errMsg: 'requestPayment:fail cancel' }, '已取消支付'],
    [
      'a refusal in the channel: ours',
      new PayError('the App Store refused the payment'),
      'fallback',
    ],
    [
      "another of the shell's failures: ours",
      { message: '', errMsg: 'paymentContext:fail iap service not found' },
      'fallback',
    ],
    ['a failed channel step: ours', new ChannelError('finish failed'), 'fallback'],
    ['then msg', { errMsg: '  ', msg: '余额不足' }, '余额不足'],
    [
      'then the refused reply’s msg',
      { status: 200, data: { code: 0, msg: '支付凭证校验失败' } },
      '支付凭证校验失败',
    ],
    ['an empty reply: ours', { status: 200, data: '' }, 'fallback'],
    ['nothing at all: ours', {}, 'fallback'],
    ['a non-text message: ours', { message: 42 }, 'fallback'],
    ['no record: ours', undefined, 'fallback'],
    [
      'a transport failure: the network text',
      new HttpError('Network Error'),
      '网络异常，请稍后重试',
    ],
    ['an Error', new Error('boom'), 'boom'],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error, 'fallback')).toBe(expected)
  })
})

describe('the receipt report', () => {
  it('names the user, the transaction and its receipt as the channel gave it', () => {
    expect(receiptReport(1, transaction('77', '1'))).toEqual({
      userId: 1,
      transactionId: '77',
      receiptData: 'receipt-77',
    })
  })
})

describe('settling the restored transactions', () => {
  // Takes the ids whose report or finish must fail. A step logs to done after its check, so the
  // log holds successful steps and a refused id leaves no entry.
  const steps = (refuse: string[] = [], failFinish: string[] = []) => {
    const done: string[] = []
    return {
      done,
      report: vi.fn(async (t: IapTransaction) => {
        // Thrown as a plain object shaped like a server reply, not as an Error, so the code under
        // test must cope with both.
        if (refuse.includes(t.transactionIdentifier)) throw { status: 200, data: { msg: 'no' } }
        done.push(`report ${t.transactionIdentifier}`)
      }),
      finish: vi.fn(async (t: IapTransaction) => {
        if (failFinish.includes(t.transactionIdentifier)) throw new Error('finish failed')
        done.push(`finish ${t.transactionIdentifier}`)
      }),
    }
  }

  // Columns after the title: the restored list, ids whose report is refused, ids whose finish
  // fails, the expected log, and the expected count of accepted reports. State '1' is reported and
  // then finished, '2' is finished without a report, and the other values are left untouched.
  it.each<[string, IapTransaction[], string[], string[], string[], number]>([
    [
      'a purchased one is reported, then finished',
      [transaction('a', '1')],
      [],
      [],
      ['report a', 'finish a'],
      1,
    ],
    [
      'a refused report leaves it open and goes on',
      [transaction('a', '1'), transaction('b', '1')],
      ['a'],
      [],
      ['report b', 'finish b'],
      1,
    ],
    ['a failed one is finished only', [transaction('a', '2')], [], [], ['finish a'], 0],
    [
      'other states are left alone; the number 1 is not purchased',
      [transaction('a', '0'), transaction('b', '3'), transaction('c', '4'), transaction('d', 1)],
      [],
      [],
      [],
      0,
    ],
    [
      'one failed and one purchased',
      [transaction('a', '2'), transaction('b', '1')],
      [],
      [],
      ['finish a', 'report b', 'finish b'],
      1,
    ],
    [
      'a failing finish stops the walk',
      [transaction('a', '2'), transaction('b', '1')],
      [],
      ['a'],
      [],
      0,
    ],
  ])('%s', async (_case, list, refuse, failFinish, expected, reported) => {
    const s = steps(refuse, failFinish)
    const outcome = await settleRestored(list, s)
    expect(s.done).toEqual(expected)
    expect(outcome.reported).toBe(reported)
    // Refusal and stop are recorded separately, so a caller can tell a report that was turned down
    // from a walk that ended early.
    expect(Boolean(outcome.refused)).toBe(refuse.length > 0)
    expect(Boolean(outcome.stopped)).toBe(failFinish.length > 0)
  })

  it('a finish failing after an accepted report stops there, the coins counted', async () => {
    const s = steps([], ['a'])
    const outcome = await settleRestored([transaction('a', '1'), transaction('b', '2')], s)
    // The report of a was accepted before its finish threw, so reported is 1 although a stays
    // unfinished. b is not reached, even though it needs no report.
    expect(s.done).toEqual(['report a'])
    expect(outcome).toMatchObject({ reported: 1, stopped: expect.any(Error) })
  })

  // The third row arrives as one whole list, because Vitest spreads rows into arguments only when
  // every row is an array.
  it.each([null, 'x', [null, 7, 'row']])('handles nothing of %j', async (list) => {
    const s = steps()
    await expect(settleRestored(list, s)).resolves.toEqual({
      reported: 0,
      refused: null,
      stopped: null,
    })
    expect(s.report).not.toHaveBeenCalled()
  })
})
