/*
 * Checks that lengths scale with the shell, which follows the screen up to 750 px and then stops
 * growing.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support'

const FEEDBACK = '/pages-sub-other/feedback/index'

test('page and kit lengths follow the screen width, up to the widest shell', async ({ page }) => {
  for (const [width, shell] of [
    [375, 375],
    [750, 750],
    [1200, 750],
  ]) {
    await page.setViewportSize({ width, height: 800 })
    await openApp(page, FEEDBACK)
    const form = topPage(page)
    // At 375 px the page is as drawn: a 44 px submit button 24 px below the photos.
    const submit = await form.locator('.feedback__submit').boundingBox()
    // Lengths are drawn for 375 px, so a 750 px shell doubles them: 88 px for the button and 48 px
    // for the gap. A 1200 px screen gives the same values.
    expect(submit?.height).toBeCloseTo((44 * shell) / 375, 0)
    const gap = await form
      .locator('.feedback__submit')
      .evaluate((el) => parseFloat(getComputedStyle(el).marginTop))
    expect(gap).toBeCloseTo((24 * shell) / 375, 1)
    const box = await page.locator('.shell').boundingBox()
    expect(box?.width).toBe(shell)
  }
})
