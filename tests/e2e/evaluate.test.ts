/*
 * Covers the evaluation list for a signed-in student, a signed-out one and a goods with nothing to
 * show. The like is followed through its count, its pressed state and the requests sent, so a
 * change on screen can be told apart from one that was stored. The first row is looked up anew at
 * each call, which lets the same helper serve after a reload or a return from the login page.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, openSignedIn, topPage } from './support'

const LIST = 'pages-sub-course/evaluate/index'
const LOGIN = 'pages/index/login/h5-login'
const list = (goodsId: number) => `/${LIST}?goodsId=${goodsId}&goodsItemType=2`

/** The like requests the page sends from now on. */
function watchLikes(page: Page): string[] {
  // The array goes on filling after it has been returned. Call this before the action of interest
  // and read the array at the end.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/app/user/like/update')) sent.push(request.postData() ?? '')
  })
  return sent
}

const firstRow = (page: Page) => topPage(page).locator('.evaluation-item').first()

test('a student likes an evaluation, sees it kept after a reload, and previews its pictures', async ({
  page,
}) => {
  await openSignedIn(page, list(1))
  // Playwright resolves a locator at each use, so `view` stays valid after the reload further
  // down.
  const view = topPage(page)
  await expect(view.getByText('精彩评价')).toBeVisible()
  await expect(view.locator('.evaluation-item')).toHaveCount(10)
  const row = firstRow(page)
  await expect(row.locator('.evaluation-item__name')).toHaveText('学员小王')
  await expect(row.locator('.evaluation-item__reply').first()).toHaveText(
    '机构回复:感谢认可，祝您考试顺利！',
  )
  await expect(view.locator('.evaluation-item__name').nth(2)).toHaveText('机构回复')

  const like = row.locator('.evaluation-item__like')
  await expect(like).toHaveText('4')
  await like.click()
  await expect(like).toHaveText('5')
  await expect(like).toHaveAttribute('aria-pressed', 'true')

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // The page has been loaded from scratch, so the 5 can no longer come from the state the tap left
  // behind; 4 here would mean the like was not kept.
  await expect(firstRow(page).locator('.evaluation-item__like')).toHaveText('5')
  await expect(firstRow(page).locator('.evaluation-item__like')).toHaveAttribute(
    'aria-pressed',
    'true',
  )

  // The second thumbnail opens the preview on the second of three pictures.
  await firstRow(page).locator('.evaluation-item__picture').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The preview counts from 1 while `nth` counts from 0, so `nth(1)` belongs to "2 / 3".
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)

  // A tap on the text asks for a page the app does not have: the list stays.
  await firstRow(page).locator('.evaluation-item__content').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)

  // The rest arrives when the student scrolls to the end.
  await view.locator('.evaluation-item').last().scrollIntoViewIfNeeded()
  // Three more rows join the ten of the first page.
  await expect(view.locator('.evaluation-item')).toHaveCount(13)
})

test('signed out, a tap on the like opens the login page and sends nothing', async ({ page }) => {
  await openApp(page, list(1))
  const likes = watchLikes(page)
  const like = firstRow(page).locator('.evaluation-item__like')
  await expect(like).toHaveText('4')
  await like.click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // The count is still 4 after the way to the login page and back, so the tap has not raised it
  // locally either.
  await expect(firstRow(page).locator('.evaluation-item__like')).toHaveText('4')
  // Read last, so that a like sent at any point along the way would have been caught.
  expect(likes).toEqual([])
})

test('a goods without evaluations shows the empty state', async ({ page }) => {
  await openApp(page, list(5))
  // Waiting for the text first gives the row count meaning, as zero rows would also be true while
  // the list is loading.
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await expect(topPage(page).locator('.evaluation-item')).toHaveCount(0)
})
