import type { CourseDetail } from '@/api/course/types'
import type { CreateCourseOrderBody, CreateQuestionOrderBody } from '@/api/order/types'
import type { QuestionGoodsDetail } from '@/api/question/types'
import { ORDER_BUY_CHANNEL_TYPE_ENUM, ORDER_CATEGORY_TYPE_ENUM } from '@/enums'

/** The order types this page sells: a course (`COURSE`) or a question bank (`QUESTION`). */
export type ConfirmOrderType = 2 | 3

export const REMARK_MAX = 200

/** The goods summary the page shows; the price as the server serves it. */
export interface GoodsSummary {
  goodsName: string
  goodsCover: string
  goodsPrice: string
}

/** The route's `orderType`, read as an integer; null for any type the page does not sell. */
export function confirmOrderType(text: string | undefined): ConfirmOrderType | null {
  const value = Number.parseInt(text ?? '', 10)
  const sold = [ORDER_CATEGORY_TYPE_ENUM.COURSE.value, ORDER_CATEGORY_TYPE_ENUM.QUESTION.value]
  return sold.includes(value) ? (value as ConfirmOrderType) : null
}

/** Every question bank shows the same order cover. */
export const QUESTION_ORDER_COVER = 'mp/v3.0/question/question-order-cover.png'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function courseSummary(course: Partial<CourseDetail> | null | undefined): GoodsSummary {
  return {
    goodsName: text(course?.courseName),
    goodsCover: text(course?.coverImg),
    goodsPrice: text(course?.coursePrice),
  }
}

export function questionSummary(
  goods: Partial<QuestionGoodsDetail> | null | undefined,
  imageBase: string,
): GoodsSummary {
  return {
    goodsName: text(goods?.goodsName),
    goodsCover: imageBase + QUESTION_ORDER_COVER,
    goodsPrice: text(goods?.goodsPrice),
  }
}

export type CreateOrderRequest =
  { orderType: 2; body: CreateCourseOrderBody } | { orderType: 3; body: CreateQuestionOrderBody }

/**
 * The create request: no price, quantity or terminal, for the server prices the order. The
 * remark goes as null while untouched, and the goods id as the route gave it.
 */
export function createOrderRequest(
  orderType: ConfirmOrderType,
  goodsId: string,
  buyerRemark: string | null,
): CreateOrderRequest {
  const buyChannelType = ORDER_BUY_CHANNEL_TYPE_ENUM.APP.value
  return orderType === 2
    ? { orderType, body: { buyChannelType, buyerRemark, courseId: goodsId } }
    : { orderType, body: { buyChannelType, buyerRemark, questionGoodsId: goodsId } }
}
