import { test } from '@playwright/test'
import {
  SCHOOL,
  expectAccountForms,
  expectHomeNativeCalls,
  expectMineRows,
  expectNoPages,
  expectPages,
  expectVersionCheckByNumber,
} from './steps'

/** The account forms of the builds without a picture captcha that name the school by its site. */
export function siteNameAccountRoad(): void {
  test('the account pages ask no captcha and keep the site name', async ({ page }) => {
    await expectAccountForms(page, {
      school: SCHOOL.siteName,
      captcha: false,
      invitationOnIos: false,
    })
  })
}

/**
 * The roads of what the branch-revision builds (the branch and live-branch lines) show alike;
 * `absent` names the pages the build leaves out beside the upgrade page it keeps.
 */
export function branchRevisionRoads(absent: readonly string[]): void {
  siteNameAccountRoad()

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
    await expectNoPages(page, absent)
  })

  test('"检查版本" hands the support class the update to fetch on Android; iOS shows the overlay', async ({
    page,
  }) => {
    await expectVersionCheckByNumber(page, { ios: 'overlay' })
  })
}
