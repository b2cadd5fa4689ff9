/*
 * Exercises the course page in its different states: trial lessons, the evaluation tab, free
 * enrolment and the purchase tips per platform. Tests enter through `openCourse`, which signs in
 * an account without courses unless told otherwise, so the footer starts out offering to enrol or
 * buy. The course id picks the scenario: 1 for trials and evaluations, 5 for a free course, 3 for
 * a paid one. The video and footer helpers search the page currently on top, so their result
 * changes once another page opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, signIn, topPage } from './support'

const DETAIL = 'pages-sub-course/course-detail/index'
const LEARNING = 'pages-sub-course/course-detail-buy/index'
const LOGIN = 'pages/index/login/h5-login'
/** The second demo account: it owns no course. */
const FRESH = { phone: '13900139000', password: 'fresh123456' }

const detail = (courseId: number) => `/${DETAIL}?courseId=${courseId}`

/**
 * Opens the course before signing in, and the title check then confirms that the student is on the
 * course page afterwards. `search` carries its own question mark, as in `?platform=ios`. The
 * pattern `/./` matches any character, which holds the test until the course data has been drawn
 * and not just an empty box.
 */
async function openCourse(page: Page, courseId: number, search = '', signedIn = true) {
  await openApp(page, detail(courseId), search)
  if (signedIn) await signIn(page, FRESH)
  const view = topPage(page)
  await expect(view.locator('.shell-nav-bar__title')).toHaveText('课程详情')
  await expect(view.locator('.course-base-info')).toContainText(/./)
  return view
}

/**
 * The same button serves every state of the course, so the tests tell enrolling, buying and
 * learning apart by its label.
 */
const footer = (page: Page) => topPage(page).locator('.footer-box__button')

test('signed out, a trial lesson opens the login page', async ({ page }) => {
  const view = await openCourse(page, 1, '', false)
  // The collapse of the catalogue is drawn, with its first section open.
  await expect(view.locator('.van-collapse-item').first()).toBeVisible()
  await view.getByText('1.1 考试大纲解读').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
})

const trialVideo = (page: Page) => topPage(page).locator('.audition video')
const playedSeconds = (page: Page) =>
  trialVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime)

/** Opens a lesson of the last chapter from the whole catalogue; returns once its trial plays. */
async function playLastChapterLesson(page: Page, view: Locator, lesson: string) {
  // The order is fixed: the whole catalogue has to be open before its last chapter can be
  // unfolded, and the chapter before the lesson can be tapped.
  await view.getByText('查看全部>').click()
  await view.getByText('第九章 考前冲刺').click()
  await view.getByText(lesson).click()
  await expect(trialVideo(page)).toBeVisible()
  // A video that is merely visible still stands at 0, so passing one second proves that it plays.
  await expect.poll(() => playedSeconds(page), { timeout: 8000 }).toBeGreaterThan(1)
}

// The loop registers one test per platform. The platform is part of the title because Playwright
// does not accept two tests with the same title in a file.
for (const [platform, card] of [
  ['android', '此课程需要购买后才可使用'],
  ['ios', '截图到微信识别 添加老师进行咨询'],
] as const) {
  test(`signed in on ${platform}, a three-minute trial plays and a seek past 180 s ends it`, async ({
    page,
  }) => {
    const view = await openCourse(page, 1, `?platform=${platform}`)
    await playLastChapterLesson(page, view, '9.1 高频考点')

    // The student drags the bar past three minutes.
    await trialVideo(page).evaluate((video: HTMLVideoElement) => (video.currentTime = 181))
    const end = view.locator('.audition__end')
    await expect(end).toContainText('试听结束，您已经试听3分钟')
    // The player must be gone from the page, not just paused, so the student cannot simply carry
    // on from there.
    await expect(trialVideo(page)).toHaveCount(0)

    // Its "立即购买" takes the footer's road: the buying tips, with the platform's card.
    await end.getByRole('button', { name: '立即购买' }).click()
    await expect(page.locator('.buying-tips__body')).toContainText(card)
  })
}

test('a replay kept as a video file plays as a trial, and a seek moves it', async ({ page }) => {
  const view = await openCourse(page, 1)
  await playLastChapterLesson(page, view, '9.2 冲刺直播（视频回放）')
  await trialVideo(page).evaluate((video: HTMLVideoElement) => (video.currentTime = 30))
  // The seek sets exactly 30, so a greater value means playback went on from there. A fall back to
  // the start could not reach 30 within the poll's default five seconds.
  await expect.poll(() => playedSeconds(page)).toBeGreaterThan(30)
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('"评价" scrolls to the evaluations and lights; the bar hides again at the top', async ({
  page,
}) => {
  const view = await openCourse(page, 1)
  const bar = view.locator('.course-detail__tabs')
  await expect(bar).not.toBeInViewport()
  const body = view.locator('.shell-page__body')
  // A scroll of 40 px is already enough to bring the bar into view, while the first tab is still
  // the lit one.
  await body.evaluate((el) => el.scrollTo(0, 40))
  await expect(bar).toBeInViewport()
  await expect(view.locator('.course-detail__tab--active')).toHaveText('宝贝')

  await view.locator('.course-detail__tab', { hasText: '评价' }).click()
  await expect(view.locator('.course-detail__tab--active')).toHaveText('评价')
  // The bar covers the top of the evaluations, which begin right below it.
  const gap = await view.locator('.course-detail__evaluation').evaluate((section) => {
    // This function runs in the browser, where Playwright locators do not exist, hence the plain
    // selector. It skips pages marked `aria-hidden`, so the bar measured belongs to the page in
    // front.
    const tabs = document.querySelector('.shell-page:not([aria-hidden]) .course-detail__tabs')!
    return section.getBoundingClientRect().top - tabs.getBoundingClientRect().bottom
  })
  // The expected gap is -5, meaning the section's top edge lies 5 px above the bar's lower edge.
  // Values from -7 to -3 pass: a gap of -6 gives 1, while 0 gives 5 and fails.
  expect(Math.abs(gap + 5)).toBeLessThanOrEqual(2)
  await expect(view.getByText('用户评价(13)')).toBeVisible()

  await body.evaluate((el) => el.scrollTo(0, 0))
  await expect(bar).not.toBeInViewport()
})

test('"免费报名" turns into "开始上课" and opens the learning page', async ({ page }) => {
  await openCourse(page, 5)
  await expect(footer(page)).toHaveText('免费报名')
  await footer(page).click()
  // Has to be read before the learning page arrives, because `footer` looks in the top page and
  // would then search the wrong one.
  await expect(footer(page)).toHaveText('开始上课')
  await expect(page.getByText('报名成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LEARNING)
  expect(page.url()).toContain('courseId=5')

  // Back on the course, it is the student's: the bar leads to the learning page again.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(footer(page)).toHaveText('开始上课')
})

test('"立即购买" shows the buy card on Android', async ({ page }) => {
  await openCourse(page, 3, '?platform=android')
  await footer(page).click()
  const card = page.locator('.buying-tips__body')
  await expect(card).toContainText('此课程需要购买后才可使用')
  await card.getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-pay/order-confirm/index')
  // The order page receives the id of the course that was opened, here 3, as its goods id.
  expect(page.url()).toContain('orderType=2&goodsId=3')
})

test('"立即购买" shows the contact card on iOS outside review', async ({ page }) => {
  await openCourse(page, 3, '?platform=ios')
  await footer(page).click()
  const card = page.locator('.buying-tips__body')
  await expect(card).toContainText('截图到微信识别 添加老师进行咨询')
  // The text check above has already waited for the card. Without it, a count of zero would also
  // hold before the card was drawn.
  await expect(card.getByRole('button', { name: '立即购买' })).toHaveCount(0)
})
