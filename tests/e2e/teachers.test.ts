/*
 * Reaches a teacher's page in two ways, straight by route with a `teacherId` and by a tap in the
 * teacher list, without signing in. The first teacher has courses, and a tap on one must open that
 * course's detail; the second has none, and the heading for recommended courses must be missing.
 * Both tests wait for text of the new page before checking anything that does not wait by itself.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support'

test('a teacher page by route shows the teacher and the courses given', async ({ page }) => {
  await openApp(page, '/pages-sub-course/teacher-detail/index?teacherId=1')
  const teacher = topPage(page)
  await expect(teacher.locator('.shell-nav-bar__title')).toHaveText('讲师详情')
  await expect(teacher.locator('.teacher-detail__name')).toHaveText('张明远')
  await expect(teacher.locator('.teacher-detail__speak')).toHaveText('【主讲】临床执业医师 内科学')
  await expect(teacher.getByText('相关课程推荐')).toBeVisible()
  const rows = teacher.locator('.row-course-item')
  await expect(rows).toHaveCount(4)

  await rows.filter({ hasText: '临床执业医师 真题串讲' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages-sub-course/course-detail/index')
  // `page.url()` is read once and not retried, so the route check above has to come first.
  expect(page.url()).toContain('courseId=2')
})

test('the teacher list leads to a teacher without courses', async ({ page }) => {
  await openApp(page, '/pages-sub-course/teacher-list/index')
  const list = topPage(page)
  await expect(list.locator('.shell-nav-bar__title')).toHaveText('讲师列表')
  await list.locator('.teacher-list__row', { hasText: '赵一鸣' }).click()
  const teacher = topPage(page)
  await expect(teacher.locator('.teacher-detail__name')).toHaveText('赵一鸣')
  // A count of 0 also holds on a page that has not drawn yet; waiting for the name first makes the
  // absence mean something.
  await expect(teacher.getByText('相关课程推荐')).toHaveCount(0)
})
