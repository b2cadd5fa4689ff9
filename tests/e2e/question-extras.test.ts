/*
 * Covers what a practice page offers beside answering: favourites, deleting from the wrong book,
 * and a question's video and audio clips. The tests differ in the query they open the page with,
 * each variant derived from one base chapter. Reloads are used to tell a change that was kept from
 * one that merely showed on screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage } from './support'

const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'
const VIDEO_PAGE = 'pages-sub-question/video-play/index'
/**
 * The two ids are shared by the tests here; the given query is spread last, so it could also
 * override them.
 */
const practice = (query: Record<string, string>) =>
  `/${PRACTICE}?${new URLSearchParams({ questionGoodsId: '1', subjectId: '11', ...query })}`
const CHAPTER = { questionBankType: '10', catalogId: '1011', tabType: '1' }
const FRESH_CHAPTER = { ...CHAPTER, catalogId: '1012' }
/**
 * Replaces the base's questionBankType and adds wrongCatalogId; catalogId and tabType stay those
 * of the base chapter.
 */
const WRONG_CHAPTER = { ...CHAPTER, questionBankType: '31', wrongCatalogId: '501' }

/**
 * Waits for a question to be visible, so the tests do not act on a page that is still loading.
 */
async function openPractice(page: Page, query: Record<string, string>) {
  await openSignedIn(page, practice(query))
  await expect(topPage(page).locator('.question-item').first()).toBeVisible()
}

const progress = (page: Page) => topPage(page).locator('.question-header-bar__progress')
const current = (page: Page) => topPage(page).locator('.question-swiper__page.is-current')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test('a student marks a question as a favourite and finds it marked after a reload', async ({
  page,
}) => {
  await openPractice(page, FRESH_CHAPTER)
  const collect = topPage(page).locator('[data-action="collect"]')
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await collect.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')

  await page.reload()
  // Wait for the question to be back before reading the button.
  await expect(current(page).locator('.question-item')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  // The same button takes the mark off again, with a toast of its own.
  await collect.click()
  await expect(toast(page, '已取消收藏')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
})

test('a student deletes a question from the wrong book; it stays deleted', async ({ page }) => {
  await openPractice(page, WRONG_CHAPTER)
  await expect(progress(page)).toHaveText('1/3')
  await topPage(page).locator('[data-action="delete"]').click()
  await expect(toast(page, '已删除')).toBeVisible()
  // The total drops from 3 to 2 while the position stays at 1: the next question moves into the
  // place of the deleted one.
  await expect(progress(page)).toHaveText('1/2')
  await page.reload()
  await expect(progress(page)).toHaveText('1/2')
})

test("a student plays a question's video and its clips", async ({ page }) => {
  await openPractice(page, CHAPTER)
  const tiles = current(page).locator('.question-media-video__tile')
  await expect(tiles).toHaveCount(2)
  await expect(tiles.first().locator('.question-media-video__duration')).toHaveText('00:04')
  await tiles.first().click()
  const video = topPage(page)
  await expect(video).toHaveAttribute('data-route', VIDEO_PAGE)
  // Visible is not the same as playing, so this polls the playback time until it passes one
  // second, which a stalled video would not reach. The clip runs four seconds, and the limit of
  // eight leaves time for loading.
  await expect
    .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 8000,
    })
    .toBeGreaterThan(1)
  // A tap near the corner, 10 pixels in from the top and left, closes the player and returns to
  // the practice. Without a position the click would go to the centre.
  await video.locator('.video-play').click({ position: { x: 10, y: 10 } })
  await expect(topPage(page)).toHaveAttribute('data-route', PRACTICE)

  // The judgement question carries two clips: one plays at a time, a second tap stops it.
  const next = topPage(page).getByRole('button', { name: '下一题' })
  const rows = current(page).locator('.question-media-audio__row')
  // Steps on until the current question has clips, so the test does not depend on where that
  // question stands. The rows locator follows the current page as it changes.
  while ((await rows.count()) === 0) await next.click()
  const icon = (n: number) => rows.nth(n).locator('img')
  await rows.nth(0).click()
  await expect(icon(0)).toHaveAttribute('src', /audio-icon-active\.gif$/)
  await rows.nth(1).click()
  await expect(icon(1)).toHaveAttribute('src', /audio-icon-active\.gif$/)
  // Starting the second clip must also put the first one's icon back to the still picture.
  await expect(icon(0)).toHaveAttribute('src', /audio-icon\.png$/)
  await rows.nth(1).click()
  await expect(icon(1)).toHaveAttribute('src', /audio-icon\.png$/)
})
