import type { Id, PageQuery, Row } from '../types'

export interface OrderItem extends Row {
  itemId: number
}

/** An order; the create methods answer with the order to pay. */
export interface Order extends Row {
  orderId: number
  orderStatus?: number
  createTime?: string
  payEndTime?: string
  itemList: OrderItem[]
}

export interface OrderCounts {
  waitPay: number
  waitDeliver: number
  waitReceive: number
  waitEvaluate: number
  afterSale: number
}

export interface CreateCourseOrderBody {
  courseId: Id
  /** `APP` of `ORDER_BUY_CHANNEL_TYPE_ENUM`. */
  buyChannelType: number
  buyerRemark?: string
}

export interface CreateQuestionOrderBody {
  questionGoodsId: Id
  buyChannelType: number
  buyerRemark?: string
}

export interface OrderListQuery extends PageQuery {
  userSearchWord: string
  orderStatus: number | null
  evaluateFlag: boolean | null
  queryAfterSaleFlag?: boolean
}

export interface WxPayQuery {
  inWxFlag: boolean
  orderId: Id
  /** `TERMINAL_APP_TYPE_ENUM`. */
  terminalType: number
  openId?: string
}

export interface WxPayParams {
  payData?: Record<string, string>
}

export interface RefundApplyBody {
  afterSaleType: number
  itemId: Id
  orderId: Id
  refundRemark: string
}

export interface RefundUpdateBody {
  afterSaleType: number
  refundId: Id
  refundRemark: string
}

export interface RefundRecord extends Row {
  refundId: number
}

export interface OrderEvaluationBody {
  orderId: Id
  goodsList: {
    itemId: Id
    content: string
    picList: string[]
    score: number
    goodItem: OrderItem
  }[]
}

export interface OrderEvaluationEntry {
  coverPic: string
  goodsName: string
  courseItem?: Row
  evaluation?: Row
}

export interface ApplePayBody {
  userId: number
  transactionId: string
  receiptData: string
}

/** The cart: one entry per school. */
export interface CartSchool {
  companyId: number
  siteName: string
  goodsList: Row[]
}
