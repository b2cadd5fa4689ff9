import {
  inject,
  onBeforeUnmount,
  onMounted,
  type ComponentOptions,
  type ComponentPublicInstance,
  type InjectionKey,
} from 'vue'
import { callHook } from './hooks'
import type { PageEntry } from './stack'

export interface PageHostContext {
  entry: PageEntry
  /** Whether an instance under the host is the page itself (default: by component type). */
  isPage?(vm: ComponentPublicInstance): boolean
  /** Runs `handler` each time the page goes out of view; returns its remover. */
  onHidden?(handler: () => void): () => void
  /** Whether the page is in view now (reactive: read in a render or a computed value). */
  inView?(): boolean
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
 * created (before its first render), ready once it has mounted. Every component gets the mixin;
 * only the page itself is given a mounted hook, so the many others queue nothing after mounting.
 */
export const pageInstanceMixin: ComponentOptions = {
  created(this: ComponentPublicInstance) {
    const host = hostOf(this)
    if (!host || host.entry.$vm) return
    host.entry.$vm = this
    callHook(this, 'onLoad', { ...host.entry.options })
    callHook(this, 'onShow')
    // Given before the page's own mounted hooks are, so it runs first, as a mixin's would.
    onMounted(() => {
      if (host.entry.$vm !== this) return
      callHook(this, 'onReady')
      host.entry.resolveMounted()
    }, this.$)
  },
}

/**
 * For a component's `setup`: runs `handler` each time the page that holds the component goes
 * out of view (a page opened on top, another tab), until the component unmounts. Outside a page
 * it does nothing.
 */
export function onPageHidden(handler: () => void): void {
  const remove = inject(PAGE_HOST, null)?.onHidden?.(handler)
  if (remove) onBeforeUnmount(remove)
}

/**
 * For a component's `setup`: whether the page that holds it is in view now, as a reactive read;
 * outside a page, always.
 */
export function pageInView(): () => boolean {
  const host = inject(PAGE_HOST, null)
  return () => host?.inView?.() ?? true
}

/**
 * What the page's route started fetching when the page was asked for (the stack's early load),
 * handed over once: a later call, a reload, or an instance that is not a page of the stack gets
 * undefined and asks by itself.
 */
export function takeEarlyLoad<T>(vm: ComponentPublicInstance): T | undefined {
  const host = hostOf(vm)
  if (!host || host.entry.$vm !== vm) return undefined
  const early = host.entry.early as T | undefined
  host.entry.early = undefined
  return early
}
