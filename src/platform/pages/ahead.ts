import { AHEAD_ID } from '@/app-config/ahead'

// The files the build listed are fetched when the app is idle, at the lowest priority and
// without running them, so a later tap finds them in the cache.

const requested = new Set<string>()

function listed(doc: Document): Record<string, unknown> {
  try {
    const list: unknown = JSON.parse(doc.getElementById(AHEAD_ID)?.textContent ?? '{}')
    return list && typeof list === 'object' ? (list as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

// The keys wait their turn here: the files of one key are fetched together (one round trip
// over HTTP/2), those of the next once they have all ended, so the first page listed is in
// the cache soonest and a tap meanwhile shares the network with one page's code only.
const queue: { hrefs: string[]; doc: Document }[] = []
let fetching = false

function prefetch(doc: Document, href: string): Promise<void> {
  return new Promise((done) => {
    const link = doc.createElement('link')
    link.rel = 'prefetch'
    link.setAttribute('as', href.endsWith('.css') ? 'style' : 'script')
    // The scripts load as modules and the sheets with `crossorigin`: the same mode here, or the
    // fetch would not serve them.
    link.setAttribute('crossorigin', 'anonymous')
    link.setAttribute('fetchpriority', 'low')
    link.addEventListener('load', () => done(), { once: true })
    link.addEventListener('error', () => done(), { once: true })
    link.href = href
    doc.head.appendChild(link)
  })
}

// Each link is put in the page in a task of its own: starting a fetch costs the thread a few
// milliseconds, and a page's 25 files in one go made a long task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function fetchAll(doc: Document, hrefs: readonly string[]): Promise<void> {
  const inPage = new Set(
    [...doc.querySelectorAll('link[href], script[src]')].map(
      (el) => el.getAttribute('href') ?? el.getAttribute('src'),
    ),
  )
  const ended: Promise<void>[] = []
  for (const href of hrefs) {
    if (inPage.has(href)) continue
    ended.push(prefetch(doc, href))
    await nextTask()
  }
  await Promise.all(ended)
}

// What waits for the queue to empty.
const afterQueue: (() => void)[] = []

function fetchNext(): void {
  const next = queue.shift()
  if (!next) {
    fetching = false
    for (const run of afterQueue.splice(0)) run()
    return
  }
  fetching = true
  void fetchAll(next.doc, next.hrefs).then(fetchNext)
}

/**
 * Fetches, key after key in the order given, the files listed under each key (a route or a
 * sub-package) that the page has not asked for yet. Only files of the app's own asset
 * folder are taken.
 */
export function fetchAhead(keys: readonly string[], doc: Document = document): void {
  const list = listed(doc)
  const assets = `${import.meta.env.BASE_URL}assets/`
  for (const key of keys) {
    const files = Object.hasOwn(list, key) ? list[key] : undefined
    if (!Array.isArray(files)) continue
    const hrefs: string[] = []
    for (const href of files) {
      if (typeof href !== 'string' || !href.startsWith(assets) || href.includes('..')) continue
      if (requested.has(href)) continue
      requested.add(href)
      hrefs.push(href)
    }
    if (hrefs.length) queue.push({ hrefs, doc })
  }
  if (!fetching) fetchNext()
}

/** Runs `run` once every file asked for ahead so far has been fetched; at once when none is due. */
export function afterFetchedAhead(run: () => void): void {
  if (fetching) afterQueue.push(run)
  else run()
}
