/*
 * Sits a past paper in exam mode and checks that its detail page picks up the new record, then
 * checks that a long record list can be scrolled to its end. The first test makes its record
 * through the pages; the second posts records to the backend from inside the browser, so it must
 * sign in before it does so.
 */
import { expect, test } from '@playwright/test'
import { confirmHandIn, DEMO_API, openOwnedBank, openSignedIn, topPage } from './support'

const DETAIL = 'pages-sub-question/question-paper/paper-detail'

test('a paper sat in exam mode: its detail shows the new record on return', async ({ page }) => {
  await openOwnedBank(page)
  await topPage(page).getByAltText('历年真题').click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages-sub-question/question-paper/index')
  const row = list.locator('.paper-row', { hasText: '2023年 医学综合 真题' })
  await expect(row).toContainText('参与人数 1703')
  await expect(row).toContainText('正确率 62%')
  await row.click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail).toContainText('类型：历年真题')
  await expect(detail).toContainText('时长：90分钟')
  await detail.getByRole('tab', { name: '考试记录' }).click()
  // The count before the exam; the hand-in below has to raise it to two.
  await expect(detail.locator('.paper-record')).toHaveCount(1)
  await expect(detail.locator('.paper-record').first()).toContainText('用时：01:02:05')

  await detail.getByRole('button', { name: '考试模式' }).click()
  const exam = topPage(page)
  await expect(exam).toHaveAttribute(
    'data-route',
    'pages-sub-question/make-question/question-mode-exam',
  )
  await exam.locator('.question-swiper__page.is-current .question-item__option').first().click()
  // Tapping an option moves on to the next question by itself, so the header reads 2/20 without a
  // tap on 下一题.
  await expect(exam.locator('.question-header-bar')).toContainText('2/20')
  await exam.getByRole('button', { name: '交卷', exact: true }).click()
  await confirmHandIn(page)

  // Back on the detail, the hand-in's record is there without a tap.
  while ((await topPage(page).getAttribute('data-route')) !== DETAIL) await page.goBack()
  await expect(topPage(page).locator('.paper-record')).toHaveCount(2)
  // Newest first: the record on top shows the one answer given out of twenty questions.
  await expect(topPage(page).locator('.paper-record').first()).toContainText('已做/总题量：1/20')
})

test('a paper detail with many records scrolls to its last one', async ({ page }) => {
  // A low window, so that the list of records runs past its lower edge.
  await page.setViewportSize({ width: 390, height: 700 })
  await openSignedIn(page, '/pages/question/index')
  // Seven more hand-ins of the paper beside the student's one.
  await page.evaluate(async (api) => {
    // The token is the one the signed-in app keeps in localStorage, which is why the sign-in comes
    // first.
    const token = JSON.parse(localStorage.getItem('tavo-userInfo') ?? '{}').token as string
    // Each request is awaited before the next, so the records are added one after another and all
    // are in before the list is opened.
    for (let score = 1; score <= 7; score++) {
      await fetch(`${api}/app/question/goods/subject/paper/record/add`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-access-token': token },
        body: JSON.stringify({ paperId: 201, useTime: 60, score, questionRecordList: [] }),
      })
    }
  }, DEMO_API)
  await topPage(page).locator('.question-list-item', { hasText: '临床执业医师 历年真题' }).click()
  await topPage(page).getByAltText('历年真题').click()
  await topPage(page).locator('.paper-row', { hasText: '2023年 医学综合 真题' }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail.getByRole('tab', { name: '考试记录' }).click()
  const records = detail.locator('.paper-record')
  await expect(records).toHaveCount(8)
  const last = records.last()
  // One earlier record and seven new ones make eight. The last is the earlier one, known by its
  // time, as the newer ones stand above it.
  await expect(last).toContainText('用时：01:02:05')
  // Without this the final check would prove nothing: the record might have been in view from the
  // start.
  await expect(last).not.toBeInViewport()
  // A scroll gesture over the page, not a programmatic scroll (that moves a fixed page too);
  // headless Chromium answers a wheel-driven gesture, not a touch-driven one.
  const cdp = await page.context().newCDPSession(page)
  // A negative yDistance scrolls down, here by 600 pixels. The start point is halfway across the
  // 390 pixel window and over the list.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 500,
    yDistance: -600,
    gestureSourceType: 'mouse',
  })
  // A ratio of 1 asks for the whole record to be in view, not just its upper edge.
  await expect(last).toBeInViewport({ ratio: 1 })
})
