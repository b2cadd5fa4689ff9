// The course pages, production build against the served fixture, CPU slowed 4× and the start-up
// bench's network: a course detail opened from its home card (the nine-section course 1 and the
// bench's large course, mock/bench/course.ts) beside the floor app's second page, 3 s of
// scrolling on the large course, and the learning page's paused minute beside a playing one.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { ROOT } from './build.mjs'
import { apiOf, heapAfterGc, openPage, signIn, waitInPage } from './kit.mjs'
import {
  RUNS,
  HOME_MARK,
  DETAIL_MARK,
  COURSES,
  FRESH,
  FREE_COURSE,
  LEARNING,
  PLAY_MS,
  SETTLE_MS,
  MINUTE_MS,
  SCROLL,
  AFTER_OPEN_MS,
} from './course-plan.mjs'
import { budgets, summarize, text } from './course-report.mjs'

// Runs in the page before its scripts: taps, long tasks, and the app's timer callbacks.
function probe() {
  const bench = (window.__bench = { tapAt: null, longTasks: [], timers: 0 })
  addEventListener('pointerdown', (e) => (bench.tapAt = e.timeStamp), true)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  const wrap = (name) => {
    const real = window[name]
    window[name] = function (callback, ...rest) {
      if (typeof callback !== 'function') return real.call(this, callback, ...rest)
      return real.call(
        this,
        function (...args) {
          bench.timers++
          return callback.apply(this, args)
        },
        ...rest,
      )
    }
  }
  for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame']) wrap(name)
}

function markAt(name) {
  const m = performance.getEntriesByName(name, 'mark')[0]
  return m ? m.startTime : false
}

const blocking = (tasks, from, to) =>
  tasks
    .filter(([start]) => start >= from && start < to)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)

/** One cold open: the home (or the floor's list), a tap on the course, its first content. */
async function openOnce(browser, { url, card, scroll }) {
  const { context, page, cdp } = await openPage(browser, { init: [probe] })
  try {
    await page.goto(url)
    await waitInPage(page, markAt, HOME_MARK)
    const target = page.locator(card.selector).getByText(card.text, { exact: true }).first()
    await target.waitFor()
    // Out of the start-up's way: its requests answered and its work done.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})
    await page.evaluate(() => (window.__bench.tapAt = null))
    await target.click()
    const shown = await waitInPage(page, markAt, DETAIL_MARK)
    await page.waitForTimeout(AFTER_OPEN_MS)
    const { tapAt, longTasks } = await page.evaluate(() => window.__bench)
    const run = {
      open: tapAt === null ? null : shown - tapAt,
      tbt: tapAt === null ? null : blocking(longTasks, tapAt, shown + AFTER_OPEN_MS),
    }
    if (scroll) run.scroll = await scrollOnce(page, cdp)
    return run
  } finally {
    await context.close()
  }
}

/** 3 s of scrolling down the page; the long tasks that start meanwhile. */
async function scrollOnce(page, cdp) {
  const box = page.viewportSize()
  const from = await page.evaluate(() => performance.now())
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.width / 2),
    y: Math.round(box.height * 0.7),
    yDistance: -SCROLL.distance,
    speed: SCROLL.speed,
    // A touch gesture does not move the shell's page body in headless Chromium; the mouse's does.
    gestureSourceType: 'mouse',
  })
  const { to, longTasks, scrolled } = await page.evaluate(() => {
    // The page on top is the last one shown; the shell scrolls each page in its body.
    const view = [...document.querySelectorAll('section.shell-page')].findLast((el) =>
      el.checkVisibility(),
    )
    return {
      to: performance.now(),
      longTasks: window.__bench.longTasks,
      scrolled: view?.querySelector('.shell-page__body')?.scrollTop ?? window.scrollY,
    }
  })
  const during = longTasks.filter(([start]) => start >= from && start < to)
  return {
    ms: to - from,
    scrolled,
    longTasks: during.length,
    longest: during.length ? Math.max(...during.map(([, d]) => d)) : 0,
  }
}

/**
 * The opens each course gets, in turn: the app and the floor over HTTP/2, then over HTTP/1.1
 * (the same servers, a browser offering only that).
 */
function targetsOf(context, c) {
  const { browsers, app, floor } = context
  const appTarget = {
    url: app.url,
    card: { selector: 'section.shell-page:visible .course-index', text: c.name },
    scroll: c.key === 'large',
  }
  const floorTarget = { url: floor.url, card: { selector: '.floor-home', text: c.name } }
  return [
    ['app', browsers.h2, appTarget],
    ['floor', browsers.h2, floorTarget],
    ['appH1', browsers.h1, { ...appTarget, scroll: false }],
    ['floorH1', browsers.h1, floorTarget],
  ]
}

const rotate = (list, by) => list.map((_, i) => list[(i + by) % list.length])

async function opens(context) {
  const runs = {}
  for (const c of COURSES) {
    const targets = targetsOf(context, c)
    runs[c.key] = Object.fromEntries(targets.map(([side]) => [side, []]))
    await openOnce(context.browser, targets[0][2]).catch(() => null) // warm-up, not recorded
    for (let i = 0; i < RUNS; i++) {
      // In turn, so that a busy moment of the machine falls on each alike.
      for (const [side, browser, target] of rotate(targets, i % targets.length)) {
        const run = await openOnce(browser, target).catch((err) => ({
          error: err.message.split('\n')[0],
        }))
        runs[c.key][side].push({ run: i + 1, ...run })
        process.stdout.write(run.error ? 'x' : '.')
      }
    }
  }
  process.stdout.write('\n')
  return runs
}

// The fixture's lessons play the demo's own clips, by an address of the demo's host, which the
// served fixture has not: the bench answers each with the demo's long lesson clip (190 s).
const DEMO_CLIP = /\/(?:mock\/media|demo-media)\/demo-[\w-]+\.mp4$/
const LESSON_CLIP = 'demo-lesson-long.mp4'

/** The lesson's clip, as the demo serves it: one part holding the whole file, so it can seek. */
async function serveClips(context) {
  await context.route(
    (url) => DEMO_CLIP.test(url.pathname),
    async (route) => {
      const body = await readFile(join(ROOT, 'mock/media', LESSON_CLIP)).catch(() => null)
      if (!body) return route.fulfill({ status: 404 })
      return route.fulfill({
        status: 206,
        body,
        headers: {
          'Content-Type': 'video/mp4',
          'Content-Length': String(body.length),
          'Content-Range': `bytes 0-${body.length - 1}/${body.length}`,
          'Accept-Ranges': 'bytes',
        },
      })
    },
  )
}

/** A minute of the learning page as it stands: timers, requests, script time and heap. */
async function minute(page, cdp) {
  let requests = 0
  const count = () => requests++
  cdp.on('Network.requestWillBeSent', count)
  const heapBefore = await heapAfterGc(cdp)
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
      ?.value ?? 0
  const timersBefore = await page.evaluate(() => window.__bench.timers)
  const scriptBefore = await script()
  requests = 0
  await page.waitForTimeout(MINUTE_MS)
  const scriptAfter = await script()
  const timersAfter = await page.evaluate(() => window.__bench.timers)
  const sent = requests
  cdp.off('Network.requestWillBeSent', count)
  const heapAfter = await heapAfterGc(cdp)
  return {
    timers: timersAfter - timersBefore,
    requests: sent,
    scriptMs: (scriptAfter - scriptBefore) * 1000,
    heapBefore,
    heapAfter,
    heapChange: heapBefore ? (heapAfter - heapBefore) / heapBefore : null,
  }
}

async function learning({ browser, app, backend }) {
  const { context, page, cdp } = await openPage(browser, { init: [probe] })
  try {
    await serveClips(context)
    await cdp.send('Performance.enable')
    await page.goto(app.url)
    await waitInPage(page, markAt, HOME_MARK)
    await signIn(page, backend, FRESH)
    await page.evaluate(
      async ({ url, courseId }) => {
        const { token } = JSON.parse(localStorage.getItem('tavo-userInfo') ?? '{}')
        const reply = await fetch(`${url}/app/user/course/receive`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'x-access-token': token },
          body: JSON.stringify({ courseId }),
        })
        if ((await reply.json()).code !== 1) throw new Error('the free course was not signed up')
      },
      { url: apiOf(backend), courseId: FREE_COURSE },
    )
    await page.goto(`${app.url}#${LEARNING}`)
    await page.reload()
    const view = page.locator('section.shell-page:visible')
    // A tap before the page's lesson data is in starts nothing: its requests are let finish.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})
    await view.locator('.learning__learn').click()
    const video = view.locator('.lx-video video')
    await video.waitFor()
    // The tap lets the lesson play; it is started here should the page wait for another.
    await video.evaluate((v) => (v.paused ? v.play() : undefined))
    await page.waitForTimeout(SETTLE_MS)
    const started = await video.evaluate((v) => !v.paused && v.currentTime > 0)
    await page.waitForTimeout(PLAY_MS)
    await video.evaluate((v) => v.pause())
    await page.waitForTimeout(SETTLE_MS)
    const paused = await minute(page, cdp)
    const position = await video.evaluate((v) => v.currentTime)
    await video.evaluate((v) => v.play())
    await page.waitForTimeout(SETTLE_MS)
    const playing = await minute(page, cdp)
    const played = await video.evaluate((v) => v.currentTime)
    return { started, pausedAt: position, playedTo: played, paused, playing }
  } finally {
    await context.close()
  }
}

export default {
  name: 'course',
  title: 'Course pages: detail open, scrolling, a paused learning page',
  async run(context) {
    const runs = await opens(context)
    const play = await learning(context).catch((err) => ({ error: err.message.split('\n')[0] }))
    const summary = summarize(runs, play.error ? null : play, context.app.files)
    const checks = budgets(summary)
    return {
      text: text(summary, checks, context.meta),
      over: checks.filter((c) => !c.ok),
      raw: { summary, runs, play },
    }
  },
}
