import { test } from '@playwright/test'
import {
  expectLapsedBankRows,
  expectLiveRoom,
  expectPayPopup,
  expectVersionCheckByNumber,
} from './steps'

test('the live room is the play address, and turns an Android phone', async ({ page }) => {
  await expectLiveRoom(page, { entryKey: 'liveData', turnsPhone: true })
})

test('the current pay popup opens on the order detail with no channel chosen', async ({ page }) => {
  await expectPayPopup(page, { onList: false, wxChosen: false })
})

test('a bank no longer owned shows its own rows unlocked; each still asks to buy', async ({
  page,
}) => {
  await expectLapsedBankRows(page, { locked: false })
})

test('"检查版本" hands the support class the update to fetch on Android; iOS shows the overlay', async ({
  page,
}) => {
  await expectVersionCheckByNumber(page, { ios: 'overlay' })
})
