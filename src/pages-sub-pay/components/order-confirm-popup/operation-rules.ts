import { CUSTOM_ORDER_OPERATION_TYPE_ENUM } from '@/enums'

/** What the dialog shows for an operation: its question, one line each, and its two buttons. */
export interface OperationView {
  lines: readonly string[]
  /** The plain button; it always emits "onCancel". */
  left: string
  /** The filled button; it always emits "onConfirm". */
  right: string
  /** The filled button's colour; the theme colour unless given. */
  rightColor?: string
}

const { GIVE_UP_PAY, CANCEL_ORDER, CONFIRM_RECEIPT } = CUSTOM_ORDER_OPERATION_TYPE_ENUM

// The event follows the button's place, not its meaning: giving up and cancelling are done by
// the left button, confirming the receipt by the right one.
const VIEWS: ReadonlyMap<number, OperationView> = new Map([
  [
    GIVE_UP_PAY.value,
    { lines: ['是否放弃支付'], left: '放弃支付', right: '继续支付', rightColor: '#ff4b51' },
  ],
  [
    CANCEL_ORDER.value,
    { lines: ['订单还未付款', '确定要取消吗？'], left: '取消订单', right: '再考虑下' },
  ],
  [CONFIRM_RECEIPT.value, { lines: ['是否确认收货'], left: '取消', right: '确认收货' }],
])

const BLANK: OperationView = { lines: [], left: '', right: '' }

/** The view of an operation type, compared exactly; any other value shows a blank dialog. */
export function operationView(operationType: unknown): OperationView {
  return (typeof operationType === 'number' && VIEWS.get(operationType)) || BLANK
}
