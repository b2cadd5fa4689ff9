import { test } from '@playwright/test'
import { SCHOOL, expectAccountForms, expectHomeNativeCalls, expectMineRows } from './steps'

test('the account pages ask no captcha and keep the site name', async ({ page }) => {
  await expectAccountForms(page, {
    school: SCHOOL.siteName,
    captcha: false,
    invitationOnIos: false,
  })
})

test('the mine tab offers the cancel row signed out too', async ({ page }) => {
  await expectMineRows(page, {
    signedOut: ['反馈意见', '注销账号', '检查版本'],
    signedIn: ['反馈意见', '注销账号', '检查版本'],
  })
})

test('the home tab makes no native call at start-up', async ({ page }) => {
  await expectHomeNativeCalls(page, [])
})
