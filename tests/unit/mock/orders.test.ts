/*
 * Takes orders of courses and question banks through the fixture backend: creation, payment by
 * WeChat or coin balance, closing after 30 minutes, and the ownership that follows. Small helpers
 * send the requests, and providerPays plays the payment provider, whose notice is what completes a
 * WeChat order. In the replies, status 10 is waiting for payment, 50 complete and 0 closed. Many
 * cases buy the same course or bank for the same student, so each test needs data that no earlier
 * purchase has changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from '@mock/db'
import { issueToken, setWxPaySupported, users } from '@mock/data'
import { payProviderNotice } from '@mock/pay-provider'
import { call } from '../support/fixture-call'
import type { Order, WxPayParams } from '@/api/order/types'

const DEMO = 1
const FRESH = 2
const PAID_COURSE = 3 // 880.00, not owned by the demo student
const PAID_BANK = 3 // 99.00

/**
 * The extra fields are spread last, so they can replace a default such as the remark or add a
 * field the app does not send. Ids travel as text.
 */
const createCourse = (token: string, courseId: number, extra: object = {}) =>
  call<Order>(token, 'POST', '/app/order/course/create', {
    buyChannelType: 5,
    buyerRemark: null,
    courseId: String(courseId),
    ...extra,
  })
const createBank = (token: string, questionGoodsId: number) =>
  call<Order>(token, 'POST', '/app/order/question/create', {
    buyChannelType: 5,
    buyerRemark: null,
    questionGoodsId: String(questionGoodsId),
  })
/**
 * The terminal type decides the shape of the parameters: 102 gives a field named sign, 100 gives
 * one named paySign.
 */
const payQuery = (token: string, orderId: number, terminalType = 102) =>
  call<WxPayParams>(token, 'POST', '/app/order/pay/query/wx', {
    inWxFlag: false,
    orderId,
    terminalType,
  })
const detail = (token: string, orderId: number) =>
  call<Order>(token, 'GET', `/app/order/${orderId}`)

/** WeChat takes the payment of these parameters and tells the backend. */
async function providerPays(params: WxPayParams): Promise<void> {
  // Expects parameters from an accepted pay query of type 102; a refused one has no payData, and
  // the reads below would throw.
  const data = params.payData!
  // The package text is not among the six fields the pay query returns, so it is filled in here.
  await payProviderNotice({
    provider: 'wxpay',
    orderInfo: {
      appid: data.appid!,
      partnerid: data.partnerid!,
      prepayid: data.prepayid!,
      package: 'Sign=WXPay',
      noncestr: data.noncestr!,
      timestamp: data.timestamp!,
      sign: data.sign!,
    },
  })
}

afterEach(() => vi.useRealTimers())

describe('orders of the fixture backend', () => {
  it('creates an unpaid order priced by the server, with a 30-minute window', async () => {
    // Months count from 0, so this is 6 May 2024. Only Date is faked, which leaves the timers that
    // requests may need.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 10, 0, 0) })
    const token = issueToken(DEMO)
    // The price sent along must have no effect: the reply still says 880.00.
    const reply = await createCourse(token, PAID_COURSE, { price: '0.01', buyerRemark: '开发票' })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      orderStatus: 10,
      actualPayAmount: '880.00',
      createTime: '2024-05-06 10:00:00',
      payEndTime: '2024-05-06 10:30:00',
      buyerRemark: '开发票',
      itemList: [{ itemType: 2, goodsName: '临床助理医师 基础班', count: 1, goodsPrice: '880.00' }],
    })
    expect(reply.data).not.toHaveProperty('userId')
  })

  it('signs a free goods up at once: the order is complete and the goods owned', async () => {
    const token = issueToken(FRESH)
    // Course 2 costs nothing, so the order goes straight to status 50 without a pay query or a
    // notice.
    const reply = await createCourse(token, 2)
    expect(reply.data).toMatchObject({ orderStatus: 50, actualPayAmount: '0.00' })
    // Reads the backend's own user record, since the order reply does not show ownership.
    expect(users.find((u) => u.userId === FRESH)?.ownedCourseIds).toContain(2)
  })

  // Each row holds a function, so its token is issued and its request sent when the case runs, not
  // while the table is built. The long remark has 201 characters, one over the limit.
  it.each([
    ['an unknown course', () => createCourse(issueToken(DEMO), 999), '商品不存在或已下架'],
    [
      'a course already owned',
      () => createCourse(issueToken(DEMO), 1),
      '您已拥有该商品，无需重复购买',
    ],
    ['a bank already owned', () => createBank(issueToken(DEMO), 1), '您已拥有该商品，无需重复购买'],
    [
      'a remark over 200 characters',
      () => createCourse(issueToken(DEMO), PAID_COURSE, { buyerRemark: '字'.repeat(201) }),
      '买家留言不能超过200字',
    ],
  ])('refuses %s', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ code: 0, msg })
  })

  it('serves an order to its own student only', async () => {
    const token = issueToken(DEMO)
    const { data: order } = await createBank(token, PAID_BANK)
    expect((await detail(token, order.orderId)).data.orderId).toBe(order.orderId)
    // Another student's order gives no data at all, instead of a reduced view.
    expect(await detail(issueToken(FRESH), order.orderId)).toMatchObject({ code: 0, data: null })
  })

  it('gives pay parameters only for the student’s own order while it waits for payment', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 10, 0, 0) })
    const token = issueToken(DEMO)
    const { data: order } = await createCourse(token, PAID_COURSE)
    const params = await payQuery(token, order.orderId)
    // Object.keys keeps the order of the fields, so this fixes their sequence as well as their
    // names.
    expect(Object.keys(params.data.payData ?? {})).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'noncestr',
      'timestamp',
      'sign',
    ])
    expect((await payQuery(issueToken(FRESH), order.orderId)).msg).toBe('订单不存在')
    expect((await payQuery(token, order.orderId, 100)).data.payData).toHaveProperty('paySign')

    // The end of the window is already outside it: at exactly 10:30:00 the order counts as closed.
    // The pay query is asked first, so it has to notice the passed window without help from the
    // detail request.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 30, 0))
    expect((await payQuery(token, order.orderId)).msg).toBe('订单已关闭，请重新下单')
    expect((await detail(token, order.orderId)).data).toMatchObject({
      orderStatus: 0,
      closeType: 15,
    })
  })

  it('closes the unpaid orders whose window has passed, for the list, the counts and the detail', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 10, 0, 0) })
    // Must follow the faked time: the seeded windows are measured from the reset, so they end at
    // 10:25 for order 202300001 and at 10:08 for 202300003.
    resetDb()
    const token = issueToken(DEMO)
    const waiting = async () => {
      const reply = await call<{ list: Order[] }>(token, 'POST', '/app/order/query', {
        orderStatus: 10,
        pageNum: 1,
        pageSize: 10,
      })
      return reply.data.list.map((o) => o.orderId)
    }
    const waitPay = async () =>
      (await call<{ waitPay: number }>(token, 'GET', '/app/order/query/statistics/count')).data
        .waitPay
    const shown = async (orderId: number) => {
      const { orderStatus, closeType } = (await detail(token, orderId)).data
      return { orderStatus, closeType }
    }

    // Seeded unpaid: 25 and 8 minutes left, and one whose window ended before the seed.
    expect(await waiting()).toEqual([202300001, 202300003])
    expect(await waitPay()).toBe(2)
    expect(await shown(202300002)).toEqual({ orderStatus: 0, closeType: 15 })

    // Eight minutes on, 202300003 has just run out and 202300001 has 17 minutes left. List, count
    // and detail must agree on this without any request that closes the order explicitly.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 8, 0))
    expect(await waiting()).toEqual([202300001])
    expect(await waitPay()).toBe(1)
    expect(await shown(202300003)).toEqual({ orderStatus: 0, closeType: 15 })
    expect((await payQuery(token, 202300003)).msg).toBe('订单已关闭，请重新下单')
    expect(await shown(202300001)).toEqual({ orderStatus: 10, closeType: 0 })
  })

  it('marks the order paid on the provider’s notice and grants the goods to the lists', async () => {
    const token = issueToken(DEMO)
    const { data: order } = await createCourse(token, PAID_COURSE)
    const params = (await payQuery(token, order.orderId)).data
    // Asking for the parameters does not pay: the order still waits until the notice arrives.
    expect((await detail(token, order.orderId)).data.orderStatus).toBe(10)

    await providerPays(params)
    expect((await detail(token, order.orderId)).data).toMatchObject({
      orderStatus: 50,
      payType: 10,
    })
    // Ownership is read in two places, the course list and the course detail, and the purchase has
    // to show in both.
    const list = await call<{ list: { courseId: number; userHaveFlag: boolean }[] }>(
      token,
      'POST',
      '/app/course/query',
      { pageNum: 1, pageSize: 20, categoryIdList: [112] },
    )
    expect(list.data.list.find((c) => c.courseId === PAID_COURSE)?.userHaveFlag).toBe(true)
    const course = await call<{ userHaveFlag: boolean }>(
      token,
      'GET',
      `/app/course/detail/${PAID_COURSE}`,
    )
    expect(course.data.userHaveFlag).toBe(true)
    expect((await payQuery(token, order.orderId)).msg).toBe('订单已支付，请勿重复支付')
  })

  it('grants a bank where its detail reads ownership', async () => {
    const token = issueToken(DEMO)
    // A function, because the same question is asked before and after the payment.
    const bank = () =>
      call<{ userHaveFlag: boolean }>(token, 'GET', `/app/question/goods/detail/${PAID_BANK}`)
    expect((await bank()).data.userHaveFlag).toBe(false)
    const { data: order } = await createBank(token, PAID_BANK)
    await providerPays((await payQuery(token, order.orderId)).data)
    expect((await bank()).data.userHaveFlag).toBe(true)
  })

  it('pays from the coin balance when it covers the amount, and refuses when short', async () => {
    const token = issueToken(DEMO)
    // This is the backend's own record, not a copy from a reply, so its balance follows the
    // payments below.
    const student = users.find((u) => u.userId === DEMO)!
    const { data: course } = await createCourse(token, PAID_COURSE)
    // Despite being a GET, this request makes the payment. 880 is more than the 120 coins held, so
    // it is refused and the balance must stay whole.
    expect(await call(token, 'GET', `/pay/user/balance/${course.orderId}`)).toMatchObject({
      code: 0,
      msg: '账户余额不足，请先充值',
    })
    expect(student.balance).toBe(120)

    const { data: bank } = await createBank(token, PAID_BANK)
    expect((await call(token, 'GET', `/pay/user/balance/${bank.orderId}`)).code).toBe(1)
    // 120 − 99 = 21. Pay type 8 marks a balance payment, where a WeChat payment leaves 10.
    expect(student.balance).toBe(21)
    expect((await detail(token, bank.orderId)).data).toMatchObject({ orderStatus: 50, payType: 8 })
    // A repeated request is refused by the order's status, before the question of whether 21 coins
    // would do.
    expect((await call(token, 'GET', `/pay/user/balance/${bank.orderId}`)).msg).toBe(
      '订单已支付，请勿重复支付',
    )
  })

  it('refuses balance pay of another student’s order', async () => {
    const { data: order } = await createBank(issueToken(DEMO), PAID_BANK)
    const reply = await call(issueToken(FRESH), 'GET', `/pay/user/balance/${order.orderId}`)
    // The message is about the order and not about the balance, so ownership is checked before the
    // coins are.
    expect(reply.msg).toBe('订单不存在')
  })

  it('answers whether the school takes WeChat pay in the app, as switched', async () => {
    const token = issueToken(DEMO)
    const asked = () => call<boolean>(token, 'GET', '/app/company/support/pay/wx?wxAppType=10')
    expect((await asked()).data).toBe(true)
    setWxPaySupported(false)
    expect((await asked()).data).toBe(false)
    // The switch affects paying, not ordering: the order is still created and the pay query is
    // what refuses.
    const { data: order } = await createBank(token, PAID_BANK)
    expect((await payQuery(token, order.orderId)).msg).toBe('机构暂未开通微信支付')
  })

  it('the demo turns WeChat pay off with ?demoWxPay=0, for the browser session', async () => {
    // The key is set before the first reset and removed before the second, so neither reset works
    // with the previous value and later tests start with the usual setting.
    sessionStorage.setItem('demo:demoWxPay', '0')
    resetDb()
    const reply = await call<boolean>(
      issueToken(DEMO),
      'GET',
      '/app/company/support/pay/wx?wxAppType=10',
    )
    expect(reply.data).toBe(false)
    sessionStorage.removeItem('demo:demoWxPay')
    resetDb()
  })

  it('ignores a notice of a payment it never asked for', async () => {
    // The cast lets an incomplete notice past the type check; only the prepay id is needed for the
    // lookup that has to fail.
    await expect(
      payProviderNotice({ provider: 'wxpay', orderInfo: { prepayid: 'wx-forged' } as never }),
    ).rejects.toThrow('未知的预支付交易')
  })
})
