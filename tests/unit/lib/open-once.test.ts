/*
 * Drives `openOnce`, which ignores a call while an earlier open is under way or while another page
 * covers the calling one. The tests move the shell's page stack by hand, with `openPage` to cover
 * a page and `pop` to come back to it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { openOnce } from '@/lib/open-once'
import { navigateTo } from '@/platform/pages'
import { errorReporter } from '@/platform/system/log'
import { openPage, opened, shell } from '../support/shell'

/** A page instance on top of the test shell. */
function pageOnTop() {
  // Just these two fields are filled in, so the cast holds only while the code under test reads
  // nothing else from the instance.
  const vm = { $: { isUnmounted: false }, $parent: null } as unknown as ComponentPublicInstance
  openPage('pages/a/index', {}, vm)
  return vm
}

describe('openOnce', () => {
  it('a second tap while the first open is under way opens nothing; back on top it opens again', async () => {
    const vm = pageOnTop()
    // The shell takes its time over the move, as it does while a page's code loads.
    let moved = () => {}
    // Replaces the next call only. Its promise stays pending until `moved()` runs, which puts the
    // second tap inside the first open.
    vi.mocked(navigateTo).mockImplementationOnce(
      () => new Promise<void>((resolve) => (moved = resolve)),
    )
    const first = openOnce(vm, '/pages/b/index', 'test')
    await openOnce(vm, '/pages/b/index', 'test')
    moved()
    await first
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The replaced `navigateTo` put no page on the stack, so the covering page is added here.
    openPage('pages/b/index')
    // Covered by the page it opened: nothing more.
    await openOnce(vm, '/pages/c/index', 'test')
    shell.pages.pop()
    await openOnce(vm, '/pages/c/index', 'test')
    expect(opened()).toEqual(['/pages/c/index'])
  })

  it('a failed open is reported and does not hold the next one', async () => {
    const vm = pageOnTop()
    const report = vi.spyOn(errorReporter, 'captureException')
    const failure = new Error('no such page')
    vi.mocked(navigateTo).mockRejectedValueOnce(failure)
    // Awaited without a catch, so the test also fails if the navigation error is thrown on to the
    // caller.
    await openOnce(vm, '/pages/b/index', 'test')
    expect(report).toHaveBeenCalledWith(failure)
    await openOnce(vm, '/pages/b/index', 'test')
    expect(opened()).toEqual(['/pages/b/index'])
  })
})
