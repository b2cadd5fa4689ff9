/*
 * Checks the app-wide helper functions by the calls they pass on: the toast through a spy on ui,
 * the navigation through the list of moves kept by the test shell.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBackIfOpen, openWeb, smartSentry, toast } from '@/app-globals'
import { ui } from '@/platform/ui'
import { openPage, shell } from './support'

describe('app-wide members', () => {
  it('$toast shows the text without icon for 1500 ms', () => {
    const shown = vi.spyOn(ui, 'toast')
    toast('已复制')
    expect(shown).toHaveBeenCalledWith({ title: '已复制', icon: 'none', duration: 1500 })
  })

  it('$navigateBack goes back only when more than one page is open', () => {
    openPage('pages/course/index')
    navigateBackIfOpen()
    // With one page open the call must leave no trace. The list is cumulative, so the single entry
    // expected after the second page also confirms this.
    expect(shell.moves).toEqual([])
    openPage('pages/mine/index')
    navigateBackIfOpen()
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('$openWeb encodes both values into the web-view address', async () => {
    await openWeb('https://a.test/x?y=1&z=2', '说明&帮助')
    await openWeb('https://a.test/', 'T', true)
    // Without encoding, the "&" inside the address or the title would end its value early and
    // start a new query parameter. The third argument, true, replaces the current page instead of
    // opening one on top.
    expect(shell.moves).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages-sub-other/webview/index?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1%26z%3D2&title=%E8%AF%B4%E6%98%8E%26%E5%B8%AE%E5%8A%A9',
      },
      {
        kind: 'redirectTo',
        url: '/pages-sub-other/webview/index?url=https%3A%2F%2Fa.test%2F&title=T',
      },
    ])
  })

  it('the error reporter takes anything and returns at once', () => {
    expect(() => smartSentry.captureException(new Error('x'))).not.toThrow()
    expect(smartSentry.captureException(undefined)).toBeUndefined()
  })
})
