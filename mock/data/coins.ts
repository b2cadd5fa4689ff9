import dayjs, { type Dayjs } from 'dayjs'
import type { BalanceRecord } from '@/api/user/study'
import { onReset } from '../db'
import type { DemoUser } from './user'

/** The App Store products of the coin top-up: this prefix and the amount in digits. */
export const COIN_PRODUCT_PREFIX = 'com.morvast.cloud.pelvarin'
export const COIN_AMOUNTS = [6, 25, 1998] as const

/** The coins a top-up product credits; null for a product the school does not sell. */
export function coinsOfProduct(productid: unknown): number | null {
  if (typeof productid !== 'string' || !productid.startsWith(COIN_PRODUCT_PREFIX)) return null
  const digits = productid.slice(COIN_PRODUCT_PREFIX.length)
  const amount = COIN_AMOUNTS.find((coins) => String(coins) === digits)
  return amount ?? null
}

export interface DemoTopUp {
  userId: number
  /** The App Store transaction the coins were credited for: each one once. */
  transactionId: string
  productid: string
  changeBalance: number
  createTime: string
}

/** Every top-up credited, newest first. */
export let topUps: DemoTopUp[] = []

const seedTopUps = (): DemoTopUp[] => [
  {
    userId: 1,
    transactionId: '1000000000000002',
    productid: `${COIN_PRODUCT_PREFIX}25`,
    changeBalance: 25,
    createTime: '2024-05-02 09:30:12',
  },
  {
    userId: 1,
    transactionId: '1000000000000001',
    productid: `${COIN_PRODUCT_PREFIX}6`,
    changeBalance: 6,
    createTime: '2024-04-18 20:12:45',
  },
]

onReset(
  () => {
    topUps = seedTopUps()
  },
  { key: 'top-ups', save: () => topUps, load: (saved) => void (topUps = saved) },
)

export type TopUpOutcome = 'credited' | 'already credited' | { refusal: string }

/**
 * Credits the product's coins to `user` for one checked transaction. A transaction already
 * credited to the same user credits nothing again; one credited to another user is refused.
 */
export function creditTopUp(
  user: DemoUser,
  transactionId: string,
  productid: string,
  now: Dayjs = dayjs(),
): TopUpOutcome {
  const earlier = topUps.find((t) => t.transactionId === transactionId)
  if (earlier) {
    return earlier.userId === user.userId
      ? 'already credited'
      : { refusal: '该交易已被其他账号使用' }
  }
  const coins = coinsOfProduct(productid)
  if (coins === null) return { refusal: '未知的充值商品' }
  user.balance = Math.round((user.balance + coins) * 100) / 100
  topUps.unshift({
    userId: user.userId,
    transactionId,
    productid,
    changeBalance: coins,
    createTime: now.format('YYYY-MM-DD HH:mm:ss'),
  })
  return 'credited'
}

export function balanceRecords(user: DemoUser): BalanceRecord[] {
  return topUps
    .filter((t) => t.userId === user.userId)
    .map(({ createTime, changeBalance }) => ({ createTime, changeBalance }))
}
