import { expect, test, type Page } from '@playwright/test'
import { DEMO, signIn, topPage } from './support'

/** A built screen as a student opens it by its address, with the query it needs. */
interface Screen {
  route: string
  /** Taps through the states that show further pictures (a ticked box, a shown password). */
  act?: (page: Page) => Promise<void>
}

/**
 * Every built screen. A new screen adds its row here, so the walks below open it too; a screen
 * whose pictures change with the account or the device is walked once per walk.
 */
const SCREENS: Screen[] = [
  { route: 'pages/course/index' },
  { route: 'pages/question/index' },
  { route: 'pages/study/index' },
  { route: 'pages/mine/index' },
  { route: 'pages/mine/user-info/user-info' },
  { route: 'pages/index/index' },
  {
    route: 'pages/index/login/h5-login',
    act: async (page) => {
      const login = topPage(page)
      await login.getByRole('checkbox', { name: '同意协议' }).click()
      await login.getByRole('button', { name: '显示密码' }).click()
      await login.getByText('短信登录/注册').click()
    },
  },
  {
    route: 'pages/index/login/reset-password',
    act: (page) => topPage(page).getByRole('button', { name: '显示密码' }).click(),
  },
  { route: 'pages/index/login/index' },
  { route: 'pages/index/major/index' },
  { route: 'pages/index/major/major-list/index' },
  { route: 'pages/major/index' },
  { route: 'pages-sub-center/study-record/index' },
  { route: 'pages-sub-other/feedback/index' },
  {
    route: 'pages-sub-other/exchange-code/index',
    // The sheet asks for the school as it opens: wait for its QR picture to be placed.
    act: async (page) => {
      await topPage(page).getByText('点击咨询').click()
      await expect(topPage(page).locator('.service-popup__qr')).toBeVisible()
    },
  },
  { route: 'pages-sub-other/protocol/privacy-policy' },
  { route: 'pages-sub-other/protocol/user-agreement' },
  { route: 'pages-sub-course/course-list/index?categoryId=2' },
  { route: 'pages-sub-course/course-detail/index?courseId=7' },
  { route: 'pages-sub-course/course-detail-buy/index?courseId=1' },
  { route: 'pages-sub-course/preview/index?fileKey=demo-handout&fileType=1&title=讲义' },
  { route: 'pages-sub-course/search/index' },
  { route: 'pages-sub-course/search-result/index?searchType=1&searchWord=护士' },
  { route: 'pages-sub-course/course-live-list/index' },
  { route: 'pages-sub-course/audition/index' },
  { route: 'pages-sub-course/audition/audition-detail?courseCatalogTaskId=1202' },
  { route: 'pages-sub-course/course-live-detail/index?courseCatalogTaskId=1' },
  { route: 'pages-sub-course/course-live-detail/mini?courseCatalogTaskId=1' },
  { route: 'pages-sub-course/course-live-detail/h5?courseCatalogTaskId=1' },
  { route: 'pages-sub-study/learn-live-calendar/learn-live-calendar' },
  { route: 'pages-sub-course/teacher-list/index' },
  { route: 'pages-sub-course/teacher-detail/index?teacherId=1' },
  { route: 'pages-sub-course/evaluate/index?goodsId=1&goodsItemType=2' },
  { route: 'pages-sub-course/company-info/index?companyId=1001' },
  { route: 'pages-sub-course/company-info/info?companyId=1001' },
  { route: 'pages-sub-course/watch-official-account/index' },
  { route: 'pages-sub-question/question-detail/index?questionGoodsId=1' },
  { route: 'pages-sub-question/question-chapter/index?questionGoodsId=1&subjectId=11' },
  { route: 'pages-sub-question/question-random/index?questionGoodsId=1&subjectId=11' },
  { route: 'pages-sub-question/question-paper/index?questionGoodsId=1&subjectId=11&menuType=1' },
  {
    route:
      'pages-sub-question/question-paper/paper-detail?questionGoodsId=1&subjectId=11&paperId=201',
  },
  { route: 'pages-sub-question/question-wrong/index?questionGoodsId=1&subjectId=11' },
  { route: 'pages-sub-question/question-record/index?questionGoodsId=3&subjectId=31' },
  { route: 'pages-sub-question/question-collect/index?questionGoodsId=1&subjectId=11' },
  {
    route:
      'pages-sub-question/question-catalog-detail/index?questionGoodsId=1&subjectId=11&catalogId=1012&questionBankType=10',
  },
  {
    route:
      'pages-sub-question/make-question/question-mode-practice?questionGoodsId=1&subjectId=11&catalogId=1012&questionBankType=10&tabType=1',
  },
  {
    route:
      'pages-sub-question/make-question/question-mode-exam?questionGoodsId=1&subjectId=11&paperId=201&questionBankType=1',
  },
  {
    route:
      'pages-sub-question/make-question/question-card?questionBankType=10&questionMode=1&tabType=1',
  },
  { route: 'pages-sub-question/make-question/answer-result?questionMode=1&questionBankType=10' },
  { route: `pages-sub-question/video-play/index?params=${encodeURIComponent('{}')}` },
  {
    route:
      'pages-sub-question/make-question/question-comment?moduleId=11001&questionGoodsId=1&subjectId=11',
  },
  {
    route: `pages-sub-question/make-question/question-comment-reply?moduleId=11001&moduleType=1&commentDetail=${encodeURIComponent(encodeURIComponent(JSON.stringify({ commentId: 7001, userName: '备考的小李', avatar: '/demo-img/demo/avatar-2.svg', content: '同意', likeFlag: false, likeNumber: 3 })))}`,
  },
  { route: 'pages-sub-question/question-comment/index?questionGoodsId=1&subjectId=11&menuType=34' },
  { route: 'pages-sub-question/make-question/question-error-correction?questionId=11004' },
  {
    route: 'pages-sub-question/question-note/index?questionId=11004&questionGoodsId=1&subjectId=11',
  },
  { route: 'pages-sub-question/question-note/question-note-add?noteId=9001' },
  { route: 'pages-sub-pay/order-confirm/index?orderType=2&goodsId=21' },
  { route: 'pages-sub-pay/shopping-cart/index' },
  { route: 'pages-sub-pay/order/index?orderStatus=0' },
  { route: 'pages-sub-pay/order-detail/index?orderId=202300001' },
  { route: 'pages-sub-pay/refund-apply/index?orderId=202300001' },
  { route: 'pages-sub-pay/refund-list/index' },
  { route: 'pages-sub-pay/refund-detail/index?orderId=202300001&itemId=1' },
  { route: 'pages-sub-pay/refund-record/index?orderId=202300001&itemId=1' },
  { route: 'pages-sub-pay/pay-success/index' },
  { route: 'pages-sub-pay/account-balance/index' },
  { route: 'pages-sub-pay/account-balance/pay-records' },
  { route: 'pages-sub-pay/evaluate-add/index?orderId=202300002' },
  { route: 'pages-sub-pay/evaluate-order/index?orderId=202300007' },
  {
    route: `pages/update/upgrade?baseUrl=${encodeURIComponent('https://download.demo-school.test/app/latest.apk')}`,
  },
]

/** The screens whose pictures depend on who is signed in. */
const ACCOUNT_SCREENS = [
  'pages/mine/index',
  'pages/mine/user-info/user-info',
  'pages-sub-pay/account-balance/pay-records',
]

const FRESH = { phone: '13900139000', password: 'fresh123456' }

const WALKS = [
  { name: 'signed out on Android', search: '?platform=android', screens: SCREENS },
  {
    name: 'the demo student on iOS outside review mode',
    search: '?platform=ios',
    account: DEMO,
    screens: SCREENS,
  },
  {
    name: 'the fresh account on iOS in review mode',
    search: '?platform=ios&demoAudit=1',
    account: FRESH,
    screens: SCREENS.filter((s) => ACCOUNT_SCREENS.includes(s.route)),
  },
]

/** Pictures that did not load: failed image requests, and pictures the page shows broken. */
function watchPictures(page: Page) {
  const failed = new Set<string>()
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') failed.add(request.url())
  })
  page.on('response', (response) => {
    const request = response.request()
    const type = response.headers()['content-type'] ?? ''
    if (request.resourceType() !== 'image') return
    // A picture the browser holds already is revalidated: 304, with no body of its own.
    if (response.status() === 304) return
    if (!response.ok() || !type.startsWith('image/')) failed.add(request.url())
  })
  return failed
}

/** Broken pictures on the page once every picture has settled: the address of each. */
async function brokenOnPage(page: Page): Promise<string[]> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  return page.evaluate(() => [
    ...[...document.images]
      .filter((img) => img.getAttribute('src') && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
    // The kit's picture drops its element and shows an error mark instead.
    ...[...document.querySelectorAll('.van-image__error')].map(() => 'a kit picture'),
  ])
}

/**
 * Opens a screen as a fresh document: a direct open, before the fixture backend answers. What
 * failed before (requests the last page left unfinished) is forgotten.
 */
async function openDirectly(page: Page, search: string, screen: Screen, failed: Set<string>) {
  await page.goto('about:blank')
  failed.clear()
  await page.goto(`/${search}#/${screen.route}`)
  await expect(page.locator('section.shell-page').first()).toBeAttached()
  await page.waitForFunction(() => '__demo' in window)
  await page.waitForLoadState('networkidle')
  await screen.act?.(page)
  await page.waitForLoadState('networkidle')
}

/** A walk's screens in parts of this many, which the workers walk side by side. */
const PART = 20

test.describe.configure({ mode: 'parallel' })

for (const walk of WALKS) {
  const parts = Array.from({ length: Math.ceil(walk.screens.length / PART) }, (_, i) =>
    walk.screens.slice(i * PART, (i + 1) * PART),
  )
  parts.forEach((screens, i) => {
    const part = parts.length > 1 ? ` (${i + 1}/${parts.length})` : ''
    test(`every picture of the built screens loads: ${walk.name}${part}`, async ({ page }) => {
      test.setTimeout(40_000 + screens.length * 6_000)
      const failed = watchPictures(page)
      if (walk.account) {
        await openDirectly(page, walk.search, { route: 'pages/course/index' }, failed)
        await signIn(page, walk.account)
      }
      const broken: string[] = []
      for (const screen of screens) {
        await openDirectly(page, walk.search, screen, failed)
        const seen = [...failed, ...(await brokenOnPage(page))]
        broken.push(...[...new Set(seen)].map((url) => `${screen.route}: ${url}`))
      }
      expect(broken).toEqual([])
    })
  })
}
