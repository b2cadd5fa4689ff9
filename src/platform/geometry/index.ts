import { nextTick, type ComponentPublicInstance } from 'vue'

/** An element's box in pixels, relative to the window. */
export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** Where a query looks: a component's elements, an element's subtree, or the whole document. */
export type QueryScope = ComponentPublicInstance | Element | null | undefined

function rootOf(scope: QueryScope): ParentNode {
  if (!scope) return document
  if (scope instanceof Element) return scope
  const el = scope.$el as Node | null
  // A component with several root nodes has a text anchor as `$el`: look under its parent.
  if (el instanceof Element) return el
  return el?.parentElement ?? document
}

function rectOf(el: Element): ElementRect {
  const { left, top, right, bottom, width, height } = el.getBoundingClientRect()
  return { left, top, right, bottom, width, height }
}

function matches(root: ParentNode, selector: string): Element[] {
  const found = [...root.querySelectorAll(selector)]
  return root instanceof Element && root.matches(selector) ? [root, ...found] : found
}

/**
 * Once the view has updated and the frame showing it has been painted: the browser has laid the
 * page out by then, so reading a box costs nothing, where reading it in the render's own task
 * would force the whole layout at once. A hidden page paints no frames: it reads at once.
 */
export async function painted(): Promise<void> {
  await nextTick()
  if (document.visibilityState !== 'hidden') await afterPaint()
}

/** Resolves after the next frame has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // A message posted from the frame's callback is taken once that frame has painted.
      const { port1, port2 } = new MessageChannel()
      port1.onmessage = () => {
        port1.close()
        resolve()
      }
      port2.postMessage(null)
    }),
  )
}

/** The box of the first element matching `selector`, once the view is painted; null if none. */
export async function measure(selector: string, scope?: QueryScope): Promise<ElementRect | null> {
  await painted()
  return boxNow(selector, scope)
}

/**
 * The box of the first element matching `selector` as laid out now; null if none. Only where the
 * layout is known to be fresh, as in an `observeResize` callback (the browser calls it once the
 * frame is laid out): anywhere else it may force the layout.
 */
export function boxNow(selector: string, scope?: QueryScope): ElementRect | null {
  const [el] = matches(rootOf(scope), selector)
  return el ? rectOf(el) : null
}

/** The boxes of every element matching `selector`, in document order, once the view is painted. */
export async function measureAll(selector: string, scope?: QueryScope): Promise<ElementRect[]> {
  await painted()
  return matches(rootOf(scope), selector).map(rectOf)
}

/**
 * Calls `onResize` whenever the element's box changes size (once at the start too), until the
 * returned stop is called, with the layout fresh. Where the browser cannot observe sizes, it
 * never calls.
 */
export function observeResize(el: Element | null | undefined, onResize: () => void): () => void {
  if (!el || typeof ResizeObserver === 'undefined') return () => undefined
  const observer = new ResizeObserver(() => onResize())
  observer.observe(el)
  return () => observer.disconnect()
}
