/*
 * Registers the checks of the branch line: its pay popup, the name on its learning player, and two
 * shared sets of tests that are added by plain calls as the module loads.
 */
import { test } from '@playwright/test'
import { SCHOOL, expectLearningWatermark, expectPayPopup } from './steps'
import { branchRevisionRoads } from './branch-revision'
import { earlierRevisionRoads } from './earlier'

test('the older pay popup opens on the order detail with WeChat chosen', async ({ page }) => {
  await expectPayPopup(page, { onList: false, wxChosen: true })
})

test("the learning page's player marks the video with the site name, unlike the trial player", async ({
  page,
}) => {
  await expectLearningWatermark(page, SCHOOL.siteName)
})

// Opened by address, each page listed here must land on the entry page.
branchRevisionRoads([
  'pages-sub-other/exchange-code/index',
  'pages-sub-pay/account-balance/index',
  'pages-sub-pay/account-balance/pay-records',
  'pages-sub-course/course-live-detail/h5',
  'pages-sub-course/course-live-detail/mini',
])
earlierRevisionRoads()
