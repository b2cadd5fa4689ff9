import type { HistoryAdapter } from './stack'
import { addressBarUrl } from './url'

interface Handlers {
  /** The browser went back, to the entry of page `to` (0 is the bottom page): the back key. */
  back(to: number): void
  /** The user typed an address or went forward: open that page. */
  open(url: string): void
}

/** How long a move back may take before the stack goes on without its popstate. */
const SETTLE_MS = 500

const depthOf = (state: unknown) => Number((state as { depth?: number } | null)?.depth)
/** Where the browser is: the depth its current entry was written with (NaN: not one of ours). */
const browserDepth = () => depthOf(history.state)

/**
 * Mirrors the page stack in the address bar (`#/route?query`) and the browser's history, so a
 * page opens by URL, a reload keeps it, and the browser's back button is the system back key.
 *
 * `depth` is the stack's top; the browser's entry says where the browser is. They differ while
 * a back the student took is waiting for the moves queued before it: those moves then write
 * nothing, as the stack will close their pages down to the browser's entry.
 */
export function createBrowserHistory(handlers: Handlers): HistoryAdapter & {
  currentUrl(): string
  /** Writes entries again for the stack's pages above the browser's: a page kept itself open. */
  restore(urls: readonly string[]): void
} {
  /** Ends our own move back: its popstate came, or it waited long enough. */
  let settle: (() => void) | null = null
  let depth = browserDepth() || 0
  // An address the user opened already has its own history entry: the next push reuses it.
  let reuseEntry = false

  addEventListener('popstate', () => {
    settle?.()
    const to = browserDepth()
    // Our own move back has arrived: the browser is where the stack is.
    if (to === depth) return
    if (to < depth) return handlers.back(to)
    reuseEntry = true
    handlers.open(addressBarUrl())
  })

  function replace(url: string) {
    reuseEntry = false
    if (!(browserDepth() < depth)) history.replaceState({ depth }, '', `#${url}`)
  }

  // The browser moves later: the next push or replace must wait, or it lands on the wrong entry.
  function back(count: number) {
    depth -= count
    const at = browserDepth()
    // The student's own back has already taken the browser there.
    const moves = Number.isFinite(at) ? at - depth : count
    if (moves <= 0) return Promise.resolve()
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => settle?.(), SETTLE_MS)
      settle = () => {
        clearTimeout(timer)
        settle = null
        resolve()
      }
      history.go(-moves)
    })
  }

  return {
    currentUrl: addressBarUrl,
    replace,
    back,
    async reset(url) {
      if (depth > 0) await back(depth)
      replace(url)
    },
    push(url) {
      depth++
      if (reuseEntry) history.replaceState({ depth }, '', `#${url}`)
      else if (!(browserDepth() < depth - 1)) history.pushState({ depth }, '', `#${url}`)
      reuseEntry = false
    },
    restore(urls) {
      const at = browserDepth()
      for (let i = (Number.isFinite(at) ? at : depth) + 1; i < urls.length; i++)
        history.pushState({ depth: i }, '', `#${urls[i]}`)
    },
  }
}
