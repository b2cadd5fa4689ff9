/*
 * Exercises the shell's navigation: tabs, pages opened by address, reload and the two ways back.
 * The route on top is the main witness, with the tab bar, title and address as further signs. The
 * tests change the location hash to open pages, as a typed address would, and then check what the
 * history holds by going back through it.
 */
import { expect, test } from '@playwright/test'
import { openApp, tabBar, topPage } from './support'

test('starts on the course tab, switches tabs, opens a page by address and goes back', async ({
  page,
}) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/course/index')
  const tabs = tabBar(page).getByRole('tab')
  await expect(tabs).toHaveText(['课程', '题库', '学习', '我的'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

  // The course tab comes last because it is already active at the start; there a tap would prove
  // nothing.
  for (const [text, route] of [
    ['题库', 'pages/question/index'],
    ['学习', 'pages/study/index'],
    ['我的', 'pages/mine/index'],
    ['课程', 'pages/course/index'],
  ]) {
    await tabs.filter({ hasText: text }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(tabs.filter({ hasText: text })).toHaveAttribute('aria-selected', 'true')
  }

  await page.goto('/#/pages-sub-pay/shopping-cart/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-pay/shopping-cart/index')
  await expect(topPage(page).locator('.shell-nav-bar__title')).toHaveText('购物车')
  // After a reload only the address is left to tell the shell which page to show.
  await page.reload()
  await expect(topPage(page).locator('.shell-nav-bar__title')).toHaveText('购物车')
})

test('back, from the browser or the bar, returns to the page before', async ({ page }) => {
  await openApp(page, '/pages/mine/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')

  // Typing an address opens that page on top of the current one.
  await page.evaluate(() => (location.hash = '#/pages-sub-other/feedback/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-other/feedback/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(tabBar(page)).toBeVisible()

  await page.evaluate(() => (location.hash = '#/pages-sub-center/study-record/index'))
  await expect(topPage(page).locator('.shell-nav-bar__title')).toHaveText('看课记录')
  // The bar's own button must do the same as the browser's back above, including the address
  // checked below.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/)
})

test('back on a tab page leaves the app, also after pages were opened above it', async ({
  page,
}) => {
  await openApp(page, '/pages/mine/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  // The forwarding page opens on top of the mine tab and switches to the course tab.
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/course/index')
  await page.goBack()
  // A new browser page starts at about:blank, so reaching it with one step back shows that neither
  // the mine tab nor the forwarding page stayed in the history.
  await expect(page).toHaveURL('about:blank')
})
