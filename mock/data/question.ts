import { buildProfile } from '@/build-profile'
import { SPECIALTIES, bankQuestionCount } from './question-set'
import { users } from './user'

export interface QuestionGoodsRow {
  questionGoodsId: number
  goodsName: string
  coverImg: string
  categoryId: number
  goodsPrice: string
  /** Empty when the goods has no former price. */
  crossPrice: string
  freeFlag: boolean
  realEnrollment: number
  virtualEnrollment: number
  questionNum: number
  /** 1 a fixed number of days, 2 up to a date. */
  expiryType: 1 | 2
  fixedDay?: number
  specifyTime?: string
  /** Days without a reason for a refund; 0 for none. */
  refundDay: number
}

interface BankFacts {
  crossPrice?: string
  enrolled?: [real: number, virtual: number]
  expiry?: { fixedDay: number } | { specifyTime: string }
  refundDay?: number
}

const bank = (
  questionGoodsId: number,
  goodsName: string,
  categoryId: number,
  price: string,
  facts: BankFacts = {},
): QuestionGoodsRow => {
  const expiry = facts.expiry ?? { fixedDay: 365 }
  return {
    questionGoodsId,
    goodsName,
    coverImg: `${buildProfile.imageBaseUrl}demo/bank-${questionGoodsId}.svg`,
    categoryId,
    goodsPrice: price,
    crossPrice: facts.crossPrice ?? '',
    freeFlag: price === '0.00',
    // The school's other students, and each student here who owns the bank.
    get realEnrollment() {
      const owners = users.filter((u) => u.ownedQuestionGoodsIds.includes(questionGoodsId))
      return (facts.enrolled?.[0] ?? 0) + owners.length
    },
    virtualEnrollment: facts.enrolled?.[1] ?? 0,
    questionNum: bankQuestionCount(questionGoodsId),
    ...('fixedDay' in expiry ? { expiryType: 1, fixedDay: expiry.fixedDay } : { expiryType: 2 }),
    ...('specifyTime' in expiry ? { specifyTime: expiry.specifyTime } : {}),
    refundDay: facts.refundDay ?? 0,
  }
}

// Banks 1 to 5 are the ones the order tests buy; the specialties fill a second page of the first
// top-level category.
export const questionBanks: readonly QuestionGoodsRow[] = [
  bank(1, '临床执业医师 历年真题', 111, '199.00', {
    crossPrice: '299.00',
    enrolled: [1202, 500],
    refundDay: 7,
  }),
  bank(2, '临床执业医师 章节练习', 111, '0.00', { enrolled: [860, 200] }),
  bank(3, '护士资格 模拟试卷', 121, '99.00', {
    enrolled: [420, 100],
    expiry: { specifyTime: '2027-12-31' },
    refundDay: 3,
  }),
  bank(4, '初级会计 考点题库', 211, '129.00', { crossPrice: '159.00', enrolled: [95, 0] }),
  bank(5, '一级建造师 每日一练', 221, '0.00', { enrolled: [11, 30] }),
  ...SPECIALTIES.map((name, i) =>
    bank(6 + i, `临床执业医师 ${name}专项`, 111, '49.00', { enrolled: [i * 13, 40] }),
  ),
  // On sale before its questions are in: a bank without subjects.
  bank(15, '中级会计 题库（筹备中，暂无科目）', 212, '79.00'),
]
