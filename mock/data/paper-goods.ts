/*
 * Holds a fixed table of paper goods, the ids of those the demo user owns, and a function that
 * derives a cover address from a goods id.
 */
import { buildProfile } from '@/build-profile'

export interface PaperGoodsRow {
  goodsId: number
  goodsName: string
  categoryIds: number[]
  goodsPrice: number
  /**
   * Both null (502) and 0 (503) occur in the table.
   */
  crossPrice: number | null
  buyNum: number
}

/** The school's paper goods (`VIRTUAL_GOODS`). */
export const paperGoods: readonly PaperGoodsRow[] = [
  {
    goodsId: 501,
    goodsName: '临床执业医师 全真模拟卷（一）',
    categoryIds: [111],
    goodsPrice: 9.9,
    crossPrice: 29,
    buyNum: 12030,
  },
  {
    goodsId: 502,
    goodsName: '临床执业医师 押题卷',
    categoryIds: [111],
    goodsPrice: 0,
    crossPrice: null,
    buyNum: 9999,
  },
  {
    goodsId: 503,
    goodsName: '护士资格 考前密卷',
    categoryIds: [121],
    goodsPrice: 19.9,
    crossPrice: 0,
    buyNum: 860,
  },
  {
    goodsId: 504,
    goodsName: '初级会计 实务冲刺卷',
    categoryIds: [211],
    goodsPrice: 15,
    crossPrice: 39.9,
    buyNum: 2310,
  },
]

/**
 * For 501 the result is the base followed directly by demo/paper-501.svg, with no slash put
 * between them.
 */
export const paperCover = (goodsId: number) =>
  `${buildProfile.imageBaseUrl}demo/paper-${goodsId}.svg`

/** Papers the demo user owns. */
export const OWNED_PAPER_IDS: readonly number[] = [503]
