/*
 * Takes a student from the question bank tab through signing up for a free bank into one of its
 * chapters, then checks that a bank she does not own asks her to buy. The second half relies on
 * the history the first half built, which it unwinds page by page. Popups are looked up on the
 * whole page, the rest mostly inside the top page.
 */
import { expect, test } from '@playwright/test'
import { openSignedInTab, tapLockedChapter, topPage } from './support'

test('a student signs up for a free bank and starts a chapter; a locked chapter offers the purchase', async ({
  page,
}) => {
  await openSignedInTab(page, '题库')
  const tab = topPage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/question/index')

  // Pick a category: another top-level one, then back to the medical exams.
  const names = tab.locator('.goods-view__name')
  await tab.getByRole('tab', { name: '职业资格' }).click()
  // The first name changing shows that the list followed the tab, so the way back to the medical
  // exams is a real switch too.
  await expect(names.first()).toHaveText('初级会计 考点题库')
  await tab.getByRole('tab', { name: '医学考试' }).click()
  const free = tab.locator('.question-list-item', { hasText: '临床执业医师 章节练习' })
  await expect(free).toContainText('免费')
  await expect(free.locator('.goods-view__button')).toHaveText('立即报名')

  await free.click()
  // A locator is resolved again on use, so this one still finds the detail page after the sign-up
  // has changed its content.
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages-sub-question/question-detail/index')
  await expect(detail.locator('.question-detail__name')).toHaveText('临床执业医师 章节练习')
  await detail.locator('.question-detail__buy').click()
  const tips = page.locator('.buying-tips')
  await expect(tips).toContainText('此题库需要报名后才可使用')
  await tips.getByRole('button', { name: '立即报名' }).click()
  await expect(page.getByText('报名成功')).toBeVisible()
  // Owned now: a validity replaces the price, the buy bar goes.
  await expect(detail.locator('.question-detail__price')).toContainText('有效期')
  // A count of zero waits for the bar to leave the DOM, which a mere visibility check would not
  // require.
  await expect(detail.locator('.question-detail__bar')).toHaveCount(0)

  await detail.getByAltText('章节练习').click()
  const chapters = topPage(page)
  await expect(chapters).toHaveAttribute('data-route', 'pages-sub-question/question-chapter/index')
  const digestion = chapters.locator('.catalog-row', { hasText: '第二章 消化系统' })
  await expect(digestion).toContainText('开始做题')
  await digestion.click()
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    'pages-sub-question/make-question/question-mode-practice',
  )
  // The tapped row must hand its own chapter on to the practice page, starting at the first
  // position.
  expect(page.url()).toContain('catalogId=2020')
  expect(page.url()).toContain('startPosition=0')

  // A paid bank the student does not own: its locked chapter opens the buying tips.
  await page.goBack()
  // Three steps back in all: practice to chapters, chapters to the bank's detail, detail to the
  // tab.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/question/index')
  await tapLockedChapter(page)
  await expect(page.locator('.buying-tips')).toContainText('此题库需要购买后才可使用')
  await expect(page.locator('.buying-tips').getByRole('button', { name: '立即购买' })).toBeVisible()
  // The route is still the chapter page, so the locked row opened the tips instead of a practice.
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    'pages-sub-question/question-chapter/index',
  )
})
