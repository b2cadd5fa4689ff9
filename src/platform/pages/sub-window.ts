import type { ComponentPublicInstance, InjectionKey } from 'vue'

/** The animations of a popup window. */
export type WindowAnimation = 'slide-in-bottom' | 'slide-out-bottom' | 'none'

/** A popup window of a natively rendered page, as its content sees it. */
export interface SubWindowHandle {
  readonly id: string
  /** The window is showing (or sliding in). */
  readonly visible: boolean
  show(animation?: WindowAnimation, duration?: number): void
  hide(animation?: WindowAnimation, duration?: number): void
  /** The page that declares the window is the one on top. */
  hostOnTop(): boolean
}

export const SUB_WINDOW: InjectionKey<SubWindowHandle> = Symbol('sub-window')

/** The popup window a component's app runs in; null outside one. */
export function currentSubWindow(vm: ComponentPublicInstance): SubWindowHandle | null {
  const provides = vm.$.appContext.provides as Record<symbol, SubWindowHandle | undefined>
  return provides[SUB_WINDOW as symbol] ?? null
}
