import { test } from '@playwright/test'
import {
  SCHOOL,
  expectAccountForms,
  expectHomeNativeCalls,
  expectLearningWatermark,
  expectMineRows,
  expectNoPages,
  expectPages,
  expectPayPopup,
  expectVersionCheckByNumber,
} from './steps'
import { earlierRevisionRoads } from './earlier'

test('the account pages ask no captcha and keep the site name', async ({ page }) => {
  await expectAccountForms(page, {
    school: SCHOOL.siteName,
    captcha: false,
    invitationOnIos: false,
  })
})

test('the mine tab: no redeem or privacy row, the version row always', async ({ page }) => {
  await expectMineRows(page, {
    signedOut: ['反馈意见', '检查版本'],
    signedIn: ['反馈意见', '注销账号', '检查版本'],
  })
})

test('the home tab makes no native call at start-up', async ({ page }) => {
  await expectHomeNativeCalls(page, [])
})

test('the older pay popup opens on the order detail with WeChat chosen', async ({ page }) => {
  await expectPayPopup(page, { onList: false, wxChosen: true })
})

test('no coin, redeem or hosted live room page, but the upgrade page', async ({ page }) => {
  await expectPages(page, ['pages/update/upgrade'])
  await expectNoPages(page, [
    'pages-sub-other/exchange-code/index',
    'pages-sub-pay/account-balance/index',
    'pages-sub-pay/account-balance/pay-records',
    'pages-sub-course/course-live-detail/h5',
    'pages-sub-course/course-live-detail/mini',
  ])
})

test('"检查版本" hands the support class the update to fetch on Android; iOS shows the overlay', async ({
  page,
}) => {
  await expectVersionCheckByNumber(page, { ios: 'overlay' })
})

test("the learning page's player marks the video with the site name, unlike the trial player", async ({
  page,
}) => {
  await expectLearningWatermark(page, SCHOOL.siteName)
})

earlierRevisionRoads()
