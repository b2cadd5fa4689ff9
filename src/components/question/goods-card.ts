import type { QuestionGoods } from '@/api/question/types'
import type { Revision } from '@/build-profile'
import { crossPriceOf } from '@/components/course/course-card'
import { PHONE_LOGIN_ROUTE, WECHAT_LOGIN_ROUTE } from '@/lib/app-routes'
import { buildUrl } from '@/platform/pages/url'

/** The two goods views: the tab's card and the search results' row. */
export type GoodsView = 'card' | 'row'

export const GOODS_DETAIL_ROUTE = 'pages-sub-question/question-detail/index'

interface ViewRules {
  /** The owned state ("已购买", "立即做题") exists. */
  ownedState: boolean
  /** The button of a goods not owned. */
  notOwnedButton: '立即报名' | '免费体验'
  /** Where a tap goes while nobody is signed in; null: the detail all the same. */
  signedOutTarget: string | null
}

const CURRENT_ROW: ViewRules = {
  ownedState: true,
  notOwnedButton: '免费体验',
  signedOutTarget: WECHAT_LOGIN_ROUTE,
}
const EARLIER_ROW: ViewRules = {
  ownedState: false,
  notOwnedButton: '免费体验',
  signedOutTarget: null,
}
const EARLIER_CARD: ViewRules = {
  ownedState: true,
  notOwnedButton: '立即报名',
  signedOutTarget: WECHAT_LOGIN_ROUTE,
}

export const GOODS_VIEW_RULES: Record<Revision, Record<GoodsView, ViewRules>> = {
  current: {
    card: { ownedState: true, notOwnedButton: '立即报名', signedOutTarget: null },
    row: CURRENT_ROW,
  },
  intermediate: {
    card: { ownedState: true, notOwnedButton: '免费体验', signedOutTarget: PHONE_LOGIN_ROUTE },
    row: CURRENT_ROW,
  },
  earlier: { card: EARLIER_CARD, row: EARLIER_ROW },
  'earlier-branch-a': { card: EARLIER_CARD, row: EARLIER_ROW },
  'earlier-branch-b': { card: EARLIER_CARD, row: EARLIER_ROW },
}

/** What a goods card or row shows. */
export interface GoodsLook {
  sales: number
  questionNum: number
  /** "已购买" or "免费"; null when the price shows. */
  priceLabel: '已购买' | '免费' | null
  price: string
  /** The former price, crossed out; null when the goods has none. */
  crossPrice: string | null
  button: string
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function goodsLook(goods: Partial<QuestionGoods>, rules: ViewRules): GoodsLook {
  const owned = rules.ownedState && Boolean(goods.userHaveFlag)
  const free = Boolean(goods.freeFlag)
  return {
    sales: count(goods.realEnrollment) + count(goods.virtualEnrollment),
    questionNum: count(goods.questionNum),
    priceLabel: owned ? '已购买' : free ? '免费' : null,
    price: String(goods.goodsPrice ?? ''),
    crossPrice: owned || free ? null : crossPriceOf(goods.crossPrice),
    button: owned ? '立即做题' : rules.notOwnedButton,
  }
}

/** Where a tap on the goods goes. */
export function goodsTarget(
  goods: Partial<QuestionGoods>,
  rules: ViewRules,
  signedIn: boolean,
): string {
  if (!signedIn && rules.signedOutTarget) return rules.signedOutTarget
  return buildUrl(GOODS_DETAIL_ROUTE, { questionGoodsId: String(goods.questionGoodsId ?? '') })
}
