import { CODE_TYPE } from '@/enums/redeem-code'
import { onReset } from '../db'
import { courses } from './course'
import { questionBanks } from './question'
import type { DemoUser } from './user'

interface RedeemCodeRow {
  code: string
  /** `CODE_TYPE`. */
  activationCodeType: number
  goodsId: number
  /** The user who spent it; a code is good for one redeem. */
  usedBy?: number
}

/** The demo's codes, each good once; see the README. */
export const REDEEM_CODES = {
  course: 'DEMOCOURSE00003',
  bank: 'DEMOBANK0000004',
  /** A second course code, so a test of the spent course code keeps the first one. */
  spare: 'DEMOCOURSE00006',
} as const

const seed = (): RedeemCodeRow[] => [
  { code: REDEEM_CODES.course, activationCodeType: CODE_TYPE.COURSE.value, goodsId: 3 },
  { code: REDEEM_CODES.bank, activationCodeType: CODE_TYPE.QUESTION.value, goodsId: 4 },
  { code: REDEEM_CODES.spare, activationCodeType: CODE_TYPE.COURSE.value, goodsId: 6 },
]

let codes: RedeemCodeRow[] = []
onReset(
  () => {
    codes = seed()
  },
  { key: 'redeem-codes', save: () => codes, load: (saved) => void (codes = saved) },
)

export type RedeemResult =
  | { ok: true; goods: { activationCodeType: number; goodsName: string } }
  | { ok: false; msg: string }

/** Grants the goods of a code to the user; the code must match exactly and be unspent. */
export function redeemCode(user: DemoUser, code: unknown): RedeemResult {
  const row = typeof code === 'string' ? codes.find((c) => c.code === code) : undefined
  if (!row) return { ok: false, msg: '兑换码不存在，请核对后重新输入' }
  if (row.usedBy !== undefined) return { ok: false, msg: '该兑换码已被使用' }
  const isCourse = row.activationCodeType === CODE_TYPE.COURSE.value
  const goodsName = isCourse
    ? courses.find((c) => c.courseId === row.goodsId)?.courseName
    : questionBanks.find((b) => b.questionGoodsId === row.goodsId)?.goodsName
  if (!goodsName) return { ok: false, msg: '兑换的商品已下架' }
  const owned = isCourse ? user.ownedCourseIds : user.ownedQuestionGoodsIds
  if (owned.includes(row.goodsId)) return { ok: false, msg: '您已拥有该商品，无需兑换' }
  owned.push(row.goodsId)
  row.usedBy = user.userId
  return { ok: true, goods: { activationCodeType: row.activationCodeType, goodsName } }
}
