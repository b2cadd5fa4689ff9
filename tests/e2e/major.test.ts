import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support'

test('a category picked from the home grid opens the course list with it', async ({ page }) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/course/index')
  // What the grid's "全部分类" slot opens, on top of the course tab.
  await page.evaluate(() => (location.hash = '#/pages/major/index?pageType=courseList'))
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/major/index')
  await expect(picker.locator('.shell-nav-bar__title')).toHaveText('全部类目')

  await picker.getByRole('button', { name: '职业资格' }).click()
  await expect(picker.getByRole('button', { name: '职业资格' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await picker.getByRole('button', { name: '初级会计' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages-sub-course/course-list/index')
  await expect(list).toContainText('课程列表')
  const majorData = new URL(page.url().replace('#/', '')).searchParams.get('majorData')
  expect(JSON.parse(majorData ?? '')).toEqual({
    parentIndex: 1,
    parentId: 2,
    finalId: 211,
    finalName: '初级会计',
  })
  // The picker was replaced: it is no longer on the page stack, so back returns to the tab.
  await expect(page.locator('section.shell-page[data-route="pages/major/index"]')).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/course/index')
})
