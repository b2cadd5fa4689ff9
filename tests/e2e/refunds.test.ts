/*
 * Walks refunds through the order detail, application, refund detail and record pages. The first
 * test files a refund, reads its record and withdraws it; the second files a refused one again;
 * the third opens the after-sale list from the mine tab. Each step waits for the route on top
 * before it reads the page, because the page locators are resolved anew at each use and would
 * otherwise still find the page before. The status text, the step names and the record entries
 * must agree on where the refund stands.
 */
import { expect, test, type Page } from '@playwright/test'
import { openOrderShortcut, openSignedIn, topPage } from './support'

const DETAIL = 'pages-sub-pay/order-detail/index'
const APPLY = 'pages-sub-pay/refund-apply/index'
const REFUND = 'pages-sub-pay/refund-detail/index'
const RECORD = 'pages-sub-pay/refund-record/index'
const LIST = 'pages-sub-pay/refund-list/index'

/**
 * Matches only a visible popup, so a count of zero means closed even if the element stays in the
 * document.
 */
const dialog = (page: Page) => topPage(page).locator('.confirm-popup:visible')
const bar = (page: Page) => topPage(page).locator('.refund-page__bar')
const steps = (page: Page) => topPage(page).locator('.status-steps__name')

/**
 * Signs in straight onto one order's detail; the tests pass different order ids, as each needs an
 * order in another refund state.
 */
async function openOrder(page: Page, orderId: string) {
  await openSignedIn(page, `/${DETAIL}?orderId=${orderId}`)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
}

test('a paid course is refunded, followed in the record and withdrawn', async ({ page }) => {
  await openOrder(page, '202300006')
  await topPage(page).getByRole('button', { name: '申请退款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  const apply = topPage(page)
  await expect(apply.locator('.refund-apply__goods')).toContainText('护士资格 全程班')
  // A course line keeps its fixed way; there is nothing to choose.
  await expect(apply.locator('.refund-apply__way')).toHaveValue('退货退款')
  await expect(apply.locator('.refund-apply__arrow')).toHaveCount(0)
  await expect(apply.locator('.refund-apply__amount')).toHaveText('¥ 680.00')
  await apply.locator('.refund-apply__remark').fill('时间安排不开，无法学习')
  // A double tap files one refund.
  await apply.getByRole('button', { name: '提交申请' }).dblclick()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect(topPage(page)).toHaveAttribute('data-route', REFUND)
  const refund = topPage(page)
  await expect(refund.locator('.refund-top__text')).toHaveText('发起了退款申请，等待商家处理')
  // A list given to toHaveText checks the number and order of the steps as well as their names.
  // This refund includes a return, so a step for it stands between review and success.
  await expect(steps(page)).toHaveText(['申请退款', '退款审核', '等待退货', '退款成功'])
  // Two of the four steps are lit while the shop has yet to answer: the application and the
  // review.
  await expect(refund.locator('.status-steps__step--active')).toHaveCount(2)
  await expect(refund).toContainText('时间安排不开，无法学习')

  await refund.getByText('查看与商家的沟通记录').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORD)
  const entries = topPage(page).locator('.refund-record__entry')
  await expect(entries).toHaveCount(1)
  await expect(entries.locator('.refund-record__tag')).toHaveText('买家')
  await expect(entries.locator('.refund-record__desc')).toHaveText('买家申请退款')
  await expect(entries.locator('.refund-record__content')).toHaveText('时间安排不开，无法学习')
  await page.goBack()
  // Withdrawing is done from the refund detail, so the test has to be back from the record first.
  await expect(topPage(page)).toHaveAttribute('data-route', REFUND)

  await bar(page).getByRole('button', { name: '撤销退款' }).click()
  await expect(dialog(page)).toContainText('是否撤销退款？')
  // Declining must change nothing: the popup closes and the status line still says the refund
  // waits for the shop. Only the second round confirms.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(topPage(page).locator('.refund-top__text')).toHaveText(
    '发起了退款申请，等待商家处理',
  )
  await bar(page).getByRole('button', { name: '撤销退款' }).click()
  // The popup's confirm button has the same name as the one in the page's bar, so it is looked up
  // inside the popup.
  await dialog(page).getByRole('button', { name: '撤销退款' }).click()
  await expect(page.getByText('撤销退款成功')).toBeVisible()
  // After a withdrawal the student lands on the order detail, not on the refund page.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

test('a turned-down refund is filed again as the same refund', async ({ page }) => {
  await openOrder(page, '202300007')
  // On an order whose refund was refused, the button carries the refusal as its label and leads to
  // the refund detail instead of a new application.
  await topPage(page).getByRole('button', { name: '不同意退款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', REFUND)
  const refund = topPage(page)
  await expect(refund.locator('.refund-top__text')).toHaveText('商家不同意退款')
  await expect(refund.locator('.refund-top__line')).toHaveText('原因： 课程内容与介绍不符')
  // A refusal ends the course after three steps; the return and success steps are not shown.
  await expect(steps(page)).toHaveText(['申请退款', '退款审核', '退款驳回'])

  await bar(page).getByRole('button', { name: '重新申请退款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  const apply = topPage(page)
  await expect(apply.locator('.refund-apply__amount')).toHaveText('¥ 1280.00')
  await apply.locator('.refund-apply__remark').fill('课程已更新，仍与介绍不符')
  await apply.getByRole('button', { name: '提交申请' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', REFUND)
  await expect(topPage(page).locator('.refund-top__text')).toHaveText(
    '发起了退款申请，等待商家处理',
  )
  // The same refund: its record holds the first reason, the refusal and the new reason.
  await topPage(page).getByText('查看与商家的沟通记录').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORD)
  const entries = topPage(page).locator('.refund-record__entry')
  // The order matters: buyer, shop, buyer. A refund filed as a new one would start a record with a
  // single buyer entry.
  await expect(entries.locator('.refund-record__tag')).toHaveText(['买家', '商家', '买家'])
  await expect(entries.locator('.refund-record__content')).toHaveText([
    '课程内容与介绍不符',
    '课程已学习过半，不支持退款',
    '课程已更新，仍与介绍不符',
  ])
})

test('"退换货" on the mine tab lists the orders with after-sale lines and opens their detail', async ({
  page,
}) => {
  await openOrderShortcut(page, '退换货')
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  const cards = topPage(page).locator('.refund-list__card')
  // These two checks come before the zero counts below, which would pass at once on a list that
  // has not loaded.
  await expect(cards.filter({ hasText: '临床执业医师 精讲班' })).toBeVisible()
  await expect(cards.filter({ hasText: '临床执业医师 历年真题' })).toBeVisible()
  // Orders without an after-sale line stay out.
  await expect(cards.filter({ hasText: '护士资格 全程班' })).toHaveCount(0)
  // Read only: no refund buttons on the cards.
  await expect(cards.locator('.order-item__refund')).toHaveCount(0)

  await cards.filter({ hasText: '临床执业医师 历年真题' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page)).toContainText('临床执业医师 历年真题')
})
