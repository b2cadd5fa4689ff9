/*
 * Drives the shopping cart as a signed-in student: selecting, totals, deleting and the checkout's
 * first checks. Both tests start from the same seven goods, and the small locator helpers look
 * rows, footer and dialog up afresh each time, so they keep working while rows disappear. In the
 * long test the order counts, since each deletion lowers the number that later steps build on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, topPage } from './support'

const CART = '/pages-sub-pay/shopping-cart/index'

async function openCart(page: Page) {
  await openSignedIn(page, CART)
  // Waiting for all seven rows keeps later taps and counts from running on a half-loaded cart.
  await expect(topPage(page).locator('.goods-item')).toHaveCount(7)
}

const cart = (page: Page) => topPage(page)
const row = (page: Page, name: string) =>
  cart(page).locator('.shopping-cart__goods', { hasText: name })
const footer = (page: Page) => cart(page).locator('.shopping-cart__footer')
/**
 * Searched in the whole document, unlike the rows and footer, which are looked up inside the page
 * on top.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/** Swipes a row left with the finger, as a student opens its delete button. */
async function swipeLeft(target: Locator) {
  // Playwright's mouse sends no touch events, so the gesture is built by hand inside the page.
  await target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(x)],
          targetTouches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      )
    // Starts 20 px inside the right edge and moves left in ten steps of 20 px, ending 200 px from
    // the start. At touchend no finger is down, so only changedTouches carries the last point.
    const start = box.right - 20
    fire('touchstart', start)
    for (let step = 1; step <= 10; step++) fire('touchmove', start - step * 20)
    fire('touchend', start - 200)
  })
}

test('a student selects goods, sees the total follow and deletes goods from the cart', async ({
  page,
}) => {
  await openCart(page)
  await expect(footer(page)).toContainText('合计￥0')

  await row(page, '考点速记').click()
  await row(page, '真题活页夹').click()
  await expect(footer(page)).toContainText('合计￥0.3')
  // Free and off-shelf goods cannot be bought.
  await row(page, '打卡贴纸').click()
  await expect(footer(page)).toContainText('合计￥0.3')

  await footer(page).getByText('全选').click()
  await expect(footer(page)).toContainText('合计￥79.44')
  // A second tap on the same control clears the selection, which brings the total back to zero.
  await footer(page).getByText('全选').click()
  await expect(footer(page)).toContainText('合计￥0')

  await cart(page).getByRole('button', { name: '编辑' }).click()
  await row(page, '往年教材').click()
  await footer(page).getByRole('button', { name: '删除' }).click()
  // Backing out of the dialog must keep all seven goods; only the confirmed second try brings them
  // to six.
  await dialog(page).getByRole('button', { name: '我再想想' }).click()
  await expect(cart(page).locator('.goods-item')).toHaveCount(7)
  await footer(page).getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '删除' }).click()
  await expect(cart(page).locator('.goods-item')).toHaveCount(6)
  await expect(cart(page).getByText('往年教材')).toHaveCount(0)
  await cart(page).getByRole('button', { name: '取消编辑' }).click()

  // The other school's goods, one by one with a swipe: its group goes with the last.
  for (const name of ['错题本', '计时器']) {
    await swipeLeft(row(page, name))
    // The delete button sits in the swipe cell around the goods row, not in the row, so it is
    // looked up from the cell.
    await cart(page)
      .locator('.van-swipe-cell', { hasText: name })
      .getByRole('button', { name: '删除' })
      .click()
    await expect(row(page, name)).toHaveCount(0)
  }
  await expect(cart(page).locator('.shopping-cart__school-name')).toHaveText(['示范网校'])

  await cart(page).getByRole('button', { name: '编辑' }).click()
  // Four goods are left by now: seven less one from edit mode and two swiped away. While editing,
  // select-all also takes the sticker that could not be picked for buying, or the cart would not
  // end up empty.
  await footer(page).getByText('全选').click()
  await footer(page).getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '删除' }).click()
  await expect(cart(page).getByText('购物车竟然是空的')).toBeVisible()
})

test('checkout with nothing selected asks the pay gate, then says so', async ({ page }) => {
  await openCart(page)
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that had already gone out.
  const gate = page.waitForRequest((r) => r.url().includes('/app/company/support/pay/wx'))
  await footer(page).getByRole('button', { name: '去结算' }).click()
  await gate
  await expect(page.locator('.van-toast').getByText('请至少选择一件商品')).toBeVisible()
})
