import type { App, ComponentPublicInstance } from 'vue'

/** Page lifecycle handlers a page (or its mixins) may declare as top-level options. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/** App lifecycle handlers of the root `App` options. */
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const
export type AppHook = (typeof APP_HOOKS)[number]

/** A mini-program share card: its title and the path it opens. */
export interface ShareAppMessage {
  title: string
  path: string
}

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(this: ComponentPublicInstance, query: Record<string, string>): void
    onShow?(this: ComponentPublicInstance): void
    onReady?(this: ComponentPublicInstance): void
    onHide?(this: ComponentPublicInstance): void
    onUnload?(this: ComponentPublicInstance): void
    onPullDownRefresh?(this: ComponentPublicInstance): void
    onReachBottom?(this: ComponentPublicInstance): void
    /** On every scroll of the page as a whole. */
    onPageScroll?(this: ComponentPublicInstance, event: { scrollTop: number }): void
    /** Return true to keep the page open on the system back key. */
    onBackPress?(this: ComponentPublicInstance): boolean | void
    /** The share card a mini-program host asks the page for. */
    onShareAppMessage?(this: ComponentPublicInstance): ShareAppMessage
    onLaunch?(this: ComponentPublicInstance, options: Record<string, string>): void
  }
}

const asList = (v: unknown): HookFn[] =>
  v == null ? [] : Array.isArray(v) ? (v as HookFn[]) : [v as HookFn]

/** Mixins and the page itself may all declare a hook: keep every one, mixins first. */
export function pageHooksPlugin(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...asList(to), ...asList(from)]
      return merged.length ? merged : undefined
    }
  }
}

/** A failing handler is reported like an error in any other hook; the move goes on. */
function report(vm: ComponentPublicInstance, error: unknown, name: string): void {
  const handler = vm.$.appContext.config.errorHandler
  if (handler) handler(error, vm, name)
  else
    queueMicrotask(() => {
      throw error
    })
}

/** Runs a lifecycle hook of a mounted page or app instance; returns the handlers' results. */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: PageHook | AppHook,
  ...args: unknown[]
): unknown[] {
  if (!vm) return []
  return asList((vm.$options as Record<string, unknown>)[name]).map((fn) => {
    try {
      return fn.apply(vm, args)
    } catch (error) {
      report(vm, error, name)
      return undefined
    }
  })
}
