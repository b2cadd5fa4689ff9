/*
 * Checks the two legal texts a student can open from the login page and the mine tab. Each test
 * waits until the school record is in storage, then clicks a link and passes the opened page to
 * one shared check of route, title and name counts. That order matters because the texts read the
 * school's names as they open.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './support'

// The demo school of the fixture backend.
const SITE = '示范网校'
const COMPANY = '示范职业培训学校有限公司'

/**
 * Splitting at a name gives one piece more than its occurrences: two mentions make three pieces,
 * so the result is 2. Neither school name contains the other, so the two counts stay independent.
 */
const count = (text: string, name: string) => text.split(name).length - 1

/** The school record is loaded at every show; the texts read it when they open. */
async function schoolLoaded(page: Page) {
  // A missing key reads as an empty string, which keeps the poll waiting.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tavo-companyObj') ?? ''))
    .toContain(SITE)
}

async function expectText(
  page: Page,
  route: string,
  title: string,
  sites: number,
  companies: number,
) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(topPage(page).locator('.shell-nav-bar__title')).toHaveText(title)
  await expect(topPage(page).locator('article')).toContainText(COMPANY)
  // The text is read once and the counts below do not retry, so the wait above for the company
  // name has to come first.
  const text = await topPage(page).locator('article').innerText()
  expect(count(text, SITE)).toBe(sites)
  expect(count(text, COMPANY)).toBe(companies)
  expect(text).not.toMatch(/\{(siteName|companyName)\}/)
}

test('the login page opens both legal texts with the school names and returns', async ({
  page,
}) => {
  await openApp(page, '/pages/index/login/h5-login')
  await schoolLoaded(page)

  await topPage(page).getByText('《用户服务协议》').click()
  await expectText(page, 'pages-sub-other/protocol/user-agreement', '用户协议', 49, 16)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/login/h5-login')

  await topPage(page).getByText('《隐私条款》').click()
  await expectText(page, 'pages-sub-other/protocol/privacy-policy', '隐私条款', 4, 6)
  await expect(topPage(page).getByText('生效日期：2022年8月1日')).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/login/h5-login')
})

test('the mine tab opens the privacy policy', async ({ page }) => {
  await openApp(page, '/pages/mine/index')
  await schoolLoaded(page)
  await topPage(page).getByText('隐私协议', { exact: true }).click()
  await expectText(page, 'pages-sub-other/protocol/privacy-policy', '隐私条款', 4, 6)
})
