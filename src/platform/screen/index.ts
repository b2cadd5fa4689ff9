import { system } from '@/platform/system'

/**
 * The screen unit: 750 rpx span the width of the shell, which grows with the window up to
 * `SHELL_MAX_WIDTH` and stays there on wide screens. Styles write rpx and the build turns each
 * into a multiple of the `--rpx` variable (screen.css); scripts use `rpx()` or `rpxLength()`.
 */
export const SCREEN_RPX = 750
/** Pixels; the shell is centred beyond this width. */
export const SHELL_MAX_WIDTH = 750

/** The shell's width in pixels. */
export function shellWidth(): number {
  return Math.min(system.getSystemInfo().windowWidth, SHELL_MAX_WIDTH)
}

/** Pixels of `n` rpx on this screen, for lengths a script computes with (scroll offsets). */
export function rpx(n: number): number {
  return (n * shellWidth()) / SCREEN_RPX
}

/** A CSS length of `n` rpx that follows the screen, for inline styles and kit props. */
export function rpxLength(n: number): string {
  return n === 0 ? '0px' : `calc(${n} * var(--rpx))`
}
