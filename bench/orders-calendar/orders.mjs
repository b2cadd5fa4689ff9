// The order list opened on "全部": the next page after reaching the bottom, the count-down tick
// with 200 rows, what a tick changes, and the heap before the page and after leaving it.
import { heapAfterGc, waitInPage as waitFor } from '../kit.mjs'
import { frameWork, traced } from './frames.mjs'
import { compareSnapshots, heapSnapshot } from './heap.mjs'
import { openContext, pageShown, settle } from './page.mjs'

const MINE = 'pages/mine/index'
const ORDERS = 'pages-sub-pay/order/index'
const PAGE_SIZE = 10
export const PAGES = 40
export const TICK_ROWS = 200
export const TICKS = 30
const TICK_MS = 1000
// The mark the probe leaves at each run of the page's 1000 ms timer (page.mjs).
const TICK_MARK = `bench:interval:${TICK_MS}`

// In the page: the cards of the order list shown.
function cardCount(route) {
  const list = document.querySelector(`section.shell-page[data-route="${route}"] .order-list`)
  return list ? list.querySelectorAll('.order-list__card').length : 0
}

function firstPageShown({ route, rows }) {
  const list = document.querySelector(`section.shell-page[data-route="${route}"] .order-list`)
  const cards = list ? list.querySelectorAll('.order-list__card') : []
  return cards.length >= rows && cards[0].checkVisibility() ? performance.now() : false
}

/**
 * In the page: scrolls the list's scrolling element to its end and resolves once `rows` more
 * cards are in the page and the frame holding them has been painted.
 */
function nextPage({ route, more }) {
  const section = document.querySelector(`section.shell-page[data-route="${route}"]`)
  const list = section.querySelector('.order-list')
  let scroller = list
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  )
    scroller = scroller.parentElement
  scroller ??= document.scrollingElement
  const cards = () => list.querySelectorAll('.order-list__card').length
  const target = cards() + more
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no next page after ${cards()} rows`)), 20_000)
    const observer = new MutationObserver(async () => {
      if (cards() < target) return
      observer.disconnect()
      clearTimeout(timer)
      const inPage = performance.now()
      const end = await window.__benchOC.painted()
      const request = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/app/order/query') && e.startTime >= start)
        .at(-1)
      resolve({
        ms: end - start,
        inPage: inPage - start,
        answered: request ? request.responseEnd - start : null,
        rows: cards(),
      })
    })
    observer.observe(list, { childList: true, subtree: true })
    const start = performance.now()
    scroller.scrollTop = scroller.scrollHeight
  })
}

function watchList(route) {
  const list = document.querySelector(`section.shell-page[data-route="${route}"] .order-list`)
  window.__benchOC.watch(list)
  window.__benchOC.watching = true
  return performance.now()
}

// The observer lets go of the list, or it would keep the page's nodes alive after it closed.
function stopWatching() {
  window.__benchOC.watching = false
  window.__benchOC.observer?.disconnect()
  window.__benchOC.observer = null
  return performance.now()
}

/** The repeating timers made since `since`, with their runs. */
function timersSince(since) {
  const b = window.__benchOC
  return Object.entries(b.intervals)
    .filter(([, r]) => r.createdAt >= since)
    .map(([id, r]) => ({ id: Number(id), ...r }))
}

function longSince([from, to]) {
  const b = window.__benchOC
  const within = ([start]) => start >= from && start <= to
  return { tasks: b.longTasks.filter(within), frames: b.longFrames.filter(within) }
}

async function openOrders(page) {
  const openAt = await page.evaluate(() => performance.now())
  await page.getByText('查看全部').click()
  await waitFor(page, pageShown, ORDERS)
  await waitFor(page, firstPageShown, { route: ORDERS, rows: PAGE_SIZE })
  return openAt
}

async function leaveOrders(page) {
  const leftAt = await page.evaluate(() => performance.now())
  await page.evaluate(() => history.back())
  await waitFor(page, pageShown, MINE)
  return leftAt
}

export async function measureOrders(browser, { user, appUrl }) {
  const { context, page, cdp } = await openContext(browser, { user })
  try {
    await page.goto(`${appUrl}#/${MINE}`)
    await waitFor(page, pageShown, MINE)
    await page.getByText('查看全部').waitFor()
    await settle(page, 2000)
    const heapCold = await heapAfterGc(cdp)

    // A first short visit loads the sub-package's code, which then stays: the heap compared is
    // the one after it.
    await openOrders(page)
    await leaveOrders(page)
    await settle(page, 2000)
    const heapBefore = await heapAfterGc(cdp)
    const snapBefore = await heapSnapshot(cdp)

    const openAt = await openOrders(page)
    const pages = []
    let ticks = null
    while (pages.length < PAGES - 1) {
      pages.push(await page.evaluate(nextPage, { route: ORDERS, more: PAGE_SIZE }))
      await settle(page, 300)
      if (ticks === null && (await page.evaluate(cardCount, ORDERS)) >= TICK_ROWS) {
        const from = await page.evaluate(watchList, ORDERS)
        const { events } = await traced(cdp, () => settle(page, (TICKS + 1.5) * TICK_MS))
        const to = await page.evaluate(stopWatching)
        ticks = { from, to, rows: await page.evaluate(cardCount, ORDERS) }
        ticks.frames = frameWork(events, TICK_MARK).slice(0, TICKS)
        ticks.long = await page.evaluate(longSince, [from, to])
      }
    }
    const rows = await page.evaluate(cardCount, ORDERS)
    const leftAt = await leaveOrders(page)
    await settle(page, 3000)
    const timers = await page.evaluate(timersSince, openAt)
    const heapAfter = await heapAfterGc(cdp)
    const snapAfter = await heapSnapshot(cdp)

    // A second visit like it tells what stays once from what piles up with every visit.
    await openOrders(page)
    while ((await page.evaluate(cardCount, ORDERS)) < PAGES * PAGE_SIZE) {
      await page.evaluate(nextPage, { route: ORDERS, more: PAGE_SIZE })
      await settle(page, 150)
    }
    await leaveOrders(page)
    await settle(page, 3000)
    const heapAgain = await heapAfterGc(cdp)

    const tickTimers = timers.filter((t) => t.delay === TICK_MS)
    const tickRuns = ticks
      ? tickTimers
          .flatMap((t) => t.runs)
          .filter((r) => r.start >= ticks.from && r.start <= ticks.to)
          .slice(0, TICKS)
      : []
    return {
      pages,
      rows,
      ticks: ticks && { ...ticks, runs: tickRuns },
      // Repeating timers of the visit still firing once the page had gone.
      leftRunning: timers
        .filter((t) => t.runs.some((r) => r.start > leftAt + 100))
        .map((t) => ({ delay: t.delay, runsAfter: t.runs.filter((r) => r.start > leftAt).length })),
      heap: { cold: heapCold, before: heapBefore, after: heapAfter, again: heapAgain },
      snapshots: compareSnapshots(snapBefore, snapAfter),
    }
  } finally {
    await context.close()
  }
}
