/*
 * Walks a student through the study tab and the course search of the demo app. The first two tests
 * open their page signed in; the focus test starts from the home page without a sign-in. The
 * search tests go forward to the results and back through the browser's history, so they depend on
 * which steps add a history entry. After a move they mostly wait on `data-route` or on something
 * only the new page has, because `topPage` simply follows whatever is on top.
 */
import { expect, test } from '@playwright/test'
import { openApp, openSignedIn, topPage } from './support'

test('the study tab shows the figures, both kinds of course and the banks', async ({ page }) => {
  await openSignedIn(page, '/pages/study/index')
  const study = topPage(page)
  // An array compares the whole list: exactly three values, in this order.
  await expect(study.locator('.my-course-list__value')).toHaveText(['2.5', '3', '0.9'])
  await expect(study.getByText('套餐班')).toBeVisible()
  await expect(study.getByText('基础班')).toBeVisible()
  await study.getByRole('button', { name: '我的题库' }).click()
  await expect(study.locator('.question-item-row')).toHaveCount(2)
  await study.getByRole('button', { name: '我的课程' }).click()
  await study.locator('.course-item-row').first().click()
  // A course of the student's own opens the page for bought courses, not the `course-detail/index`
  // page that other tests open by course id.
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    'pages-sub-course/course-detail-buy/index',
  )
})

test('a student searches a word, switches to "题库", changes the word and clears the history', async ({
  page,
}) => {
  await openSignedIn(page, '/pages-sub-course/search/index')
  const search = topPage(page)
  await expect(search.locator('.log-list__word')).toHaveCount(10)
  await search.getByPlaceholder('搜索课程、题库').fill('护士')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  const results = topPage(page)
  await expect(results).toHaveAttribute('data-route', 'pages-sub-course/search-result/index')
  await expect(results.locator('.row-course-item__name').first()).toContainText('护士')
  await results.getByRole('button', { name: '题库' }).click()
  // The word "护士" stays in force when the tab changes, and no bank matches it.
  await expect(results.locator('.row-course-item__name')).toHaveCount(0)
  await results.getByPlaceholder('从结果中搜索').fill('临床')
  await results.getByRole('button', { name: '搜索', exact: true }).click()
  // One step back must reach the search page, so neither the switch to "题库" nor the second search
  // may have added a history entry.
  await page.goBack()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages-sub-course/search/index')
  await again.getByRole('button', { name: '清除历史' }).click()
  // The question is looked up on the whole page, since a dialog need not be drawn inside the page
  // section.
  await page.getByRole('button', { name: '确认' }).click()
  // The whole list block goes away, not just the words in it.
  await expect(again.locator('.log-list')).toHaveCount(0)
})

test('the search input takes focus at every opening, and the results box when reached', async ({
  page,
}) => {
  await openApp(page)
  const input = (p: typeof page) => topPage(p).getByPlaceholder('搜索课程、题库')
  // Two rounds, because focus given only when the page is first created could pass once and fail
  // on the next opening. `time` is the assertion's message, so a failure tells which opening it
  // was.
  for (const time of ['first', 'second']) {
    await topPage(page).locator('.course-index__search').click()
    await expect(input(page), time).toBeFocused()
    await page.goBack()
    // The home page must be back on top before the next tap looks for its search box there.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/course/index')
  }
  await topPage(page).locator('.course-index__search').click()
  await input(page).fill('护士')
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(topPage(page).getByPlaceholder('从结果中搜索')).toBeFocused()
  await page.goBack()
  // This is a return from the results, not a new opening, and the box must take focus here as
  // well.
  await expect(input(page)).toBeFocused()
})
