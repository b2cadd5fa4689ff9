// The live calendar: a swipe to the next or last month until it is painted with its "有课"
// marks, "回到今日" the same, the requests each makes, and the heap over 48 swipes.
import { heapAfterGc, waitInPage as waitFor } from '../kit.mjs'
import { compareSnapshots, heapSnapshot } from './heap.mjs'
import { openContext, pageShown, settle } from './page.mjs'

const CALENDAR = 'pages-sub-study/learn-live-calendar/learn-live-calendar'
const QUERY = '/app/course/live/calendar/query'
export const MONTHS = 24
export const TODAY_TAPS = 12
// Vant's swipe moves for 500 ms after the release; the next swipe waits for it.
const SETTLE_MS = 700

const pad = (n) => String(n).padStart(2, '0')

/** The month `by` months from `from` ({ year, month 0–11 }). */
function monthFrom({ year, month }, by) {
  const index = year * 12 + month + by
  return { year: Math.floor(index / 12), month: index % 12 }
}

const labelOf = ({ year, month }) => `${year}.${month + 1}`
const prefixOf = ({ year, month }) => `${year}-${pad(month + 1)}-`

// In the page: the time of the last release of a touch, for the swipes and taps.
function trackReleases() {
  const b = window.__benchOC
  b.releases = []
  addEventListener('touchend', (e) => b.releases.push(e.timeStamp), true)
}

/**
 * In the page: arms a watch that resolves once the label reads the month and the page showing
 * it holds its "有课" marks, with the time of the frame painted then, from the last release.
 * `shownAt` (below) waits for it, so the watch is in place before the swipe.
 */
function armMonthShown({ route, label, prefix, since }) {
  const section = document.querySelector(`section.shell-page[data-route="${route}"]`)
  const ready = () => {
    if (section.querySelector('.calendar-date__label')?.textContent.trim() !== label) return false
    const cells = [...section.querySelectorAll(`.calendar-date__cell[data-date^="${prefix}"]`)]
    return cells.length > 0 && cells.some((c) => c.querySelector('.calendar-date__mark'))
  }
  window.__benchOC.shown = new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`month ${label} not shown with its marks`)),
      20_000,
    )
    const done = async () => {
      observer.disconnect()
      clearTimeout(timer)
      const inPage = performance.now()
      const end = await window.__benchOC.painted()
      const releases = window.__benchOC.releases.filter((t) => t >= since)
      const from = releases.at(-1) ?? since
      resolve({ ms: end - from, inPage: inPage - from })
    }
    const observer = new MutationObserver(() => ready() && done())
    observer.observe(section, { subtree: true, childList: true, characterData: true })
    if (ready()) void done()
  })
}

const shownAt = () => window.__benchOC.shown

/** A horizontal drag across the swiper, released fast: right to left shows the next month. */
async function swipe(page, cdp, forward) {
  const box = await page.locator('.calendar-date__swiper').boundingBox()
  const y = box.y + box.height / 2
  const [from, to] = forward ? [0.8, 0.2] : [0.2, 0.8]
  const xs = [0, 0.25, 0.5, 0.75, 1].map((f) => box.x + box.width * (from + (to - from) * f))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] })
  for (const x of xs.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Calendar queries by moment: every request's range, and when all asked so far are answered. */
function watchQueries(page) {
  const asked = []
  let pending = 0
  let idle = []
  const settleIdle = () => {
    if (pending) return
    for (const resolve of idle) resolve()
    idle = []
  }
  page.on('request', (request) => {
    if (!request.url().endsWith(QUERY) || request.method() !== 'POST') return
    pending += 1
    const body = JSON.parse(request.postData() ?? '{}')
    asked.push({ startDate: body.startDate, endDate: body.endDate, tag: watchQueries.tag })
  })
  const finished = (request) => {
    if (!request.url().endsWith(QUERY) || request.method() !== 'POST') return
    pending -= 1
    settleIdle()
  }
  page.on('requestfinished', finished)
  page.on('requestfailed', finished)
  return {
    asked,
    tag(value) {
      watchQueries.tag = value
    },
    answered: () => (pending ? new Promise((resolve) => idle.push(resolve)) : Promise.resolve()),
  }
}

/** A query asked for the page of `month`: its range holds the month's 15th. */
const asksFor = (query, month) => {
  const mid = `${prefixOf(month)}15`
  return query.startDate <= mid && mid <= query.endDate
}

export async function measureCalendar(browser, { user, appUrl }) {
  const { context, page, cdp } = await openContext(browser, { user })
  try {
    const queries = watchQueries(page)
    queries.tag('open')
    await page.goto(`${appUrl}#/${CALENDAR}`)
    await waitFor(page, pageShown, CALENDAR)
    const now = new Date()
    const today = { year: now.getFullYear(), month: now.getMonth() }
    const arm = (month, since) =>
      page.evaluate(armMonthShown, {
        route: CALENDAR,
        label: labelOf(month),
        prefix: prefixOf(month),
        since,
      })
    const shown = () => page.evaluate(shownAt)
    await page.evaluate(trackReleases)
    await arm(today, 0)
    await shown()
    await queries.answered()
    await settle(page, 1000)

    const swipes = []
    const heap = { first: null, last: null, again: null }
    let snapFirst = null
    let at = 0
    const plan = [
      ...Array.from({ length: MONTHS }, () => 1),
      ...Array.from({ length: MONTHS }, () => -1),
    ]
    for (const [i, step] of plan.entries()) {
      at += step
      const month = monthFrom(today, at)
      queries.tag(`swipe ${i + 1}`)
      const since = await page.evaluate(() => performance.now())
      await arm(month, since)
      await swipe(page, cdp, step === 1)
      const timing = await shown()
      await queries.answered()
      await settle(page, SETTLE_MS)
      const asked = queries.asked.filter((q) => q.tag === `swipe ${i + 1}`)
      swipes.push({
        step,
        month: labelOf(month),
        ...timing,
        requests: asked.length,
        askedShown: asked.some((q) => asksFor(q, month)),
      })
      if (i === 0) {
        heap.first = await heapAfterGc(cdp)
        snapFirst = await heapSnapshot(cdp)
      }
    }
    heap.last = await heapAfterGc(cdp)
    const snapshots = compareSnapshots(snapFirst, await heapSnapshot(cdp))
    // 48 more swipes like them: what piles up with every swipe shows again.
    for (const step of plan) {
      at += step
      await arm(monthFrom(today, at), 0)
      await swipe(page, cdp, step === 1)
      await shown()
      await queries.answered()
      await settle(page, SETTLE_MS)
    }
    heap.again = await heapAfterGc(cdp)

    // "回到今日" from two months on, each time.
    const today_ = []
    for (let i = 0; i < TODAY_TAPS; i++) {
      for (const step of [1, 1]) {
        at += step
        await arm(monthFrom(today, at), 0)
        await swipe(page, cdp, true)
        await shown()
        await queries.answered()
        await settle(page, SETTLE_MS)
      }
      queries.tag(`today ${i + 1}`)
      const since = await page.evaluate(() => performance.now())
      await arm(today, since)
      await page.getByText('回到今日').tap()
      today_.push(await shown())
      at = 0
      await queries.answered()
      await settle(page, SETTLE_MS)
      today_.at(-1).requests = queries.asked.filter((q) => q.tag === `today ${i + 1}`).length
    }
    return { swipes, today: today_, heap, snapshots }
  } finally {
    await context.close()
  }
}
