import { expect, test, type Page } from '@playwright/test'
import { openApp, openSignedIn, signIn, topPage } from './support'

// The hosted room runs in a frame of the other loopback name (localhost ↔ 127.0.0.1), a third
// party to the app, which the test browser, as it comes, denies all site data: no storage and no
// service worker. The room runs on all the same.

const DETAIL = 'pages-sub-course/course-detail/index'
const ENTRY = 'pages-sub-course/course-live-detail/index'
const HOST = 'pages-sub-course/course-live-detail/mini'
/** The second demo account: it owns no course. */
const FRESH = { phone: '13900139000', password: 'fresh123456' }

/** Course 1's catalogue, signed in: a tap on a lesson of a section opened first. */
async function openLesson(page: Page, section: string, lesson: string, account?: typeof FRESH) {
  await openApp(page, `/${DETAIL}?courseId=1`)
  await signIn(page, account)
  const view = topPage(page)
  await view.locator('.van-collapse-item__title', { hasText: section }).click()
  await view.getByText(lesson).click()
  return theRoom(page)
}

async function theRoom(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', HOST)
  const frame = topPage(page).locator('iframe.web-view')
  // The room is the app's web build under the other loopback name, and gets no token in its address.
  await expect(frame).toHaveAttribute(
    'src',
    /^http:\/\/localhost:\d+\/#\/pages-sub-course\/course-live-detail\/h5\?/,
  )
  await expect(frame).not.toHaveAttribute('src', /token/)
  return page.frameLocator('iframe.web-view')
}

/** The seconds of a "mm:ss" in a text. */
function seconds(text: string): number {
  const [, minutes, rest] = /(\d+):(\d\d)/.exec(text) ?? []
  return Number(minutes) * 60 + Number(rest)
}
const minutesAndSeconds = (total: number) =>
  `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`

/** The study records the app reports from now on. */
function studyRecords(page: Page): unknown[] {
  const sent: unknown[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/app/user/study/record/add')) sent.push(request.postDataJSON())
  })
  return sent
}

test('from the catalogue a student joins a live class and chats under "互动"', async ({ page }) => {
  // The free opening class, which a student who has not bought the course may join.
  const room = await openLesson(page, '第三章 直播答疑', '3.1 开班直播', FRESH)
  await expect(room.locator('.tab')).toHaveText(['讲义', '直播介绍', '互动'])
  await expect(room.locator('.live-room__wait')).toContainText('距离开课时间还有')
  await room.locator('.tab', { hasText: '互动' }).click()
  await expect(room.locator('.live-room__message').first()).toContainText('老师好！')
  const input = room.getByPlaceholder('我也来聊几句')
  await input.fill('老师，今晚的讲义在哪里？')
  await input.press('Enter')
  const own = room.locator('.live-room__message.is-own').last()
  await expect(own).toContainText('老师，今晚的讲义在哪里？')
  await expect(own.locator('.live-room__me')).toHaveText('我')
  await expect(own.locator('.live-room__message-name')).toContainText('学员9000')
  await expect(input).toHaveValue('')
})

test('a trial shows "试看 03:00" and leaves for the course after 180 seconds', async ({ page }) => {
  await page.clock.install()
  const room = await openLesson(page, '第四章 直播回放', '4.4 直播回放', FRESH)
  const badge = room.locator('.live-room__audition')
  await expect(badge).toHaveText('试看 03:00')
  // The clock then stands still until the test moves it, so a slow machine adds no seconds of
  // its own: a minute on, the badge shows a minute less than it did.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 3_000))
  const held = seconds((await badge.textContent()) ?? '')
  await page.clock.runFor(60_000)
  await expect(badge).toHaveText(`试看 ${minutesAndSeconds(held - 60)}`)
  await page.clock.resume()
  await page.clock.runFor(121_000)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).locator('.course-base-info')).toBeVisible()
})

test('a replay resumes where the student left it, and leaving it stores one study record', async ({
  page,
}) => {
  // Opened from a shared class code: its scene names the lesson.
  await openSignedIn(page, '/pages/mine/index')
  const sent = studyRecords(page)
  await page.evaluate(
    (url) => (location.hash = url),
    `#/${ENTRY}?scene=${encodeURIComponent('c=113')}`,
  )
  const room = await theRoom(page)
  const video = room.locator('#player video')
  // Studied to 20 seconds before: the replay goes on from there.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThanOrEqual(23)
  await expect(room.locator('.live-room__audition')).toHaveCount(0)
  await topPage(page).locator('.shell-nav-bar__back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect.poll(() => sent.length).toBe(1)
  expect(sent[0]).toMatchObject({ taskId: 113 })
  const [record] = sent as { duration: number; playedPosition: number }[]
  expect(record?.duration).toBeGreaterThanOrEqual(1)
  // The room posts its position each second: the last post is within a second of leaving.
  expect(record?.playedPosition).toBeGreaterThanOrEqual(21)
  // Only the host reports: the room's own frame is gone without a second record.
  await page.waitForTimeout(500)
  expect(sent).toHaveLength(1)
})
