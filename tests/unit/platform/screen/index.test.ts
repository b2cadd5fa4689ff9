/*
 * Checks the conversion from rpx to pixels under stubbed window widths, and that lengths written
 * by scripts equal those the build writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { rpxToCss } from '../../../../build/rpx'
import { rpx, rpxLength, shellWidth } from '@/platform/screen'
import { system } from '@/platform/system'

function atWidth(windowWidth: number) {
  // Read before the spy is set, so the other fields keep their values.
  const real = system.getSystemInfo()
  vi.spyOn(system, 'getSystemInfo').mockReturnValue({ ...real, windowWidth })
}

describe('the screen unit in scripts', () => {
  it.each([
    // 750 rpx span the shell, which stops growing at 750 px.
    [375, 375, 80, 40],
    [414, 414, 750, 414],
    [750, 750, 100, 100],
    [1280, 750, 100, 100],
  ])('at a %i px window the shell is %i px and %i rpx is %f px', (width, shell, n, px) => {
    atWidth(width)
    expect(shellWidth()).toBe(shell)
    // At 1280 px the shell stays 750 px wide, so 100 rpx remain 100 px.
    expect(rpx(n)).toBeCloseTo(px)
  })

  it('writes a CSS length that follows the screen, as the build does', () => {
    expect(rpxLength(140)).toBe(rpxToCss('140rpx'))
    expect(rpxLength(0)).toBe('0px')
  })
})
