/*
 * Covers a build that carries the coin balance and redeem pages but no hosted live room. Shared
 * steps check the forms, menu rows, popup and pages; the iOS review mode test drives the mine tab
 * directly, as the shared row check opens the tab without choosing a platform.
 */
import { expect, test } from '@playwright/test'
import { openApp, signIn, topPage } from '../support'
import {
  SCHOOL,
  expectAccountForms,
  expectHomeNativeCalls,
  expectMineRows,
  expectNoPages,
  expectPages,
  expectPayPopup,
  expectVersionCheckByNumber,
} from './steps'

test('the account pages ask the captcha, and the invitation code on iOS', async ({ page }) => {
  await expectAccountForms(page, { school: SCHOOL.siteName, captcha: true, invitationOnIos: true })
})

test('the mine tab on Android: redeem, cancel and version rows, no privacy row', async ({
  page,
}) => {
  await expectMineRows(page, {
    signedOut: ['兑换中心', '反馈意见', '检查版本'],
    signedIn: ['兑换中心', '反馈意见', '注销账号', '检查版本'],
  })
})

test('the home tab makes no native call at start-up', async ({ page }) => {
  await expectHomeNativeCalls(page, [])
})

test('"立即支付" opens the current pay popup over the order list', async ({ page }) => {
  await expectPayPopup(page, { onList: true, wxChosen: false })
})

test('no hosted live room page, but the coin and redeem pages', async ({ page }) => {
  await expectPages(page, [
    'pages-sub-other/exchange-code/index',
    'pages-sub-pay/account-balance/pay-records',
  ])
  await expectNoPages(page, [
    'pages-sub-course/course-live-detail/h5',
    'pages-sub-course/course-live-detail/mini',
  ])
})

test('in iOS review mode the mine tab offers the coin balance, and it opens', async ({ page }) => {
  // The query string sets both the platform and the review switch, so it has to be there when the
  // app loads, before the sign-in.
  await openApp(page, '/pages/mine/index', '?platform=ios&demoAudit=1')
  await signIn(page)
  const mine = topPage(page)
  // An array makes this compare the whole list in order, so an extra row such as 检查版本 fails it
  // too.
  await expect(mine.locator('.mine-menu__text')).toHaveText(['账户余额', '反馈意见', '注销账号'])
  await mine.locator('.mine-menu__text', { hasText: '账户余额' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-pay/account-balance/index')
})

test('"检查版本" hands the support class the update to fetch on Android; iOS has no such row', async ({
  page,
}) => {
  // With 'no-row' the shared step ends once the iOS menu is visible without the row; no overlay or
  // upgrade page is looked for.
  await expectVersionCheckByNumber(page, { ios: 'no-row' })
})
