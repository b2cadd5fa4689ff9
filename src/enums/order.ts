/*
 * Labels the codes of an order's life: its status, the operations on it, closing, after-sale steps
 * and payment. Only the pay types vary with the build profile, so they come from a function, and
 * `ORDER_PAY_TYPE_ENUM` is its result for the running build. `orderNameTable` gathers the tables
 * for the registry and can do so for another profile too.
 */
import { buildProfile, revisionOf, type ProfileCode } from '@/build-profile'
import { defineEnum, type NameTable } from './types'

/**
 * Operation codes are a separate number space from statuses and close types. A completed refund is
 * 50 here, 25 in `ORDER_CLOSE_TYPE_ENUM` and 9 in `ORDER_AFTER_SALE_STATUS_ENUM`, while 50 as an
 * order status means "交易完成".
 */
export const ORDER_OPERATE_TYPE_ENUM = defineEnum({
  CREATE_ORDER: { value: 5, desc: '创建订单' },
  UPDATE_ORDER: { value: 8, desc: '修改订单' },
  BUYER_CANCEL_ORDER: { value: 10, desc: '买家取消订单' },
  SELLER_CANCEL_ORDER: { value: 13, desc: '商家取消订单' },
  SYSTEM_CANCEL_ORDER: { value: 15, desc: '支付超时,订单关闭' },
  SELLER_UPDATE_ORDER_SELLER_REMARK: { value: 16, desc: '商家修改订单备注' },
  BUYER_PAYMENT: { value: 20, desc: '买家支付' },
  BUYER_APPLY_REFUND: { value: 30, desc: '买家申请退款' },
  BUYER_UPDATE_REFUND: { value: 31, desc: '买家修改退款' },
  BUYER_CANCEL_REFUND: { value: 35, desc: '买家撤销退款申请' },
  BUYER_SUBMIT_RETURN_GOODS_LOGISTICS: { value: 36, desc: '买家提交退货物流信息' },
  SELLER_RECEIVE_RETURN_GOODS: { value: 37, desc: '商家确认收到退货商品' },
  AGREE_REFUND: { value: 40, desc: '同意退款' },
  REJECT_REFUND: { value: 45, desc: '商家拒绝退款' },
  REFUND_COMPLETE: { value: 50, desc: '退款完成' },
  CLOSE_ORDER: { value: 52, desc: '交易关闭' },
  DELIVER: { value: 60, desc: '商家发货' },
  CONFIRM_RECEIVE: { value: 70, desc: '确认收货' },
  BUYER_EVALUATE: { value: 80, desc: '买家评价' },
  BUYER_SUPPLEMENT_EVALUATE: { value: 81, desc: '买家追评' },
  SELLER_REPLY_EVALUATION: { value: 85, desc: '商家回复评价' },
  ORDER_COMPLETE: { value: 90, desc: '订单完成' },
})

export const ORDER_CLOSE_TYPE_ENUM = defineEnum({
  NONE: { value: 0, desc: '无' },
  CANCEL: { value: 10, desc: '取消订单' },
  PAY_TIMEOUT: { value: 15, desc: '支付超时,订单自动关闭' },
  REFUND_COMPLETE: { value: 25, desc: '退款完成' },
})

export const ORDER_OPERATOR_TYPE_ENUM = defineEnum({
  USER: { value: 1, desc: '用户' },
  PGC_SELLER: { value: 2, desc: '商家' },
  ADMIN: { value: 3, desc: '运营' },
  SYSTEM: { value: 4, desc: '系统' },
})

export const ORDER_AFTER_SALE_TYPE_ENUM = defineEnum({
  REFUND: { value: 1, desc: '仅退款' },
  RETURN_GOODS_AND_REFUND: { value: 2, desc: '退货退款' },
})

export const ORDER_ITEM_TYPE_ENUM = defineEnum({
  GOODS: { value: 1, desc: '商品' },
  COURSE: { value: 2, desc: '课程' },
})

/**
 * A non-zero code doesn't mean a refund is under way: 2 is a withdrawn one, 5 a rejected one and 9
 * a finished one. 1 and 4 have no member, so their lookup gives `undefined`.
 */
export const ORDER_AFTER_SALE_STATUS_ENUM = defineEnum({
  NONE: { value: 0, desc: '无' },
  REFUND_CANCEL: { value: 2, desc: '退款已撤销' },
  REFUND_AUDIT: { value: 3, desc: '退款审核中' },
  REFUND_REJECT: { value: 5, desc: '退款驳回' },
  WAIT_BUYER_RETURN_GOODS: { value: 6, desc: '待买家退货' },
  WAIT_SELLER_RECEIVE_RETURN_GOODS: { value: 7, desc: '待商家确认收货' },
  REFUND_ING: { value: 8, desc: '退款中' },
  REFUND_COMPLETE: { value: 9, desc: '退款成功' },
})

export const ORDER_CATEGORY_TYPE_ENUM = defineEnum({
  MALL: { value: 1, desc: '商品订单' },
  COURSE: { value: 2, desc: '课程订单' },
  QUESTION: { value: 3, desc: '题库订单' },
})

/**
 * A closed order is 0, so a truthiness test would treat it like a missing status.
 * `getValueDescList` includes the app's own 110119 as its last entry, so a list meant for backend
 * statuses has to drop it.
 */
export const ORDER_STATUS_ENUM = defineEnum({
  CLOSE: { value: 0, desc: '交易关闭' },
  WAIT_PAY: { value: 10, desc: '待支付' },
  WAIT_DELIVER: { value: 20, desc: '待发货' },
  WAIT_RECEIVE: { value: 30, desc: '待收货' },
  COMPLETE: { value: 50, desc: '交易完成' },
  // The app's own code for the "awaiting evaluation" tab; never sent as a status.
  WAIT_EVALUATION: { value: 110119, desc: '待评价' },
})

/** The legacy line predates redeem codes, so its orders cannot be paid by one. */
export function orderPayTypeFor(code: ProfileCode) {
  // The profile is checked while the literal is built, because `defineEnum` freezes the result and
  // no member can be added afterwards. On the legacy line, code 25 has no label and
  // `ACTIVATION_CODE` is absent at run time.
  return defineEnum({
    NONE: { value: 0, desc: '无' },
    BALANCE: { value: 8, desc: '余额支付' },
    WE_CHAT: { value: 10, desc: '微信支付' },
    ALI_PAY: { value: 15, desc: '支付宝' },
    OFFLINE: { value: 20, desc: '线下' },
    ...(revisionOf(code).line === 'legacy'
      ? {}
      : { ACTIVATION_CODE: { value: 25, desc: '兑换码兑换' } }),
  })
}

/**
 * Evaluated once, at module load, so importers share one frozen table for the whole run.
 */
export const ORDER_PAY_TYPE_ENUM = orderPayTypeFor(buildProfile.code)

/** The app's own codes for the order confirm popup; imported only, not looked up by name. */
export const CUSTOM_ORDER_OPERATION_TYPE_ENUM = defineEnum({
  GIVE_UP_PAY: { value: 1, desc: '放弃支付' },
  CANCEL_ORDER: { value: 2, desc: '取消订单' },
  CONFIRM_RECEIPT: { value: 3, desc: '确认收货' },
})

/**
 * For the running build's own code this hands out the imported `ORDER_PAY_TYPE_ENUM` itself, so a
 * lookup by name and an import reach the same object. Any other code gets a freshly built table,
 * which leaves the constant untouched.
 */
export function orderNameTable(code: ProfileCode): NameTable {
  return {
    ORDER_OPERATE_TYPE_ENUM,
    ORDER_CLOSE_TYPE_ENUM,
    ORDER_OPERATOR_TYPE_ENUM,
    ORDER_AFTER_SALE_TYPE_ENUM,
    ORDER_ITEM_TYPE_ENUM,
    ORDER_AFTER_SALE_STATUS_ENUM,
    ORDER_CATEGORY_TYPE_ENUM,
    ORDER_STATUS_ENUM,
    ORDER_PAY_TYPE_ENUM: code === buildProfile.code ? ORDER_PAY_TYPE_ENUM : orderPayTypeFor(code),
  }
}
