import type { PageEntry } from './stack'

export interface PageScrollOptions {
  /** Pixels from the top of the page. */
  scrollTop?: number
  /** The page element to bring to the top (the first match); it wins over `scrollTop`. */
  selector?: string
  /** Pixels added to the element's position. */
  offsetTop?: number
  /** Milliseconds; 300 by default, 0 jumps at once. */
  duration?: number
}

export interface PageScrollEvent {
  /** Pixels the page is scrolled down. */
  scrollTop: number
}

export const SCROLL_DURATION = 300

// The scrolling body of each open page, set by its host while mounted.
const bodies = new WeakMap<PageEntry, HTMLElement>()
// One animation per body: a new scroll stops the one before.
const running = new WeakMap<HTMLElement, () => void>()

export function setPageBody(entry: PageEntry, body: HTMLElement | null): void {
  if (body) bodies.set(entry, body)
  else bodies.delete(entry)
}

export function pageBodyOf(entry: PageEntry | undefined): HTMLElement | undefined {
  return entry && bodies.get(entry)
}

/** Where a scroll of `body` ends: the option's offset, kept within what the page can scroll. */
export function scrollTarget(body: HTMLElement, options: PageScrollOptions): number | null {
  let top = options.scrollTop ?? 0
  if (options.selector) {
    const el = body.querySelector(options.selector)
    if (!el) return null
    top = el.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
  }
  top += options.offsetTop ?? 0
  const max = Math.max(0, body.scrollHeight - body.clientHeight)
  return Math.min(Math.max(0, top), max)
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/** Scrolls `body` as asked; resolves when it has arrived, or was stopped by another scroll. */
export function scrollBody(body: HTMLElement, options: PageScrollOptions): Promise<void> {
  running.get(body)?.()
  const target = scrollTarget(body, options)
  const duration = options.duration ?? SCROLL_DURATION
  if (target === null) return Promise.resolve()
  const from = body.scrollTop
  if (duration <= 0 || from === target) {
    body.scrollTop = target
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = Date.now()
    let frame = 0
    const stop = () => {
      cancelAnimationFrame(frame)
      running.delete(body)
      resolve()
    }
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration)
      body.scrollTop = from + (target - from) * ease(t)
      if (t < 1 && body.isConnected) frame = requestAnimationFrame(step)
      else stop()
    }
    running.set(body, stop)
    frame = requestAnimationFrame(step)
  })
}
