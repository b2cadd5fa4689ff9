/*
 * Takes orders through their states in the order list and detail: cancelling, running out of time,
 * paying, and confirming receipt. Tests enter by a shortcut that preselects a tab, act on one
 * card, then look for the order in the tab where it belongs afterwards. The helpers return
 * locators, evaluated again at each use, so a card found under one tab can be looked up under
 * another by the same variable. That also lets an expected count of zero wait until the list has
 * reloaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectPicturesDrawn, openOrderShortcut, topPage } from './support'

const LIST = 'pages-sub-pay/order/index'
const DETAIL = 'pages-sub-pay/order-detail/index'
const RESULT = 'pages-sub-pay/pay-success/index'

const card = (page: Page, name: string) =>
  topPage(page).locator('.order-list__card', { hasText: name })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
/**
 * Restricted to the popup that is showing, because a hidden one with the same class would make the
 * locator ambiguous and its clicks fail.
 */
const dialog = (page: Page) => topPage(page).locator('.confirm-popup:visible')

async function openFromMine(page: Page, shortcut: string) {
  await openOrderShortcut(page, shortcut)
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
}

test('from "待付款" the tab is marked, count-downs run, a word narrows the list, and an order is cancelled', async ({
  page,
}) => {
  await openFromMine(page, '待付款')
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
  const open = card(page, '临床助理医师 基础班')
  const time = open.locator('.order-list__time')
  // Accepts 24 or 25 minutes, which leaves room for the seconds the page needs to load: 24:58
  // passes, 23:59 does not.
  await expect(time).toHaveText(/^2[45]:\d\d$/)
  // The text is kept so that the next line can wait for it to change, which proves the count-down
  // runs.
  const first = await time.textContent()
  await expect(time).not.toHaveText(first!)
  // Only payable orders wait here: the one past its window the server has closed.
  await expect(
    card(page, '主管护师 专业实践').getByRole('button', { name: '立即支付' }),
  ).toBeVisible()
  await expect(card(page, '护士资格 模拟试卷')).toHaveCount(0)

  await topPage(page).getByPlaceholder('搜索').fill('基础')
  await expect(topPage(page).locator('.order-list__card')).toHaveCount(1)
  // Clearing the word must bring the second order back, so the search only narrows the view.
  await topPage(page).getByPlaceholder('搜索').fill('')
  await expect(topPage(page).locator('.order-list__card')).toHaveCount(2)

  await open.getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('确定要取消吗？')
  // Backing out first shows that opening the dialog alone changes nothing: the order still waits
  // for payment.
  await dialog(page).getByRole('button', { name: '再考虑一下' }).click()
  await expect(open.locator('.order-item__status')).toHaveText('等待买家付款')
  await open.getByRole('button', { name: '取消订单' }).click()
  // Scoped to the dialog, since the card behind it has a button with the same name.
  await dialog(page).getByRole('button', { name: '取消订单' }).click()
  // Reloaded: the cancelled order has left the tab.
  await expect(open).toHaveCount(0)
  await expect(topPage(page).locator('.order-list__card')).toHaveCount(1)
})

test('an unpaid order whose window runs out leaves "待付款", and its detail says why it closed', async ({
  page,
}) => {
  // Installed before the page opens, so the app's timers are created on the controlled clock. Time
  // goes on running by itself until it is moved.
  await page.clock.install()
  await openFromMine(page, '待付款')
  const soon = card(page, '主管护师 专业实践')
  await expect(soon.locator('.order-list__time')).toHaveText(/^0[78]:\d\d$/)
  // Eight minutes and thirty seconds pass at once. A count-down standing at 08:00 is then thirty
  // seconds past its end, and the card must close without a reload.
  await page.clock.fastForward('08:30')
  await expect(soon.locator('.order-item__status')).toHaveText('交易关闭')
  // Loaded again, the tab holds only the order still payable.
  await tab(page, '全部').click()
  await tab(page, '待付款').click()
  // Seeing the payable order first proves the tab has loaded; otherwise the absence checked next
  // could be that of an empty page.
  await expect(card(page, '临床助理医师 基础班')).toBeVisible()
  await expect(soon).toHaveCount(0)

  await tab(page, '全部').click()
  await soon.locator('.order-item').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).locator('.detail-top__text')).toHaveText('交易关闭')
  await expect(topPage(page).locator('.detail-top')).toContainText('支付超时,订单自动关闭')
})

test('"立即支付" opens the detail and its pay popup; paid, the list shows it on return', async ({
  page,
}) => {
  await openFromMine(page, '待付款')
  await card(page, '临床助理医师 基础班').getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const popup = page.locator('.pay-modal')
  await popup.getByRole('radio', { name: '微信支付' }).click()
  await popup.getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  // One step back from the result reaches the list, not the detail where the popup was opened.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(card(page, '临床助理医师 基础班')).toHaveCount(0)
  await tab(page, '全部').click()
  await expect(card(page, '临床助理医师 基础班').locator('.order-item__status')).toHaveText(
    '交易完成',
  )
})

test('"立即收货" asks first and moves the order to "交易完成" with "立即评价"', async ({
  page,
}) => {
  await openFromMine(page, '待收货')
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
  const order = card(page, '护理学 学习笔记本')
  await order.getByRole('button', { name: '立即收货' }).click()
  await expect(dialog(page)).toContainText('是否确认收货')
  await dialog(page).getByRole('button', { name: '确认收货' }).click()
  // This was the tab's only order, so confirming receipt leaves the empty notice.
  await expect(topPage(page).locator('.lx-no-data')).toContainText('暂无订单')
  await tab(page, '全部').click()
  // The locator now resolves under 全部 and finds the same order there with its new state.
  await expect(order.locator('.order-item__status')).toHaveText('交易完成')
  await expect(order.getByRole('button', { name: '立即评价' })).toBeVisible()
})

test('the order detail shows the state, the steps and the facts', async ({ page }) => {
  await openFromMine(page, '待评价')
  await card(page, '护士资格 全程班').locator('.order-item').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.detail-top__text')).toHaveText('交易完成')
  // The array fixes the number and the order of the steps, as it does for the included courses
  // below.
  await expect(detail.locator('.status-steps__name')).toHaveText([
    '买家付款',
    '商家发货',
    '交易完成',
  ])
  await expect(detail.locator('.series-includes__name')).toHaveText([
    '护士资格 全程班·基础精讲',
    '护士资格 全程班·冲刺串讲',
  ])
  await expect(detail.locator('.order-detail__facts')).toContainText('微信支付')
  await expect(detail.getByRole('button', { name: '立即评价' })).toBeVisible()
  // Every picture drawn.
  await expectPicturesDrawn(detail.locator('img'))
})
