/*
 * Breaks the browser's storage in one of two ways, full or denied, and walks the demo app through
 * its main paths to see that they still work. Each fault is an init script, which runs in
 * documents loaded after it is added, so a navigation or reload has to follow it. The full-storage
 * test signs in first, because `signIn` itself writes the user record to localStorage, and only
 * then fills the areas and reloads. The denied test signs in through the login form, as that write
 * would throw. Both end by requiring an empty list of uncaught page errors.
 */
import { expect, test, type Page } from '@playwright/test'
import { confirmHandIn, DEMO, openApp, openSignedIn, pageErrors, tabBar, topPage } from './support'

/**
 * These are `data-route` values, which have no leading slash; the routes handed to `openSignedIn`
 * start with one.
 */
const HOME = 'pages/course/index'
const MINE_TAB = 'pages/mine/index'
const LOGIN = 'pages/index/login/h5-login'
const DETAIL = 'pages-sub-question/question-paper/paper-detail'
/**
 * A prefix of two routes: the exam page and the answer card each add their last segment.
 */
const MAKE = 'pages-sub-question/make-question'

/** Before the app runs, other data of the origin fills both storage areas to the last character. */
function fillStorage(page: Page) {
  // The function is sent to the browser as source, so it can use nothing from this module; what it
  // needs is written inside it.
  return page.addInitScript(() => {
    for (const [name, area] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const) {
      let chunk = 'x'.repeat(1 << 20)
      // A chunk that fits is written again under the next index, and one that does not is halved.
      // From 1,048,576 characters, 21 refusals bring the length to 1 and then to 0, where the loop
      // ends. The index also moves on after a refusal, so the keys may have gaps.
      for (let index = 0; chunk.length > 0; index++) {
        try {
          // A new key each time makes the data grow; writing to the same key would only replace
          // the earlier chunk. The prefix also keeps the app's own records from being overwritten.
          area.setItem(`other-data:${name}:${index}`, chunk)
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1)
        }
      }
    }
  })
}

/** Before the app runs, the browser refuses this document its site data, as a blocking one does. */
function denyStorage(page: Page) {
  return page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage']) {
      Object.defineProperty(window, name, {
        configurable: true,
        // The getter throws, so merely reading `window.localStorage` fails, before any `getItem`
        // or `setItem` is reached. Code that guards only its writes would still break.
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError')
        },
      })
    }
  })
}

/**
 * True only when both areas refuse even a one-character value; `every` stops at the first area
 * that accepts it. It shows that the fault is really in place, since the rest of the test would
 * also pass with working storage.
 */
const refusesWrites = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].every((area) => {
      try {
        area.setItem('probe', 'x')
        return false
      } catch {
        return true
      }
    }),
  )

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test('with the origin’s storage full, a paper is sat, handed in from its card and reported', async ({
  page,
}) => {
  // Listening starts before the first navigation, so errors during the sign-in and the reload
  // count too.
  const errors = pageErrors(page)
  await openSignedIn(page, '/pages/question/index')
  await fillStorage(page)
  await page.reload()
  // The reload started a new document, so the wait that `openApp` did for the fixture backend no
  // longer holds.
  await page.waitForFunction(() => '__demo' in window)
  expect(await refusesWrites(page)).toBe(true)

  await topPage(page).locator('.question-list-item', { hasText: '临床执业医师 历年真题' }).click()
  await topPage(page).getByAltText('历年真题').click()
  await topPage(page).locator('.paper-row', { hasText: '2023年 医学综合 真题' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await topPage(page).getByRole('button', { name: '考试模式' }).click()

  // A locator is looked up anew at each use, so `exam`, and `card` further down, mean whatever
  // page is on top at that moment. The route check after each one is what makes the test wait for
  // the right page.
  const exam = topPage(page)
  await expect(exam).toHaveAttribute('data-route', `${MAKE}/question-mode-exam`)
  // Limited to the swiper's current page, so the same call finds the second question's options
  // once the first is answered.
  const options = () => exam.locator('.question-swiper__page.is-current .question-item__option')
  await options().first().click()
  // Picking an option moves on to the next question by itself. Waiting for 2/20 keeps the second
  // tap from landing on the first question again.
  await expect(exam.locator('.question-header-bar')).toContainText('2/20')
  await options().nth(1).click()
  await expect(exam.locator('.question-header-bar')).toContainText('3/20')

  await exam.getByRole('button', { name: '答题卡', exact: true }).click()
  const card = topPage(page)
  await expect(card).toHaveAttribute('data-route', `${MAKE}/question-card`)
  // Two cells for the two taps above: the answers reach the card although neither storage area
  // takes a write.
  await expect(card.locator('.answer-cells__cell.is-answered')).toHaveCount(2)
  await expect(toast(page, '存储空间已满，答题进度关闭后不会保留')).toBeVisible()
  await card.getByRole('button', { name: '交卷并查看结果', exact: true }).click()
  const report = await confirmHandIn(page)
  await expect(report.locator('.answer-result__title')).toHaveText('2023年 医学综合 真题')
  await expect(report.locator('.answer-result__total')).toHaveText('总分41分')
  expect(errors).toEqual([])
})

test('with storage denied, the home tab draws, a sign-in works and the mine tab shows the student', async ({
  page,
}) => {
  const errors = pageErrors(page)
  // Added before the first navigation, so the app meets the denial at its very first start.
  await denyStorage(page)
  await openApp(page)
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', HOME)
  await expect(home.getByText('搜索课程、题库')).toBeVisible()
  await expect(home.locator('.course-index__cell')).toHaveCount(10)

  await tabBar(page).getByText('我的', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  await topPage(page).getByText('请先登录').click()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', LOGIN)
  await login.getByPlaceholder('输入手机号码').fill(DEMO.phone)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  // Reading either storage area throws here, so the name can only come from what the running page
  // holds in memory.
  await expect(topPage(page).getByText('小明同学')).toBeVisible()
  await expect(toast(page, '当前浏览器不保存登录状态，关闭后需重新登录')).toBeVisible()
  expect(errors).toEqual([])
})
