/*
 * Registers the live-branch checks: entering the live room, the pay popup, and the two shared sets
 * of tests.
 */
import { test } from '@playwright/test'
import { expectLiveRoom, expectPayPopup } from './steps'
import { branchRevisionRoads } from './branch-revision'
import { earlierRevisionRoads } from './earlier'

test('the live room is the play address, and turns an Android phone', async ({ page }) => {
  // The address must carry liveData= in its hash, and setRequestedOrientation must be among the
  // recorded native calls.
  await expectLiveRoom(page, { entryKey: 'liveData', turnsPhone: true })
})

test('the current pay popup opens on the order detail with no channel chosen', async ({ page }) => {
  await expectPayPopup(page, { onList: false, wxChosen: false })
})

// The branch revision's own tables name this profile apart from the branch line's.
branchRevisionRoads([
  'pages-sub-other/exchange-code/index',
  'pages-sub-pay/account-balance/index',
  'pages-sub-course/course-live-detail/h5',
  'pages-sub-course/course-live-detail/mini',
])
// Adds the random builder, trial player and lapsed bank tests.
earlierRevisionRoads()
