import { expect, test as base, type LaunchOptions } from '@playwright/test'
import { openApp, signIn, topPage } from './support'

const ENTRY = 'pages-sub-course/course-live-detail/index'

// The hosted room runs in a frame of the other loopback name, a third party to the app. The
// test browser turns storage partitioning off, which leaves such a frame no storage and no
// service worker at all; this file's browser keeps the rest of the test switches and lets the
// frame have its own partitioned storage, as browsers do by default.
const test = base.extend<object, { launchOptions: LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,' +
            'HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,MediaRouter,PaintHolding,' +
            'OptimizationHints,NetworkTimeServiceQuerying,PreconnectToSearch',
        ],
      })
    },
    { scope: 'worker' },
  ],
})

test('smoke', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()))
  page.on('pageerror', (e) => console.log('pageerror:', e.message))
  await openApp(page, '/pages/mine/index')
  await signIn(page)
  await page.evaluate((url) => (location.hash = url), `#/${ENTRY}?courseCatalogTaskId=108`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-course/course-live-detail/mini')
  const frame = page.frameLocator('iframe.web-view')
  await page.waitForTimeout(6000)
  console.log(await page.locator('iframe.web-view').getAttribute('src'))
  await page.screenshot({ path: 'test-results/live-smoke.png' })
  console.log(await frame.locator('body').innerText())
})
