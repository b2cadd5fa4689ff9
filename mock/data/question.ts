import { buildProfile } from '@/build-profile'

export interface QuestionGoodsRow {
  questionGoodsId: number
  goodsName: string
  coverImg: string
  categoryId: number
  goodsPrice: string
  freeFlag: boolean
}

const bank = (questionGoodsId: number, goodsName: string, categoryId: number, price: string) => ({
  questionGoodsId,
  goodsName,
  coverImg: `${buildProfile.imageBaseUrl}demo/bank-${questionGoodsId}.svg`,
  categoryId,
  goodsPrice: price,
  freeFlag: price === '0.00',
})

export const questionBanks: readonly QuestionGoodsRow[] = [
  bank(1, '临床执业医师 历年真题', 111, '199.00'),
  bank(2, '临床执业医师 章节练习', 111, '0.00'),
  bank(3, '护士资格 模拟试卷', 121, '99.00'),
  bank(4, '初级会计 考点题库', 211, '129.00'),
  bank(5, '一级建造师 每日一练', 221, '0.00'),
]
