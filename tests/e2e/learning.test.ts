import { expect, test, type Page } from '@playwright/test'
import { SCHOOL, expectLearningWatermark } from './lines/steps'
import { DEMO_API, openApp, openSignedIn, signIn, tabBar, topPage } from './support'

const DETAIL = 'pages-sub-course/course-detail/index'
const LEARNING = 'pages-sub-course/course-detail-buy/index'
const PREVIEW = 'pages-sub-course/preview/index'
const STUDY_TAB = 'pages/study/index'
/** The demo clip that a lesson longer than three minutes plays, by its task. */
const lessonClip = (taskId: number) => new RegExp(`/demo-lesson-long\\.mp4\\?task=${taskId}$`)
/** The second demo account: it owns no course. */
const FRESH = { phone: '13900139000', password: 'fresh123456' }

const player = (page: Page) => topPage(page).locator('.lx-video video')
const row = (page: Page, name: string) => topPage(page).locator('.task-item', { hasText: name })
const activeRow = (page: Page) => topPage(page).locator('.task-item--active')

/** The task's study record as the fixture backend keeps it for the signed-in student. */
const storedRecord = (page: Page, taskId: number) =>
  page.evaluate(
    async ([api, id]) => {
      const token = JSON.parse(localStorage.getItem('tavo-userInfo') ?? '{}').token as string
      const reply = await fetch(`${api}/app/course/task/detail/query`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-access-token': token },
        body: JSON.stringify({ courseCatalogTaskId: id }),
      })
      return (await reply.json()).data.catalogTaskResourceFile.studyRecordLast as {
        playedPosition: number
      } | null
    },
    [DEMO_API, taskId] as const,
  )

test('from "开始上课", "开始学习" plays the first lesson; a second lesson records the first', async ({
  page,
}) => {
  await openApp(page, `/${DETAIL}?courseId=5`)
  await signIn(page, FRESH)
  await topPage(page).locator('.footer-box__button').click()
  await expect(topPage(page).locator('.footer-box__button')).toHaveText('开始上课')
  await expect(topPage(page)).toHaveAttribute('data-route', LEARNING)
  const view = topPage(page)
  await expect(view.getByText('开始学习', { exact: true }).last()).toBeVisible()
  await expect(view.getByText('上次学到：')).toHaveCount(0)

  await view.locator('.learning__learn').click()
  await expect(activeRow(page)).toContainText('1.1')
  await expect(player(page)).toHaveAttribute('src', lessonClip(501))

  const recorded = page.waitForRequest((request) =>
    request.url().endsWith('/app/user/study/record/add'),
  )
  await row(page, '1.2').click()
  const record = (await recorded).postDataJSON()
  expect(record).toMatchObject({ taskId: 501 })
  await expect(activeRow(page)).toContainText('1.2')
  await expect(player(page)).toHaveAttribute('src', lessonClip(502))
})

test('a handout opens the preview; back and in again, the last study opens it at once', async ({
  page,
}) => {
  await openSignedIn(page, `/${LEARNING}?courseId=1`)
  // The last study of the demo student plays at once.
  await expect(activeRow(page)).toContainText('7.2 药物代谢动力学')
  await expect(player(page)).toHaveAttribute('src', lessonClip(119))

  // "资料": the course's gifts and materials.
  await topPage(page).getByText('资料', { exact: true }).click()
  await expect(page.locator('.data-pop')).toBeVisible()
  await page.locator('.data-pop__close').click()
  await expect(page.locator('.data-pop')).toBeHidden()

  await row(page, '2.3 生理学讲义').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PREVIEW)
  await expect(topPage(page).locator('.shell-nav-bar__title')).toHaveText('2.3 生理学讲义')
  await expect(topPage(page)).toContainText('pdf展示 等待接口支持')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LEARNING)
  await expect(topPage(page)).toContainText('上次学到：7.2 药物代谢动力学')
  await expect(topPage(page).locator('.learning__learn')).toHaveText('继续学习')

  // Its record goes out as the learning page hides: in again only once the backend has it.
  const recorded = page.waitForResponse(
    (reply) =>
      reply.url().endsWith('/app/user/study/record/add') &&
      reply.request().postDataJSON()?.taskId === 103,
  )
  await row(page, '1.3 知识框架图').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PREVIEW)
  await expect(topPage(page).locator('.preview__picture')).toHaveAttribute('src', /\.svg$/)
  await recorded

  // In again: the picture is the last study now, and it opens at once.
  await openApp(page, `/${LEARNING}?courseId=1`)
  await expect(topPage(page)).toHaveAttribute('data-route', PREVIEW)
  await expect(topPage(page).locator('.shell-nav-bar__title')).toHaveText('1.3 知识框架图')
})

test('a lesson played for 5 s and left resumes near 5 s when the student comes back', async ({
  page,
}) => {
  await openSignedIn(page, `/${STUDY_TAB}`)
  const course = topPage(page).locator('.course-item-row', { hasText: '临床执业医师 精讲班' })
  await course.click()
  await expect(topPage(page)).toHaveAttribute('data-route', LEARNING)
  await row(page, '7.1 药物效应动力学').click()
  await expect(activeRow(page)).toContainText('7.1 药物效应动力学')
  await expect(player(page)).toHaveAttribute('src', lessonClip(118))
  const position = () => player(page).evaluate((video: HTMLVideoElement) => video.currentTime)
  // A never studied lesson starts at 0 s and plays in real time.
  await expect.poll(position, { timeout: 15_000 }).toBeGreaterThanOrEqual(5)
  // Paused before leaving, so a slow machine cannot carry the position on past the bounds; the
  // pause sends the record, so it is listened for first.
  const recorded = page.waitForRequest((request) =>
    request.url().endsWith('/app/user/study/record/add'),
  )
  const pausedAt = await player(page).evaluate((video: HTMLVideoElement) => {
    video.pause()
    return video.currentTime
  })
  const record = (await recorded).postDataJSON() as Record<string, number>
  await page.goBack()
  expect(record).toMatchObject({ taskId: 118 })
  expect(record.playedPosition).toBeGreaterThanOrEqual(5)
  expect(Math.abs(record.playedPosition - pausedAt)).toBeLessThan(1)
  // The study time is the playing time, on the page's clock, with its fraction.
  expect(record.duration).toBeGreaterThanOrEqual(5)
  expect(record.duration).toBeLessThan(20)
  expect(Number.isInteger(record.duration)).toBe(false)
  await expect
    .poll(() => storedRecord(page, 118))
    .toEqual({
      playedPosition: record.playedPosition,
      studyProgress: expect.any(Number),
    })

  // The tab reloads as it shows, while the record may still be on its way: shown again, it has it.
  await expect(topPage(page)).toHaveAttribute('data-route', STUDY_TAB)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await tabBar(page).getByText('学习', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', STUDY_TAB)
  await expect(course).toContainText('上次学到：7.1 药物效应动力学')
  await course.click()
  await expect(activeRow(page)).toContainText('7.1 药物效应动力学')
  // The player seeks to the record as playback starts: a stretch it played begins there, where
  // one played on from 0 s would begin at 0 s.
  const playedFrom = (at: number) =>
    player(page).evaluate((video: HTMLVideoElement, from) => {
      for (let i = 0; i < video.played.length; i += 1) {
        const start = video.played.start(i)
        if (Math.abs(start - from) < 1.5 && video.played.end(i) > start) return true
      }
      return false
    }, at)
  await expect.poll(() => playedFrom(record.playedPosition), { timeout: 15_000 }).toBe(true)
})

test('the rate button sits above the player’s own control bar, clear of its menu', async ({
  page,
}) => {
  await openSignedIn(page, `/${LEARNING}?courseId=1`)
  const video = player(page)
  await expect(video).toBeVisible()
  const speed = topPage(page).locator('.lx-video__speed')
  await expect(speed).toHaveText('倍速')
  // The video view draws its controls in px: a row of buttons, its menu at the right end, over
  // the timeline, 72 px in all. Every point of that bar is the video's, not the button's.
  const hits = await video.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const found: string[] = []
    for (let y = box.bottom - 72; y < box.bottom; y += 6) {
      for (let x = box.left + 2; x < box.right; x += 8) {
        const hit = document.elementFromPoint(x, y)
        if (hit !== element) found.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className}`)
      }
    }
    return found
  })
  expect(hits).toEqual([])
  // Still over the video, at its right.
  const [speedBox, videoBox] = [await speed.boundingBox(), await video.boundingBox()]
  expect(speedBox!.y).toBeGreaterThan(videoBox!.y)
  expect(speedBox!.x + speedBox!.width).toBeGreaterThan(videoBox!.x + videoBox!.width * 0.8)
})

test("the learning page's player marks the video with the school's site name", async ({ page }) => {
  await expectLearningWatermark(page, SCHOOL.siteName)
})
