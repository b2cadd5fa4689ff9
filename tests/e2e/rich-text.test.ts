/*
 * Runs server HTML through the app's own sanitizer inside a real browser page and inspects what
 * comes out. One test puts the result into the live document and tries to set off whatever script
 * is left; the other measures that fixed widths shrink to their container. Both reach the
 * sanitizer through the demo object on the window, so the app has to be open first.
 */
import { expect, test } from '@playwright/test'
import { openApp } from './support'

type DemoWindow = Window & {
  __demo: { sanitizeHtml(html: string): Promise<string> }
  __hit?: number
}

/**
 * Each entry writes its own number to __hit, so a failing run shows which kind got through: 4
 * means the svg's onload.
 */
const HOSTILE = [
  '<script>window.__hit = 1</script><b>bold</b>',
  '<img src="x" onerror="window.__hit = 2">',
  '<a href="javascript:window.__hit = 3">link</a>',
  '<svg onload="window.__hit = 4"><circle r="4"/></svg>',
  '<iframe src="javascript:parent.__hit = 5"></iframe>',
  '<p style="background:url(javascript:window.__hit=6)">p</p>',
]

test('server HTML passes the gate in Chromium without running anything', async ({ page }) => {
  await openApp(page)
  const { html, hit } = await page.evaluate(async (inputs) => {
    const w = window as unknown as DemoWindow
    const box = document.createElement('div')
    document.body.append(box)
    const out = await Promise.all(inputs.map((input) => w.__demo.sanitizeHtml(input)))
    box.innerHTML = out.join('')
    // A javascript: link runs only when followed, so every remaining link is clicked.
    box.querySelectorAll('a').forEach((a) => a.click())
    // Image errors and followed links fire later than the insertion; without the pause the value
    // would be read too early.
    await new Promise((r) => setTimeout(r, 300))
    return { html: out, hit: w.__hit }
  }, HOSTILE)
  expect(hit).toBeUndefined()
  expect(html[0]).toBe('<b>bold</b>')
  expect(html.join('')).not.toMatch(/script|onerror|onload|javascript:|iframe|url\(/i)
})

test('server HTML with widths of its own stays inside the page', async ({ page }) => {
  await openApp(page)
  const widest = await page.evaluate(async () => {
    const w = window as unknown as DemoWindow
    const box = document.createElement('div')
    box.style.width = '300px'
    document.body.append(box)
    box.innerHTML = await w.__demo.sanitizeHtml(
      '<table width="2000"><tr><td>格</td></tr></table>' +
        '<div style="width: 1500px">宽</div><p style="width: 150vw">更宽</p>' +
        '<img src="https://img.demo-school.test/a.png" width="1200" height="900">',
    )
    // Every element is measured, not just the outer ones, since a wide child can stick out of a
    // box that fits.
    const widths = [...box.querySelectorAll<HTMLElement>('*')].map((el) => el.offsetWidth)
    box.remove()
    return Math.max(...widths)
  })
  expect(widest).toBeLessThanOrEqual(300)
})
