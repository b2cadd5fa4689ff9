/*
 * Builds a random paper from a chosen chapter and starts it in exam mode. It first tries to start
 * with nothing chosen, then picks the chips and accepts a paper smaller than asked for.
 */
import { expect, test } from '@playwright/test'
import { openOwnedBank, topPage } from './support'

test('a random paper built and sat in exam mode', async ({ page }) => {
  await openOwnedBank(page)
  await topPage(page).getByAltText('智能组题').click()

  const builder = topPage(page)
  await expect(builder).toHaveAttribute('data-route', 'pages-sub-question/question-random/index')
  await builder.getByRole('button', { name: '开始答题' }).click()
  // Starting without a chapter shows a hint and leaves the builder open, so the same locator goes
  // on working.
  await expect(page.getByText('请选择章节')).toBeVisible()
  await builder.locator('.random-chip', { hasText: '第二章 传染病' }).click()
  await builder.locator('.random-chip', { hasText: '考试' }).click()
  await builder.getByRole('button', { name: '开始答题' }).click()
  const confirm = page.locator('.confirm-popup')
  // Seven questions fit the choice, so the app asks before it starts a shorter paper.
  await expect(confirm).toContainText('符合条件的只有7道题，是否开始做题？')
  await confirm.getByRole('button', { name: '确认' }).click()
  const exam = topPage(page)
  await expect(exam).toHaveAttribute(
    'data-route',
    'pages-sub-question/make-question/question-mode-exam',
  )
  // The total is left open here; the check is about the position, which moves to 2 after one tap
  // on an option.
  await expect(exam.locator('.question-header-bar')).toContainText('1/')
  await exam.locator('.question-swiper__page.is-current .question-item__option').first().click()
  await expect(exam.locator('.question-header-bar')).toContainText('2/')
})
