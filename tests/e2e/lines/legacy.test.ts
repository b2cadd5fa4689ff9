/*
 * Covers the legacy line, which shows the company name where other lines show the site name and
 * leaves out the most pages. Each test states one expectation and lets a shared step open the app,
 * sign in where needed and compare; the last call adds the earlier-revision tests.
 */
import { test } from '@playwright/test'
import {
  SCHOOL,
  expectAccountForms,
  expectHomeNativeCalls,
  expectIosBuyingTips,
  expectLearningWatermark,
  expectLiveRoom,
  expectMineRows,
  expectNoPages,
  expectOrderSchoolName,
  expectPayPopup,
} from './steps'
import { earlierRevisionRoads } from './earlier'

test('the account pages name the school by its company name and ask no captcha', async ({
  page,
}) => {
  await expectAccountForms(page, {
    school: SCHOOL.companyName,
    captcha: false,
    invitationOnIos: false,
  })
})

test('the mine tab keeps only the feedback row', async ({ page }) => {
  // One row in both lists means that signing in must not bring up the account cancel row.
  await expectMineRows(page, { signedOut: ['反馈意见'], signedIn: ['反馈意见'] })
})

test('order cards and the cart name the school by its company name', async ({ page }) => {
  await expectOrderSchoolName(page, SCHOOL.companyName)
})

test('no coin, redeem, hosted live room or upgrade page', async ({ page }) => {
  // The shared step opens a made-up address first, then these, and expects the entry page for
  // each. The upgrade page belongs to this list, though the branch builds keep it.
  await expectNoPages(page, [
    'pages-sub-other/exchange-code/index',
    'pages-sub-pay/account-balance/index',
    'pages-sub-pay/account-balance/pay-records',
    'pages-sub-course/course-live-detail/h5',
    'pages-sub-course/course-live-detail/mini',
    'pages/update/upgrade',
  ])
})

test('the home tab makes no native call at start-up', async ({ page }) => {
  await expectHomeNativeCalls(page, [])
})

test('the older pay popup opens over the order list with WeChat chosen', async ({ page }) => {
  // With onList true the route must still be the order list once the popup shows, rather than the
  // order detail.
  await expectPayPopup(page, { onList: true, wxChosen: true })
})

test('a live lesson enters the room by its live data', async ({ page }) => {
  // With turnsPhone false, a recorded setRequestedOrientation call fails the test.
  await expectLiveRoom(page, { entryKey: 'liveData', turnsPhone: false })
})

test('on iOS the school, not the review switch, decides the buy card', async ({ page }) => {
  await expectIosBuyingTips(page, 'buy')
})

test("the learning page's player marks the video with the company name", async ({ page }) => {
  await expectLearningWatermark(page, SCHOOL.companyName)
})

earlierRevisionRoads()
