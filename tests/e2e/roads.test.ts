import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, openSignedIn, openSignedInTab, pageErrors, topPage } from './support'

// Every row and tile a student taps on the tabs and on a bank's goods detail opens a page that
// draws: the route asked for, something on it, no stand-in for an unbuilt screen, no page error.

const MINE = 'pages/mine/index'
const HOME = 'pages/course/index'
const STUDY = 'pages/study/index'
const GOODS = 'pages-sub-question/question-detail/index'
const ORDERS = 'pages-sub-pay/order/index'

const PAPERS = 'pages-sub-question/question-paper/index'
const TILE_ROUTES: Record<string, string> = {
  章节练习: 'pages-sub-question/question-chapter/index',
  历年真题: PAPERS,
  模拟试题: PAPERS,
  预测试卷: PAPERS,
  冲刺试卷: PAPERS,
  考前点题: PAPERS,
  智能组题: 'pages-sub-question/question-random/index',
  试题收藏: 'pages-sub-question/question-collect/index',
  错题强化: 'pages-sub-question/question-wrong/index',
  做题记录: 'pages-sub-question/question-record/index',
  我的笔记: 'pages-sub-question/question-note/index',
  我的评论: 'pages-sub-question/question-comment/index',
}

/** Failure texts a page may show once its first load is over. */
const FAILED = /加载失败|网络异常/

/**
 * Taps `target`, expects `route` on top with something drawn, then goes back to where the tap
 * was, past any page the opened one moved on to by itself.
 */
async function expectRoad(page: Page, errors: string[], target: Locator, route: string | RegExp) {
  const from = (await topPage(page).getAttribute('data-route')) ?? ''
  await target.click()
  const shown = topPage(page)
  await expect(shown).toHaveAttribute('data-route', route)
  const body = shown.locator('.shell-page__body')
  await expect(body.locator('.placeholder-page')).toHaveCount(0)
  // Text of its own, or, for the web view a live room hosts, the room's.
  const room = (await body.locator('iframe.web-view').count()) > 0
  const content = room
    ? body.frameLocator('iframe.web-view').locator('section.shell-page:visible .shell-page__body')
    : body
  const drawn = async () => (await content.innerText()).trim().length > 0
  await expect.poll(drawn, { message: `${route} draws` }).toBe(true)
  // Drawn once its first load is over: no loading line or mask, and no failure shown.
  await expect(body.getByText('加载中')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(content.getByText(FAILED)).toHaveCount(0)
  if (room) await expect(content.locator('.live-room__retry')).toHaveCount(0)
  expect(errors, `page errors on ${route}`).toEqual([])
  await expect(async () => {
    if ((await topPage(page).getAttribute('data-route')) !== from) await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', from, { timeout: 1000 })
  }).toPass()
}

test('every entry of the mine tab opens a page that draws', async ({ page }) => {
  const errors = pageErrors(page)
  await openSignedIn(page, `/${MINE}`)
  const mine = () => topPage(page)
  await expect(mine().locator('.mine-card__name')).toHaveText('小明同学')

  await expectRoad(page, errors, mine().locator('.mine-card'), 'pages/mine/user-info/user-info')
  await expectRoad(
    page,
    errors,
    mine().getByText('最近看过'),
    'pages-sub-center/study-record/index',
  )
  await expectRoad(
    page,
    errors,
    mine().locator('.recent-list__card').first(),
    'pages-sub-course/course-detail/index',
  )
  await expectRoad(page, errors, mine().getByText('查看全部'), ORDERS)
  for (const [label, route] of [
    ['待付款', ORDERS],
    ['待发货', ORDERS],
    ['待收货', ORDERS],
    ['待评价', ORDERS],
    ['退换货', 'pages-sub-pay/refund-list/index'],
  ] as const) {
    await expectRoad(page, errors, mine().locator('.mine-orders__item', { hasText: label }), route)
  }
  for (const [text, route] of [
    ['兑换中心', 'pages-sub-other/exchange-code/index'],
    ['反馈意见', 'pages-sub-other/feedback/index'],
    ['隐私协议', 'pages-sub-other/protocol/privacy-policy'],
  ] as const) {
    await expectRoad(page, errors, mine().locator('.mine-menu__row', { hasText: text }), route)
  }

  // The account row asks first and stays on the tab when the student declines.
  await mine().locator('.mine-menu__row', { hasText: '注销账号' }).click()
  await expect(page.getByText('确认注销账号吗？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(mine()).toHaveAttribute('data-route', MINE)
  expect(errors).toEqual([])
})

test('signed out, the entries of the mine tab that need a student open the login', async ({
  page,
}) => {
  const errors = pageErrors(page)
  await openApp(page, `/${MINE}`, '?platform=android')
  const mine = () => topPage(page)
  await expect(mine().locator('.mine-card__name')).toHaveText('请先登录')
  const login = 'pages/index/login/h5-login'

  await expectRoad(page, errors, mine().locator('.mine-card'), login)
  await expectRoad(page, errors, mine().getByText('查看全部'), login)
  await expectRoad(page, errors, mine().locator('.mine-orders__item').first(), login)
  for (const text of ['兑换中心', '反馈意见']) {
    await expectRoad(page, errors, mine().locator('.mine-menu__row', { hasText: text }), login)
  }
  await expectRoad(
    page,
    errors,
    mine().locator('.mine-menu__row', { hasText: '隐私协议' }),
    'pages-sub-other/protocol/privacy-policy',
  )
})

test('every cell of the home grid, the search bar and each "more" link open a page that draws', async ({
  page,
}) => {
  const errors = pageErrors(page)
  await openSignedIn(page)
  const home = () => topPage(page)
  await expect(home()).toHaveAttribute('data-route', HOME)
  const cells = home().locator('.course-index__cell')
  await expect(cells).toHaveCount(10)

  const count = await cells.count()
  for (let i = 0; i < count - 1; i++) {
    await expectRoad(page, errors, cells.nth(i), 'pages-sub-course/course-list/index')
  }
  await expectRoad(page, errors, cells.last(), 'pages/major/index')
  await expectRoad(
    page,
    errors,
    home().locator('.course-index__search'),
    'pages-sub-course/search/index',
  )

  // The sections' "more" links below the grid.
  const more = home().locator('.home-section__more')
  await expect(more.filter({ hasText: '更多试听' })).toBeVisible()
  await expect(more.filter({ hasText: '更多课程' }).first()).toBeVisible()
  const links = await more.allInnerTexts()
  for (let i = 0; i < links.length; i++) {
    const route = links[i]?.includes('试听')
      ? 'pages-sub-course/audition/index'
      : 'pages-sub-course/course-list/index'
    await expectRoad(page, errors, more.nth(i), route)
  }
})

test('the study tab: its calendar, each course and each bank open a page that draws', async ({
  page,
}) => {
  const errors = pageErrors(page)
  await openSignedInTab(page, '学习')
  const study = () => topPage(page)
  await expect(study()).toHaveAttribute('data-route', STUDY)

  await expectRoad(
    page,
    errors,
    study().getByRole('button', { name: '直播日历' }),
    'pages-sub-study/learn-live-calendar/learn-live-calendar',
  )
  const courses = study().locator('.course-item-row')
  await expect(courses.first()).toBeVisible()
  const courseCount = await courses.count()
  // A course last left on a live lesson goes on to its room at once.
  const learning = /^pages-sub-course\/(course-detail-buy\/index|course-live-detail\/\w+)$/
  for (let i = 0; i < courseCount; i++) {
    await expectRoad(page, errors, courses.nth(i), learning)
  }

  await study().getByRole('button', { name: '我的题库' }).click()
  const banks = study().locator('.question-item-row__go')
  await expect(banks.first()).toBeVisible()
  const bankCount = await banks.count()
  for (let i = 0; i < bankCount; i++) {
    await expectRoad(page, errors, banks.nth(i), GOODS)
  }
})

test('every tile of an owned bank goods detail opens a page that draws', async ({ page }) => {
  const errors = pageErrors(page)
  await openSignedInTab(page, '学习')
  await topPage(page).getByRole('button', { name: '我的题库' }).click()
  await topPage(page).locator('.question-item-row__go').first().click()
  const detail = () => topPage(page)
  await expect(detail()).toHaveAttribute('data-route', GOODS)

  const tiles = detail().locator('.question-detail__tile')
  await expect(tiles.first()).toBeVisible()
  const names = await tiles.evaluateAll((list) => list.map((tile) => tile.getAttribute('alt')))
  // The owned bank of the demo has chapters, papers and the student's own lists.
  expect(names).toEqual(expect.arrayContaining(['章节练习', '智能组题', '我的笔记', '我的评论']))
  for (const name of names) {
    const route = TILE_ROUTES[name ?? '']
    expect(route, `the tile ${name}`).toBeDefined()
    await expectRoad(page, errors, detail().getByAltText(name ?? '', { exact: true }), route ?? '')
  }
})
