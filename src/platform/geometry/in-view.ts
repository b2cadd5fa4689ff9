/** Callback of a watched element: whether it is in view now. */
export type InViewChange = (inView: boolean) => void

export interface ViewWatcher {
  /** Tells `onChange` each time `el` enters or leaves the view; returns the stop of that watch. */
  watch(el: Element, onChange: InViewChange): () => void
  /**
   * Asks again whether `el` is in view: the answer comes with the next frame the browser lays out
   * anyway, so nothing is measured in the caller's task.
   */
  recheck(el: Element): void
  stop(): void
}

const SCROLLABLE = /auto|scroll|overlay/

/** The nearest ancestor of `el` that may scroll; null when the page itself scrolls it. */
export function scrollRootOf(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node === document.documentElement || node === document.body) return null
    if (SCROLLABLE.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/**
 * One observer for many elements, in view of `root` (the page when null) grown by `bottomMargin`
 * pixels below it. Where the browser cannot observe intersections it never calls.
 */
export function createViewWatcher(
  options: { root?: Element | null; bottomMargin?: number } = {},
): ViewWatcher {
  const targets = new Map<Element, InViewChange>()
  if (typeof IntersectionObserver === 'undefined') {
    return { watch: () => () => undefined, recheck: () => undefined, stop: () => undefined }
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) targets.get(entry.target)?.(entry.isIntersecting)
    },
    { root: options.root ?? null, rootMargin: `0px 0px ${options.bottomMargin ?? 0}px 0px` },
  )
  return {
    watch(el, onChange) {
      targets.set(el, onChange)
      observer.observe(el)
      return () => {
        targets.delete(el)
        observer.unobserve(el)
      }
    },
    recheck(el) {
      if (!targets.has(el)) return
      // A fresh observation always reports the element's state once.
      observer.unobserve(el)
      observer.observe(el)
    },
    stop() {
      targets.clear()
      observer.disconnect()
    },
  }
}
