import type { CourseExpiry, CourseResourceFile, GiftGoods, Money } from '../course/types'
import type { GoodsEvaluation } from '../goods/app-goods'
import type { CompanyRecord, Id, PageQuery } from '../types'

/** A course of a package order, with its gifts and material. */
export interface PackageCourse {
  courseId: number
  coverImg?: string
  coverPic?: string
  courseName?: string
  goodsName?: string
  subItemList?: GiftGoods[] | null
  goodsList?: GiftGoods[] | null
  resourceFileList?: CourseResourceFile[] | null
}

/** A goods line of an order. */
export interface OrderItem {
  itemId: number
  /** `ORDER_ITEM_TYPE_ENUM` 1 goods, 2 course; 3 a question bank. */
  itemType?: number
  coverPic?: string
  goodsName?: string
  count?: number
  price?: Money
  goodsPrice?: Money
  refundCount?: number
  /** `COURSE_TYPE_ENUM`; 2 here or on `courseItem` marks a package line. */
  courseType?: number
  courseItem?: { courseId?: number; courseType?: number } | null
  courseExpiry?: CourseExpiry | null
  /** `ORDER_AFTER_SALE_STATUS_ENUM`. */
  afterSaleStatus?: number
  /** `ORDER_AFTER_SALE_TYPE_ENUM` of an earlier refund. */
  afterSaleType?: number
  canApplyRefundFlag?: boolean
  /** Present on goods of the school's shop; `goodsType` is a `GOODS_TYPE_ENUM` value. */
  mallItem?: { goodsType: number } | null
  /** Gifts, under the name the host picks ("subItem" or "subItemList"). */
  subItem?: (GiftGoods | PackageCourse)[] | null
  subItemList?: (GiftGoods | PackageCourse)[] | null
  goodsList?: GiftGoods[] | null
  resourceFileList?: CourseResourceFile[] | null
}

/** An order; the create methods answer with the order to pay. */
export interface Order {
  orderId: number
  /** `ORDER_STATUS_ENUM`. */
  orderStatus?: number
  createTime?: string
  /** While unpaid the deadline of payment, once paid the time of payment. */
  payEndTime?: string
  /** `ORDER_PAY_TYPE_ENUM`. */
  payType?: number
  actualPayAmount?: Money
  evaluateFlag?: boolean
  /** `ORDER_CLOSE_TYPE_ENUM`. */
  closeType?: number
  companyId?: number
  siteName?: string
  /** The school's name as the oldest builds show it. */
  companyName?: string
  company?: Partial<Pick<CompanyRecord, 'siteName' | 'companyName'>> | null
  buyerRemark?: string
  itemList: OrderItem[]
  relationCourseList?: PackageCourse[] | null
}

export interface OrderCounts {
  waitPay: number
  waitDeliver: number
  waitReceive: number
  waitEvaluate: number
  afterSale: number
}

export interface CreateCourseOrderBody {
  /** `APP` of `ORDER_BUY_CHANNEL_TYPE_ENUM`. */
  buyChannelType: number
  /** Null while the student never touched the field; up to 200 characters. */
  buyerRemark?: string | null
  courseId: Id
}

export interface CreateQuestionOrderBody {
  buyChannelType: number
  buyerRemark?: string | null
  questionGoodsId: Id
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

/** App pay carries the first set, mini-program pay the second. */
export interface WxPayData {
  appid?: string
  partnerid?: string
  prepayid?: string
  noncestr?: string
  timestamp?: string
  sign?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

export interface WxPayParams {
  /** May be missing: the pay sheet then says so. */
  payData?: WxPayData | null
}

/** The web page's pay parameters. */
export interface WebWxPayParams extends WxPayParams {
  recordId?: number | string
  wapUrl?: string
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

/** A negotiation entry of a refund. */
export interface ConsultLog {
  /** `ORDER_OPERATOR_TYPE_ENUM`. */
  operatorType: number
  createTime: string
  operateTypeDesc: string
  content: string
}

/** One after-sale request of an order line. */
export interface RefundRecord {
  refundId: number
  /** `ORDER_AFTER_SALE_STATUS_ENUM`. */
  afterSaleStatus: number
  /** `ORDER_AFTER_SALE_TYPE_ENUM`. */
  afterSaleType: number
  refundRemark?: string
  itemList?: OrderItem[] | null
  consultLogList?: ConsultLog[] | null
}

/** The goods a redeem code granted. */
export interface RedeemedGoods {
  /** `CODE_TYPE`. */
  activationCodeType: number
  goodsName: string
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
  courseItem?: { courseId: number } | null
  evaluation?: GoodsEvaluation | null
}

export interface ApplePayBody {
  userId: number
  transactionId: string
  receiptData: string
}

/** The cart: one entry per school. */
export interface CartSchool {
  companyId: number
  siteName?: string
  /** The school's name in builds of the legacy line. */
  companyName?: string
  goodsList: CartGoods[]
}

export interface CartGoods {
  shoppingCartId: number
  goodsId: number
  goodsName: string
  coverPic?: string
  goodsPrice?: Money
  crossPrice?: Money | null
  goodsNumber?: number
  /** On sale. */
  shelvesFlag?: boolean
}
