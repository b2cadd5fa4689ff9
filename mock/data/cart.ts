/*
 * Holds the demo carts in memory, one list of school groups per user id. The reset callback fills
 * the map, reads go through it, and a deletion replaces the user's whole list. The save and load
 * hooks turn the map into an array of pairs and back.
 */
import type { CartGoods, CartSchool } from '@/api/order/types'
import { buildProfile } from '@/build-profile'
import { onReset } from '../db'
import { school, schoolRows } from './company'

const cover = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}.svg`
/**
 * The second school row has to exist: demoCart reads its fields, and would throw without it.
 */
const other = schoolRows[1]!

function goods(id: number, fields: Omit<CartGoods, 'shoppingCartId' | 'goodsId'>): CartGoods {
  return {
    shoppingCartId: 900 + id,
    goodsId: 500 + id,
    goodsNumber: 1,
    shelvesFlag: true,
    ...fields,
  }
}

/** The demo student's cart: two schools; cheap, free, off-shelf and odd-priced goods. */
function demoCart(): CartSchool[] {
  return [
    {
      companyId: school.companyId,
      siteName: school.siteName,
      companyName: school.companyName,
      goodsList: [
        goods(1, {
          goodsName: '护士资格 考点速记手册',
          coverPic: cover('cart-notes'),
          goodsPrice: '0.1',
        }),
        goods(2, {
          goodsName: '执业药师 真题活页夹',
          coverPic: cover('cart-folder'),
          goodsPrice: '0.2',
        }),
        goods(3, {
          goodsName: '临床执业医师 备考套装（上下册）',
          coverPic: cover('cart-set'),
          goodsPrice: '19.99',
          crossPrice: '39.00',
          goodsNumber: 3,
        }),
        goods(4, {
          goodsName: '备考打卡贴纸',
          coverPic: cover('cart-sticker'),
          goodsPrice: '0.00',
        }),
        goods(5, {
          goodsName: '往年教材（已停售）',
          coverPic: cover('cart-old'),
          goodsPrice: '28.00',
          shelvesFlag: false,
        }),
      ],
    },
    {
      companyId: other.companyId,
      siteName: other.siteName,
      companyName: other.companyName,
      goodsList: [
        goods(6, {
          goodsName: '一级建造师 错题本',
          coverPic: cover('cart-book'),
          goodsPrice: '12.50',
        }),
        goods(7, {
          goodsName: '计时器',
          coverPic: cover('cart-timer'),
          goodsPrice: '3.335',
          goodsNumber: 2,
        }),
      ],
    },
  ]
}

/** Carts by user id. */
let carts = new Map<number, CartSchool[]>()

onReset(
  () => {
    // Only user 1 starts with a cart; the seed is built anew on each reset, so earlier changes
    // cannot leak into it.
    carts = new Map([[1, demoCart()]])
  },
  { key: 'carts', save: () => [...carts], load: (saved) => void (carts = new Map(saved)) },
)

/**
 * Returns the stored list itself, or a fresh empty one that is not stored.
 */
export const cartOf = (userId: number): CartSchool[] => carts.get(userId) ?? []

/** Takes the goods out of the user's own cart; a school left without goods goes too. */
export function deleteCartGoods(userId: number, goodsIds: readonly number[]): void {
  const gone = new Set(goodsIds)
  // Builds new groups instead of editing the stored ones, so a list read earlier stays as it was.
  // Deleting 506 and 507 drops the second school; unknown ids change nothing.
  carts.set(
    userId,
    cartOf(userId)
      .map((group) => ({
        ...group,
        goodsList: group.goodsList.filter((g) => !gone.has(g.goodsId)),
      }))
      .filter((group) => group.goodsList.length > 0),
  )
}
