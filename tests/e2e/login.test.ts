/*
 * Takes the phone login through its ways in: password, SMS code behind a picture captcha, the iOS
 * invitation code and the password reset. Each test opens the login from a tab, submits the form
 * and checks that the same tab is on top again. Success is also read from the user record in
 * localStorage, and for the plain password and SMS logins it must survive a reload. The account
 * data comes from DEMO, and captcha answers are read from the picture shown at that moment.
 */
import { expect, test, type Page } from '@playwright/test'
import { captchaAnswer, openApp, openLoginFromMineTab, topPage, DEMO } from './support'

const COURSE_TAB = 'pages/course/index'
const MINE_TAB = 'pages/mine/index'
const LOGIN = 'pages/index/login/h5-login'

/** Opens the phone login over the course tab, as a page that needs a user would. */
async function openLoginOverCourseTab(page: Page, search = '') {
  await openApp(page, `/${COURSE_TAB}`, search)
  // On iOS outside review mode the course tab opens the login over itself for a signed-out student.
  if (!search.includes('platform=ios')) {
    // The tab has to be on top before the hash changes, so that the login is stacked over it and
    // has a page to return to.
    await expect(topPage(page)).toHaveAttribute('data-route', COURSE_TAB)
    // Setting the hash navigates inside the running app, whereas a page load would start it
    // afresh.
    await page.evaluate((route) => (location.hash = `#/${route}`), LOGIN)
  }
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
}

/**
 * Runs in the page, where the app's localStorage lives. A missing entry becomes null, which fails
 * the toMatchObject checks instead of throwing in the parse.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tavo-userInfo') ?? 'null'))

async function expectSignedInBackOn(page: Page, route: string) {
  // The route check retries but the storage read after it does not, so the return to the tab is
  // awaited first.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  expect(await storedUser(page)).toMatchObject({ phone: DEMO.phone, token: expect.any(String) })
  // After a reload nothing is left in memory, so the tab and the user must be restored from what
  // was stored.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  expect(await storedUser(page)).toMatchObject({ phone: DEMO.phone })
  // Nothing of the secrets went into storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  // The whole storage is flattened into one string, so the password would be found under whatever
  // key it was saved.
  expect(stored).not.toContain(DEMO.password)
  expect(stored).not.toContain('mpSessionKey')
}

test('signs in by password and returns to the mine tab that asked', async ({ page }) => {
  await openLoginFromMineTab(page)
  const login = topPage(page)
  await login.getByPlaceholder('输入手机号码').fill(DEMO.phone)
  await login.getByPlaceholder('请输入密码').fill('wrong-password')
  // Role names match by substring unless exact is set, and "登录" is also part of "登录/注册". The
  // password is wrong already, yet the message is about the agreement: consent is checked first.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请同意《用户服务协议》和《隐私条款》')).toBeVisible()
  await expect(login.getByText('请阅读并同意该协议')).toBeVisible()

  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)

  // Only the password is typed again; the phone number and the ticked agreement outlast the
  // refused attempt.
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedInBackOn(page, MINE_TAB)
  await expect(topPage(page).getByText('小明同学')).toBeVisible()
})

test('signs in by SMS code after the picture captcha', async ({ page }) => {
  await openLoginOverCourseTab(page)
  const login = topPage(page)
  await login.getByText('短信登录/注册').click()
  await expect(login.getByRole('button', { name: '登录/注册' })).toBeVisible()
  await login.getByPlaceholder('输入手机号码').fill(DEMO.phone)
  // The fixture's captcha picture shows its answer; a wrong one is refused.
  await expect(login.getByAltText('图形验证码')).toBeVisible()
  // Kept so that the poll after the refusal can tell a new picture from this one.
  const refused = await captchaAnswer(login)
  await login.getByPlaceholder('输入图形验证码').fill('0000')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('图形验证码错误')).toBeVisible()

  // The refused captcha is spent: a new picture shows by itself, and "换一张" gives another.
  await expect.poll(() => captchaAnswer(login)).not.toBe(refused)
  const shown = await captchaAnswer(login)
  await login.getByText('换一张').click()
  await expect.poll(() => captchaAnswer(login)).not.toBe(shown)
  // The answer is read again at the moment of filling, since each new picture replaces the one
  // before.
  await login.getByPlaceholder('输入图形验证码').fill(await captchaAnswer(login))
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The pattern is tied to the end of the name because the number of seconds in front keeps
  // changing.
  await expect(login.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()

  await login.getByPlaceholder('输入短信验证码').fill(DEMO.smsCode)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录/注册' }).click()
  await expectSignedInBackOn(page, COURSE_TAB)
})

test('on iOS asks for the invitation code, stores it and sends it as a header', async ({
  page,
}) => {
  await openLoginFromMineTab(page, '?platform=ios')
  const login = topPage(page)
  const codeField = login.getByPlaceholder('请输入网校邀请码')
  await expect(codeField).toBeVisible()
  await login.getByPlaceholder('输入手机号码').fill(DEMO.phone)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // The field's placeholder has the same words, so the search is narrowed to the toast.
  await expect(page.locator('.van-toast').getByText('请输入网校邀请码')).toBeVisible()

  await codeField.fill(DEMO.invitationCode)
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/app/user/login'))
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const request = await sent
  // Playwright gives header names in lower case, so the lookup key must be lower case too.
  expect(request.headers()['companyinvitationcode']).toBe(DEMO.invitationCode)
  expect(request.postDataJSON()).toMatchObject({ phone: DEMO.phone, deviceType: 2 })
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  // The app stores the code as JSON, so the raw text includes the quotes and is compared with a
  // stringified value.
  expect(await page.evaluate(() => localStorage.getItem('invitationCode'))).toBe(
    JSON.stringify(DEMO.invitationCode),
  )
})

// Registers one test per platform; the platform in the title keeps the two names distinct.
for (const platform of ['android', 'ios']) {
  test(`resets the password by SMS code on ${platform} and comes back signed in`, async ({
    page,
  }) => {
    await openLoginOverCourseTab(page, `?platform=${platform}`)
    await topPage(page).getByText('忘记密码').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/login/reset-password')
    const reset = topPage(page)
    const codeField = reset.getByPlaceholder('请输入网校邀请码')
    // iOS needs the invitation code before the reset can go through, while on Android the field
    // must not exist at all.
    if (platform === 'ios') await codeField.fill(DEMO.invitationCode)
    else await expect(codeField).toHaveCount(0)
    await reset.getByPlaceholder('输入手机号码').fill(DEMO.phone)
    await reset.getByPlaceholder('输入图形验证码').fill(await captchaAnswer(reset))
    await reset.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await reset.getByPlaceholder('输入短信验证码').fill(DEMO.smsCode)
    await reset.getByPlaceholder('请输入密码').fill('brand-new-1')
    await reset.getByRole('button', { name: '提交' }).click()
    // Signed in: told so, and back past the login form on the course tab that asked.
    await expect(page.getByText('密码已重置，已为您登录')).toBeVisible()
    // Two pages, the reset form and the login under it, have to be left behind to reach this tab.
    await expect(topPage(page)).toHaveAttribute('data-route', COURSE_TAB)
    expect(await storedUser(page)).toMatchObject({ phone: DEMO.phone })
  })
}
