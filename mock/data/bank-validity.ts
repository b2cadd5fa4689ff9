import dayjs from 'dayjs'
import { ORDER_CATEGORY_TYPE_ENUM, ORDER_STATUS_ENUM } from '@/enums'
import { queryOrders } from './order'
import { questionBanks } from './question'
import type { DemoUser } from './user'

const UNPAID: readonly number[] = [ORDER_STATUS_ENUM.WAIT_PAY.value, ORDER_STATUS_ENUM.CLOSE.value]

/**
 * Until when an owner may use the bank: the bank's date, or the days it gives counted from the
 * student's payment of it; none for a bank of days the student holds without an order.
 */
export function bankValidUntil(user: DemoUser, questionGoodsId: number): string | undefined {
  const bank = questionBanks.find((b) => b.questionGoodsId === questionGoodsId)
  if (!bank) return undefined
  if (bank.specifyTime) return `${bank.specifyTime} 23:59:59`
  const paid = queryOrders(user, {}).find(
    (order) =>
      !UNPAID.includes(order.orderStatus ?? ORDER_STATUS_ENUM.WAIT_PAY.value) &&
      order.itemList.some(
        (line) =>
          line.itemType === ORDER_CATEGORY_TYPE_ENUM.QUESTION.value &&
          line.goodsName === bank.goodsName,
      ),
  )
  if (!paid?.payEndTime || !bank.fixedDay) return undefined
  return dayjs(paid.payEndTime).add(bank.fixedDay, 'day').format('YYYY-MM-DD 23:59:59')
}
