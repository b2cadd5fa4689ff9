/*
 * Describes the buying, order, evaluation and refund pages to a table-driven test of failing first
 * loads. Every row opens its page through openSignedIn, with the order, goods or refund it needs
 * in the query, and `drawn` then checks something that depends on the reply. The fixture orders
 * are shared between rows, so changing one of them can affect several pages. A row names its own
 * retry selector where the page has a particular button, or FEED_RETRY for the paged lists.
 */
import { expect } from 'vitest'
import EvaluateAdd from '@/pages-sub-pay/evaluate-add/index.vue'
import EvaluateOrder from '@/pages-sub-pay/evaluate-order/index.vue'
import OrderPage from '@/pages-sub-pay/order/index.vue'
import OrderConfirm from '@/pages-sub-pay/order-confirm/index.vue'
import OrderDetail from '@/pages-sub-pay/order-detail/index.vue'
import PaySuccess from '@/pages-sub-pay/pay-success/index.vue'
import RefundList from '@/pages-sub-pay/refund-list/index.vue'
import RefundDetailPage from '@/pages-sub-pay/refund-detail/index.vue'
import RefundRecord from '@/pages-sub-pay/refund-record/index.vue'
import ShoppingCart from '@/pages-sub-pay/shopping-cart/index.vue'
import { FEED_RETRY, type FirstLoadRow } from '../support/first-load'
import { count, texts } from './reads'
import { openSignedIn } from './open'

// "First load fails" rows of the shared fault table (tests/unit/fault-table.test.ts) for the
// buying, order and refund pages.

// A course line whose refund the school turned down.
const REJECTED = { orderId: '202300007', itemId: '3007' }
/**
 * Shared by order detail, pay result and evaluation form. `:orderId` stays in the string as a
 * route parameter, so the failure is tied to the endpoint and not to one order number.
 */
const ORDER = '/app/order/:orderId'

export const PAY_FIRST_LOADS: FirstLoadRow[] = [
  {
    screen: 'refund record',
    route: 'pages-sub-pay/refund-record/index',
    endpoint: { method: 'post', path: '/app/order/refund/query' },
    open: () => openSignedIn(RefundRecord, 'pages-sub-pay/refund-record/index', REJECTED),
    drawn(page) {
      // Compares the whole list, so the student's request has to come first, the refusal second,
      // and no further step may follow.
      expect(texts(page, '.refund-record__desc')).toEqual(['买家申请退款', '商家拒绝退款'])
    },
  },
  {
    screen: 'refund detail',
    route: 'pages-sub-pay/refund-detail/index',
    endpoint: { method: 'post', path: '/app/order/refund/query' },
    open: () => openSignedIn(RefundDetailPage, 'pages-sub-pay/refund-detail/index', REJECTED),
    drawn(page) {
      // The third step is the refusal. A refund still under way, or one that was granted, would
      // not end on this name.
      expect(texts(page, '.status-steps__name')).toEqual(['申请退款', '退款审核', '退款驳回'])
      // Applying again makes sense after a refusal, so the button shows that the page read the
      // refund's state and not just its steps.
      expect(page.wrapper.find('.refund-page__button--reapply').exists()).toBe(true)
    },
  },
  {
    screen: 'shopping cart',
    route: 'pages-sub-pay/shopping-cart/index',
    endpoint: { method: 'get', path: '/app/user/shopping/cart' },
    open: () => openSignedIn(ShoppingCart, 'pages-sub-pay/shopping-cart/index'),
    drawn(page) {
      // One heading for each school, in this order; the names come from the cart reply.
      expect(texts(page, '.shopping-cart__school-name')).toEqual(['示范网校', '北辰教育'])
    },
  },
  {
    screen: 'order list',
    route: 'pages-sub-pay/order/index',
    endpoint: { method: 'post', path: '/app/order/query' },
    open: () => openSignedIn(OrderPage, 'pages-sub-pay/order/index'),
    drawn: (page) => expect(count(page, '.order-list__card')).toBeGreaterThan(0),
    retry: FEED_RETRY,
  },
  {
    screen: 'refund list',
    route: 'pages-sub-pay/refund-list/index',
    endpoint: { method: 'post', path: '/app/order/query' },
    open: () => openSignedIn(RefundList, 'pages-sub-pay/refund-list/index'),
    // The order list asks the same endpoint. The two rows differ in page and card class, so a
    // failure set for '/app/order/query' has to be survived by both pages separately.
    drawn: (page) => expect(count(page, '.refund-list__card')).toBeGreaterThan(0),
    retry: FEED_RETRY,
  },
  {
    screen: 'order detail',
    route: 'pages-sub-pay/order-detail/index',
    endpoint: { method: 'get', path: ORDER },
    open: () =>
      openSignedIn(OrderDetail, 'pages-sub-pay/order-detail/index', { orderId: '202300001' }),
    // Searches the whole page for the order number, so the check does not depend on where the
    // layout puts it.
    drawn: (page) => expect(page.wrapper.text()).toContain('202300001'),
    retry: '.order-detail__retry-button',
  },
  {
    screen: 'order confirmation',
    route: 'pages-sub-pay/order-confirm/index',
    endpoint: { method: 'get', path: '/app/course/detail/:courseId' },
    // No order exists yet at this point: the page is drawn from the course's detail, found by
    // `goodsId`.
    open: () =>
      openSignedIn(OrderConfirm, 'pages-sub-pay/order-confirm/index', {
        orderType: '2',
        goodsId: '3',
      }),
    drawn: (page) => expect(page.wrapper.find('.order-confirm__submit').exists()).toBe(true),
  },
  {
    screen: 'pay result',
    route: 'pages-sub-pay/pay-success/index',
    endpoint: { method: 'get', path: ORDER },
    // Takes just the order id, not the item. The refused refund concerns one line, and the order
    // itself still counts as paid, which the title below confirms.
    open: () =>
      openSignedIn(PaySuccess, 'pages-sub-pay/pay-success/index', { orderId: REJECTED.orderId }),
    drawn: (page) => expect(page.wrapper.get('.pay-success__title').text()).toBe('支付成功'),
    retry: '.pay-success__again',
  },
  {
    screen: 'evaluation form',
    route: 'pages-sub-pay/evaluate-add/index',
    endpoint: { method: 'get', path: ORDER },
    open: () =>
      openSignedIn(EvaluateAdd, 'pages-sub-pay/evaluate-add/index', { orderId: '202300006' }),
    drawn: (page) => expect(page.wrapper.find('.evaluate-add__submit').exists()).toBe(true),
  },
  {
    screen: 'evaluation view',
    route: 'pages-sub-pay/evaluate-order/index',
    endpoint: { method: 'get', path: '/app/order/evaluate/:orderId' },
    // A different order from the one in the form row: 202300006 is opened to write an evaluation,
    // while 202300007 has to hold at least one already.
    open: () =>
      openSignedIn(EvaluateOrder, 'pages-sub-pay/evaluate-order/index', { orderId: '202300007' }),
    drawn: (page) => expect(count(page, '.evaluate-order__entry')).toBeGreaterThan(0),
  },
]
