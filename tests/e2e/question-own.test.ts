/*
 * Walks the student's own lists in an owned bank, opening a paper's wrong questions for practice
 * and a paper's favourites. Both lists open on chapters and have a second tab for papers. The
 * other test hands the case of a bank no longer owned to a shared step.
 */
import { expect, test } from '@playwright/test'
import { expectLapsedBankRows } from './lines/steps'
import { openOwnedBank, topPage } from './support'

test('the wrong book: a chapter and a paper re-practised; favourites list theirs', async ({
  page,
}) => {
  await openOwnedBank(page)
  const detail = topPage(page)
  await detail.getByAltText('错题强化').click()

  const wrong = topPage(page)
  await expect(wrong).toHaveAttribute('data-route', 'pages-sub-question/question-wrong/index')
  await expect(wrong.locator('.catalog-item')).toContainText('错题数2')
  await wrong.getByRole('tab', { name: '试卷' }).click()
  const row = wrong.locator('.own-paper-row', { hasText: '2023年 医学综合 真题' })
  await expect(row).toContainText('错题数量 2')
  await row.click()
  const practice = topPage(page)
  await expect(practice).toHaveAttribute(
    'data-route',
    'pages-sub-question/make-question/question-mode-practice',
  )
  // The practice holds the paper's two wrong questions, matching the count on its row.
  await expect(practice.locator('.question-header-bar')).toContainText('1/2')
  expect(page.url()).toContain('wrongPaperId=601')

  await page.goBack()
  // The first step back leaves the practice, the second the wrong book, which brings the bank's
  // menu on top again.
  await page.goBack()
  await topPage(page).getByAltText('试题收藏').click()
  const collect = topPage(page)
  await expect(collect).toHaveAttribute('data-route', 'pages-sub-question/question-collect/index')
  await expect(collect.locator('.catalog-item')).toContainText('收藏题数2')
  await collect.getByRole('tab', { name: '试卷' }).click()
  // Given an array, the check also demands the number of chips: exactly one, with this text.
  await expect(collect.locator('.chapter-paper-tabs__chip')).toHaveText(['历年真题'])
  // A click fails when its locator matches several elements, so this also requires a single paper
  // in the list.
  await collect.locator('.own-paper-row').click()
  await expect(topPage(page).locator('.question-header-bar')).toContainText('1/1')
})

test('a bank no longer owned locks its wrong-book, favourite and record rows, each asking to buy', async ({
  page,
}) => {
  await expectLapsedBankRows(page, { locked: true })
})
