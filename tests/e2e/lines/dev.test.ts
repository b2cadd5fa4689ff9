/*
 * Registers the checks of the dev line, which shares the account form test and the
 * earlier-revision tests but states its own menu rows, absent pages and iOS version check.
 */
import { test } from '@playwright/test'
import {
  expectHomeNativeCalls,
  expectMineRows,
  expectNoPages,
  expectVersionCheckByNumber,
} from './steps'
import { siteNameAccountRoad } from './branch-revision'
import { earlierRevisionRoads } from './earlier'

siteNameAccountRoad()

test('the mine tab offers the cancel row signed out too', async ({ page }) => {
  // Both lists are the same here, so signing in must neither add nor remove a row.
  await expectMineRows(page, {
    signedOut: ['反馈意见', '注销账号', '检查版本'],
    signedIn: ['反馈意见', '注销账号', '检查版本'],
  })
})

test('the home tab makes no native call at start-up', async ({ page }) => {
  await expectHomeNativeCalls(page, [])
})

test('no coin, redeem or hosted live room page', async ({ page }) => {
  await expectNoPages(page, [
    'pages-sub-other/exchange-code/index',
    'pages-sub-pay/account-balance/index',
    'pages-sub-course/course-live-detail/h5',
  ])
})

test('"检查版本" hands the support class the update to fetch on Android; iOS opens the upgrade page', async ({
  page,
}) => {
  // On iOS the click must lead straight to pages/update/upgrade, with no overlay to confirm.
  await expectVersionCheckByNumber(page, { ios: 'upgrade-page' })
})

earlierRevisionRoads()
