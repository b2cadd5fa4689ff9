import type { ComponentPublicInstance } from 'vue'
// Boxes are read once the frame is painted: the wait lives with the app's other timing.
import { painted } from '../timing'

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
