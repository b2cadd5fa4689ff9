/*
 * Covers a build that asks for a picture captcha before an SMS code. Most tests pass the expected
 * rows, pages or names to a shared step that opens the app itself, while the SMS sign-in walks the
 * login form here, from a refused code request to the stored user.
 */
import { expect, test } from '@playwright/test'
import { DEMO, captchaAnswer, openApp, topPage } from '../support'
import {
  SCHOOL,
  expectAccountForms,
  expectHomeNativeCalls,
  expectIosBuyingTips,
  expectMineRows,
  expectNoPages,
  expectPages,
  expectVersionCheckByNumber,
} from './steps'

test('the account pages ask the captcha but no invitation code', async ({ page }) => {
  await expectAccountForms(page, { school: SCHOOL.siteName, captcha: true, invitationOnIos: false })
})

test('a student signs in by SMS code after the picture captcha', async ({ page }) => {
  await openApp(page, '/pages/index/login/h5-login')
  const login = topPage(page)
  await login.getByText('短信登录/注册').click()
  await login.getByPlaceholder('输入手机号码').fill(DEMO.phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  // The first click finds the captcha field empty and must bring up this prompt; the same button
  // sends the code once the answer is filled in.
  await expect(page.getByText('请先填写图形验证码')).toBeVisible()
  await login.getByPlaceholder('输入图形验证码').fill(await captchaAnswer(login))
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await login.getByPlaceholder('输入短信验证码').fill(DEMO.smsCode)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录/注册' }).click()
  // Storage is polled because the sign-in completes some time after the click. Until the key
  // exists, the fallback parses to null, which does not match yet.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tavo-userInfo') ?? 'null')))
    .toMatchObject({ phone: DEMO.phone })
})

test('the mine tab offers the redeem centre and the version row', async ({ page }) => {
  await expectMineRows(page, {
    signedOut: ['兑换中心', '反馈意见', '检查版本'],
    signedIn: ['兑换中心', '反馈意见', '注销账号', '检查版本'],
  })
})

test('the home tab makes no native call at start-up', async ({ page }) => {
  await expectHomeNativeCalls(page, [])
})

test('on iOS the school, not the review switch, decides the buy card', async ({ page }) => {
  // With 'buy' the card for paid course 3 must show the 立即购买 button; 'contact' would require that
  // button to be absent.
  await expectIosBuyingTips(page, 'buy')
})

test('no coin or hosted live room page, but the redeem centre', async ({ page }) => {
  await expectPages(page, ['pages-sub-other/exchange-code/index'])
  await expectNoPages(page, [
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
