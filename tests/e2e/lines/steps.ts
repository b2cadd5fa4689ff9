import { expect, type Page } from '@playwright/test'
import { DEMO, openApp, signIn, tabBar, topPage } from '../support'

// Steps the roads of the build lines share: each reads what one screen shows in the build
// under test, so a road states only what its line shows there.

export const ENTRY = 'pages/course/index'
const MINE_TAB = 'pages/mine/index'
const LOGIN = 'pages/index/login/h5-login'
const RESET = 'pages/index/login/reset-password'

/** The fixture school's two names. */
export const SCHOOL = { siteName: '示范网校', companyName: '示范职业培训学校有限公司' } as const

/** A new document at the address: a change of the hash alone would not reload the app. */
async function openAfresh(page: Page, route: string) {
  await page.goto('about:blank')
  await openApp(page, `/${route}`)
}

/**
 * Pages a build must not carry: opened by address, each leaves the student where an unknown
 * address does, on the entry page.
 */
export async function expectNoPages(page: Page, routes: readonly string[]) {
  for (const route of ['pages-sub-other/no-such-page/index', ...routes]) {
    await openAfresh(page, route)
    await expect(topPage(page), route).toHaveAttribute('data-route', ENTRY)
  }
}

/** Opens the given pages by address: each draws itself, not the entry page. */
export async function expectPages(page: Page, routes: readonly string[]) {
  for (const route of routes) {
    await openAfresh(page, route)
    await expect(topPage(page), route).toHaveAttribute('data-route', route)
  }
}

const openLogin = async (page: Page, search = '') => {
  await openApp(page, `/${LOGIN}`, search)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
}

export interface AccountForms {
  /** The name over the login and reset forms. */
  school: string
  /** The picture captcha before an SMS code. */
  captcha: boolean
  /** On iOS, without a stored code, the invitation code row. */
  invitationOnIos: boolean
}

/** The login form (by SMS code), the reset form it leads to, and the login on iOS. */
export async function expectAccountForms(page: Page, want: AccountForms) {
  await openLogin(page)
  const login = topPage(page)
  await expect(login.locator('.school-block__name')).toHaveText(want.school)
  await expect(login.getByPlaceholder('请输入网校邀请码')).toHaveCount(0)
  await login.getByText('短信登录/注册').click()
  await expect(login.getByRole('button', { name: '登录/注册' })).toBeVisible()
  await expect(login.getByAltText('图形验证码')).toHaveCount(want.captcha ? 1 : 0)

  await login.getByText('忘记密码').click()
  const reset = topPage(page)
  await expect(reset).toHaveAttribute('data-route', RESET)
  await expect(reset.locator('.school-block__name')).toHaveText(want.school)
  await expect(reset.getByAltText('图形验证码')).toHaveCount(want.captcha ? 1 : 0)

  await openLogin(page, '?platform=ios')
  await expect(topPage(page).getByPlaceholder('输入手机号码')).toBeVisible()
  await expect(topPage(page).getByPlaceholder('请输入网校邀请码')).toHaveCount(
    want.invitationOnIos ? 1 : 0,
  )
}

const menuRows = (page: Page) => topPage(page).locator('.mine-menu__text')

/** The mine tab's menu rows on Android, signed out and then signed in. */
export async function expectMineRows(
  page: Page,
  want: { signedOut: readonly string[]; signedIn: readonly string[] },
) {
  await openApp(page, `/${MINE_TAB}`)
  await expect(topPage(page).locator('.mine-card__name')).toHaveText('请先登录')
  await expect(menuRows(page)).toHaveText([...want.signedOut])
  await signIn(page)
  await expect(topPage(page).locator('.mine-card__name')).toHaveText('小明同学')
  await expect(menuRows(page)).toHaveText([...want.signedIn])
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible()
}

/** Signed in, the order list from the mine tab's shortcut. */
export async function openOrders(page: Page, shortcut = '待付款') {
  await openApp(page)
  await signIn(page)
  await tabBar(page).getByRole('tab', { name: '我的' }).click()
  await topPage(page).locator('.mine-orders__item', { hasText: shortcut }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-pay/order/index')
}

/** The school name on the order cards and over the cart's groups. */
export async function expectOrderSchoolName(page: Page, name: string) {
  await openOrders(page, '待付款')
  await expect(topPage(page).locator('.order-item__school').first()).toHaveText(name)
  await openApp(page, '/pages-sub-pay/shopping-cart/index')
  await expect(topPage(page).locator('.shopping-cart__school-name').first()).toHaveText(name)
}

/**
 * The native calls of the home tab's first load on Android, in order: its load and first show
 * make them before it draws its content.
 */
export async function expectHomeNativeCalls(page: Page, want: readonly string[]) {
  await openApp(page, `/${ENTRY}`)
  await expect(topPage(page)).toHaveAttribute('data-route', ENTRY)
  await expect(topPage(page).locator('.course-index__cell').first()).toBeVisible()
  expect(await nativeMethods(page)).toEqual([...want])
}

/** The native calls recorded so far, by method. */
export const nativeMethods = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nativeFake: { calls: { method: string }[] } }).__nativeFake.calls.map(
      (call) => call.method,
    ),
  )

export interface PayPopupForm {
  /** "立即支付" opens the popup over the list itself, else on the order detail. */
  onList: boolean
  /** WeChat is chosen when the popup opens. */
  wxChosen: boolean
}

/** An unpaid order paid by WeChat from the list's "立即支付", on Android. */
export async function expectPayPopup(page: Page, want: PayPopupForm) {
  await openOrders(page, '待付款')
  const card = topPage(page).locator('.order-list__card', { hasText: '临床助理医师 基础班' })
  await card.getByRole('button', { name: '立即支付' }).click()
  const popup = page.locator('.pay-modal:visible')
  const wx = popup.getByRole('radio', { name: '微信支付' })
  await expect(popup.getByRole('radio')).toHaveText(['微信支付'])
  // Only once the popup shows has the list handed the order on, or kept it.
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    want.onList ? 'pages-sub-pay/order/index' : 'pages-sub-pay/order-detail/index',
  )
  if (want.wxChosen) await expect(wx).toBeChecked()
  else await expect(wx).not.toBeChecked()
  await wx.click()
  await popup.getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-pay/pay-success/index')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
}

export interface LiveRoomForm {
  /** The query key the course page enters the room by. */
  entryKey: 'taskId' | 'liveData'
  /** On Android the room turns the phone for the video. */
  turnsPhone: boolean
}

/**
 * Without the hosted room, the live lesson of course 1 opens the room itself: the lesson's play
 * address in a web view.
 */
export async function expectLiveRoom(page: Page, want: LiveRoomForm) {
  await openApp(page, '/pages-sub-course/course-detail/index?courseId=1')
  await signIn(page, { phone: '13900139000', password: 'fresh123456' })
  const detail = topPage(page)
  await detail.locator('.van-collapse-item__title', { hasText: '第三章 直播答疑' }).click()
  await detail.getByText('3.1 开班直播').click()
  const room = topPage(page)
  await expect(room).toHaveAttribute('data-route', 'pages-sub-course/course-live-detail/index')
  expect(new URL(page.url()).hash).toContain(`${want.entryKey}=`)
  await expect(room.locator('iframe.web-view')).toHaveAttribute('src', /^https?:\/\//)
  expect((await nativeMethods(page)).includes('setRequestedOrientation')).toBe(want.turnsPhone)
}

/** On iOS outside review mode, the buying tips of a paid course (course 3) a student owns not. */
export async function expectIosBuyingTips(page: Page, want: 'buy' | 'contact') {
  await openApp(page, '/pages-sub-course/course-detail/index?courseId=3', '?platform=ios')
  await signIn(page, { phone: '13900139000', password: 'fresh123456' })
  await topPage(page).locator('.footer-box__button').click()
  const card = page.locator('.buying-tips__body')
  if (want === 'buy') {
    await expect(card).toContainText('此课程需要购买后才可使用')
    await expect(card.getByRole('button', { name: '立即购买' })).toBeVisible()
  } else {
    await expect(card).toContainText('截图到微信识别 添加老师进行咨询')
    await expect(card.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  }
}

/**
 * The random builder of the demo's owned bank: the "题型" chips, and the chips chosen when it
 * opens. A start before a chapter is chosen asks for it.
 */
export async function expectRandomBuilder(
  page: Page,
  want: { types: readonly string[]; chosen: readonly string[] },
) {
  await openApp(page, '/pages/question/index')
  await signIn(page)
  await topPage(page).locator('.question-list-item', { hasText: '临床执业医师 历年真题' }).click()
  await topPage(page).getByAltText('智能组题').click()
  const builder = topPage(page)
  await expect(builder).toHaveAttribute('data-route', 'pages-sub-question/question-random/index')
  const types = builder
    .locator('.random-card__section', { hasText: '题型' })
    .locator('.random-chip')
  await expect(types).toHaveText(['全部', ...want.types])
  await expect(builder.locator('.random-chip.is-active')).toHaveText([...want.chosen])
  await builder.getByRole('button', { name: '开始答题' }).click()
  await expect(page.getByText('请选择章节')).toBeVisible()
}

/** The school name the course detail's trial player marks its video with (course 1, 9.1). */
export async function expectTrialWatermark(page: Page, name: string) {
  await openApp(page, '/pages-sub-course/course-detail/index?courseId=1')
  await signIn(page, { phone: '13900139000', password: 'fresh123456' })
  const detail = topPage(page)
  await detail.getByText('查看全部>').click()
  await detail.getByText('第九章 考前冲刺').click()
  await detail.getByText('9.1 高频考点').click()
  await expect(detail.locator('.lx-video__site')).toHaveText(name)
}

/**
 * The nursing bank, which the demo student practised while they had it and owns no longer: the
 * paper of its wrong book and of its favourites, and its practised section among the records.
 * Each row shows the lock or not; a tap on any asks the student to buy the bank.
 */
export async function expectLapsedBankRows(page: Page, want: { locked: boolean }) {
  await openApp(page, '/pages/question/index')
  await signIn(page)
  await topPage(page).locator('.question-list-item', { hasText: '护士资格 模拟试卷' }).click()
  const bank = topPage(page)
  const books = [
    { menu: '错题强化', tab: '试卷', row: '.own-paper-row', name: '护理综合 模拟卷' },
    { menu: '试题收藏', tab: '试卷', row: '.own-paper-row', name: '护理综合 模拟卷' },
    { menu: '做题记录', tab: null, row: '.record-row', name: '第一节 呼吸内科护理' },
  ]
  for (const book of books) {
    await bank.getByAltText(book.menu).click()
    const list = topPage(page)
    await expect(list).not.toHaveAttribute('data-route', 'pages-sub-question/question-detail/index')
    if (book.tab) await list.getByRole('tab', { name: book.tab }).click()
    const row = list.locator(book.row, { hasText: book.name })
    await expect(row, book.menu).toBeVisible()
    await expect(row.getByAltText('未解锁'), book.menu).toHaveCount(want.locked ? 1 : 0)
    await row.click()
    const tips = page.locator('.buying-tips:visible')
    await expect(tips, book.menu).toContainText('此题库需要购买后才可使用')
    await page.goBack()
    await expect(tips).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute(
      'data-route',
      'pages-sub-question/question-detail/index',
    )
  }
}

/** The native calls recorded so far, with their arguments. */
const nativeCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __nativeFake: { calls: { method: string; args: unknown[] }[] } }
    ).__nativeFake.calls.map(({ method, args }) => ({ method, args })),
  )

export interface VersionCheckForm {
  /**
   * On iOS: the tab's overlay, whose "确认" opens the App Store, the upgrade page at once, or no
   * "检查版本" row at all.
   */
  ios: 'overlay' | 'upgrade-page' | 'no-row'
}

/**
 * "检查版本" of the builds that compare version numbers, with an optional update on offer: on
 * Android the support class is handed the main activity and true, and fetches the package itself.
 */
export async function expectVersionCheckByNumber(page: Page, want: VersionCheckForm) {
  await openApp(page, `/${MINE_TAB}`, '?platform=android&demoUpdate=optional')
  await topPage(page).getByText('检查版本').click()
  await expect
    .poll(async () => (await nativeCalls(page)).find((c) => c.method === 'updateApp')?.args)
    .toEqual([{ kind: 'main-activity' }, true])

  await openApp(page, '/pages-sub-course/course-detail/index?courseId=1', '?platform=ios')
  await signIn(page)
  await openAfresh(page, MINE_TAB)
  if (want.ios === 'no-row') {
    await expect(menuRows(page).first()).toBeVisible()
    await expect(menuRows(page).filter({ hasText: '检查版本' })).toHaveCount(0)
    return
  }
  await topPage(page).getByText('检查版本').click()
  if (want.ios === 'upgrade-page') {
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/update/upgrade')
    return
  }
  const overlay = page.locator('.update-overlay')
  await expect(overlay.getByText('发现新版本')).toBeVisible()
  await overlay.getByRole('button', { name: '确认' }).click()
  await expect
    .poll(async () => (await nativeCalls(page)).filter((c) => c.method === 'openURL'))
    .toEqual([
      { method: 'openURL', args: ['itms-apps://itunes.apple.com/cn/app/id1234567890?mt=8'] },
    ])
}

/**
 * On iOS the home tab offers an optional update at every load, not once a day (signed in, with
 * the school's invitation code kept, so the tab runs its start-up duties).
 */
export async function expectHomeUpdateEachLoad(page: Page) {
  await openApp(
    page,
    '/pages-sub-course/course-detail/index?courseId=1',
    '?platform=ios&demoUpdate=optional',
  )
  await page.evaluate(
    (code) => localStorage.setItem('invitationCode', JSON.stringify(code)),
    DEMO.invitationCode,
  )
  await signIn(page)
  const overlay = page.locator('.update-overlay')
  for (const load of ['first', 'second']) {
    await openAfresh(page, ENTRY)
    await expect(overlay.getByText('发现新版本'), load).toBeVisible()
  }
}

/**
 * The school name the learning page's native player marks its video with (course 1, lesson
 * 7.1): the natively rendered page knows the school only from storage.
 */
export async function expectLearningWatermark(page: Page, name: string) {
  await openApp(page, '/pages-sub-course/course-detail-buy/index?courseId=1')
  await signIn(page)
  const learning = topPage(page)
  await learning.locator('.task-item', { hasText: '7.1 药物效应动力学' }).click()
  await expect(learning.locator('.lx-video video')).toHaveAttribute('src', /task=118$/)
  await expect(learning.locator('.lx-video__site')).toHaveText(name)
}
