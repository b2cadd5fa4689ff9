/*
 * Checks the rules that decide what an order card shows and where its after-sale buttons lead. The
 * order status gives a text with a tone, and together with a line's after-sale status and refund
 * flag it gives the buttons; a button is then turned into a page address and a reload flag. The
 * last group covers fallbacks, where a value on the order itself wins over a nested or line-level
 * one.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderItem } from '@/api/order/types'
import {
  afterSaleButtons,
  packageCourses,
  refundMove,
  schoolNameOf,
  statusText,
} from '@/pages-sub-pay/components/order-item/order-card-rules'
import { parseUrl } from '@/platform/pages/url'

const line = (fields: Partial<OrderItem> = {}): OrderItem => ({ itemId: 7, ...fields })

describe('status text of the card', () => {
  it.each([
    [10, '等待买家付款', 'error'],
    [20, '待发货', 'error'],
    [30, '待收货', 'main'],
    [50, '交易完成', 'text'],
    [0, '交易关闭', 'grey'],
  ])('%i: %s in %s', (status, text, tone) => {
    expect(statusText(status)).toEqual({ text, tone })
  })

  it.each([40, '10', null, undefined])('%j shows no text', (status) => {
    expect(statusText(status)).toBeUndefined()
  })
})

describe('after-sale buttons', () => {
  // Two independent parts add up: the after-sale status may give a label button, and the flag
  // appends apply after it. Status 3 with the flag set therefore yields refunding and then apply,
  // while 0, 2, 6 and 7 have no label of their own.
  it.each([
    // after-sale status, server allows a refund, buttons
    [0, true, ['apply']],
    [0, false, []],
    [2, false, []],
    [2, true, ['apply']],
    [3, true, ['refunding', 'apply']],
    [5, false, ['rejected']],
    [5, true, ['rejected', 'apply']],
    [6, true, ['apply']],
    [7, false, []],
    [8, false, ['refunding']],
    [9, false, ['refunded']],
  ])('status %i, allowed %j → %j', (afterSaleStatus, canApplyRefundFlag, buttons) => {
    expect(afterSaleButtons(line({ afterSaleStatus, canApplyRefundFlag }), 50)).toEqual(buttons)
  })

  // The line would allow a refund in all four rows, so the order status alone makes the
  // difference: 10 or a missing status suppresses the button.
  it.each([
    [10, []],
    [undefined, []],
    [0, ['apply']],
    [20, ['apply']],
  ])('an order in status %j offers %j', (status, buttons) => {
    expect(
      afterSaleButtons(line({ afterSaleStatus: 0, canApplyRefundFlag: true }), status),
    ).toEqual(buttons)
  })
})

describe('where an after-sale button leads', () => {
  const order = { orderId: 9001, actualPayAmount: '12.50' }

  it('a line without a record goes to the application with the line intact, even with & and = in it', () => {
    const goods = line({
      goodsName: '护理 & 药理 = 套装#1',
      afterSaleStatus: 0,
      canApplyRefundFlag: true,
    })
    // The whole line travels as JSON inside the query. Without encoding, the & in the name would
    // split the parameter and the # would cut the address short.
    const move = refundMove('apply', order, goods)
    const { route, query } = parseUrl(move.url)
    expect(route).toBe('pages-sub-pay/refund-apply/index')
    expect(JSON.parse(query.itemStr!)).toEqual(goods)
    expect([query.orderId, query.actualPayAmount, move.refreshOrder]).toEqual([
      '9001',
      '12.50',
      false,
    ])
  })

  it.each([
    ['apply', 3],
    ['rejected', 5],
    ['refunding', 8],
    ['refunded', 9],
  ] as const)(
    '%s on a line in status %i opens its refund detail and asks for a reload',
    (button, status) => {
      // The after-sale status of the line decides the target, not the button: apply on status 3
      // opens the detail page, while apply on status 0 opens the application.
      const move = refundMove(button, order, line({ afterSaleStatus: status }))
      expect(move).toEqual({
        url: '/pages-sub-pay/refund-detail/index?orderId=9001&itemId=7',
        refreshOrder: true,
      })
    },
  )
})

describe('school name, validity and package contents', () => {
  // The order's own field comes first, then the same field in company. A null company yields an
  // empty string instead of throwing.
  it.each([
    [{ siteName: '示范网校', company: { siteName: '别处' } }, 'siteName', '示范网校'],
    [{ company: { siteName: '嵌套网校' } }, 'siteName', '嵌套网校'],
    [{ company: null }, 'siteName', ''],
    [{ siteName: '示范网校', companyName: '示范学校' }, 'companyName', '示范学校'],
    [{ company: { companyName: '嵌套学校' } }, 'companyName', '嵌套学校'],
  ] as const)('%j by %s → %j', (order, field, name) => {
    expect(schoolNameOf(order as Partial<Order>, field)).toBe(name)
  })

  it("a package's courses come from the order, else from the line's gift list", () => {
    const course = { courseId: 401, courseName: '基础' }
    // The null entry checks that the gift list is filtered, since only the real course is expected
    // back.
    const packageLine = line({ courseType: 2, subItemList: [course, null as never] })
    expect(
      packageCourses({ relationCourseList: [{ courseId: 9 }] }, packageLine, 'subItemList'),
    ).toEqual([{ courseId: 9 }])
    expect(packageCourses({}, packageLine, 'subItemList')).toEqual([course])
    // The last argument names the line field to read; this line has no subItem, so the result is
    // an empty list.
    expect(packageCourses({}, packageLine, 'subItem')).toEqual([])
  })
})
