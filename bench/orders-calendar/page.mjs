// What the order and calendar scenarios share: the bench student signed in before the app
// starts, on the slowed CPU, and the in-page probe of timers, DOM changes and long tasks.
import { openPage, postToBackend } from '../kit.mjs'

// The bench student of mock/bench/orders-calendar.ts.
const STUDENT = { phone: '13700137000', password: 'bench123456' }
// Where the app keeps the signed-in user record (see tests/e2e/support.ts).
const USER_KEY = 'tavo-userInfo'
// The element of an order row's pay count-down text.
export const COUNT_DOWN = '.order-list__time'

/** Signs the bench student in at the served backend; the reply is the record the app keeps. */
export async function benchStudent(backend) {
  const { code, data } = await postToBackend(backend, '/app/user/login', STUDENT)
  if (code !== 1) throw new Error(`the bench student's login was refused (${code})`)
  return data
}

// Runs in the page before its scripts: times each run of a repeating timer (its callback and the
// re-render it queued, up to the microtasks after it), records the DOM changes each run made under
// the watched element (count-down texts apart), and notes which timers were cleared.
function probe({ userKey, user, countDownSelector }) {
  localStorage.setItem(userKey, JSON.stringify(user))
  performance.setResourceTimingBufferSize(5000)
  const b = (window.__benchOC = {
    intervals: {},
    longTasks: [],
    longFrames: [],
    observer: null,
    watching: false,
  })
  // What a batch of mutation records changed: the nodes touched (a text replaced inside an
  // element counts as that element), those that are count-down texts, and what the others were.
  const summarize = (records) => {
    const nodes = new Set()
    const countDowns = new Set()
    const others = new Set()
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement
      const node = r.type === 'childList' ? r.target : (el ?? r.target)
      nodes.add(node)
      const countDown = el?.closest(countDownSelector)
      if (countDown && r.type !== 'attributes') countDowns.add(node)
      else
        others.add(
          `${r.type} ${el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?'}`,
        )
    }
    return { nodes: nodes.size, countDowns: countDowns.size, others: [...others] }
  }
  const none = { nodes: 0, countDowns: 0, others: [] }
  // When the frame drawn after now has been painted: a message sent from its animation frame.
  b.painted = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now())
        channel.port2.postMessage(0)
      }),
    )
  b.take = () => (b.observer ? summarize(b.observer.takeRecords()) : none)
  b.watch = (root) => {
    b.observer?.disconnect()
    b.observer = new MutationObserver(() => {})
    b.observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    })
  }
  const setI = window.setInterval
  const clearI = window.clearInterval
  window.setInterval = function (fn, delay, ...args) {
    const rec = { delay: Number(delay) || 0, createdAt: performance.now(), cleared: null, runs: [] }
    const run =
      typeof fn === 'function'
        ? function (...a) {
            const start = performance.now()
            if (b.watching) {
              b.take()
              // Where the trace finds the run, to count its frame's work (frames.mjs).
              performance.mark(`bench:interval:${rec.delay}`)
            }
            try {
              return fn.apply(this, a)
            } finally {
              queueMicrotask(() => {
                const end = performance.now()
                const changed = b.watching ? b.take() : none
                rec.runs.push({ start, ms: end - start, changed })
              })
            }
          }
        : fn
    const id = setI.call(window, run, delay, ...args)
    b.intervals[id] = rec
    return id
  }
  window.clearInterval = function (id) {
    if (b.intervals[id] && b.intervals[id].cleared === null)
      b.intervals[id].cleared = performance.now()
    return clearI.call(window, id)
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longFrames.push([e.startTime, e.duration])
    }).observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    // an older Chromium: long tasks only
  }
}

/** A fresh page on the slow phone, signed in as `user`; the network is not throttled. */
export function openContext(browser, { user }) {
  const args = { userKey: USER_KEY, user, countDownSelector: COUNT_DOWN }
  return openPage(browser, {
    network: false,
    init: [{ content: `(${probe})(${JSON.stringify(args)})` }],
  })
}

/** In the page: whether the page of `route` is the one shown. */
export function pageShown(route) {
  const el = document.querySelector(`section.shell-page[data-route="${route}"]`)
  return !!el && el.getAttribute('aria-hidden') !== 'true' && el.checkVisibility()
}

export const settle = (page, ms) => page.waitForTimeout(ms)
