import { expect, test, type Page } from '@playwright/test'
import { openApp, signIn, topPage } from './support'

const DETAIL = 'pages-sub-course/course-detail/index'
const LEARNING = 'pages-sub-course/course-detail-buy/index'
const PREVIEW = 'pages-sub-course/preview/index'
/** The second demo account: it owns no course. */
const FRESH = { phone: '13900139000', password: 'fresh123456' }

const player = (page: Page) => topPage(page).locator('.lx-video video')
const row = (page: Page, name: string) => topPage(page).locator('.task-item', { hasText: name })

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
  await expect(player(page)).toHaveAttribute('src', /task-501\.mp4$/)

  const recorded = page.waitForRequest((request) =>
    request.url().endsWith('/app/user/study/record/add'),
  )
  await row(page, '1.2').click()
  const record = (await recorded).postDataJSON()
  expect(record).toMatchObject({ taskId: 501 })
  await expect(player(page)).toHaveAttribute('src', /task-502\.mp4$/)
})

test('a handout opens the preview; back and in again, the last study opens it at once', async ({
  page,
}) => {
  await openApp(page, `/${LEARNING}?courseId=1`)
  await signIn(page)
  // The last study of the demo student plays at once.
  await expect(player(page)).toHaveAttribute('src', /task-119\.mp4$/)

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

  await row(page, '1.3 知识框架图').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PREVIEW)
  await expect(topPage(page).locator('.preview__picture')).toHaveAttribute('src', /\.svg$/)

  // In again: the picture is the last study now, and it opens at once.
  await openApp(page, `/${LEARNING}?courseId=1`)
  await expect(topPage(page)).toHaveAttribute('data-route', PREVIEW)
  await expect(topPage(page).locator('.shell-nav-bar__title')).toHaveText('1.3 知识框架图')
})
