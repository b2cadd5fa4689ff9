import { vi } from 'vitest'
import { ui } from '@/platform/ui'

/**
 * The texts of the toasts shown from now on, in order (a live list). The toasts still show:
 * the spy only records what went through the one toast entry point.
 */
export function toasts(): string[] {
  const shown: string[] = []
  const original = ui.toast
  vi.spyOn(ui, 'toast').mockImplementation((opts) => {
    shown.push(opts.title)
    original.call(ui, opts)
  })
  return shown
}
