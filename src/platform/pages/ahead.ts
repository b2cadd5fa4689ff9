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

// The files wait their turn here: one is fetched at a time, so what the student taps meanwhile
// shares the network with one small download, not with all of them.
const queue: { href: string; doc: Document }[] = []
let fetching = false

function fetchNext(): void {
  const next = queue.shift()
  if (!next) {
    fetching = false
    return
  }
  fetching = true
  const { href, doc } = next
  if (doc.querySelector(`[href="${href}"], [src="${href}"]`)) return fetchNext()
  const link = doc.createElement('link')
  link.rel = 'prefetch'
  link.setAttribute('as', href.endsWith('.css') ? 'style' : 'script')
  // The scripts load as modules and the sheets with `crossorigin`: the same mode here, or the
  // fetch would not serve them.
  link.setAttribute('crossorigin', 'anonymous')
  link.setAttribute('fetchpriority', 'low')
  link.addEventListener('load', fetchNext, { once: true })
  link.addEventListener('error', fetchNext, { once: true })
  link.href = href
  doc.head.appendChild(link)
}

/**
 * Fetches, one after another and in the order given, the files listed under each key (a route
 * or a sub-package) that the page has not asked for yet. Only files of the app's own asset
 * folder are taken.
 */
export function fetchAhead(keys: readonly string[], doc: Document = document): void {
  const list = listed(doc)
  const assets = `${import.meta.env.BASE_URL}assets/`
  for (const key of keys) {
    const files = Object.hasOwn(list, key) ? list[key] : undefined
    if (!Array.isArray(files)) continue
    for (const href of files) {
      if (typeof href !== 'string' || !href.startsWith(assets) || href.includes('..')) continue
      if (requested.has(href)) continue
      requested.add(href)
      queue.push({ href, doc })
    }
  }
  if (!fetching) fetchNext()
}
