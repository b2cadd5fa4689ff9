// What the scenarios share: a throttled page like the start-up bench's, a signed-in student,
// the heap after a forced collection, and the figures and budget rows of their tables.
import { request } from 'node:https'
import { devices } from 'playwright-core'
import { throttle } from './measure.mjs'

/** The app's API under the served fixture backend (the build profile's path suffix). */
export const apiOf = (backend) => `${backend.origin}/api/manage-app`

/**
 * Asks `path` of the served backend's API from the bench itself (a POST sends `body` as JSON),
 * trusting the run's certificate (`backend.ca`) and no other; resolves with the parsed reply.
 */
function askBackend(backend, method, path, body) {
  return new Promise((resolve, reject) => {
    const headers = { 'Content-Type': 'application/json' }
    const req = request(`${apiOf(backend)}${path}`, { method, headers, ca: backend.ca })
    req.once('response', (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (part) => (text += part))
      res.once('end', () => {
        try {
          resolve(JSON.parse(text))
        } catch (err) {
          reject(err)
        }
      })
    })
    req.once('error', reject)
    req.end(body === undefined ? undefined : JSON.stringify(body))
  })
}

export const postToBackend = (backend, path, body) => askBackend(backend, 'POST', path, body)

/** The `companyId` of the school the served backend is the tenant of. */
export async function schoolIdOf(backend) {
  const { data } = await askBackend(backend, 'GET', '/app/company/info')
  if (!Number.isInteger(data?.companyId)) throw new Error('the fixture backend names no school')
  return data.companyId
}

/** The demo student of the fixture backend. */
export const STUDENT = { phone: '13800138000', password: 'demo123456' }
const USER_INFO_KEY = 'tavo-userInfo'

/**
 * A fresh context and page on the slow phone: CPU slowed 4×, and the network throttled too
 * unless `network` is false. `init` scripts run before the page's own.
 */
export async function openPage(browser, { network = true, init = [] } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  for (const script of init) await context.addInitScript(script)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, { network })
  return { context, page, cdp }
}

/**
 * Signs the student in as the app would keep them: the login reply stored where the store reads
 * the user on start. The page must be on the app's origin; reload it afterwards.
 */
export async function signIn(page, backend, account = STUDENT) {
  await page.evaluate(
    async ({ url, account, key }) => {
      const reply = await fetch(`${url}/app/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(account),
      })
      const { code, data } = await reply.json()
      if (code !== 1) throw new Error(`login refused: ${code}`)
      localStorage.setItem(key, JSON.stringify(data))
    },
    { url: apiOf(backend), account, key: USER_INFO_KEY },
  )
}

/** Bytes of JS heap in use after a forced garbage collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Resolves with the first truthy value of `fn(arg)` in the page, polled every frame. */
export async function waitInPage(page, fn, arg, timeout = 30_000) {
  const handle = await page.waitForFunction(fn, arg, { polling: 'raf', timeout })
  // A handle left alive is held by DevTools and would show in the page's heap.
  const value = await handle.jsonValue()
  await handle.dispose()
  return value
}

export function median(values) {
  const xs = values.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (!xs.length) return null
  const mid = xs.length >> 1
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2
}

export function worst(values) {
  const xs = values.filter((v) => typeof v === 'number')
  return xs.length ? Math.max(...xs) : null
}

export const ms = (t) => (t === null || t === undefined ? '–' : `${Math.round(t)} ms`)
export const mb = (b) => (b === null || b === undefined ? '–' : `${(b / 1e6).toFixed(2)} MB`)
export const pct = (r) => (r === null || r === undefined ? '–' : `${(r * 100).toFixed(1)} %`)
export const times = (r) => (r === null || r === undefined ? '–' : `${r.toFixed(2)}×`)
export const count = (n) => (n === null || n === undefined ? '–' : String(n))

/**
 * A budget row: `value` may not exceed `limit`. A value that
 * could not be measured counts as over.
 */
export function budget(name, value, limit, show) {
  const ok = value !== null && value !== undefined && value <= limit
  return { name, value: value ?? null, limit, show, ok }
}

/** A Markdown table: `head` is the header cells, numbers right-aligned where `right` says. */
export function table(head, rows, right = head.map((_, i) => i > 0)) {
  const line = (cells) => `| ${cells.join(' | ')} |`
  return [
    line(head),
    line(head.map((_, i) => (right[i] ? '--:' : '---'))),
    ...rows.map((r) => line(r.map((c) => String(c ?? '')))),
  ].join('\n')
}

/**
 * How fast the host's CPU is now, which its load does not show on a shared or throttled virtual
 * machine: the best of three runs of a fixed loop, in ms. Every time the bench takes scales with
 * it, the 4× slowdown being of this CPU.
 */
export function hostLoopMs() {
  let best = Infinity
  let sink = 0
  for (let run = 0; run < 3; run++) {
    const start = performance.now()
    for (let i = 0; i < 1e8; i++) sink += i % 7
    best = Math.min(best, performance.now() - start)
  }
  return sink < 0 ? 0 : Math.round(best)
}

/** The load and the host's speed when the run began, as the run lines say them. */
export const hostLine = (meta) =>
  `load average ${meta.load} (1, 5, 15 min) and a fixed loop in ${meta.hostLoopMs} ms at the start`

/** The run's date, command and machine, for the top of a scenario's section. */
export function runLine(meta, note = '') {
  return [
    `- Run: ${meta.date}, \`${meta.command}\`, on ${meta.cores} cores (${meta.cpu}), Node ${meta.node}, Chromium ${meta.chromium}; ${hostLine(meta)}; CPU slowed ${meta.cpuSlowdown}×.`,
    note && `- ${note}`,
  ]
    .filter(Boolean)
    .join('\n')
}
