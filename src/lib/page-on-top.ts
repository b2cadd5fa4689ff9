import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { unmounted } from './latest-run'

type Instance = Pick<ComponentPublicInstance, '$' | '$parent'>

/**
 * Whether the page a component belongs to is the page on top (true while no page is open): a
 * handler checks it after an await before it moves anywhere.
 */
export function pageOnTop(vm: Instance): boolean {
  if (unmounted(vm)) return false
  const pages = getCurrentPages()
  if (!pages.length) return true
  const top: unknown = pages.at(-1)?.$vm
  if (!top) return false
  for (let node: Instance | null = vm; node; node = node.$parent) {
    if (node === top) return true
  }
  return false
}
