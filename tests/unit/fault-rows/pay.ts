/*
 * Supplies fault rows for the feedback form and the cart, payment, order and refund screens, each
 * tying one POST endpoint to the tap that calls it. `open` mounts the screen and brings it to a
 * state worth keeping, such as typed text, a chosen payment method or a listed order; `send` makes
 * the tap. `kept` then checks that this state survived, while `withoutData` checks the messages in
 * `shown` and the moves in `shell` for a reply that carries no data. The rows share the app's
 * store, `shell` and `payFake`, so the checks on moves and payment requests hold only if nothing
 * else has moved or paid before them.
 */
import { expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createOrder, orderRecord, users } from '@mock/data'
import FeedBack from '@/pages-sub-other/feedback/index.vue'
import PayModal from '@/pages-sub-pay/components/pay-modal/index.vue'
import OrderConfirm from '@/pages-sub-pay/order-confirm/index.vue'
import OrderPage from '@/pages-sub-pay/order/index.vue'
import OrderDetail from '@/pages-sub-pay/order-detail/index.vue'
import RefundApply from '@/pages-sub-pay/refund-apply/index.vue'
import RefundDetailPage from '@/pages-sub-pay/refund-detail/index.vue'
import ShoppingCart from '@/pages-sub-pay/shopping-cart/index.vue'
import { payFake } from '@/platform/pay'
import { store } from '@/store'
import { confirmButton, mountPage, openPage, shell, type MountedPage } from '../support'
import { listLoaded, type ScreenRow } from '../support/faults'
import { texts } from './reads'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the feedback form and the
// buying, order and refund screens.

const FEEDBACK_TEXT = '播放卡顿'
/**
 * Typed on both the order confirmation and the refund application; `kept` compares with the same
 * constant, so the two ends of a row cannot drift apart.
 */
const REMARK_TEXT = '请开具发票'

/**
 * Instance type of the popup. The rows read `show` and `payType` and call `showModal` on the
 * component itself, so lookups are cast to this.
 */
type Modal = InstanceType<typeof PayModal>
/**
 * Searches afresh on each call, and by component instead of by selector, so it finds the popup
 * both inside the confirmation page and under the bare host of the popup row.
 */
const payModalOf = (page: MountedPage) => page.wrapper.findComponent(PayModal)

/**
 * Each row here opts out of 'a null row' and none defines `listed`: these endpoints carry out an
 * action instead of filling a list.
 */
export const PAY_SCREENS: ScreenRow[] = [
  {
    screen: 'feedback form',
    endpoint: { method: 'post', path: '/app/feedback/add' },
    async open() {
      // Puts a page under the form, because a successful submit is expected to end in
      // `navigateBack`.
      openPage('pages/mine/index')
      // Mounted directly, not through `openSignedIn`, because that helper has no parameter for
      // stubs and `UploadImg` is stubbed here.
      const page = await mountPage(FeedBack, {
        store,
        signedIn: true,
        route: 'pages-sub-other/feedback/index',
        stubs: { UploadImg: true },
      })
      // `setValue` fires the input event and waits for the update, so the form's own state holds
      // the text before `send` taps submit.
      await page.wrapper.find('textarea').setValue(FEEDBACK_TEXT)
      await page.wrapper.find('input').setValue('wx-demo')
      return page
    },
    send: (page) => page.wrapper.find('.feedback__submit').trigger('click'),
    kept(page) {
      // Typed text lives in the element's `value` property, not in its markup, so reading `text()`
      // would not show whether it survived.
      expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(
        FEEDBACK_TEXT,
      )
    },
    withoutData(_page, shown) {
      // The submit needs nothing from the reply: an empty success still thanks the student and
      // goes back exactly once.
      expect(shown).toEqual(['提交成功'])
      expect(shell.moves.map((m) => m.kind)).toEqual(['navigateBack'])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'order confirmation',
    endpoint: { method: 'post', path: '/app/order/course/create' },
    async open() {
      openPage('pages-sub-course/course-detail/index', { courseId: '3' })
      const page = await openSignedIn(OrderConfirm, 'pages-sub-pay/order-confirm/index', {
        orderType: '2',
        goodsId: '3',
      })
      await page.wrapper.find('textarea').setValue(REMARK_TEXT)
      return page
    },
    send: (page) => page.wrapper.find('.order-confirm__submit').trigger('click'),
    kept(page) {
      expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(REMARK_TEXT)
      // A failed creation must leave the popup shut, since there is no order for it to pay.
      expect((payModalOf(page).vm as Modal).show).toBe(false)
    },
    withoutData(page, shown) {
      // No order to pay: the next tap creates one.
      expect(shown).toEqual(['网络异常，请稍后重试'])
      expect((payModalOf(page).vm as Modal).show).toBe(false)
      expect(shell.moves).toEqual([])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'pay popup',
    endpoint: { method: 'post', path: '/app/order/pay/query/wx' },
    async open() {
      openPage('pages-sub-course/course-detail/index', { courseId: '3' })
      // Renders the popup alone, so no order has to be created through the confirmation page
      // first. `openSignedIn` takes no props, hence a host that passes `orderType` itself.
      const Host = defineComponent({ render: () => h(PayModal, { orderType: 2 }) })
      const page = await openSignedIn(Host, 'pages-sub-pay/order-confirm/index')
      // Creates the order straight in the mock data, which keeps the create endpoint out of a row
      // about the pay query.
      const created = createOrder(users[0]!, { kind: 'course', id: 3 }, null)
      // Stops with the mock's own reason if the order is refused, and narrows the type so that
      // `created.order` can be read below.
      if (!created.ok) throw new Error(created.msg)
      ;(payModalOf(page).vm as Modal).showModal(orderRecord(created.order))
      // Lets the popup's pending work finish and render; the method row clicked next has to exist
      // by then.
      await flushPromises()
      // Takes the first payment method, which `kept` later expects to find still chosen as
      // 'wxPay'.
      await payModalOf(page).find('.pay-modal__row').trigger('click')
      // WeChat stays open until the student is done there.
      payFake.manual = true
      return page
    },
    send: (page) => payModalOf(page).find('.pay-modal__confirm').trigger('click'),
    kept(page) {
      const modal = payModalOf(page).vm as Modal
      // Compares three facts at once: the popup is open, the choice stands, and no payment was
      // started. An empty `requests` matters most, as paying without parameters from the server
      // makes no sense.
      expect([modal.show, modal.payType, payFake.requests]).toEqual([true, 'wxPay', []])
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['获取支付参数失败'])
      expect(payFake.requests).toEqual([])
      expect((payModalOf(page).vm as Modal).show).toBe(true)
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'shopping cart',
    endpoint: { method: 'post', path: '/app/user/shopping/cart/delete' },
    async open() {
      const page = await openSignedIn(ShoppingCart, 'pages-sub-pay/shopping-cart/index')
      // The goods must be on screen before `send`, because `get` throws when the delete control is
      // missing.
      await flushPromises()
      return page
    },
    send: (page) => page.wrapper.get('.shopping-cart__swipe-delete').trigger('click'),
    kept(page) {
      expect(page.wrapper.findAll('.goods-item')).toHaveLength(7)
    },
    withoutData(page, shown) {
      // The delete has no data to give: it went through.
      expect(shown).toEqual([])
      // One fewer than the 7 that `kept` expects: the tapped goods leave the cart even though the
      // reply carries nothing.
      expect(page.wrapper.findAll('.goods-item')).toHaveLength(6)
    },
    // A later tap deletes the next goods, as it should: the page's own test taps twice at once.
    notApplicable: ['a null row', 'double tap'],
  },
  {
    screen: 'order list: receipt',
    endpoint: { method: 'post', path: '/app/order/receive/:orderId' },
    async open() {
      const page = await openSignedIn(OrderPage, 'pages-sub-pay/order/index', { orderStatus: '30' })
      return listLoaded(page)
    },
    async send(page) {
      await page.wrapper.get('.order-list__button--receive').trigger('click')
      // The dialog is looked up only after the first tap has been awaited, since that tap is what
      // brings it up; the second tap is the one that confirms the receipt.
      const confirm = confirmButton(page.wrapper, '确认收货')
      await confirm.trigger('click')
    },
    kept(page) {
      // Comparing the whole array checks two things: exactly one order is listed, and its status
      // has not moved on.
      expect(texts(page, '.order-item__status')).toEqual(['待收货'])
    },
    withoutData(page, shown) {
      // Reported done: nothing to tell, and the list shows what the server now says.
      expect(shown).toEqual([])
      expect(page.wrapper.findAll('.order-list__card')).toHaveLength(1)
    },
    // A later tap asks again, as it should; the page's own test taps twice at once.
    notApplicable: ['a null row', 'double tap'],
  },
  {
    screen: 'order detail: cancel',
    endpoint: { method: 'post', path: '/app/order/cancel' },
    async open() {
      openPage('pages-sub-pay/order/index')
      // This order is still unpaid, as the status text in `kept` shows, so the cancel button is
      // there to tap.
      return openSignedIn(OrderDetail, 'pages-sub-pay/order-detail/index', { orderId: '202300001' })
    },
    async send(page) {
      await page.wrapper.get('.order-detail__button--cancel').trigger('click')
      const left = confirmButton(page.wrapper, '取消订单')
      await left.trigger('click')
    },
    kept(page) {
      expect(texts(page, '.detail-top__text')).toEqual(['等待买家付款'])
    },
    withoutData(_page, shown) {
      // Reported done: the page goes back to the list.
      expect(shown).toEqual([])
      expect(shell.moves.map((m) => m.kind)).toEqual(['navigateBack'])
    },
    // A later tap asks again, as it should; the guard drops taps while one runs.
    notApplicable: ['a null row', 'double tap'],
  },
  {
    screen: 'refund application',
    endpoint: { method: 'post', path: '/app/order/refund/apply' },
    async open() {
      openPage('pages-sub-pay/order-detail/index', { orderId: '202300006' })
      // Query values are strings, so the refunded item travels as JSON in `itemStr` and the amount
      // as '680.00'.
      const page = await mountPage(RefundApply, {
        store,
        signedIn: true,
        route: 'pages-sub-pay/refund-apply/index',
        query: {
          orderId: '202300006',
          itemStr: JSON.stringify({ itemId: 3006, itemType: 2, goodsName: '护士资格 全程班' }),
          actualPayAmount: '680.00',
        },
      })
      await page.wrapper.find('textarea').setValue(REMARK_TEXT)
      return page
    },
    send: (page) => page.wrapper.find('.refund-apply__submit').trigger('click'),
    kept(page) {
      expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(REMARK_TEXT)
    },
    withoutData(_page, shown) {
      expect(shown).toEqual(['提交成功'])
      // `redirectTo` replaces the form instead of stacking on it, so going back does not return to
      // an application already sent.
      expect(shell.moves.map((m) => m.kind)).toEqual(['redirectTo'])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'refund detail: withdraw',
    endpoint: { method: 'post', path: '/app/order/refund/cancel' },
    async open() {
      openPage('pages-sub-pay/order-detail/index', { orderId: '202300008' })
      return openSignedIn(RefundDetailPage, 'pages-sub-pay/refund-detail/index', {
        orderId: '202300008',
        itemId: '3008',
      })
    },
    async send(page) {
      await page.wrapper.get('.refund-page__button--cancel').trigger('click')
      // As with the cancel row, the first tap only asks; the dialog's button carries the
      // withdrawal out.
      const right = confirmButton(page.wrapper, '撤销退款')
      await right.trigger('click')
    },
    kept(page) {
      expect(texts(page, '.refund-top__text')).toEqual(['发起了退款申请，等待商家处理'])
    },
    withoutData(_page, shown) {
      expect(shown).toEqual(['撤销退款成功'])
      // The toast and a single step back are both expected, although the reply has no data.
      expect(shell.moves.map((m) => m.kind)).toEqual(['navigateBack'])
    },
    // A later tap asks again, as it should; the guard drops taps while one runs.
    notApplicable: ['a null row', 'double tap'],
  },
]
