// One cold start in headless Chromium on a slow phone and network, timed from the page itself.
import { execFileSync } from 'node:child_process'
import { chromium, devices } from 'playwright-core'

export const FIRST_CONTENT_MARK = 'course:first-content'
const ENTRY_ROUTE = 'pages/course/index'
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
const TIMEOUT_MS = 60_000

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found: install it (see bench/README.md) or set CHROMIUM_PATH')
  }
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

// Runs in the page before any of its scripts.
function probe() {
  const bench = (window.__bench = { longTasks: [], tapAt: null })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  addEventListener('pointerdown', (e) => bench.tapAt ?? (bench.tapAt = e.timeStamp), true)
}

/** Resolves with the page-clock time at which `fn(arg)` first returns a number. */
async function timeOf(page, fn, arg, timeout = TIMEOUT_MS) {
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

function pageShown(route) {
  const el = document.querySelector(`[data-route="${route}"]`)
  const shown = el && el.getAttribute('aria-hidden') !== 'true' && el.checkVisibility()
  return shown ? performance.now() : false
}

function loadedResources() {
  return performance
    .getEntriesByType('resource')
    .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }))
}

function chunkLoaded(prefix) {
  return performance
    .getEntriesByType('resource')
    .some((e) => new URL(e.name).pathname.split('/').pop().startsWith(prefix))
}

/**
 * Opens `url` cold and records: first content (the course tab's mark, or the first paint
 * when `useMark` is false), the JS and CSS fetched by then, the long tasks before the tap on
 * tab 2, when tab 2's page showed, and whether the question sub-package was fetched after it.
 */
export async function measureRun(browser, url, { useMark, expectPreload }) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  try {
    await context.addInitScript(probe)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latencyMs,
      downloadThroughput: THROTTLING.downloadBytesPerSecond,
      uploadThroughput: THROTTLING.uploadBytesPerSecond,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown })

    await page.goto(url, { waitUntil: 'commit' })
    const content = useMark
      ? await timeOf(page, firstContent, FIRST_CONTENT_MARK)
      : await timeOf(page, firstPaint)
    const fcp = await timeOf(page, firstPaint)
    const resources = (await page.evaluate(loadedResources))
      .filter((r) => r.end <= content)
      .map((r) => r.path)

    const run = { firstContent: content, fcp, resources, tabShown: null, tapToShown: null }
    run.note = null
    const found = await timeOf(page, tagTab, { texts: TAB_TEXTS, target: TAB_TEXTS[1] }, 10_000)
      .then(() => true)
      .catch(() => false)
    if (found) {
      await page.click('[data-bench-tab]')
      run.tabShown = await timeOf(page, pageShown, TAB_ROUTE)
      const tapAt = await page.evaluate(() => window.__bench.tapAt)
      run.tapToShown = tapAt == null ? null : run.tabShown - tapAt
    } else {
      run.note = 'no tab bar with the four tab texts'
    }

    const { longTasks, tapAt } = await page.evaluate(() => window.__bench)
    const end = tapAt ?? content
    run.tbt = longTasks
      .filter(([start]) => start < end)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
    run.longTasks = longTasks.length

    run.preloaded = null
    if (found && expectPreload) {
      run.preloaded = await timeOf(page, chunkLoaded, PRELOADED, 10_000)
        .then(() => true)
        .catch(() => false)
    }
    return run
  } finally {
    await context.close()
  }
}

export const ROUTES = { entry: ENTRY_ROUTE, tab: TAB_ROUTE, preloaded: PRELOADED }
