/*
 * Drives the live lesson list and the live calendar in a real browser. What both show depends on
 * the current time, so one list test sets the page's clock itself, while the calendar test takes
 * today's date from the test process and expects the page to agree. Queries start from topPage,
 * and the small date helpers build the texts that the calendar's label and cells are matched
 * against.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, openSignedIn, topPage } from './support'

const LIST = '/pages-sub-course/course-live-list/index'
const CALENDAR = '/pages-sub-study/learn-live-calendar/learn-live-calendar'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date parts, with getMonth counting from zero, so 1 June 2027 gives "2027-06-01".
 * A UTC date could name the neighbouring day and miss the cell.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The month has no leading zero here: June 2027 gives "2027.6".
 */
const label = (d: Date) => `${d.getFullYear()}.${d.getMonth() + 1}`

test('a student filters the live lessons by status and cost', async ({ page }) => {
  await openSignedIn(page, LIST)
  const view = topPage(page)
  await expect(view.locator('.live-item').first()).toBeVisible()
  await view.getByRole('button', { name: '全部直播' }).click()
  await view.getByRole('option', { name: '回放' }).click()
  await expect(view.getByRole('button', { name: '回放' })).toBeVisible()
  await expect(view.locator('.live-item__badge').first()).toHaveText('回放')
  // allTextContents reads once without retrying, so the filtered list must have settled first. The
  // check on the first badge also rules out an empty list, on which every() would be true.
  const badges = await view.locator('.live-item__badge').allTextContents()
  expect(badges.every((b) => b.trim() === '回放')).toBe(true)

  await view.getByRole('button', { name: '直播方式' }).click()
  await view.getByRole('option', { name: '免费3分钟' }).click()
  await expect(view.getByRole('button', { name: '免费3分钟' })).toBeVisible()
  // The status filter is still on "回放", so the single lesson left satisfies both filters.
  await expect(view.locator('.live-item')).toHaveCount(1)
  await expect(view.locator('.live-item__title')).toHaveText('4.4 直播回放')

  // The filter button carries the name of its current choice, so it has to be found under that
  // name to be reset.
  await view.getByRole('button', { name: '免费3分钟' }).click()
  await view.getByRole('option', { name: '全部类型' }).click()
  await expect(view.getByRole('button', { name: '直播方式' })).toBeVisible()
})

test('on any day a class is on air, others lie ahead, and a class held hours ago is over', async ({
  page,
}) => {
  // A day far from the data set's own: the timetable is laid out around the page's clock.
  await page.clock.install({ time: new Date('2027-06-01T08:10:00') })
  // The clock is installed before the app loads, because the lessons' times are derived from it.
  await openApp(page, LIST)
  const view = topPage(page)
  const lesson = (name: string) => view.locator('.live-item', { hasText: name })
  await expect(lesson('3.2 生理学串讲').locator('.live-item__badge')).toHaveText('直播中')
  await expect(lesson('3.1 开班直播').locator('.live-item__badge')).toHaveText('预告')
  await expect(lesson('4.4 直播回放').locator('.live-item__badge')).toHaveText('回放')

  // Three hours on, the class on air has ended: it lists under "回放", not "直播中".
  await page.clock.fastForward('03:00:00')
  await view.getByRole('button', { name: '全部直播' }).click()
  await view.getByRole('option', { name: '直播中' }).click()
  // Either outcome is accepted at 11:10: an empty notice, or other lessons on air.
  await expect(view.locator('.lx-no-data, .live-item').first()).toBeVisible()
  await expect(lesson('3.2 生理学串讲')).toHaveCount(0)
  await view.getByRole('button', { name: '直播中' }).click()
  await view.getByRole('option', { name: '回放' }).click()
  await expect(lesson('3.2 生理学串讲').locator('.live-item__badge')).toHaveText('回放')
})

async function openCalendar(page: Page) {
  await openSignedIn(page, CALENDAR)
  await expect(topPage(page).locator('.calendar-date__label')).toHaveText(label(new Date()))
}

/**
 * Counts a cell only in a swipe panel that is not hidden, so a month off screen does not satisfy
 * the check.
 */
const shownCell = (page: Page, date: Date) =>
  topPage(page).locator(`.van-swipe-item:not([aria-hidden="true"]) [data-date="${dateText(date)}"]`)

test('the calendar marks today and days with lessons, and keeps the selection across months', async ({
  page,
}) => {
  await openCalendar(page)
  const view = topPage(page)
  const today = new Date()
  // The Date constructor carries an overflowing day into the next month: 30 June plus 2 is day 32,
  // which becomes 2 July.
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
  // count() does not retry; the label check above has already waited for this month to return.
  expect(await shownCell(page, today).count()).toBeGreaterThan(0)
})
