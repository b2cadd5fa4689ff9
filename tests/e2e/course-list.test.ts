/*
 * Walks through the course list: a category from the address, a switch of tab, loading more by
 * scrolling, and opening a course. The first course name serves as the sign that the right
 * category has loaded.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support'

test('a student lists courses by category, pages on and opens one', async ({ page }) => {
  await openApp(page, '/pages-sub-course/course-list/index?categoryId=2')
  const list = topPage(page)
  await expect(list.locator('.shell-nav-bar__title')).toHaveText('课程列表')
  const names = list.locator('.row-course-item__name')
  await expect(names.first()).toHaveText('初级会计 实务精讲')
  // Checked after the first name has appeared, since a list that is still empty would pass too.
  await expect(list.getByText('临床执业医师 精讲班')).toHaveCount(0)

  await list.getByRole('tab', { name: '医学考试' }).click()
  await expect(names.first()).toHaveText('临床执业医师 精讲班')
  await expect(names).toHaveCount(10)

  // The list scrolls inside the page; at its end the second page follows.
  await names.last().scrollIntoViewIfNeeded()
  await list.locator('.lx-scroll-view').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The first page holds ten rows, so an eleventh can only come from the next page being added.
  await expect.poll(() => names.count()).toBeGreaterThan(10)
  const free = list.locator('.row-course-item', { hasText: '临床执业医师 历年真题精析' })
  await expect(free).toContainText('9999+人报名')
  await expect(free.locator('s')).toHaveText('￥199.00')

  await free.click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages-sub-course/course-detail/index')
  await expect(detail.locator('.shell-nav-bar__title')).toHaveText('课程详情')
  expect(page.url()).toContain('courseId=14')
})
