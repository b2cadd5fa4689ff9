import type { ComponentOptions, ComponentPublicInstance, InjectionKey } from 'vue'
import { callHook } from './hooks'
import type { PageEntry } from './stack'

export interface PageHostContext {
  entry: PageEntry
  /** Whether an instance under the host is the page itself (default: by component type). */
  isPage?(vm: ComponentPublicInstance): boolean
}

export const PAGE_HOST: InjectionKey<PageHostContext> = Symbol('page-host')

function hostOf(vm: ComponentPublicInstance): PageHostContext | undefined {
  // `provides` inherits along the tree, so this finds the nearest page host.
  const provides = (vm.$ as unknown as { provides: Record<symbol, PageHostContext> }).provides
  const host = provides[PAGE_HOST as symbol]
  if (!host) return undefined
  const isPage = host.isPage ? host.isPage(vm) : vm.$.type === host.entry.component
  return isPage ? host : undefined
}

/**
 * Binds a page component's instance to its open-page entry: load and show run when the page is
 * created (before its first render), ready once it has mounted.
 */
export const pageInstanceMixin: ComponentOptions = {
  created(this: ComponentPublicInstance) {
    const host = hostOf(this)
    if (!host || host.entry.$vm) return
    host.entry.$vm = this
    callHook(this, 'onLoad', { ...host.entry.options })
    callHook(this, 'onShow')
  },
  mounted(this: ComponentPublicInstance) {
    const host = hostOf(this)
    if (!host || host.entry.$vm !== this) return
    callHook(this, 'onReady')
    host.entry.resolveMounted()
  },
}
