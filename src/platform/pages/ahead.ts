import { AHEAD_ID } from '@/app-config/ahead'
import { afterFirstContent } from '../timing'

// The files the build listed are fetched when the app is idle, at the lowest priority and
// without running them, so a later tap finds them in the cache. The pages a tap opens most
// are also made ready: their modules parsed, their sheets applied, so the tap only runs them.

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
const queue: { hrefs: string[]; doc: Document; prepare: boolean }[] = []
let fetching = false

function linkTo(doc: Document, href: string, rel: string): HTMLLinkElement {
  const link = doc.createElement('link')
  link.rel = rel
  // The scripts load as modules and the sheets with `crossorigin`: the same mode here, or the
  // fetch would not serve them.
  link.setAttribute('crossorigin', 'anonymous')
  link.href = href
  return link
}

async function prefetch(doc: Document, href: string, prepare: boolean): Promise<void> {
  const sheet = href.endsWith('.css')
  // A module preload parses the module too, as its import would, but does not run it.
  const link = linkTo(doc, href, prepare && !sheet ? 'modulepreload' : 'prefetch')
  if (link.rel === 'prefetch') link.setAttribute('as', sheet ? 'style' : 'script')
  link.setAttribute('fetchpriority', 'low')
  const fetched = await new Promise<boolean>((done) => {
    link.addEventListener('load', () => done(true), { once: true })
    link.addEventListener('error', () => done(false), { once: true })
    doc.head.appendChild(link)
  })
  if (!sheet || !prepare || !fetched) return
  // Applied once it is in the cache, unless the page's opening has put it in meanwhile: that
  // opening then waits for no sheet, and the page under it is not restyled for each one.
  const applied = linkTo(doc, href, 'stylesheet')
  const inPage = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
  if (!inPage.some((other) => other.href === applied.href)) doc.head.appendChild(applied)
}

// Each link is put in the page in a task of its own: starting a fetch costs the thread a few
// milliseconds, and a page's 25 files in one go made a long task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function fetchAll(doc: Document, hrefs: readonly string[], prepare: boolean): Promise<void> {
  const inPage = new Set(
    [...doc.querySelectorAll('link[href], script[src]')].map(
      (el) => el.getAttribute('href') ?? el.getAttribute('src'),
    ),
  )
  const ended: Promise<void>[] = []
  for (const href of hrefs) {
    if (inPage.has(href)) continue
    ended.push(prefetch(doc, href, prepare))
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
  void fetchAll(next.doc, next.hrefs, next.prepare).then(fetchNext)
}

/**
 * Fetches, key after key in the order given, the files listed under each key (a route or a
 * sub-package) that the page has not asked for yet. Only files of the app's own asset
 * folder are taken. With `prepare`, the modules among them are parsed and the sheets applied
 * once fetched, as their page's opening would do; none of the code runs.
 */
export function fetchAhead(
  keys: readonly string[],
  { doc = document, prepare = false }: { doc?: Document; prepare?: boolean } = {},
): void {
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
    if (hrefs.length) queue.push({ hrefs, doc, prepare })
  }
  if (!fetching) fetchNext()
}

/** Runs `run` once every file asked for ahead so far has been fetched; at once when none is due. */
export function afterFetchedAhead(run: () => void): void {
  if (fetching) afterQueue.push(run)
  else run()
}

/**
 * Runs `run` once the home tab's first content is in and the code fetched ahead for its next
 * taps by then has come: what the student can do without goes behind that code, not beside it.
 * With `latestMs`, also when that content has not come by then.
 */
export function afterNextPagesCode(run: () => void, options: { latestMs?: number } = {}): void {
  afterFirstContent(() => afterFetchedAhead(run), options)
}
