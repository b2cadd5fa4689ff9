/*
 * Follows the record list of an owned bank along its two roads: a half-done section row resumes in
 * the practice page, and a row under the papers tab opens that paper's detail. Both roads start
 * from the same list, so the browser's back between them has to land on it again before the tab is
 * switched.
 */
import { expect, test } from '@playwright/test'
import { openOwnedBank, topPage } from './support'

const RECORDS = 'pages-sub-question/question-record/index'
const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'

test('a record continued at the question after the last answered; a paper record leads to its detail', async ({
  page,
}) => {
  await openOwnedBank(page)
  await topPage(page).getByAltText('做题记录').click()

  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', RECORDS)
  const row = records.locator('.record-row', { hasText: '第一节 肺炎' })
  await expect(row.locator('.record-row__progress')).toHaveText('2/9题')
  await expect(row.locator('.record-row__button')).toHaveText('继续练习')
  await row.click()

  const practice = topPage(page)
  await expect(practice).toHaveAttribute('data-route', PRACTICE)
  // Two answered: the practice opens at the third question.
  await expect(practice.locator('.question-header-bar')).toContainText('3/')
  // The address counts from zero and the header from one: 2 of 9 answered gives startPosition=2
  // and a header of 3/.
  expect(page.url()).toContain('startPosition=2')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORDS)
  await topPage(page).getByRole('tab', { name: '试卷' }).click()
  const paper = topPage(page).locator('.record-row', { hasText: '2023年 医学综合 真题' })
  await expect(paper).toContainText('正确率 62%')
  await paper.click()
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    'pages-sub-question/question-paper/paper-detail',
  )
})
