import { expect, test } from '@playwright/test'
import { openApp, signIn, topPage } from './support'

const DETAIL = 'pages-sub-question/question-paper/paper-detail'

test('a paper sat in exam mode: its detail shows the new record on return', async ({ page }) => {
  await openApp(page, '/pages/question/index')
  await signIn(page)
  await topPage(page).locator('.question-list-item', { hasText: '临床执业医师 历年真题' }).click()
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
  await expect(detail.locator('.paper-record')).toHaveCount(1)
  await expect(detail.locator('.paper-record').first()).toContainText('用时：01:02:05')

  await detail.getByRole('button', { name: '考试模式' }).click()
  const exam = topPage(page)
  await expect(exam).toHaveAttribute(
    'data-route',
    'pages-sub-question/make-question/question-mode-exam',
  )
  await exam.locator('.question-swiper__page.is-current .question-item__option').first().click()
  await expect(exam.locator('.question-header-bar')).toContainText('2/20')
  await exam.getByRole('button', { name: '交卷', exact: true }).click()
  await page.locator('.hand-exam-confirm-popup').getByRole('button', { name: '立马交卷' }).click()
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    'pages-sub-question/make-question/answer-result',
  )

  // Back on the detail, the hand-in's record is there without a tap.
  while ((await topPage(page).getAttribute('data-route')) !== DETAIL) await page.goBack()
  await expect(topPage(page).locator('.paper-record')).toHaveCount(2)
  await expect(topPage(page).locator('.paper-record').first()).toContainText('已做/总题量：1/20')
})
