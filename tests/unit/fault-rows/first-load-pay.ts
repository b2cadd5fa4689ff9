import { expect } from 'vitest'
import RefundDetailPage from '@/pages-sub-pay/refund-detail/index.vue'
import RefundRecord from '@/pages-sub-pay/refund-record/index.vue'
import ShoppingCart from '@/pages-sub-pay/shopping-cart/index.vue'
import { store } from '@/store'
import { mountPage, type MountedPage } from '../support'
import type { FirstLoadRow } from '../support/first-load'

// "First load fails" rows of the shared fault table (tests/unit/fault-table.test.ts) for the
// buying, order and refund pages.

const texts = (page: MountedPage, selector: string) =>
  page.wrapper.findAll(selector).map((n) => n.text())

// A course line whose refund the school turned down.
const REJECTED = { orderId: '202300007', itemId: '3007' }

export const PAY_FIRST_LOADS: FirstLoadRow[] = [
  {
    screen: 'refund record',
    route: 'pages-sub-pay/refund-record/index',
    endpoint: { method: 'post', path: '/app/order/refund/query' },
    open: () =>
      mountPage(RefundRecord, {
        store,
        signedIn: true,
        route: 'pages-sub-pay/refund-record/index',
        query: REJECTED,
      }),
    drawn(page) {
      expect(texts(page, '.refund-record__desc')).toEqual(['买家申请退款', '商家拒绝退款'])
    },
  },
  {
    screen: 'refund detail',
    route: 'pages-sub-pay/refund-detail/index',
    endpoint: { method: 'post', path: '/app/order/refund/query' },
    open: () =>
      mountPage(RefundDetailPage, {
        store,
        signedIn: true,
        route: 'pages-sub-pay/refund-detail/index',
        query: REJECTED,
      }),
    drawn(page) {
      expect(texts(page, '.status-steps__name')).toEqual(['申请退款', '退款审核', '退款驳回'])
      expect(page.wrapper.find('.refund-page__button--reapply').exists()).toBe(true)
    },
  },
  {
    screen: 'shopping cart',
    route: 'pages-sub-pay/shopping-cart/index',
    endpoint: { method: 'get', path: '/app/user/shopping/cart' },
    open: () =>
      mountPage(ShoppingCart, {
        store,
        signedIn: true,
        route: 'pages-sub-pay/shopping-cart/index',
      }),
    drawn(page) {
      expect(texts(page, '.shopping-cart__school-name')).toEqual(['示范网校', '北辰教育'])
    },
  },
]
