import type { HistoryAdapter } from './stack'

/**
 * Mirrors the page stack in the address bar (`#/route?query`) and the browser's history, so a
 * page opens by URL, a reload keeps it, and the browser's back button is the system back key.
 */
export function createBrowserHistory(onBackKey: () => void): HistoryAdapter & {
  initialUrl(): string
} {
  let ignoredPops = 0
  let depth = Number((history.state as { depth?: number } | null)?.depth) || 0

  addEventListener('popstate', () => {
    if (ignoredPops > 0) {
      ignoredPops--
      return
    }
    depth = Number((history.state as { depth?: number } | null)?.depth) || 0
    onBackKey()
  })

  return {
    initialUrl: () => location.hash.replace(/^#/, ''),
    push(url) {
      depth++
      history.pushState({ depth }, '', `#${url}`)
    },
    replace(url) {
      history.replaceState({ depth }, '', `#${url}`)
    },
    back(count) {
      ignoredPops++
      depth -= count
      history.go(-count)
    },
  }
}
