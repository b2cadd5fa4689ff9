/*
 * Buys courses and question banks in the demo and checks that ownership changes only when the
 * money has arrived. A purchase runs from order confirmation through the pay popup to the result
 * page, while a scripted fake decides how the WeChat payment ends. Ownership is asked of the
 * fixture backend directly, so it does not depend on what a page displays. The tests cover
 * success, a cancel, a popup given up, payment from the coin balance, and a payment that never
 * arrives. The last two check the popup's pictures and the hidden native popup on the order page.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_API,
  expectDemoPictureWidths,
  openApp,
  openSignedIn,
  openSignedInTab,
  tapLockedChapter,
  topPage,
} from './support'

// A bank is bought from its locked chapter through the buying tips. The course detail page,
// whose footer opens the same tips for a course, is not built yet: the other roads open order
// confirmation by its address, as the tips do.

const CONFIRM = 'pages-sub-pay/order-confirm/index'
const RESULT = 'pages-sub-pay/pay-success/index'
const CHEAP_COURSE = 21 // 19.90, within the demo student's balance
const PAID_BANK = 3 // 99.00

/**
 * The type goes with the kind of goods: the tests pass 2 with a course and 3 with a bank. For the
 * cheap course this gives orderType=2&goodsId=21.
 */
const confirmRoute = (orderType: number, goodsId: number) =>
  `/${CONFIRM}?orderType=${orderType}&goodsId=${goodsId}`

/** Signed in as the demo student on order confirmation. */
async function openConfirm(page: Page, orderType: number, goodsId: number, search = '') {
  await openSignedIn(page, confirmRoute(orderType, goodsId), search)
  // The submit button appearing marks the page as ready, so callers can tap it straight away.
  await expect(topPage(page).locator('.order-confirm__submit')).toBeVisible()
}

const popup = (page: Page) => page.locator('.pay-modal')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** The pay fake of the demo's shell: how the next payments end. */
const scriptPayment = (page: Page, outcome: 'succeed' | 'cancel' | 'unpaid') =>
  page.evaluate(
    (o) => (window as unknown as { __payFake: { script(o: string): void } }).__payFake.script(o),
    outcome,
  )

/** Whether the fixture backend serves the goods as the student's own. */
const owned = (page: Page, path: string) =>
  page.evaluate(
    async ([url]) => {
      // This function runs in the browser, where the app keeps its session. That is why the
      // address is passed in as an argument: variables of the test are out of its reach.
      const token = JSON.parse(localStorage.getItem('tavo-userInfo') ?? '{}').token as string
      const reply = await fetch(url!, { headers: { 'x-access-token': token } })
      // Takes the flag from a fresh reply, so it can be compared before and after a payment
      // without reloading a page.
      return ((await reply.json()) as { data: { userHaveFlag: boolean } }).data.userHaveFlag
    },
    [`${DEMO_API}${path}`],
  )

test('on Android a locked paid bank is bought through its buying tips by WeChat and unlocks', async ({
  page,
}) => {
  await openSignedInTab(page, '题库')
  // The locator of the tapped chapter is kept, because the same row must show as unlocked after
  // the purchase.
  const locked = await tapLockedChapter(page)
  await page.locator('.buying-tips').getByRole('button', { name: '立即购买' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRM)
  await expect(topPage(page).locator('.order-confirm__name')).toHaveText('护士资格 模拟试卷')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await popup(page).getByRole('radio', { name: '微信支付' }).click()
  await popup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  await expect(topPage(page).getByText('支付成功')).toBeVisible()

  // The result page took the confirmation's place: back is the chapter page, reloaded.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    'pages-sub-question/question-chapter/index',
  )
  // Both signs are checked: the row offers to start, and its lock is gone.
  await expect(locked).toContainText('开始做题')
  await expect(locked.locator('.catalog-control__lock')).toHaveCount(0)
})

test('on Android a student buys a course by WeChat and owns it', async ({ page }) => {
  await openConfirm(page, 2, CHEAP_COURSE)
  // Establishes that the course is not owned yet, so the true at the end can only come from this
  // purchase.
  expect(await owned(page, `/app/course/detail/${CHEAP_COURSE}`)).toBe(false)
  const view = topPage(page)
  await expect(view.locator('.order-confirm__name')).toHaveText('教师资格 结构化面试')
  // Whitespace between the label and the amount is allowed, and the dot is escaped so that it
  // matches only a decimal point.
  await expect(view.locator('.order-confirm__bar')).toContainText(/应付：\s*￥19\.90/)
  await view.locator('textarea').fill('请开具发票')
  await view.getByRole('button', { name: '提交订单' }).click()

  await expect(popup(page).getByText('支付详情')).toBeVisible()
  await expect(popup(page).locator('.pay-modal__amount')).toHaveText('￥19.90')
  // One entry in the array means exactly one way to pay: outside review mode on Android the coin
  // balance is not offered.
  await expect(popup(page).getByRole('radio')).toHaveText(['微信支付'])
  await popup(page).getByRole('radio', { name: '微信支付' }).click()
  await popup(page).getByRole('button', { name: '确认支付' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-pay/order-detail/index')

  // The course pages read ownership from the course detail.
  expect(await owned(page, `/app/course/detail/${CHEAP_COURSE}`)).toBe(true)
})

test('a cancel in WeChat is told as a failure and keeps the popup; the next try pays', async ({
  page,
}) => {
  await openConfirm(page, 3, PAID_BANK)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  // The popup is open but nothing has been paid, so the outcome can still be set before the
  // confirming tap.
  await scriptPayment(page, 'cancel')
  await popup(page).getByRole('radio', { name: '微信支付' }).click()
  await popup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付失败，请稍后重试')).toBeVisible()
  await expect(popup(page).getByText('支付详情')).toBeVisible()
  // Checked between the two tries: the cancelled payment must not have handed over the bank.
  expect(await owned(page, `/app/question/goods/detail/${PAID_BANK}`)).toBe(false)

  await scriptPayment(page, 'succeed')
  // The popup stayed open with WeChat still chosen, so the second try needs only the confirming
  // tap.
  await popup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  expect(await owned(page, `/app/question/goods/detail/${PAID_BANK}`)).toBe(true)
})

test('given up, the order is kept: the next 提交订单 opens the popup for it again', async ({
  page,
}) => {
  const creates: string[] = []
  // Records each request that creates a course order. The listener is in place before the first
  // submit, so the array covers both taps on 提交订单.
  page.on('request', (r) => r.url().endsWith('/app/order/course/create') && creates.push(r.url()))
  await openConfirm(page, 2, CHEAP_COURSE)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await popup(page).getByRole('button', { name: '关闭' }).click()
  // Closing the popup asks first; only 放弃支付 really hides it.
  await expect(page.getByText('是否放弃支付')).toBeVisible()
  await page.getByRole('button', { name: '放弃支付' }).click()
  await expect(popup(page)).toBeHidden()
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(popup(page).locator('.pay-modal__amount')).toHaveText('￥19.90')
  // Two submits but one create request, so the second popup belongs to the order made by the
  // first.
  expect(creates).toHaveLength(1)
})

test('in iOS review mode a student pays a bank and a course from the coin balance', async ({
  page,
}) => {
  await openConfirm(page, 3, PAID_BANK, '?platform=ios&demoAudit=1')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  // Matched by pattern, because the option's name may carry more than these words; its text also
  // states the balance.
  const balance = popup(page).getByRole('radio', { name: /余额支付/ })
  await expect(balance).toContainText('账户余额：¥120')
  // In review mode the balance is the only choice, so WeChat must not appear beside it.
  await expect(popup(page).getByRole('radio')).toHaveCount(1)
  await balance.click()
  await popup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  expect(await owned(page, `/app/question/goods/detail/${PAID_BANK}`)).toBe(true)

  // Only the hash changes, so the second purchase follows in the same document and session.
  await page.evaluate((route) => (location.hash = `#${route}`), confirmRoute(2, CHEAP_COURSE))
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  // The bank cost 99.00, so 120 - 99 leaves 21, which still covers the course at 19.90. The order
  // of the two purchases matters for this number.
  await expect(popup(page).getByRole('radio', { name: /余额支付/ })).toContainText('账户余额：¥21')
  await popup(page)
    .getByRole('radio', { name: /余额支付/ })
    .click()
  await popup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  expect(await owned(page, `/app/course/detail/${CHEAP_COURSE}`)).toBe(true)
})

test('when the provider never took the money, the result page never says 支付成功', async ({
  page,
}) => {
  await openConfirm(page, 2, CHEAP_COURSE)
  // Set before the order is submitted, on a page that is already loaded, because the fake lives on
  // that page's window object.
  await scriptPayment(page, 'unpaid')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await popup(page).getByRole('radio', { name: '微信支付' }).click()
  await popup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  // Up to twenty seconds are allowed for the pending text. Only once it shows does the next line
  // mean anything, since a page still loading would lack 支付成功 too.
  await expect(topPage(page).getByText('支付确认中')).toBeVisible({ timeout: 20_000 })
  await expect(topPage(page).getByText('支付成功')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '查看订单' })).toBeVisible()
  // The backend agrees with the page: without the money the course stays unowned.
  expect(await owned(page, `/app/course/detail/${CHEAP_COURSE}`)).toBe(false)
})

test('the demo draws every picture of the pay screens', async ({ page }) => {
  await openApp(page)
  const pictures = {
    'mp/v3.0/common/close-button-32x32.png': 48,
    'mp/v3.0/common/balance-pay.png': 48,
    'mp/v3.0/common/wechart-icon-44x44.png': 48,
    'mp/v3.0/question/question-order-cover.png': 240,
    'mp/common/success.png': 96,
    'mp/common/modal-footer-close.png': 48,
  }
  // Object.entries turns the table into pairs of path and width, so another picture needs only
  // another row above.
  await expectDemoPictureWidths(page, Object.entries(pictures))
})

test('the order page carries the native pay popup in its hidden window', async ({ page }) => {
  await openSignedIn(page, '/pages-sub-pay/order/index')
  const window = topPage(page).locator('[data-window="popupPay"]')
  // Attached asks for presence in the document, not visibility. It has to come first, because the
  // toBeHidden checks below would also pass if the popup were missing altogether.
  await expect(window.locator('.native-pay-modal')).toBeAttached()
  await expect(window.getByRole('button', { name: '确认支付' })).toBeHidden()
  await expect(window.getByText('支付详情')).toBeHidden()
})
