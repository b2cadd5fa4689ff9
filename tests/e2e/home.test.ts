/*
 * Checks the home tab's content and where its entries lead, and how platform flags change what the
 * app opens with. The tests differ mainly in the search string handed to `openApp`, which selects
 * the platform, review mode and a forced update. After a visit to another page, the top page is
 * looked up again before the next tap.
 */
import { expect, test } from '@playwright/test'
import { expectDemoPictureWidths, openApp, tabBar, topPage, DEMO } from './support'

const HOME = 'pages/course/index'
const LOGIN = 'pages/index/login/h5-login'

test('the app opens on the home tab: banners, the grid, free lessons and course rows lead on', async ({
  page,
}) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', HOME)
  await expect(home.getByText('搜索课程、题库')).toBeVisible()
  // The negated count keeps retrying until at least one banner image is there, so it does not
  // depend on how many banners are served.
  await expect(home.locator('.banner-swiper img')).not.toHaveCount(0)

  const cells = home.locator('.course-index__cell')
  await expect(cells).toHaveCount(10)
  await expect(cells.last()).toHaveText('全部分类')
  // A name of seven characters shows its first five in the grid, all seven on its row.
  await expect(cells.nth(5)).toHaveText('初级会计师')
  await expect(home.locator('.home-section__title').getByText('初级会计师职称')).toBeVisible()
  await expect(cells.first().locator('.course-index__tag')).toHaveText('热门')

  await expect(home.getByText('免费试听')).toBeVisible()
  await expect(home.locator('.audition-item')).toHaveCount(4)
  await expect(home.locator('.common-course').first()).toContainText('人报名')

  await cells.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-course/course-list/index')
  // Going back between the taps matters, because the next entry can be found only while the home
  // tab is on top again.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  await topPage(page).locator('.common-course').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-course/course-detail/index')
  await page.goBack()
  await topPage(page).locator('.course-index__cell').last().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/major/index')
})

test('on iOS outside review mode a signed-out student is sent to the phone login', async ({
  page,
}) => {
  // The search string leaves out `demoAudit=1`, which the forced-update test below does pass.
  await openApp(page, '', '?platform=ios')
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
})

test('a forced update on iOS leaves "确认" alone and hides the tab bar', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered ahead of
  // `openApp` for the app to find the code at startup. The code is passed as an argument because
  // the function runs in the browser and cannot see `DEMO`. It is stored as JSON text.
  await page.addInitScript((code) => {
    localStorage.setItem('invitationCode', JSON.stringify(code))
  }, DEMO.invitationCode)
  await openApp(page, `/${HOME}`, '?platform=ios&demoAudit=1&demoUpdate=forced')
  const overlay = page.locator('.update-overlay')
  await expect(overlay.getByText('发现新版本')).toBeVisible()
  // Checked once the overlay's text is visible, since a missing button proves nothing before the
  // overlay is drawn.
  await expect(overlay.getByRole('button', { name: '取消' })).toHaveCount(0)
  await overlay.getByRole('button', { name: '确认' }).click()
  // Confirming must not close the overlay: with a forced update the student cannot get past it
  // into the app.
  await expect(overlay).toBeVisible()
  await expect(tabBar(page)).toBeHidden()
})

// The home tab's own pictures below the build's image base, with their drawn widths.
const PICTURES: [string, number][] = [
  ...Array.from({ length: 10 }, (_, i): [string, number] => [`mp/course/moudle${i + 1}.png`, 80]),
  ...[
    'medical-treatment',
    'constructional-engineering',
    'financial-accounting-economic',
    'occupational-qualifications',
    'all-categories',
  ].map((name): [string, number] => [`mp/course/3.0-${name}-icon.png`, 80]),
  ['mp/course/index-search.png', 28],
  ['mp/course/people.png', 24],
  ['mp/course/video-play.png', 56],
  ['mp/v3.0/common/triangle.png', 12],
  ['mp/tree/category-select-icon.png', 24],
]

// The list holds 20 pictures: ten numbered ones, five category icons and five single ones. The
// numbered names are built from an index starting at 0, so `i = 0` gives `moudle1.png` and `i = 9`
// gives `moudle10.png`. The spelling is part of the path and has to stay as it is.
test('the demo picture store draws every picture of the home tab', async ({ page }) => {
  await openApp(page)
  // Not the 64-px neutral mark of a picture the demo lacks.
  await expectDemoPictureWidths(page, PICTURES)
})
