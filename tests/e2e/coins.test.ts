/*
 * Drives the balance page through a completed purchase and through a cancelled one followed by a
 * success. Both tests enter by the same helper, which pins the starting balance, so the later
 * amounts are plain sums on top of it. The outcome of a payment is steered from inside the page
 * through `__payFake`, and it has to be set before the pay button is tapped.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, tabBar, topPage } from './support'

// In iOS review mode a student tops up coins by Apple in-app purchase from the mine tab. The
// demo's App Store takes the payment; the fixture backend checks the receipt and credits it.

const BALANCE = 'pages-sub-pay/account-balance/index'
const RECORDS = 'pages-sub-pay/account-balance/pay-records'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const amount = (page: Page) => topPage(page).locator('.account-balance__amount')

/**
 * Goes through the menu row instead of opening the balance page directly, so the mine tab lies
 * beneath it in the history and a test can go back to it. The check for 120 is the base for what
 * follows: 120 + 25 = 145 in the first test and 120 + 6 = 126 in the second.
 */
async function openBalanceFromMine(page: Page) {
  await openSignedIn(page, '/pages/mine/index', '?platform=ios&demoAudit=1')
  await topPage(page).locator('.mine-menu__row', { hasText: '账户余额' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', BALANCE)
  await expect(amount(page)).toHaveText('120')
}

test('from the mine tab a student tops up 25 coins and finds the top-up in the records', async ({
  page,
}) => {
  await openBalanceFromMine(page)
  await expect(topPage(page).getByText('账户余额').first()).toBeVisible()
  await topPage(page).getByRole('button', { name: '25学习币' }).click()
  // Confirms that the tapped amount has been taken over before the payment starts.
  await expect(topPage(page).locator('.account-balance__pay-value')).toHaveText('25币')
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(amount(page)).toHaveText('145')

  await topPage(page).getByRole('link', { name: '支付记录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORDS)
  const rows = topPage(page).locator('.pay-records__row')
  // The new top-up is expected in the first of the three rows, so the order of the records matters
  // here as well as their number.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('25元')
  await expect(rows.first()).toContainText('充值成功')

  // Back on the balance page, the mine tab shows the new balance too.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', BALANCE)
  await expect(amount(page)).toHaveText('145')
  // The records page was opened from the balance page, so it takes two steps back to reach the
  // mine tab.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(tabBar(page)).toBeVisible()
  await expect(topPage(page).locator('.mine-menu__row', { hasText: '账户余额' })).toContainText(
    '¥145',
  )
})

test('a purchase left in the sheet buys nothing; the next one pays', async ({ page }) => {
  await openBalanceFromMine(page)
  // The cast is there because the standard Window type does not know `__payFake`. The call must
  // come before the tap, or the purchase would not follow the cancelled path.
  await page.evaluate(() =>
    (window as unknown as { __payFake: { script(o: string): void } }).__payFake.script('cancel'),
  )
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByRole('dialog').getByText('已取消支付', { exact: true })).toBeVisible()
  // The dialog is closed first so that it does not cover the page when the pay button is tapped
  // again.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(amount(page)).toHaveText('120')

  // The page is not reloaded between the two attempts, so this also shows that a cancelled payment
  // leaves the button usable. No amount is tapped in this test; the purchase uses the page's
  // initial choice, which adds 6.
  await page.evaluate(() =>
    (window as unknown as { __payFake: { script(o: string): void } }).__payFake.script('succeed'),
  )
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(amount(page)).toHaveText('126')
})
