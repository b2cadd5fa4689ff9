import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/platform/pages'

/**
 * Whether a page may still move (go back, redirect, relaunch) after an await: it is mounted and
 * the page on top. A reply that comes after the student left, or opened another page, must not
 * pop whatever page is showing now.
 */
export function stillOnTop(page: ComponentPublicInstance): boolean {
  if (page.$.isUnmounted) return false
  return getCurrentPages().at(-1)?.$vm === page
}
