import { expect, type Locator, type Page } from '@playwright/test'

/** The page the shell shows on top. */
export const topPage = (page: Page) => page.locator('section.shell-page:visible')

/** Opens the demo app at a route (`/pages/mine/index?x=1`), once the fixture backend answers. */
export async function openApp(page: Page, route = '', search = '') {
  await page.goto(`/${search}${route ? `#${route}` : ''}`)
  await expect(page.locator('section.shell-page').first()).toBeAttached()
  // The app draws before the fixture backend answers; tests that call it directly wait for it.
  await page.waitForFunction(() => '__demo' in window)
}

/** The page's uncaught errors from now on (a live list). */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** The shell's tab bar (pages may hold tab lists of their own). */
export const tabBar = (page: Page) => page.locator('nav.shell-tab-bar')

/** The fixture backend's demo student and school (see the README). */
export const DEMO = {
  phone: '13800138000',
  password: 'demo123456',
  smsCode: '123456',
  invitationCode: 'DEMO2024',
} as const

/** The fixture backend's address in the demo build. */
export const DEMO_API = 'https://api.demo-school.test/api/manage-app'

/**
 * Signs a student in without the login page: the fixture's login endpoint, its reply kept where
 * the app keeps the user record, then a reload, since the store reads the record when it
 * starts. The app must be open (`openApp`); it comes back on the page it showed.
 */
export async function signIn(
  page: Page,
  account: { phone: string; password: string } = DEMO,
): Promise<void> {
  const route = await topPage(page).getAttribute('data-route')
  await page.evaluate(
    async ([url, phone, password]) => {
      const reply = await fetch(`${url}/app/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, password }),
      })
      const { code, data } = await reply.json()
      if (code !== 1) throw new Error(`demo login refused: ${code}`)
      localStorage.setItem('tavo-userInfo', JSON.stringify(data))
    },
    [DEMO_API, account.phone, account.password] as const,
  )
  await page.reload()
  // As in `openApp`: the fixture backend answers only once the demo has started it.
  await page.waitForFunction(() => '__demo' in window)
  if (route) await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Opens the demo app at a route as `openApp` does, signed in as the demo student. */
export async function openSignedIn(page: Page, route = '', search = ''): Promise<void> {
  await openApp(page, route, search)
  await signIn(page)
}

/** Opens the app signed in as the demo student, on the tab named `tab`. */
export async function openSignedInTab(page: Page, tab: string): Promise<void> {
  await openSignedIn(page)
  await tabBar(page).getByRole('tab', { name: tab }).click()
}

/** Signed in, taps the mine tab's order shortcut named `shortcut`. */
export async function openOrderShortcut(page: Page, shortcut: string): Promise<void> {
  await openSignedInTab(page, '我的')
  await topPage(page).locator('.mine-orders__item', { hasText: shortcut }).click()
}

/**
 * From the bank tab: opens the nurse bank's chapters and taps its locked third chapter, which
 * offers the purchase. Returns that chapter's row.
 */
export async function tapLockedChapter(page: Page): Promise<Locator> {
  await topPage(page).locator('.question-list-item', { hasText: '护士资格 模拟试卷' }).click()
  await topPage(page).getByAltText('章节练习').click()
  const chapters = topPage(page)
  await expect(chapters).toHaveAttribute('data-route', 'pages-sub-question/question-chapter/index')
  const locked = chapters.locator('.catalog-row', { hasText: '第三章 外科护理' })
  await expect(locked.locator('.catalog-control__lock')).toBeVisible()
  await locked.click()
  return locked
}

/** Signed in as the demo student, opens the bank detail of the bank the student owns. */
export async function openOwnedBank(page: Page): Promise<void> {
  await openSignedIn(page, '/pages/question/index')
  await topPage(page).locator('.question-list-item', { hasText: '临床执业医师 历年真题' }).click()
}

/** Opens the mine tab and taps its card, which asks for a login; ends on the login page. */
export async function openLoginFromMineTab(page: Page, search = '') {
  await openApp(page, '/pages/mine/index', search)
  // On iOS outside review mode the tab may send the user to the login by itself meanwhile.
  await expect(async () => {
    const card = page.locator('[data-route="pages/mine/index"]:visible').getByText('请先登录')
    if (await card.isVisible()) await card.click({ timeout: 500 })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/login/h5-login', {
      timeout: 500,
    })
  }).toPass()
}

/** A one-pixel PNG, the picture a student picks in these tests. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * Picks `PIXEL_PNG` as `name` in the form's file input and waits for the fixture's reply to its
 * upload of that kind; returns the uploaded file's record.
 */
export async function pickPicture(
  page: Page,
  form: Locator,
  kind: number,
  name: string,
): Promise<{ fileKey: string }> {
  const uploaded = page.waitForResponse((r) =>
    r.url().startsWith(`${DEMO_API}/base/file/upload/${kind}`),
  )
  await form
    .locator('input[type="file"]')
    .setInputFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG })
  return (await (await uploaded).json()).data
}

/** The fixture's captcha picture shows its own answer. */
export const captchaAnswer = (scope: Locator) =>
  scope
    .getByAltText('图形验证码')
    .evaluate(
      (img) =>
        atob((img as HTMLImageElement).src.split(',')[1] ?? '').match(/>(\d{4})</)?.[1] ?? '',
    )

/** The drawn width of the demo's picture at each path; -1 for one that does not load. */
function demoPictureWidths(page: Page, paths: readonly string[]): Promise<number[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (path) =>
            new Promise<number>((resolve) => {
              const img = new Image()
              img.onload = () => resolve(img.naturalWidth)
              img.onerror = () => resolve(-1)
              img.src = `${location.origin}/demo-img/${path}`
            }),
        ),
      ),
    [...paths],
  )
}

/** Each picture of the demo's store at `path` draws at `width`: each `[path, width]` holds. */
export async function expectDemoPictureWidths(
  page: Page,
  pictures: readonly (readonly [string, number])[],
): Promise<void> {
  const widths = await demoPictureWidths(
    page,
    pictures.map(([path]) => path),
  )
  expect(pictures.map(([path], i) => [path, widths[i]])).toEqual(pictures)
}

/** Waits until the picture has loaded and drawn something. */
export async function expectPictureDrawn(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
}

/** Waits until every one of these pictures has loaded and drawn something; names the rest. */
export async function expectPicturesDrawn(pictures: Locator): Promise<void> {
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
      ),
    )
    .toEqual([])
}

/**
 * Answers the hand-in question ("立马交卷"), after checking what it says where `asks` is given;
 * the report of the attempt opens on top and is returned.
 */
export async function confirmHandIn(page: Page, asks?: string): Promise<Locator> {
  const confirm = page.locator('.hand-exam-confirm-popup')
  if (asks) await expect(confirm).toContainText(asks)
  await confirm.getByRole('button', { name: '立马交卷' }).click()
  const report = topPage(page)
  await expect(report).toHaveAttribute(
    'data-route',
    'pages-sub-question/make-question/answer-result',
  )
  return report
}
