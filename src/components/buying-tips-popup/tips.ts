import type { CreateCourseOrderBody, CreateQuestionOrderBody } from '@/api/order/types'
import type { Line } from '@/build-profile'
import { ORDER_BUY_CHANNEL_TYPE_ENUM, ORDER_CATEGORY_TYPE_ENUM } from '@/enums'
import { buildUrl } from '@/platform/pages/url'

export const ORDER_CONFIRM_ROUTE = 'pages-sub-pay/order-confirm/index'

/** The three cards the popup opens on. */
export type TipsCard = 'free' | 'buy' | 'contact'

export interface TipsRules {
  /** On iOS only the review switch decides whether the goods can be bought. */
  iosRule: boolean
  /** The contact card offers "复制老师微信号" and "拨打咨询电话". */
  contactButtons: boolean
}

const CURRENT: TipsRules = { iosRule: true, contactButtons: true }

export const TIPS_RULES: Record<Line, TipsRules> = {
  current: CURRENT,
  early: CURRENT,
  branchCaptcha: { iosRule: false, contactButtons: true },
  branchIap: CURRENT,
  legacy: { iosRule: false, contactButtons: false },
  branch: CURRENT,
  branchLive: CURRENT,
  dev: CURRENT,
}

export interface Device {
  isIOS: boolean
  /** The review switch: null until the store has asked it. */
  iosAuditFlag: boolean | null | undefined
}

/** Whether the buy card shows, from the school's answer to "takes WeChat pay in the app". */
export function canBuy(answer: unknown, device: Device, rules: TipsRules): boolean {
  if (rules.iosRule && device.isIOS) return device.iosAuditFlag === true
  return Boolean(answer)
}

export function tipsCard(freeFlag: boolean, canBuyFlag: boolean): TipsCard {
  if (freeFlag) return 'free'
  return canBuyFlag ? 'buy' : 'contact'
}

const isQuestion = (orderType: unknown) => orderType === ORDER_CATEGORY_TYPE_ENUM.QUESTION.value

/** The card's line: a question bank's for the question order type, a course's for any other. */
export function tipsText(card: TipsCard, orderType: unknown): string {
  const goods = isQuestion(orderType) ? '题库' : '课程'
  return `此${goods}需要${card === 'free' ? '报名' : '购买'}后才可使用`
}

export type SignUpRequest =
  | { kind: 'question'; body: CreateQuestionOrderBody }
  | { kind: 'course'; body: CreateCourseOrderBody }

/** The free order a sign-up creates; none for an order type other than question or course. */
export function signUpRequest(orderType: unknown, goodsId: number | null): SignUpRequest | null {
  if (goodsId == null) return null
  const buyChannelType = ORDER_BUY_CHANNEL_TYPE_ENUM.APP.value
  if (isQuestion(orderType)) {
    return { kind: 'question', body: { questionGoodsId: goodsId, buyChannelType } }
  }
  if (orderType === ORDER_CATEGORY_TYPE_ENUM.COURSE.value) {
    return { kind: 'course', body: { courseId: goodsId, buyChannelType } }
  }
  return null
}

/** The order confirmation of the goods: `orderType`, then `goodsId`; empty keys left out. */
export function orderConfirmUrl(orderType: unknown, goodsId: unknown): string {
  const query: Record<string, string> = {}
  if (orderType != null && orderType !== '') query.orderType = String(orderType)
  if (goodsId != null && goodsId !== '') query.goodsId = String(goodsId)
  return buildUrl(ORDER_CONFIRM_ROUTE, query)
}
