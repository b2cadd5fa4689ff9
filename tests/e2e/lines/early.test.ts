/*
 * Covers the early line, whose home tab makes native calls at start-up and offers an update on iOS
 * at every load. Nearly all expectations go through shared steps, each opening the page it needs.
 */
import { expect, test } from '@playwright/test'
import { topPage } from '../support'
import {
  SCHOOL,
  expectAccountForms,
  expectHomeNativeCalls,
  expectHomeUpdateEachLoad,
  expectMineRows,
  expectOrderSchoolName,
  expectPayPopup,
} from './steps'

test('the account pages ask the captcha, and the invitation code on iOS', async ({ page }) => {
  await expectAccountForms(page, { school: SCHOOL.siteName, captcha: true, invitationOnIos: true })
})

test('the mine tab has no privacy row, and its order icons carry no platform prefix', async ({
  page,
}) => {
  await expectMineRows(page, {
    signedOut: ['兑换中心', '反馈意见', '检查版本'],
    signedIn: ['兑换中心', '反馈意见', '注销账号', '检查版本'],
  })
  // The shared step leaves the mine tab open and signed in, so the icon is read from that same
  // page. The pattern is anchored at the end, so a prefix before 3.0 in the file name fails.
  await expect(topPage(page).locator('.mine-orders__icon').first()).toHaveAttribute(
    'src',
    /\/mp\/mine\/3\.0-order-1\.png$/,
  )
})

test('the home tab starts the SDK without asking for permissions', async ({ page }) => {
  // The recorded calls are compared as a full list, so their order counts and an extra permission
  // request would fail.
  await expectHomeNativeCalls(page, ['initAndroidSDK', 'checkUpdateToInstall'])
})

test('order cards and the cart name the school by its site name', async ({ page }) => {
  await expectOrderSchoolName(page, SCHOOL.siteName)
})

test('the current pay popup opens on the order detail with no channel chosen', async ({ page }) => {
  await expectPayPopup(page, { onList: false, wxChosen: false })
})

test('on iOS the home tab offers an optional update at every load', async ({ page }) => {
  await expectHomeUpdateEachLoad(page)
})
