/*
 * Builds the app for production against a fixture backend on another origin, serves the result and
 * drives it in the browser. The setup order matters: the backend comes first because its origin
 * and school id go into the build's environment, then the build, then the preview server that
 * serves its output. The tests share that one backend and site. One follows a sign-in and an
 * avatar upload across origins; the other traces which script sent the home tab's first requests.
 */
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { build, preview, type PreviewServer } from 'vite'
import {
  imageBaseOf,
  startFixtureBackend,
  type FixtureBackend,
} from '../../scripts/fixture-backend.mjs'
import { PIXEL_PNG, topPage } from './support'

const MINE_TAB = 'pages/mine/index'
const USER_INFO = 'pages/mine/user-info/user-info'
const OUT_DIR = join(process.cwd(), 'test-results/production-build')
/**
 * Set in the setup hook and read by the tests, so nothing at module level may use these before the
 * hook has run.
 */
let backend: FixtureBackend
let site: PreviewServer
let appUrl = ''

// A production build, made for the fixture backend served over HTTP on another port.
test.beforeAll(async () => {
  // Inside a hook this sets the hook's own limit: two minutes, as a whole production build runs
  // here.
  test.setTimeout(120_000)
  backend = await startFixtureBackend(0)
  const info = await fetch(`${backend.origin}/api/manage-app/app/company/info`)
  const school = ((await info.json()) as { data: { companyId: number } }).data
  // The build reads its tenant from the environment (and Vite sets NODE_ENV): put both back.
  // A school's own build, as each school's is.
  const env = {
    APP_API_HOST: backend.origin,
    APP_IMAGE_BASE_URL: imageBaseOf(backend.origin),
    APP_SCHOOL_ID: String(school.companyId),
  }
  // The spread makes a copy; a plain reference to process.env would change along with it and leave
  // nothing to restore.
  const saved = { ...process.env }
  Object.assign(process.env, env)
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: OUT_DIR, emptyOutDir: true },
    })
  } finally {
    for (const key of [...Object.keys(env), 'NODE_ENV']) {
      // A variable that was unset must be deleted: assigning undefined to a process.env key stores
      // the text "undefined". The finally block does this for a failed build too.
      if (saved[key] === undefined) delete process.env[key]
      else process.env[key] = saved[key]
    }
  }
  // Serves the folder the build just wrote, so outDir must match the one above. Port 0 asks for a
  // free port, which is why the address is read back from resolvedUrls.
  site = await preview({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0 },
  })
  appUrl = site.resolvedUrls?.local[0] ?? ''
})

test.afterAll(async () => {
  // If the setup failed midway, one or both of these are still undefined; the optional calls let
  // the teardown close what did start.
  await site?.close()
  await backend?.close()
})

test('a production build signs in and changes the avatar across origins, with no service worker', async ({
  page,
}) => {
  // The listener is attached before the first navigation, so the requests of the page's start are
  // collected as well.
  const api: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) api.push(r.url())
  })
  await page.goto(`${appUrl}#/${MINE_TAB}`)
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  // Both values are checked because a worker can be registered without controlling the page that
  // registered it.
  expect(
    await page.evaluate(async () => ({
      controller: navigator.serviceWorker.controller,
      registrations: (await navigator.serviceWorker.getRegistrations()).length,
    })),
  ).toEqual({ controller: null, registrations: 0 })

  await topPage(page).getByText('请先登录').click()
  const login = topPage(page)
  await login.getByPlaceholder('输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('demo123456')
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  await expect(topPage(page).locator('.mine-card__name')).toHaveText('小明同学')

  // The picture goes up as a multipart form and comes back from the picture store byte for byte,
  // or it would not draw.
  await topPage(page).locator('.mine-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', USER_INFO)
  // Start waiting before the tap: the event fires once, and a wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.user-info__avatar').click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PIXEL_PNG })
  const avatar = topPage(page).locator('.user-info__avatar .van-image img')
  await expect(avatar).toHaveAttribute('src', /\/img\/upload\/.*face\.png$/)
  // naturalWidth is 0 until the picture has loaded and decoded, so the check polls until it reads
  // the picture's width of one pixel.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)

  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  const shown = topPage(page).locator('.mine-card__avatar img')
  await expect(shown).toHaveAttribute('src', /\/img\/upload\/.*face\.png$/)

  // Needed beside the next check, since every() is true for an empty list.
  expect(api.length).toBeGreaterThan(0)
  expect(api.every((url) => url.startsWith(`${backend.origin}/api/`))).toBe(true)
})

test("a production build's home tab: its first requests go once each, sent by the page's first script", async ({
  page,
}) => {
  // Which script files the calls that made each request ran in, its async callers included.
  const cdp = await page.context().newCDPSession(page)
  // Network events arrive once the domain is enabled, so this has to come before the page is
  // opened.
  await cdp.send('Network.enable')
  const sent: { path: string; by: Set<string> }[] = []
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const path = new URL(request.url).pathname
    // Calls to another origin may be preceded by an OPTIONS preflight, which would make one call
    // count as two.
    if (request.method === 'OPTIONS' || !path.includes('/api/')) return
    const by = new Set<string>()
    // Walks from the direct caller up through the parent stacks of its async callers. The set
    // keeps one entry per file name, the part after the last slash.
    for (let stack = initiator.stack; stack; stack = stack.parent) {
      for (const frame of stack.callFrames) by.add(frame.url.split('/').pop() ?? '')
    }
    // Cuts the path after its last /app/ segment: /api/manage-app/app/company/info becomes
    // company/info.
    sent.push({ path: path.replace(/^.*\/app\//, ''), by })
  })
  await page.goto(appUrl)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/course/index')
  await expect(topPage(page).locator('.course-index__cell').first()).toBeVisible()
  await expect(topPage(page).locator('.common-course').first()).toBeVisible()
  for (const path of ['company/info', 'pic/query', 'home/query']) {
    const own = sent.filter((r) => r.path === path)
    expect(own, path).toHaveLength(1)
    // The set must hold exactly one name, so a request that another script file had a part in
    // fails here, even if the start script was also in the stack.
    expect([...(own[0]?.by ?? [])], path).toEqual([
      expect.stringMatching(/^start-script-[\w-]+\.js$/),
    ])
  }
})
