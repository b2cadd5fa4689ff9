import type { HistoryAdapter } from './stack'

interface Handlers {
  /** The browser went back: the system back key. */
  back(): void
  /** The user typed an address or went forward: open that page. */
  open(url: string): void
}

/** How long a move back may take before the stack goes on without its popstate. */
const SETTLE_MS = 500

const depthOf = (state: unknown) => Number((state as { depth?: number } | null)?.depth)
const currentUrl = () => location.hash.replace(/^#/, '')

/**
 * Mirrors the page stack in the address bar (`#/route?query`) and the browser's history, so a
 * page opens by URL, a reload keeps it, and the browser's back button is the system back key.
 */
export function createBrowserHistory(handlers: Handlers): HistoryAdapter & {
  currentUrl(): string
} {
  /** Our own moves back, each settled by the popstate it causes. */
  const goingBack: Array<() => void> = []
  let depth = depthOf(history.state) || 0
  // An address the user opened already has its own history entry: the next push reuses it.
  let reuseEntry = false

  addEventListener('popstate', () => {
    const settle = goingBack.shift()
    if (settle) return settle()
    const to = depthOf(history.state)
    if (Number.isFinite(to) && to < depth) {
      depth = to
      handlers.back()
    } else {
      reuseEntry = true
      handlers.open(currentUrl())
    }
  })

  function replace(url: string) {
    reuseEntry = false
    history.replaceState({ depth }, '', `#${url}`)
  }

  // The browser moves later: the next push or replace must wait, or it lands on the wrong entry.
  function back(count: number) {
    depth -= count
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => settle(), SETTLE_MS)
      const settle = () => {
        clearTimeout(timer)
        resolve()
      }
      goingBack.push(settle)
      history.go(-count)
    })
  }

  return {
    currentUrl,
    replace,
    back,
    async reset(url) {
      if (depth > 0) await back(depth)
      replace(url)
    },
    push(url) {
      depth++
      if (reuseEntry) history.replaceState({ depth }, '', `#${url}`)
      else history.pushState({ depth }, '', `#${url}`)
      reuseEntry = false
    },
  }
}
