/*
 * Practises one chapter of a bank, two questions answered and the rest skipped, then follows the
 * hand-in through the chapter list, the record list and the wrong book. The helpers look up the
 * top page afresh on use, so they work for whichever page the last step opened. The figures
 * checked later follow from the two answers given early on, so changing an answer changes them
 * all.
 */
import { expect, test, type Page } from '@playwright/test'
import { confirmHandIn, openOwnedBank, topPage } from './support'

const CHAPTERS = 'pages-sub-question/question-chapter/index'
const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'
const DETAIL = 'pages-sub-question/question-detail/index'

const currentQuestion = (page: Page) => topPage(page).locator('.question-swiper__page.is-current')
const option = (page: Page, index: number) =>
  currentQuestion(page).locator('.question-item__option').nth(index)
/**
 * A plain name would match as a substring; the exact match keeps a short label from also finding a
 * longer one.
 */
const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true })

/**
 * Call this with the bank's detail page on top, since the menu pictures live there. It waits for
 * the new route before it returns, so the next lookup cannot land on the page being left.
 */
async function openMenu(page: Page, name: string, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await topPage(page).getByAltText(name).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('a chapter handed in moves its row, its record and the wrong book, for the whole session', async ({
  page,
}) => {
  await openOwnedBank(page)

  await openMenu(page, '章节练习', CHAPTERS)
  const row = () => topPage(page).locator('.catalog-row', { hasText: '第二章 传染病' })
  await expect(row()).toContainText('做题数 0/9')
  await expect(row()).toContainText('正确率 0%')
  await row().click()
  await expect(topPage(page)).toHaveAttribute('data-route', PRACTICE)

  // The single choice right, the multiple choice wrong (its right set is A, B and D).
  await option(page, 1).click()
  await expect(currentQuestion(page).locator('.question-item__judge')).toHaveText('回答正确')
  await button(page, '下一题').click()
  // Indexes count from zero, so this picks A, B and C where A, B and D are right. A multiple
  // choice is judged after 提交, unlike the single choice above, which is judged on the tap.
  for (const index of [0, 1, 2]) await option(page, index).click()
  await button(page, '提交').click()
  await expect(currentQuestion(page).locator('.question-item__judge')).toHaveText('回答错误')
  // Two of the nine questions are answered; seven steps lead from the second to the ninth, and
  // those passed stay unanswered.
  for (let i = 0; i < 7; i++) await button(page, '下一题').click()
  await button(page, '交卷').click()
  await confirmHandIn(page)

  // Back on the bank, the chapter page loads the chapter's new figures.
  while ((await topPage(page).getAttribute('data-route')) !== DETAIL) await page.goBack()
  await openMenu(page, '章节练习', CHAPTERS)
  await expect(row()).toContainText('做题数 2/9')
  // One right out of two answered gives 50%: the seven skipped questions do not count as wrong.
  await expect(row()).toContainText('正确率 50%')
  await page.goBack()

  await openMenu(page, '做题记录', 'pages-sub-question/question-record/index')
  const latest = topPage(page).locator('.record-row').first()
  await expect(latest).toContainText('第二章 传染病')
  await expect(latest.locator('.record-row__progress')).toHaveText('2/9题')
  await page.goBack()

  await openMenu(page, '错题强化', 'pages-sub-question/question-wrong/index')
  const wrong = topPage(page).locator('.catalog-row', { hasText: '第二章 传染病' })
  await expect(wrong).toContainText('错题数1')

  // A reload starts the demo's backend again: the session keeps what the student did.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    'pages-sub-question/question-wrong/index',
  )
  await expect(wrong).toContainText('错题数1')
})
