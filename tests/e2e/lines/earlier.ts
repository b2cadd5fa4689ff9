import { test } from '@playwright/test'
import { SCHOOL, expectLapsedBankRows, expectRandomBuilder, expectTrialWatermark } from './steps'

/**
 * The roads of what every earlier-revision build shows alike (B03 and the branch builds): the
 * random builder, the trial player's mark and the own rows of a bank no longer owned.
 */
export function earlierRevisionRoads(): void {
  test('the random builder offers four types and chooses no count or mode', async ({ page }) => {
    await expectRandomBuilder(page, {
      types: ['单选题', '多选题', '共用题干', '共用选项'],
      chosen: ['全部', '章节练习题'],
    })
  })

  test('the trial player marks the video with the company name', async ({ page }) => {
    await expectTrialWatermark(page, SCHOOL.companyName)
  })

  test('a bank no longer owned shows its own rows unlocked; each still asks to buy', async ({
    page,
  }) => {
    await expectLapsedBankRows(page, { locked: false })
  })
}
