/*
 * Posts purchase receipts to /apple/pay and checks which account is credited, by how much, and
 * when nothing is credited. Balances are read from the mock's shared users array, and the records
 * through their endpoint. The cases expect the demo user to start at 120 and the other at 0, so
 * credits must not carry over from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { issueToken, users } from '@mock/data'
import { call } from '../support/fixture-call'
import { demoReceipt } from '@/platform/pay/demo-receipt'

const post = <T = unknown>(token: string, path: string, body: unknown) =>
  call<T>(token, 'POST', path, body)

const DEMO = 1
const FRESH = 2
const product = (coins: number) => `com.morvast.cloud.pelvarin${coins}`
/**
 * The transaction id goes into both the body and the receipt, and the two have to match. The
 * userId goes into the body only.
 */
const report = (transactionId: string, productid: string, userId = DEMO) => ({
  userId,
  transactionId,
  receiptData: demoReceipt({ transactionIdentifier: transactionId, productid }),
})
/**
 * The array is read directly, so no token is needed; an unknown userId throws here.
 */
const balanceOf = (userId: number) => users.find((u) => u.userId === userId)!.balance
const records = (token: string) =>
  post<Array<{ changeBalance: number }>>(token, '/app/user/balance/record/query', {})

describe('the fixture’s receipt check', () => {
  it('credits the product’s coins once per transaction, with one record', async () => {
    const token = issueToken(DEMO)
    // The account may already have records, so the case compares the count before and after
    // instead of expecting one.
    const before = (await records(token)).data.length
    expect(await post(token, '/apple/pay', report('t1', product(1998)))).toMatchObject({ code: 1 })
    // A report repeated (a restore after a lost finish) is accepted and credits nothing.
    expect(await post(token, '/apple/pay', report('t1', product(1998)))).toMatchObject({ code: 1 })
    expect(balanceOf(DEMO)).toBe(120 + 1998)
    const listed = (await records(token)).data
    expect(listed).toHaveLength(before + 1)
    // A new record goes to the head of the list, so index 0 is the one just made.
    expect(listed[0]).toMatchObject({ changeBalance: 1998 })
  })

  it('credits the token’s user, whatever userId the body names', async () => {
    const token = issueToken(FRESH)
    expect(await post(token, '/apple/pay', report('t2', product(6), DEMO))).toMatchObject({
      code: 1,
    })
    expect(balanceOf(FRESH)).toBe(6)
    expect(balanceOf(DEMO)).toBe(120)
  })

  // In the second case the override must follow the spread: the receipt is for t4 while the body
  // then claims t5.
  it.each<[string, unknown]>([
    ['a receipt it never issued', { userId: DEMO, transactionId: 't3', receiptData: 'forged' }],
    ['a receipt of another transaction', { ...report('t4', product(6)), transactionId: 't5' }],
    ['a product the school does not sell', report('t6', product(7))],
    ['no body', null],
  ])('refuses %s and credits nothing', async (_case, body) => {
    const reply = await post(issueToken(DEMO), '/apple/pay', body)
    expect(reply.code).not.toBe(1)
    expect(balanceOf(DEMO)).toBe(120)
  })

  it('refuses a transaction another account was credited for', async () => {
    await post(issueToken(DEMO), '/apple/pay', report('t7', product(25)))
    // Both accounts report t7. A repeat by the same user is accepted quietly, but from a second
    // user it must get a failure code.
    const reply = await post(issueToken(FRESH), '/apple/pay', report('t7', product(25), FRESH))
    expect(reply.code).not.toBe(1)
    expect(balanceOf(FRESH)).toBe(0)
  })

  it('answers 1003 without a signed-in user', async () => {
    expect((await post('', '/apple/pay', report('t8', product(6)))).code).toBe(1003)
  })
})
