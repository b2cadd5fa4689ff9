/*
 * Drives the mock backend's order and redeem endpoints through `call` and checks the envelope that
 * comes back: code 1 for an accepted evaluation, code 0 with a message for a refusal. Evaluations
 * are built from the order's own lines, which are fetched first, then posted and read back. The
 * redeem cases also look into the mock's `users` array, where a grant must show up.
 */
import { describe, expect, it } from 'vitest'
import { issueToken, REDEEM_CODES, storeFile, users } from '@mock/data'
import { call } from '../support/fixture-call'
import type { Order, OrderEvaluationEntry, RedeemedGoods } from '@/api/order/types'

const DEMO = 1
const FRESH = 2
const PACKAGE_ORDER = 202300006
const EVALUATED_ORDER = 202300007
const UNPAID_ORDER = 202300001

async function linesOf(token: string, orderId: number) {
  return (await call<Order>(token, 'GET', `/app/order/${orderId}`)).data.itemList
}

/**
 * Builds one entry per order line. `entry` is spread last, so it overrides the defaults on every
 * line: `{ content: '好课' }` replaces the empty text and leaves the score at 100.
 */
async function evaluate(token: string, orderId: number, entry: object = {}) {
  const lines = await linesOf(token, orderId)
  const goodsList = lines.map((line) => ({
    itemId: line.itemId,
    content: '',
    picList: [],
    score: 100,
    goodItem: line,
    ...entry,
  }))
  return call(token, 'POST', '/app/order/evaluate', { orderId, goodsList })
}

describe('fixture: order evaluations', () => {
  it('keeps one evaluation per completed order and marks the order evaluated', async () => {
    const token = issueToken(DEMO)
    const picture = storeFile('400', new Blob(['p']), 'a.png')
    expect(
      (await evaluate(token, PACKAGE_ORDER, { content: '好课', picList: [picture.fileKey] })).code,
    ).toBe(1)
    expect((await call<Order>(token, 'GET', `/app/order/${PACKAGE_ORDER}`)).data.evaluateFlag).toBe(
      true,
    )
    // The second try sends empty content, so reading '好课' back below also shows that a refused
    // evaluation overwrites nothing.
    const second = await evaluate(token, PACKAGE_ORDER)
    expect(second).toMatchObject({ code: 0, msg: '该订单已评价' })
    const { data } = await call<OrderEvaluationEntry[]>(
      token,
      'GET',
      `/app/order/evaluate/${PACKAGE_ORDER}`,
    )
    expect(data).toHaveLength(1)
    expect(data[0]).toMatchObject({
      goodsName: '护士资格 全程班',
      courseItem: { courseId: 4 },
      evaluation: { score: 100, content: '好课', pic: picture.fileUrl, nickname: '小明同学' },
    })
  })

  it.each([
    ['an order not completed', DEMO, UNPAID_ORDER, {}, '订单未完成，暂不能评价'],
    ["another student's order", FRESH, PACKAGE_ORDER, {}, '订单不存在'],
    ['a line without stars', DEMO, PACKAGE_ORDER, { score: 0 }, '请选择评分'],
    ['four pictures', DEMO, PACKAGE_ORDER, { picList: ['a', 'b', 'c', 'd'] }, '最多上传3张图片'],
    [
      'a picture the store never got',
      DEMO,
      PACKAGE_ORDER,
      { picList: ['400/9-x.png'] },
      '图片不存在',
    ],
  ])('refuses %s', async (_, userId, orderId, entry, msg) => {
    const own = issueToken(DEMO)
    const token = userId === DEMO ? own : issueToken(userId)
    // Read with DEMO's token even when FRESH posts, so that case has real lines to send and its
    // refusal comes from the POST.
    const lines = await linesOf(own, orderId)
    const goodsList = lines.map((line) => ({
      itemId: line.itemId,
      content: '',
      picList: [],
      score: 100,
      ...entry,
    }))
    const reply = await call(token, 'POST', '/app/order/evaluate', { orderId, goodsList })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('serves the seeded evaluations with the school replies', async () => {
    const { data } = await call<OrderEvaluationEntry[]>(
      issueToken(DEMO),
      'GET',
      `/app/order/evaluate/${EVALUATED_ORDER}`,
    )
    expect(data).toHaveLength(1)
    expect(data[0]!.courseItem).toEqual({ courseId: 1 })
    expect(data[0]!.evaluation?.replyList?.map((r) => r.userType)).toEqual([2, 2])
  })
})

describe('fixture: redeem codes', () => {
  it('grants the goods to the token user once', async () => {
    const token = issueToken(FRESH)
    const first = await call<RedeemedGoods>(token, 'POST', '/app/order/activationCode/exchange', {
      activationCode: REDEEM_CODES.bank,
    })
    expect(first.data).toEqual({ activationCodeType: 3, goodsName: '初级会计 考点题库' })
    // Equality, not containment: goods 4 must be all that FRESH owns afterwards.
    expect(users.find((u) => u.userId === FRESH)!.ownedQuestionGoodsIds).toEqual([4])
    // A different user tries the spent code, so the refusal has to hold across accounts, not just
    // for the first redeemer.
    const again = await call(issueToken(DEMO), 'POST', '/app/order/activationCode/exchange', {
      activationCode: REDEEM_CODES.bank,
    })
    expect(again).toMatchObject({ code: 0, msg: '该兑换码已被使用' })
    expect(users.find((u) => u.userId === DEMO)!.ownedQuestionGoodsIds).not.toContain(4)
  })

  // Lower case and a leading space each make it a different code. `%j` quotes the value, which
  // keeps the space visible in the test name.
  it.each([REDEEM_CODES.course.toLowerCase(), ` ${REDEEM_CODES.course}`])(
    'takes %j only as it is spelled',
    async (activationCode) => {
      const reply = await call(issueToken(DEMO), 'POST', '/app/order/activationCode/exchange', {
        activationCode,
      })
      expect(reply.code).toBe(0)
    },
  )
})
