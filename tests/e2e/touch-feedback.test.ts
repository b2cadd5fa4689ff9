/*
 * Checks that tappable controls change their look while pressed and return to it afterwards. The
 * table pairs a route with a selector, and the loop at the end makes one test per distinct route,
 * covering that route's selectors in turn. For each control it compares three readings of `look`:
 * at rest, with the mouse button held, and after the release. The release happens away from the
 * control, so the screen stays the same for the next selector.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, topPage } from './support'

// The app's own tappable controls, by the screen that shows them: each answers a press.
const CONTROLS: [string, string][] = [
  ['pages/mine/index', '.mine-card'],
  ['pages/mine/index', '.mine-section__head'],
  ['pages/mine/index', '.mine-orders__item'],
  ['pages/mine/index', '.mine-menu__row'],
  ['pages/index/login/h5-login', '.login-page__submit'],
  ['pages/index/login/h5-login', '.login-page__links a'],
  ['pages/index/login/h5-login', '.agreement-line__link'],
  ['pages/index/login/h5-login', '.password-row__eye'],
  ['pages/major/index', '.major-picker__parent'],
  ['pages/major/index', '.major-picker__entry'],
  ['pages/index/major/major-list/index', '.major-list__one'],
  ['pages/index/major/major-list/index', '.major-list__box'],
  ['pages/index/major/index', '.major-start__select'],
]

/**
 * Joins the computed background colour and opacity into one comparable string, such as `rgb(255,
 * 255, 255) 1`. A press shown through another property, a transform for instance, would not count
 * as an answer.
 */
const look = (control: Locator) =>
  control.evaluate((el) => {
    const style = getComputedStyle(el)
    return `${style.backgroundColor} ${style.opacity}`
  })

/** Presses the control and lets go elsewhere, so the press taps nothing. */
async function pressedLook(page: Page, control: Locator) {
  // `boundingBox` gives null for a control that is not visible, so the caller waits for visibility
  // first. Its coordinates are those of the viewport, which is also what `mouse.move` takes.
  const box = (await control.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Read while the button is still down, since `:active` styles end with the release.
  const pressed = await look(control)
  // When press and release hit different elements, the click goes to their nearest common
  // ancestor, so the control gets none. A real tap could leave this screen and lose the remaining
  // selectors.
  await page.mouse.move(1, 1)
  await page.mouse.up()
  return pressed
}

// The set turns the 13 rows into 5 routes, so each screen is opened once.
for (const route of new Set(CONTROLS.map(([r]) => r))) {
  test(`tappable controls answer a press: ${route}`, async ({ page }) => {
    await openApp(page, `/${route}`)
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    // The school's logo and the lists come in late and move what lies below them.
    await page.waitForLoadState('networkidle')
    const selectors = CONTROLS.filter(([r]) => r === route).map(([, s]) => s)
    // The tab bar is checked on this one screen only, which makes five selectors for it.
    if (route === 'pages/mine/index') selectors.push('nav.shell-tab-bar button')
    for (const selector of selectors) {
      const control = page.locator(selector).locator('visible=true').first()
      await expect(control, selector).toBeVisible()
      const idle = await look(control)
      expect(await pressedLook(page, control), selector).not.toBe(idle)
      // The pressed look must not stick once the pointer has left and the button is up.
      expect(await look(control), selector).toBe(idle)
    }
  })
}
