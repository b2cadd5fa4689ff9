import { test } from '@playwright/test'
import { expectLiveRoom, expectPayPopup } from './steps'

test('the live room is the play address, and turns an Android phone', async ({ page }) => {
  await expectLiveRoom(page, { entryKey: 'liveData', turnsPhone: true })
})

test('the current pay popup opens on the order detail with no channel chosen', async ({ page }) => {
  await expectPayPopup(page, { onList: false, wxChosen: false })
})
