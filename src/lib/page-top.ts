import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { unmounted } from './latest-run'

/**
 * Whether `vm` lies on the page on top of the stack, so that it may still move pages after an
 * await. A component counts when the top page is it or one of its parents; with no page open
 * at all (a component on its own) it counts as on top.
 */
export function onTopPage(vm: Pick<ComponentPublicInstance, '$' | '$parent'>): boolean {
  if (unmounted(vm)) return false
  const top = getCurrentPages().at(-1)
  if (!top) return true
  let node: Pick<ComponentPublicInstance, '$' | '$parent'> | null = vm
  for (; node; node = node.$parent) {
    if (node.$ === top.$vm?.$) return true
  }
  return false
}
