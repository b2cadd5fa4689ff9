import { expect, type Page } from '@playwright/test'

/** The page the shell shows on top. */
export const topPage = (page: Page) => page.locator('section.shell-page:visible')

/** Opens the demo app at a route (`/pages/mine/index?x=1`), once the fixture backend answers. */
export async function openApp(page: Page, route = '', search = '') {
  await page.goto(`/${search}${route ? `#${route}` : ''}`)
  await expect(page.locator('section.shell-page').first()).toBeAttached()
  // The app draws before the fixture backend answers; tests that call it directly wait for it.
  await page.waitForFunction(() => '__demo' in window)
}

export const tabBar = (page: Page) => page.getByRole('tablist')

/** The fixture backend's demo student and school (see the README). */
export const DEMO = {
  phone: '13800138000',
  password: 'demo123456',
  smsCode: '123456',
  invitationCode: 'DEMO2024',
} as const
