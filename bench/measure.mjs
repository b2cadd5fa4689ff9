// One cold start in headless Chromium on a slow phone and network, timed from the page itself.
import { execFileSync } from 'node:child_process'
import { chromium, devices } from 'playwright-core'

export const FIRST_CONTENT_MARK = 'course:first-content'
const TAB_ROUTE = 'pages/question/index'
const TAB_TEXTS = ['课程', '题库', '学习', '我的']
const PRELOADED = 'pages-sub-question'

export const THROTTLING = {
  cpuSlowdown: 4,
  // Lighthouse's mobile profile, applied as plain DevTools throttling.
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
}
const TIMEOUT_MS = 30_000

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found: install it (see bench/README.md) or set CHROMIUM_PATH')
  }
}

/**
 * Chromium as the bench drives it: trusting the one certificate key `spkiHash` names (the
 * bench's own), and with `http2` false, offering only HTTP/1.1 to every server.
 */
export function launch({ spkiHash, http2 = true } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(spkiHash ? [`--ignore-certificate-errors-spki-list=${spkiHash}`] : []),
      ...(http2 ? [] : ['--disable-http2']),
    ],
  })
}

// Runs in the page before any of its scripts.
function probe() {
  const bench = (window.__bench = { longTasks: [], tapAt: null, workerAt: null })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  addEventListener('pointerdown', (e) => bench.tapAt ?? (bench.tapAt = e.timeStamp), true)
  // The demo's fixture backend is up once its service worker controls the page.
  navigator.serviceWorker?.addEventListener('controllerchange', () => {
    bench.workerAt ??= performance.now()
  })
}

/** Resolves with the first truthy value of `fn(arg)`, polled every frame (page-clock times). */
async function waitFor(page, fn, arg, timeout = TIMEOUT_MS) {
  const handle = await page.waitForFunction(fn, arg, { polling: 'raf', timeout })
  return handle.jsonValue()
}

function firstContent(mark) {
  const m = performance.getEntriesByName(mark, 'mark')[0]
  return m ? m.startTime : false
}

function firstPaint() {
  const p = performance.getEntriesByName('first-contentful-paint')[0]
  return p ? p.startTime : false
}

// The tab bar is the smallest element holding all four tab texts; tag its tab 2 for the click.
function tagTab({ texts, target }) {
  const all = [...document.querySelectorAll('body *')]
  const bar = all
    .filter((el) => texts.every((t) => el.textContent.includes(t)))
    .find((el) => ![...el.children].some((c) => texts.every((t) => c.textContent.includes(t))))
  const leaf = bar && [...bar.querySelectorAll('*')].find((el) => el.textContent.trim() === target)
  const tab = leaf && (leaf.closest('button, [role="tab"], a, .van-tabbar-item') ?? leaf)
  if (!tab) return false
  tab.setAttribute('data-bench-tab', '')
  return true
}

// The shell marks each page's section with its route; the address bar is the fallback.
function pageShown(route) {
  const el = document.querySelector(`[data-route="${route}"]`)
  const shown = el
    ? el.getAttribute('aria-hidden') !== 'true' && el.checkVisibility()
    : !document.querySelector('[data-route]') && location.hash.startsWith(`#/${route}`)
  return shown ? performance.now() : false
}

function loadedResources() {
  return performance
    .getEntriesByType('resource')
    .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }))
}

/** [start, end] of each request to the backend's API, in page-clock times. */
function apiRequests(prefix) {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.name.startsWith(prefix))
    .map((e) => [e.startTime, e.responseEnd])
}

function fetchedSince({ prefix, since }) {
  return performance
    .getEntriesByType('resource')
    .some(
      (e) => e.startTime >= since && new URL(e.name).pathname.split('/').pop().startsWith(prefix),
    )
}

/** Slows a page's CPU, and its network too unless `network` is false, to the bench's phone. */
export async function throttle(cdp, { network = true } = {}) {
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latencyMs,
      downloadThroughput: THROTTLING.downloadBytesPerSecond,
      uploadThroughput: THROTTLING.uploadBytesPerSecond,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown })
}

/** Taps tab 2 once the tab bar is there; null when the page has no tab bar. */
async function tapTab(page) {
  const found = await waitFor(page, tagTab, { texts: TAB_TEXTS, target: TAB_TEXTS[1] }, 10_000)
    .then(() => true)
    .catch(() => false)
  if (!found) return null
  await page.click('[data-bench-tab]')
  const shown = await waitFor(page, pageShown, TAB_ROUTE)
  const tapAt = await page.evaluate(() => window.__bench.tapAt)
  return { shown, tapAt }
}

/**
 * Opens `url` cold and records: first content (the course tab's mark, or the first paint
 * when `useMark` is false), the JS and CSS fetched by then, the long tasks before the tap on
 * tab 2, when tab 2's page showed, and whether the question sub-package was fetched after it.
 * `offNetwork` files ({ path, body }) are answered from memory, past the slow network.
 * With `apiPrefix`, the requests to addresses under it (the served backend) are listed too.
 */
export async function measureRun(
  browser,
  url,
  { useMark, expectPreload, offNetwork = [], apiPrefix = null },
) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  try {
    await context.addInitScript(probe)
    for (const { path, body } of offNetwork) {
      await context.route(new URL(path, url).href, (route) =>
        route.fulfill({ body, contentType: 'text/javascript' }),
      )
    }
    const page = await context.newPage()
    await throttle(await context.newCDPSession(page))

    await page.goto(url, { waitUntil: 'commit' })
    const fcp = await waitFor(page, firstPaint)
    const content = useMark ? await waitFor(page, firstContent, FIRST_CONTENT_MARK) : fcp
    const resources = (await page.evaluate(loadedResources))
      .filter((r) => r.end <= content)
      .map((r) => r.path)

    const tap = await tapTab(page)
    const { longTasks, workerAt } = await page.evaluate(() => window.__bench)
    const startUpEnd = tap?.tapAt ?? content
    const tbt = longTasks
      .filter(([start]) => start < startUpEnd)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)

    let preloaded = null
    if (tap && expectPreload) {
      const since = tap.tapAt ?? 0
      preloaded = await waitFor(page, fetchedSince, { prefix: PRELOADED, since }, 10_000)
        .then(() => true)
        .catch(() => false)
    }
    // A request shows in resource timing once answered: let those of start-up finish.
    let api = []
    if (apiPrefix) {
      await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})
      api = await page.evaluate(apiRequests, apiPrefix)
    }
    return {
      firstContent: content,
      fcp,
      fixtureReady: workerAt,
      resources,
      tabBar: !!tap,
      tapAt: tap?.tapAt ?? null,
      api,
      tabShown: tap?.shown ?? null,
      tapToShown: tap && tap.tapAt !== null ? tap.shown - tap.tapAt : null,
      tbt,
      longTasks: longTasks.length,
      preloaded,
    }
  } finally {
    await context.close()
  }
}
