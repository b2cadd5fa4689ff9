import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, openOrderShortcut, openSignedIn, signIn, topPage } from './support'

/** Half the side of the square a fingertip needs, less a hair for rounding. */
const REACH = 15.5
/** The second demo account: it owns no course. */
const FRESH = { phone: '13900139000', password: 'fresh123456' }
/** Stars in a row reach half-way to their neighbours: 31.8 px from star to star on this phone. */
const STAR_REACH = 14.5

/**
 * The points of the 32 × 32 px square about the centre of what the control draws (its content
 * box) that a tap there does not reach the control at; also how big that drawing is.
 */
function misses(control: Locator, reachX: number) {
  return control.evaluate(
    (element, [reach, across]) => {
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      const px = (value: string) => Number.parseFloat(value) || 0
      const left = box.left + px(style.borderLeftWidth) + px(style.paddingLeft)
      const right = box.right - px(style.borderRightWidth) - px(style.paddingRight)
      const top = box.top + px(style.borderTopWidth) + px(style.paddingTop)
      const bottom = box.bottom - px(style.borderBottomWidth) - px(style.paddingBottom)
      const [x, y] = [(left + right) / 2, (top + bottom) / 2]
      const missed: string[] = []
      for (const dx of [-across, 0, across]) {
        for (const dy of [-reach, 0, reach]) {
          const hit = document.elementFromPoint(x + dx, y + dy)
          if (!hit || !element.contains(hit)) missed.push(`${dx},${dy}: ${hit?.className ?? '-'}`)
        }
      }
      return { drawn: Math.max(right - left, bottom - top), missed }
    },
    [REACH, reachX] as const,
  )
}

async function expectTapArea(control: Locator, reachX = REACH) {
  await expect(control).toBeVisible()
  await control.scrollIntoViewIfNeeded()
  // A popup may still be sliding in: measured where it comes to rest.
  await expect(async () => {
    const { drawn, missed } = await misses(control, reachX)
    // A small picture, drawn as small as it was, and a fingertip's square around it.
    expect(drawn).toBeLessThan(32)
    expect(missed).toEqual([])
  }).toPass({ timeout: 3000 })
}

const ROADS: [string, (page: Page) => Promise<Locator[]>, number?][] = [
  [
    'the login’s agreement box and password eye',
    async (page) => {
      await openApp(page, '/pages/index/login/h5-login')
      return [page.locator('.agreement-line__box'), page.locator('.password-row__eye')]
    },
  ],
  [
    'a search word’s remove',
    async (page) => {
      await openSignedIn(page, '/pages-sub-course/search/index')
      return [topPage(page).locator('.log-list__remove').first()]
    },
  ],
  [
    'the course offers’ arrow and the offers’ close',
    async (page) => {
      await openApp(page, '/pages-sub-course/course-detail/index?courseId=1')
      const arrow = topPage(page).locator('.course-catalog__arrow')
      await expectTapArea(arrow)
      await arrow.click()
      return [page.locator('.data-pop__close')]
    },
  ],
  [
    'the live room’s back in a plain browser',
    async (page) => {
      await openSignedIn(page, '/pages/mine/index')
      await page.evaluate(
        () => (location.hash = '#/pages-sub-course/course-live-detail/h5?courseCatalogTaskId=113'),
      )
      return [topPage(page).locator('.live-room__back')]
    },
  ],
  [
    'the buying tips’ close',
    async (page) => {
      await openApp(page, '/pages-sub-course/course-detail/index?courseId=3', '?platform=android')
      await signIn(page, FRESH)
      await topPage(page).locator('.footer-box__button').click()
      return [page.locator('.buying-tips__close')]
    },
  ],
  [
    'the redeem page’s consulting sheet close',
    async (page) => {
      await openSignedIn(page, '/pages-sub-other/exchange-code/index', '?platform=android')
      await topPage(page).getByText('点击咨询').click()
      return [page.locator('.code-exchange__sheet-close')]
    },
  ],
  [
    'the evaluation form’s stars',
    async (page) => {
      await openOrderShortcut(page, '待评价')
      await topPage(page)
        .locator('.order-list__card', { hasText: '护士资格 全程班' })
        .getByRole('button', { name: '立即评价' })
        .click()
      const stars = topPage(page).locator('.star__item')
      await expect(stars).toHaveCount(5)
      return stars.all()
    },
    STAR_REACH,
  ],
]

for (const [name, open, reachX] of ROADS) {
  test(`a fingertip’s square reaches ${name}`, async ({ page }) => {
    for (const control of await open(page)) await expectTapArea(control, reachX)
  })
}
