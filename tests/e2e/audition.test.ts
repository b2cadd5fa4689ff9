/*
 * Follows a signed-in student from the free trial list into a lesson's player and back, checking
 * that a pause stores the playing position and that the next opening starts from it. The small
 * helpers look up the top page at every call, so they keep working as pages open and close. The
 * position sent with the pause request ties the halves together: it is checked against the seek
 * target first, then serves as the lower bound after reopening.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage } from './support'

const LIST = 'pages-sub-course/audition/index'
const PLAYER = 'pages-sub-course/audition/audition-detail'
const RECORD = '/app/user/study/record/add'

const video = (page: Page) => topPage(page).locator('.lx-video video')
const position = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime)
const card = (page: Page, name: string) =>
  topPage(page).locator('.audition-item', { hasText: name })

test('a free trial plays from its stored position, a pause records it, and it resumes there', async ({
  page,
}) => {
  await openSignedIn(page, `/${LIST}`)
  const list = topPage(page)
  await expect(list.locator('.shell-nav-bar__title')).toHaveText('免费试听')
  await expect(list.locator('.audition-item').first()).toBeVisible()
  await list.locator('.van-tab', { hasText: '职业资格' }).click()
  await expect(card(page, '1.2 职业理念精讲')).toContainText('9999人已看')
  await expect(card(page, '1.3 教育法律法规')).toContainText('12.3万人已看')

  await card(page, '1.2 职业理念精讲').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER)
  const player = topPage(page)
  await expect(player.locator('.shell-nav-bar__title')).toHaveText('试听详情')
  await expect(player.locator('.audition-detail__count')).toHaveText('播放：9999次')
  await expect(player.locator('.audition-detail__duration')).toHaveText('时长：01:02:05')
  await expect(player.locator('.row-course-item').first()).toBeVisible()
  // The demo student stopped this lesson at 95 s.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(96)

  // The student drags the bar on to 150 s, lets it play a moment and pauses.
  await video(page).evaluate((element: HTMLVideoElement) => (element.currentTime = 150))
  // Setting the time gives 150 by itself, so waiting for 151 shows that the video really plays on
  // after the seek.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(151)
  // The wait has to be in place before the pause, because a request sent earlier would go
  // unnoticed and the test would hang until its timeout.
  const recorded = page.waitForRequest((request) => request.url().endsWith(RECORD))
  await video(page).evaluate((element: HTMLVideoElement) => element.pause())
  const request = await recorded
  const record = request.postDataJSON() as { taskId: number; playedPosition: number }
  // Waiting for the reply also makes sure the backend has answered before the student leaves the
  // player.
  expect(await (await request.response())?.json()).toMatchObject({ code: 1 })
  expect(record.taskId).toBe(1202)
  expect(record.playedPosition).toBeGreaterThanOrEqual(150)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await card(page, '1.2 职业理念精讲').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER)
  // With a recorded 151 s, a player starting again at 95 s would reach only about 105 s within the
  // ten-second limit, so this poll needs a real resume.
  await expect
    .poll(() => position(page), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(record.playedPosition)
  // From 95 s it could not have come this far yet.
  expect(await position(page)).toBeLessThan(record.playedPosition + 20)
})
