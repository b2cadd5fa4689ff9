import { test } from '@playwright/test'
import {
  SCHOOL,
  expectAccountForms,
  expectHomeNativeCalls,
  expectLiveRoom,
  expectMineRows,
  expectNoPages,
  expectPages,
  expectPayPopup,
  expectVersionCheckByNumber,
} from './steps'
import { earlierRevisionRoads } from './earlier'

test('the live room is the play address, and turns an Android phone', async ({ page }) => {
  await expectLiveRoom(page, { entryKey: 'liveData', turnsPhone: true })
})

test('the current pay popup opens on the order detail with no channel chosen', async ({ page }) => {
  await expectPayPopup(page, { onList: false, wxChosen: false })
})

test('"检查版本" hands the support class the update to fetch on Android; iOS shows the overlay', async ({
  page,
}) => {
  await expectVersionCheckByNumber(page, { ios: 'overlay' })
})

// The branch revision's own tables name this profile apart from the branch line's.
test('the mine tab: no redeem or privacy row, the version row always', async ({ page }) => {
  await expectMineRows(page, {
    signedOut: ['反馈意见', '检查版本'],
    signedIn: ['反馈意见', '注销账号', '检查版本'],
  })
})

test('the home tab makes no native call at start-up', async ({ page }) => {
  await expectHomeNativeCalls(page, [])
})

test('no coin, redeem or hosted live room page, but the upgrade page', async ({ page }) => {
  await expectPages(page, ['pages/update/upgrade'])
  await expectNoPages(page, [
    'pages-sub-other/exchange-code/index',
    'pages-sub-pay/account-balance/index',
    'pages-sub-course/course-live-detail/h5',
    'pages-sub-course/course-live-detail/mini',
  ])
})

test('the account pages ask no captcha and keep the site name', async ({ page }) => {
  await expectAccountForms(page, {
    school: SCHOOL.siteName,
    captcha: false,
    invitationOnIos: false,
  })
})

earlierRevisionRoads()
