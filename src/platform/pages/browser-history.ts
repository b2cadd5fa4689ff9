import type { HistoryAdapter } from './stack'

interface Handlers {
  /** The browser went back: the system back key. */
  back(): void
  /** The user typed an address or went forward: open that page. */
  open(url: string): void
}

const depthOf = (state: unknown) => Number((state as { depth?: number } | null)?.depth)
const currentUrl = () => location.hash.replace(/^#/, '')

/**
 * Mirrors the page stack in the address bar (`#/route?query`) and the browser's history, so a
 * page opens by URL, a reload keeps it, and the browser's back button is the system back key.
 */
export function createBrowserHistory(handlers: Handlers): HistoryAdapter & {
  currentUrl(): string
} {
  let ignoredPops = 0
  let depth = depthOf(history.state) || 0
  // An address the user opened already has its own history entry: the next push reuses it.
  let reuseEntry = false

  addEventListener('popstate', () => {
    if (ignoredPops > 0) {
      ignoredPops--
      return
    }
    const to = depthOf(history.state)
    if (Number.isFinite(to) && to < depth) {
      depth = to
      handlers.back()
    } else {
      reuseEntry = true
      handlers.open(currentUrl())
    }
  })

  return {
    currentUrl,
    push(url) {
      depth++
      if (reuseEntry) history.replaceState({ depth }, '', `#${url}`)
      else history.pushState({ depth }, '', `#${url}`)
      reuseEntry = false
    },
    replace(url) {
      reuseEntry = false
      history.replaceState({ depth }, '', `#${url}`)
    },
    back(count) {
      ignoredPops++
      depth -= count
      history.go(-count)
    },
  }
}
