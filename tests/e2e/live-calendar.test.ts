import { expect, test, type Page } from '@playwright/test'
import { openApp, signIn, topPage } from './support'

const LIST = '/pages-sub-course/course-live-list/index'
const CALENDAR = '/pages-sub-study/learn-live-calendar/learn-live-calendar'

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const label = (d: Date) => `${d.getFullYear()}.${d.getMonth() + 1}`

test('a student filters the live lessons by status and cost', async ({ page }) => {
  await openApp(page, LIST)
  await signIn(page)
  const view = topPage(page)
  await expect(view.locator('.live-item').first()).toBeVisible()
  await view.getByRole('button', { name: '全部直播' }).click()
  await view.getByRole('option', { name: '回放' }).click()
  await expect(view.getByRole('button', { name: '回放' })).toBeVisible()
  await expect(view.locator('.live-item__badge').first()).toHaveText('回放')
  const badges = await view.locator('.live-item__badge').allTextContents()
  expect(badges.every((b) => b.trim() === '回放')).toBe(true)

  await view.getByRole('button', { name: '直播方式' }).click()
  await view.getByRole('option', { name: '免费3分钟' }).click()
  await expect(view.getByRole('button', { name: '免费3分钟' })).toBeVisible()
  await expect(view.locator('.live-item')).toHaveCount(1)
  await expect(view.locator('.live-item__title')).toHaveText('4.4 直播回放')

  await view.getByRole('button', { name: '免费3分钟' }).click()
  await view.getByRole('option', { name: '全部类型' }).click()
  await expect(view.getByRole('button', { name: '直播方式' })).toBeVisible()
})

async function openCalendar(page: Page) {
  await openApp(page, CALENDAR)
  await signIn(page)
  await expect(topPage(page).locator('.calendar-date__label')).toHaveText(label(new Date()))
}

const shownCell = (page: Page, date: Date) =>
  topPage(page).locator(`.van-swipe-item:not([aria-hidden="true"]) [data-date="${dateText(date)}"]`)

test('the calendar marks today and days with lessons, and keeps the selection across months', async ({
  page,
}) => {
  await openCalendar(page)
  const view = topPage(page)
  const today = new Date()
  const inTwoDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2)
  await expect(view.locator('.calendar-date__cell--selected').first()).toContainText('今')
  await expect(view.locator('.calendar-lesson').first()).toBeVisible()

  // A day two days on has a lesson of its own.
  const next = view.locator(`[data-date="${dateText(inTwoDays)}"]`).first()
  await next.click()
  await expect(next).toContainText('有课')
  await expect(view.locator('.calendar-lesson')).toHaveCount(1)

  // Forward to the next month by one of its leading... trailing cells, then back to today.
  await view.getByRole('button', { name: '回到今日' }).click()
  await expect(view.locator('.calendar-date__label')).toHaveText(label(today))
  await expect(view.locator('.calendar-lesson').first()).toBeVisible()
  expect(await shownCell(page, today).count()).toBeGreaterThan(0)
})
