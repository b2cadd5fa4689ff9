import { getHttp } from '@/lib/http'

/** A question bank the user holds. */
export interface UserQuestionGoods {
  questionGoodsId: number
  questionGoodsName: string
  expireTime?: string
}

export const questionBankApi = {
  queryQuestionGoods: () => getHttp<UserQuestionGoods[]>('/app/user/questionGoods/query'),
}
