/*
 * Reads and changes the user's cart. Nothing is cached here and the changes return no cart, so
 * fetch the list and the count again after an add or delete.
 */
import { getHttp, postHttp } from '@/lib/http'
import type { Body, Id } from '../types'
import type { CartSchool } from './types'

export const shopCartApi = {
  queryUserShoppingCart: () => getHttp<CartSchool[]>('/app/user/shopping/cart'),
  /** The body is the list of `goodsId` itself. */
  deleteUserShoppingCart: (goodsIds: Id[]) =>
    postHttp<void>('/app/user/shopping/cart/delete', goodsIds),
  addShoppingCart: (body: Body) => postHttp<void>('/app/user/shopping/cart/add', body),
  getShoppingCartGoodsNum: () => getHttp<void>('/app/user/shopping/cart/goodsNum'),
}
