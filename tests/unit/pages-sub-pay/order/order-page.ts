/*
 * Shared helpers for the order list tests: they open the page on a given tab, find cards, tabs and
 * popups by their text, tap buttons, and read the bodies of the list requests. Lookups run against
 * the wrapper at the moment of the call, so they should be repeated after the page changes.
 */
import ConfirmPopup from '@/components/confirm-popup/index.vue'
import OrderPage from '@/pages-sub-pay/order/index.vue'
import {
  endpoint,
  listSettled,
  mountPage,
  watchRequests,
  type MountedPage,
  withText,
} from '../../support'

// "我的订单" as its tests open and read it.
export const ROUTE = 'pages-sub-pay/order/index'
export const LIST = '/app/order/query'

/** The page opened on the tab of `orderStatus`, its requests on their way. */
export const mountOrders = (orderStatus?: string, platform: 'ios' | 'android' = 'android') =>
  mountPage(OrderPage, {
    route: ROUTE,
    signedIn: true,
    platform,
    query: orderStatus === undefined ? {} : { orderStatus },
  })

/** The page opened and its first page listed. */
export async function openOrders(orderStatus?: string, platform: 'ios' | 'android' = 'android') {
  // Mounting alone leaves the list requests running; a test that needs to look at that state uses
  // mountOrders instead.
  const page = await mountOrders(orderStatus, platform)
  await listSettled()
  return page
}

export const names = (page: MountedPage) =>
  page.wrapper.findAll('.order-goods-item__name').map((n) => n.text())
/**
 * The first card containing the name wins. The assertion only quiets the type checker: with no
 * match the result is undefined and the caller fails.
 */
export const card = (page: MountedPage, name: string) =>
  page.wrapper.findAll('.order-list__card').find((c) => c.text().includes(name))!
export const marked = (page: MountedPage) =>
  page.wrapper.findAll('.order-page__tab--active').map((t) => t.text())
export const popup = (page: MountedPage, text: string) =>
  page.wrapper.findAllComponents(ConfirmPopup).find((p) => p.props('text') === text)!
export const tapButton = (page: MountedPage, name: string, text: string) =>
  withText(card(page, name), '.order-list__button', text).trigger('click')
export const popupButton = (page: MountedPage, text: string, button: string) =>
  withText(popup(page, text), 'button', button).trigger('click')
/**
 * The result is a new array made at the call, so requests sent later need another call.
 */
export const bodies = (seen: ReturnType<typeof watchRequests>) =>
  endpoint(seen, LIST).map((r) => r.body as Record<string, unknown>)
