import type { Dayjs } from 'dayjs'
import type { OrderItem, PackageCourse } from '@/api/order/types'
import { buildProfile } from '@/build-profile'
import type { DemoOrder } from './order'
import { school } from './company'

// The demo student's orders, one or more in every state the order pages draw. Times are set
// from the moment the data set is reset: two unpaid orders are inside their window, and one
// that was never paid has been closed for it.

const TIME = 'YYYY-MM-DD HH:mm:ss'
const cover = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}.svg`

// ORDER_STATUS_ENUM, ORDER_CLOSE_TYPE_ENUM, ORDER_AFTER_SALE_STATUS_ENUM, ORDER_PAY_TYPE_ENUM
const S = { CLOSE: 0, WAIT_PAY: 10, WAIT_DELIVER: 20, WAIT_RECEIVE: 30, COMPLETE: 50 }
const CLOSED_BY = { NONE: 0, CANCEL: 10, PAY_TIMEOUT: 15, REFUND_COMPLETE: 25 }
const AS = {
  NONE: 0,
  CANCEL: 2,
  AUDIT: 3,
  REJECT: 5,
  BUYER_RETURN: 6,
  SELLER_RECEIVE: 7,
  ING: 8,
  DONE: 9,
}
const WE_CHAT = 10
const BALANCE = 8

let itemSeq = 0

function line(goodsName: string, price: string, more: Partial<OrderItem> = {}): OrderItem {
  itemSeq += 1
  return {
    itemId: 3000 + itemSeq,
    itemType: 2,
    goodsName,
    coverPic: cover(`order-goods-${itemSeq}`),
    count: 1,
    goodsPrice: price,
    price,
    afterSaleStatus: AS.NONE,
    canApplyRefundFlag: false,
    ...more,
  }
}

// The series' own courses, named as their details name them.
const PACKAGE_COURSES: PackageCourse[] = [
  {
    courseId: 402,
    courseName: '护士资格 全程班·基础精讲',
    coverImg: cover('cover-402'),
    subItemList: [{ goodsId: 71, goodsName: '护士资格 考点手册', goodsNum: 1 }],
    goodsList: [{ goodsId: 72, goodsName: '护士资格 真题卷', count: 2 }],
    resourceFileList: [{ resourceFileId: 81, fileName: '基础精讲讲义.pdf' }],
  },
  {
    courseId: 403,
    courseName: '护士资格 全程班·冲刺串讲',
    coverImg: cover('cover-403'),
    subItemList: [],
    resourceFileList: [{ resourceFileId: 82, fileName: '冲刺串讲讲义.pdf' }],
  },
]

export function seedOrders(now: Dayjs): DemoOrder[] {
  itemSeq = 0
  let id = 202300000
  const at = (minutes: number) => now.add(minutes, 'minute').format(TIME)
  const order = (
    createdMinutes: number,
    fields: Partial<DemoOrder> & Pick<DemoOrder, 'orderStatus' | 'itemList'>,
  ): DemoOrder => {
    id += 1
    // What the student pays: every line's price times its count.
    const total = fields.itemList.reduce(
      (sum, item) => sum + Number(item.goodsPrice ?? 0) * (item.count ?? 1),
      0,
    )
    return {
      orderId: id,
      userId: 1,
      goods: { kind: 'course', id: 0 },
      createTime: at(createdMinutes),
      payType: 0,
      actualPayAmount: total.toFixed(2),
      evaluateFlag: false,
      closeType: CLOSED_BY.NONE,
      companyId: school.companyId,
      siteName: school.siteName,
      companyName: school.companyName,
      ...fields,
    } as DemoOrder
  }
  const paid = (createdMinutes: number) => ({
    payType: WE_CHAT,
    payEndTime: at(createdMinutes + 2),
  })

  return [
    // Unpaid, 25 minutes left.
    order(-5, {
      orderStatus: S.WAIT_PAY,
      payEndTime: at(25),
      itemList: [
        line('临床助理医师 基础班', '880.00', { courseExpiry: { expiryType: 1, fixedDay: 365 } }),
      ],
    }),
    // Unpaid past its window: the server's timer closes it as soon as it is read.
    order(-180, {
      orderStatus: S.WAIT_PAY,
      payEndTime: at(-150),
      itemList: [line('护士资格 模拟试卷', '99.00', { itemType: 3 })],
    }),
    // Unpaid, 8 minutes left.
    order(-22, {
      orderStatus: S.WAIT_PAY,
      payEndTime: at(8),
      itemList: [line('主管护师 专业实践', '760.00')],
    }),
    order(-60 * 24 * 2, {
      orderStatus: S.WAIT_DELIVER,
      ...paid(-60 * 24 * 2),
      buyerRemark: '请尽快发货，谢谢',
      itemList: [line('医学考试 教材套装', '128.00', { itemType: 1, mallItem: { goodsType: 1 } })],
    }),
    order(-60 * 24 * 3, {
      orderStatus: S.WAIT_RECEIVE,
      ...paid(-60 * 24 * 3),
      itemList: [
        line('护理学 学习笔记本', '35.00', {
          itemType: 1,
          count: 2,
          mallItem: { goodsType: 1 },
          canApplyRefundFlag: true,
          subItemList: [{ goodsId: 73, goodsName: '护理学 书签', goodsNum: 2 }],
        }),
      ],
    }),
    // A package course, not yet evaluated; its courses come from the order.
    order(-60 * 24 * 4, {
      orderStatus: S.COMPLETE,
      ...paid(-60 * 24 * 4),
      relationCourseList: PACKAGE_COURSES,
      itemList: [
        line('护士资格 全程班', '680.00', {
          courseType: 2,
          courseExpiry: { expiryType: 2, specifyTime: '2027-12-31' },
          canApplyRefundFlag: true,
        }),
      ],
    }),
    // Evaluated; refund turned down, and the server allows another.
    order(-60 * 24 * 5, {
      orderStatus: S.COMPLETE,
      ...paid(-60 * 24 * 5),
      evaluateFlag: true,
      buyerRemark: '希望能开发票',
      itemList: [
        line('临床执业医师 精讲班', '1280.00', {
          courseExpiry: { expiryType: 1, fixedDay: 365 },
          afterSaleStatus: AS.REJECT,
          canApplyRefundFlag: true,
          subItemList: [{ goodsId: 74, goodsName: '精讲班 配套教材', goodsNum: 1 }],
          goodsList: [{ goodsId: 75, goodsName: '历年真题 电子版', count: 1 }],
          resourceFileList: [{ resourceFileId: 83, fileName: '精讲班 课程大纲.pdf' }],
        }),
      ],
    }),
    // A question bank under refund review; the school name only on the nested record.
    order(-60 * 24 * 6, {
      orderStatus: S.COMPLETE,
      ...paid(-60 * 24 * 6),
      payType: BALANCE,
      evaluateFlag: true,
      siteName: undefined,
      companyName: undefined,
      company: { siteName: school.siteName, companyName: school.companyName },
      itemList: [
        line('临床执业医师 历年真题', '199.00', {
          itemType: 3,
          afterSaleStatus: AS.AUDIT,
          canApplyRefundFlag: true,
        }),
      ],
    }),
    // Shop goods in the remaining after-sale states.
    order(-60 * 24 * 7, {
      orderStatus: S.COMPLETE,
      ...paid(-60 * 24 * 7),
      itemList: [
        line('解剖学 图谱', '58.00', { itemType: 1, afterSaleStatus: AS.CANCEL }),
        line('生理学 图谱', '48.00', {
          itemType: 1,
          afterSaleStatus: AS.BUYER_RETURN,
          canApplyRefundFlag: true,
        }),
        line('病理学 挂图', '25.00', { itemType: 1, afterSaleStatus: AS.SELLER_RECEIVE }),
        line('药理学 速记卡', '15.00', { itemType: 1, afterSaleStatus: AS.ING }),
      ],
    }),
    order(-60 * 24 * 8, {
      orderStatus: S.CLOSE,
      closeType: CLOSED_BY.REFUND_COMPLETE,
      ...paid(-60 * 24 * 8),
      itemList: [line('教师资格 综合素质', '299.00', { afterSaleStatus: AS.DONE })],
    }),
    order(-60 * 24 * 9, {
      orderStatus: S.CLOSE,
      closeType: CLOSED_BY.CANCEL,
      payEndTime: at(-60 * 24 * 9 + 30),
      itemList: [line('中级会计 财务管理', '699.00')],
    }),
    order(-60 * 24 * 10, {
      orderStatus: S.CLOSE,
      closeType: CLOSED_BY.PAY_TIMEOUT,
      payEndTime: at(-60 * 24 * 10 + 30),
      itemList: [line('一级建造师 建设工程经济', '980.00')],
    }),
    order(-60 * 24 * 11, {
      orderStatus: S.CLOSE,
      closeType: CLOSED_BY.NONE,
      itemList: [line('初级会计 经济法基础', '399.00')],
    }),
    // Another student's order: never on the demo student's list.
    {
      ...order(-3, {
        orderStatus: S.WAIT_PAY,
        payEndTime: at(27),
        itemList: [line('主管护师 基础知识', '520.00')],
      }),
      userId: 2,
    },
  ]
}
