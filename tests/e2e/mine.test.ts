/*
 * Covers the mine tab and what is reached from it: profile, watch history, login, version check
 * and the package upgrade page. Most tests begin signed in, either through the real login form or
 * through openSignedIn, and then follow the route of the top page as they move. Calls that the app
 * makes to the native side are recorded on a fake in the window, and nativeCalls reads that record
 * back. Query parameters at opening choose the platform and the kind of update offered.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, openApp, openLoginFromMineTab, openSignedIn, tabBar, topPage } from './support'

const MINE_TAB = 'pages/mine/index'
const LOGIN = 'pages/index/login/h5-login'
const PACKAGE = 'https://download.demo-school.test/app/latest.apk'

/** Opens the mine tab and signs the demo student in through the phone login. */
async function signInOnMineTab(page: Page, search = '') {
  await openLoginFromMineTab(page, search)
  const login = topPage(page)
  const code = login.getByPlaceholder('请输入网校邀请码')
  // isVisible answers at once without waiting, so the form must already be drawn. The field is
  // filled only where the platform shows it, which lets one helper serve both.
  if (await code.isVisible()) await code.fill(DEMO.invitationCode)
  await login.getByPlaceholder('输入手机号码').fill(DEMO.phone)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  // The route alone does not prove the login; the name appears once the tab has the user's data.
  await expect(topPage(page).locator('.mine-card__name')).toHaveText('小明同学')
}

/**
 * Copies only the method and arguments of each recorded call, because the result has to be
 * serialised on its way from the page to the test.
 */
const nativeCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __nativeFake: { calls: { method: string; args: unknown[] }[] } }
    ).__nativeFake.calls.map(({ method, args }) => ({ method, args })),
  )

test('a signed-in student sees the mine tab, edits the nickname and clears the history', async ({
  page,
}) => {
  await signInOnMineTab(page)
  const mine = topPage(page)
  await expect(mine.getByText('修改个人信息')).toBeVisible()
  await expect(mine.locator('.recent-list__card')).toHaveCount(10)
  await expect(mine.locator('.mine-orders__item').filter({ hasText: '待评价' })).toContainText(
    '120',
  )
  // Given a list, toHaveText checks the number and the order of the entries as well as their
  // texts.
  await expect(mine.locator('.mine-menu__text')).toHaveText([
    '兑换中心',
    '反馈意见',
    '隐私协议',
    '注销账号',
    '检查版本',
  ])

  // The nickname, saved on the user info page, shows on the tab and after a reload.
  await mine.locator('.mine-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/user-info/user-info')
  const form = topPage(page)
  const nickname = form.getByPlaceholder('请输入昵称')
  // Waits for the saved nickname to be in the field before typing, since a value arriving later
  // could overwrite the new one.
  await expect(nickname).toHaveValue('小明同学')
  await nickname.fill('阿明')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  await expect(topPage(page).locator('.mine-card__name')).toHaveText('阿明')
  // The reload discards the page's memory, so the new name must come from something that was
  // saved.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  await expect(topPage(page).locator('.mine-card__name')).toHaveText('阿明')

  // The watch history, cleared, leaves the empty state and no recent strip on the tab.
  await topPage(page).getByText('最近看过').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-center/study-record/index')
  const history = topPage(page)
  // Ten rows are confirmed first, so that the count of zero further down shows the effect of
  // clearing and not a list still loading.
  await expect(history.locator('.course-row')).toHaveCount(10)
  await history.getByRole('button', { name: '清空' }).click()
  await expect(page.getByText('确定清空么')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('清除成功')).toBeVisible()
  await expect(history.getByText('暂无看课记录')).toBeVisible()
  await expect(history.locator('.course-row')).toHaveCount(0)
  await history.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  await expect(topPage(page).getByText('最近看过')).toHaveCount(0)
})

test('on iOS a signed-out student sent to the login by the mine tab can leave without signing in', async ({
  page,
}) => {
  // The question tab as the start: on iOS the home tab itself sends a signed-out student on.
  await openApp(page, '/pages/question/index', '?platform=ios')
  const tab = (name: string) => tabBar(page).getByRole('tab', { name })
  await tab('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // The login covers a tab, yet the tab bar must not offer a way around it.
  await expect(tabBar(page)).toBeHidden()

  // Back from the login leads to the tab the student came from, with its tab bar.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/question/index')
  await expect(tabBar(page)).toBeVisible()

  // The mine tab still asks at its next show; the browser's back leaves that login too.
  await tab('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // Uses the browser's history instead of the page's own back button; both have to end on the
  // question tab.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/question/index')
  await expect(tabBar(page)).toBeVisible()
})

test('a signed-in demo session lasts into a new tab', async ({ page }) => {
  await openSignedIn(page, `/${MINE_TAB}`)
  await expect(topPage(page).locator('.mine-card__name')).toHaveText('小明同学')
  // A second page in the same context shares localStorage but not sessionStorage, so the session
  // can only carry over through shared storage.
  const other = await page.context().newPage()
  await openApp(other, `/${MINE_TAB}`)
  // The tab asks the backend for the account's detail: a token it did not know would sign out.
  await other.waitForLoadState('networkidle')
  await expect(topPage(other).locator('.mine-card__name')).toHaveText('小明同学')
  await expect(topPage(other).getByText('退出登录')).toBeVisible()
})

test('on Android the optional update goes to the support class', async ({ page }) => {
  await openApp(page, `/${MINE_TAB}`, '?platform=android&demoUpdate=optional')
  await topPage(page).getByText('检查版本').click()
  // The native call comes some time after the tap. Until it is recorded, find gives undefined and
  // the poll goes on.
  await expect
    .poll(async () => (await nativeCalls(page)).find((c) => c.method === 'updateApp')?.args)
    .toEqual([{ kind: 'main-activity' }, false, '1.1.0', PACKAGE, 52428800, expect.any(String)])
  // Android shows no overlay of its own; the demo's support class shows what it was handed.
  await expect(page.getByText('发现新版本')).toHaveCount(0)
  const sheet = page.locator('.demo-update-sheet')
  await expect(sheet).toContainText('1.1.0')
  // The size handed over was 52428800 bytes: divided by 1024 twice, that is 50.0 MB.
  await expect(sheet).toContainText('50.0 MB')
  await expect(sheet).toContainText('1. 优化了看课记录')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
})

test('on iOS outside review mode the update overlay hides the tab bar until cancelled', async ({
  page,
}) => {
  // The helper also fills in the invitation code, which the iOS login requires.
  await signInOnMineTab(page, '?platform=ios&demoUpdate=optional')
  const version = topPage(page).getByText('检查版本')
  await expect(version).toBeVisible()
  await version.click()
  const overlay = page.locator('.update-overlay')
  await expect(overlay.getByText('发现新版本')).toBeVisible()
  await expect(tabBar(page)).toBeHidden()
  await overlay.getByRole('button', { name: '确认' }).click()
  // Looks for one matching call among all those recorded, so other native calls made earlier do
  // not matter.
  expect(await nativeCalls(page)).toContainEqual({
    method: 'toJumpAppStoreUpdate:',
    args: ['1234567890'],
  })
  // Confirming hands over to the store but does not close the overlay; only cancelling does, and
  // the tab bar comes back with it.
  await expect(overlay).toBeVisible()
  await overlay.getByRole('button', { name: '取消' }).click()
  await expect(overlay).toBeHidden()
  await expect(tabBar(page)).toBeVisible()
})

test('the upgrade page shows the package it would install and refuses one off the update hosts', async ({
  page,
}) => {
  // The package address is encoded so that its own colon and slashes stay inside the baseUrl value
  // of the hash route.
  await openApp(page, `/pages/update/upgrade?baseUrl=${encodeURIComponent(PACKAGE)}`)
  await expect(topPage(page).locator('.native-download-view')).toContainText('latest.apk')
  await page.evaluate(
    () =>
      (location.hash = `#/pages/update/upgrade?baseUrl=${encodeURIComponent('https://x.test/a.apk')}`),
  )
  // The route is the same as before and only baseUrl differs, so the page has to judge the new
  // address without a reload.
  await expect(topPage(page)).toContainText('已拒绝下载')
  // After the refusal the view must offer no package, not even the accepted one it showed a moment
  // ago.
  await expect(topPage(page).locator('.native-download-view')).toContainText('没有可下载的更新包')
})
