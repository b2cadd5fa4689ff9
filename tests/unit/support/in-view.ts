import { afterEach, beforeEach, vi } from 'vitest'

interface FakeObserver {
  callback: IntersectionObserverCallback
  options: IntersectionObserverInit
  targets: Set<Element>
}

/**
 * The browser's `IntersectionObserver` for jsdom, which has none: nothing is in view until a
 * test says so, and a fresh observation reports the element's state once, as the browser does
 * with the next frame. Call at the top level of a test file: it stands in during each test.
 */
export function fakeViews() {
  const observers = new Set<FakeObserver>()
  const inView = new Map<Element, boolean>()
  const report = (o: FakeObserver, el: Element, shown: boolean) =>
    o.callback(
      [{ target: el, isIntersecting: shown } as IntersectionObserverEntry],
      o as unknown as IntersectionObserver,
    )
  class FakeIntersectionObserver {
    constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
      const o: FakeObserver = { callback, options, targets: new Set() }
      observers.add(o)
      return {
        observe(el: Element) {
          o.targets.add(el)
          if (inView.has(el))
            queueMicrotask(() => o.targets.has(el) && report(o, el, inView.get(el)!))
        },
        unobserve: (el: Element) => o.targets.delete(el),
        disconnect() {
          o.targets.clear()
          observers.delete(o)
        },
        takeRecords: () => [],
      } as unknown as FakeIntersectionObserver
    }
  }
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  })
  afterEach(() => {
    observers.clear()
    inView.clear()
    vi.unstubAllGlobals()
  })
  const watching = (el: Element) => [...observers].filter((o) => o.targets.has(el))
  return {
    /** `el` is in view (or out of it) from now on; its observers hear of it. */
    set(el: Element, shown: boolean) {
      inView.set(el, shown)
      for (const o of watching(el)) report(o, el, shown)
    },
    /** `el` passes through the view once: reported in view, then out of it when looked at again. */
    pass(el: Element) {
      inView.set(el, false)
      for (const o of watching(el)) report(o, el, true)
    },
    /** The options of the observers watching `el`. */
    optionsOf: (el: Element) => watching(el).map((o) => o.options),
    watched: (el: Element) => watching(el).length > 0,
  }
}
