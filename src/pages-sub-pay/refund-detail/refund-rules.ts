/*
 * Turns an after-sale status and its record into what a refund page draws: progress steps, a
 * header, fact rows, the action on offer and a negotiation timeline. The functions keep no state
 * and leave their input unchanged; refundSteps alone needs the caller to pass back the list shown
 * before. Header and reason work as a pair: refundHeader answers the marker 'reason', and the text
 * for it comes from refundReason passed through reasonLine. reapplyLine goes the other way and
 * reshapes an old record into a goods line for a new application.
 */
import type { ConsultLog, RefundRecord } from '@/api/order/types'
import type { Money } from '@/api/course/types'
import {
  ORDER_AFTER_SALE_STATUS_ENUM,
  ORDER_AFTER_SALE_TYPE_ENUM,
  ORDER_ITEM_TYPE_ENUM,
  ORDER_OPERATOR_TYPE_ENUM,
} from '@/enums'
import type { StatusStep } from '../order-detail/detail-rules'

const { REFUND_CANCEL, REFUND_AUDIT, REFUND_REJECT, WAIT_BUYER_RETURN_GOODS, REFUND_ING } =
  ORDER_AFTER_SALE_STATUS_ENUM
const { REFUND_COMPLETE } = ORDER_AFTER_SALE_STATUS_ENUM

/**
 * Leaves the width key out altogether when none is given, so a step without a size of its own has
 * no such property.
 */
const step = (name: string, icon: string, active: boolean, width?: number): StatusStep =>
  width === undefined ? { name, icon, active } : { name, icon, active, width }

/** Fresh step objects each time: a step never carries a highlight or size from another list. */
const STEP_LISTS: Readonly<Record<number, () => StatusStep[]>> = {
  [REFUND_AUDIT.value]: () => [
    step('申请退款', 'icon6', true),
    step('退款审核', 'icon7', true),
    step('等待退货', 'icon8', false),
    step('退款成功', 'icon3', false),
  ],
  [REFUND_CANCEL.value]: () => [step('提交申请', 'icon17', true), step('撤销退款', 'icon16', true)],
  [REFUND_REJECT.value]: () => [
    step('申请退款', 'icon6', true),
    step('退款审核', 'icon7', true),
    step('退款驳回', 'icon10', false, 60),
  ],
  [WAIT_BUYER_RETURN_GOODS.value]: () => [
    step('申请退款', 'icon6', true),
    step('退款审核', 'icon7', true),
    step('等待退货', 'icon8', true),
    step('退款成功', 'icon3', false),
  ],
  [REFUND_COMPLETE.value]: () => [
    step('申请退款', 'icon6', true),
    step('退款审核', 'icon7', true),
    step('退款成功', 'icon3', true),
  ],
}

/** The steps after a status change; a status without a list keeps the one shown before. */
export function refundSteps(before: readonly StatusStep[], status: unknown): StatusStep[] {
  // The lookup is strict about type: a status that arrives as text finds no list, even when its
  // digits match a key, and the earlier steps stay.
  const build = typeof status === 'number' ? STEP_LISTS[status] : undefined
  // The kept steps are copied one by one, so changing the result cannot reach the caller's earlier
  // list, even where that list is shared or frozen.
  return build ? build() : before.map((s) => ({ ...s }))
}

export interface RefundHeader {
  picture: string
  text: string
  warning: boolean
  /** The fixed line under the text, or 'reason' for the reason line, or '' for none. */
  line: string
}

export function refundHeader(status: unknown): RefundHeader {
  // An empty picture name must stay empty; without the check the default header would ask for
  // 'mp/order/.png'.
  const view = (picture: string, text: string, line: string, warning = false) => ({
    picture: picture ? `mp/order/${picture}.png` : '',
    text,
    warning,
    line,
  })
  switch (status) {
    case REFUND_AUDIT.value:
      return view('icon15', '发起了退款申请，等待商家处理', '')
    case REFUND_CANCEL.value:
      return view('icon15', '撤销退款', 'reason')
    case REFUND_REJECT.value:
      return view('icon10', '商家不同意退款', 'reason', true)
    case REFUND_ING.value:
      return view('icon11', '已同意退款申请，等待买家退货', '商家收到货并验货无误，将操作退款给您')
    case REFUND_COMPLETE.value:
      return view('icon12', '退款成功', '')
    default:
      // A status without a case has no picture or text, but its reason line can still show.
      return view('', '', 'reason')
  }
}

/** The reason line's text, or '' when it does not show. */
export function reasonLine(reason: unknown): string {
  return typeof reason === 'string' && reason ? `原因： ${reason}` : ''
}

/** The header's reason: the first negotiation entry's text. */
export function refundReason(record: Pick<RefundRecord, 'consultLogList'> | null): string {
  // Takes the entry at index 0 as the server ordered it; a null record, a missing or empty log
  // list, or content that is not text all give ''.
  const first = record?.consultLogList?.[0]
  return first && typeof first.content === 'string' ? first.content : ''
}

export interface FactRow {
  label: string
  value: string
  warning?: boolean
}

/**
 * Compares as a number, so the text '0.00' counts as no amount just as 0 does.
 */
const hasAmount = (price: Money | null | undefined) =>
  price !== undefined && price !== null && price !== '' && Number(price) !== 0

export function refundFacts(record: RefundRecord): FactRow[] {
  // The amounts come from the first item alone. A price of '12.50' gives '¥ 12.50' and a
  // highlighted '¥12.50'; a price of 0 gives '¥ 0' and '--'.
  const price = record.itemList?.[0]?.price
  const rows: FactRow[] = [
    {
      label: '售后方式',
      value:
        Object.values(ORDER_AFTER_SALE_TYPE_ENUM).find((w) => w.value === record.afterSaleType)
          ?.desc ?? '',
    },
    { label: '申请退款金额', value: `¥ ${price ?? ''}` },
    { label: '退款说明', value: record.refundRemark ? record.refundRemark : '无' },
    hasAmount(price)
      ? { label: '实际退款金额', value: `¥${price}`, warning: true }
      : { label: '实际退款金额', value: '--' },
  ]
  if (record.afterSaleStatus === REFUND_COMPLETE.value)
    rows.push({ label: '退款时间', value: '--' })
  return rows
}

export type RefundAction = 'cancel' | 'reapply' | null

/**
 * A request still under audit can be withdrawn, and a rejected or withdrawn one can be made again;
 * other statuses offer no action.
 */
export function refundAction(status: unknown): RefundAction {
  if (status === REFUND_AUDIT.value) return 'cancel'
  if (status === REFUND_REJECT.value || status === REFUND_CANCEL.value) return 'reapply'
  return null
}

/** The line handed to the application when applying again; the record stays untouched. */
export function reapplyLine(record: RefundRecord) {
  // Spreading the item first lets the fields after it win. The course item type makes canChooseWay
  // answer false, and the record's afterSaleType is what defaultWay finds as the earlier way, so
  // the new application keeps the way of the old one.
  const line = record.itemList?.[0]
  if (!line) return null
  return {
    ...line,
    goodsPrice: line.price,
    count: line.refundCount,
    itemType: ORDER_ITEM_TYPE_ENUM.COURSE.value,
    afterSaleType: record.afterSaleType,
  }
}

export interface RecordEntry {
  key: string
  buyer: boolean
  tag: string
  createTime: string
  operateTypeDesc: string
  content: string
}

/** One timeline entry per negotiation entry of every record, in the server's order. */
export function recordEntries(records: readonly RefundRecord[]): RecordEntry[] {
  const out: RecordEntry[] = []
  records.forEach((record, r) => {
    if (!record || typeof record !== 'object') return
    const logs: readonly ConsultLog[] = Array.isArray(record.consultLogList)
      ? record.consultLogList
      : []
    // The key uses positions in the server's arrays, and skipped entries still count: with a null
    // first record and a second one holding a log, a null and a log, the keys are '1-0' and '1-2'.
    // The dash keeps record 1, log 11 apart from record 11, log 1.
    logs.forEach((log, i) => {
      if (!log || typeof log !== 'object') return
      // An operator type other than the user's, a missing one included, is tagged as the merchant.
      const buyer = log.operatorType === ORDER_OPERATOR_TYPE_ENUM.USER.value
      out.push({
        key: `${r}-${i}`,
        buyer,
        tag: buyer ? '买家' : '商家',
        createTime: log.createTime ?? '',
        operateTypeDesc: log.operateTypeDesc ?? '',
        content: log.content ?? '',
      })
    })
  })
  return out
}
