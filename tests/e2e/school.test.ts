/*
 * Checks the school page opened by its address and the pictures that the course, teacher, school
 * and bank screens draw. The first test reads the rating and course cards, then taps the title to
 * reach the details page. The second hands a table of picture paths and expected widths to a
 * shared helper.
 */
import { expect, test } from '@playwright/test'
import { expectDemoPictureWidths, openApp, topPage } from './support'

test('the school page by route shows its rating and courses and leads to the details', async ({
  page,
}) => {
  // The school is named by the query alone, so the page has to load without an earlier page having
  // passed it on.
  await openApp(page, '/pages-sub-course/company-info/index?companyId=1001')
  const school = topPage(page)
  await expect(school.locator('.shell-nav-bar__title')).toHaveText('机构详情')
  await expect(school.locator('.company-info__name')).toHaveText('示范网校')
  // A score of 96 lights five stars.
  await expect(school.locator('.star img[src$="star-h.png"]')).toHaveCount(5)
  const cards = school.locator('.column-course-item')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('人报名')

  await school.locator('.company-info__title').click()
  // Page locators are resolved at each use, so after the tap `school` would find the details page
  // too; the second name keeps the two stages apart.
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'pages-sub-course/company-info/info')
  // With a single string the locator must match exactly one element, so a second section would
  // fail here as well.
  await expect(details.locator('.school-details__section')).toHaveText('基础信息')
  // The label and its value are separate pieces of one row and read as joined text, hence no space
  // or colon between them.
  await expect(details.locator('.school-details__row').first()).toContainText(
    '机构名称示范职业培训学校有限公司',
  )
  await expect(details.locator('.school-details__explain')).toContainText(
    '评估，含商品好评度评价，星星越多好评度越多',
  )
})

// The pictures the course lists, the teacher, school and question-bank pages name, with their widths.
const PICTURES: [string, number][] = [
  ['mp/v3.0/question/question-menu-chapter.png', 240],
  ['mp/v3.0/question/question-menu-years.png', 240],
  ['mp/v3.0/question/question-menu-mock.png', 240],
  ['mp/v3.0/question/question-menu-forecast.png', 240],
  ['mp/v3.0/question/question-menu-sprint.png', 240],
  ['mp/v3.0/question/question-menu-call.png', 240],
  ['mp/v3.0/question/question-menu-combination.png', 240],
  ['mp/v3.0/question/question-menu-collection.png', 240],
  ['mp/v3.0/question/question-menu-wrong.png', 240],
  ['mp/v3.0/question/question-menu-record.png', 240],
  ['mp/v3.0/question/question-menu-note.png', 240],
  ['mp/v3.0/question/question-menu-comment.png', 240],
  ['mp/v3.0/question/question-chapter-back-icon.png', 64],
  ['mp/v3.0/common/buy-tips-icon.png', 160],
  ['mp/v3.0/common/lock-icon-34x34.png', 48],
  ['mp/v3.0/common/customer-service.png', 64],
  ['mp/v3.0/common/wx-logo.png', 48],
  ['mp/v3.0/common/phone-call.png', 48],
  ['mp/v3.0/common/close-icon.png', 64],
  ['mp/common/star.png', 48],
  ['mp/common/star-h.png', 48],
  ['mp/course/bg-teacher-info.png', 375],
  ['mp/common/no-data/no-data.png', 96],
  ['mp/common/no-data/no-video.png', 96],
  ['mp/common/no-data/no-collect.png', 96],
]

// Keep the table in step with the screens: a picture missing from it is not checked here.
test('the demo picture store draws every picture these screens name', async ({ page }) => {
  await openApp(page)
  await expectDemoPictureWidths(page, PICTURES)
})
