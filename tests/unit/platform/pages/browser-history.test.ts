/*
 * Checks the history adapter alone, with go replaced so that each test decides when, or whether,
 * the browser reports a move. A pop that answers the adapter's own back must stay silent, while a
 * later one is passed to the back callback with its depth.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserHistory } from '@/platform/pages/browser-history'

describe('browser history', () => {
  it('holds the next move until the browser has gone back, and takes that pop for its own', async () => {
    const heard: string[] = []
    const h = createBrowserHistory({
      back: (to) => heard.push(`back to ${to}`),
      open: (u) => heard.push(u),
    })
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    h.replace('/a')
    h.push('/b')
    let settled = false
    const back = h.back(1).then(() => (settled = true))
    expect(go).toHaveBeenCalledWith(-1)
    // Gives a back that did not wait for the pop its chance to set the flag.
    await Promise.resolve()
    expect(settled).toBe(false)
    // Imitates the browser's order: the entry's state is already current when popstate fires.
    const browserMoves = (depth: number) => {
      history.replaceState({ depth }, '')
      dispatchEvent(new PopStateEvent('popstate', { state: { depth } }))
    }
    browserMoves(0)
    await back
    expect(heard).toEqual([])
    // A later pop is the user's own: the back key.
    browserMoves(-1)
    expect(heard).toEqual(['back to -1'])
  })

  it('on a reset goes back to its first entry before writing the one page there', async () => {
    history.replaceState(null, '')
    const h = createBrowserHistory({ back: () => undefined, open: () => undefined })
    // Delivers the pop from a timer, after go has returned, as a browser does.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {
      history.replaceState({ depth: 0 }, '')
      setTimeout(() => dispatchEvent(new PopStateEvent('popstate')))
    })
    h.replace('/a')
    h.push('/b')
    h.push('/c')
    await h.reset('/d')
    expect(go).toHaveBeenCalledWith(-2)
    expect([location.hash, history.state]).toEqual(['#/d', { depth: 0 }])
    // The adapter now stands on its first entry, so this reset needs no go and the count stays at
    // one.
    await h.reset('/e')
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('goes on after a while when the browser never reports the move, and hears the next back', async () => {
    // Faked before the back starts, so that its waiting time is run by the clock advanced below.
    vi.useFakeTimers()
    history.replaceState({ depth: 2 }, '')
    const heard: number[] = []
    const h = createBrowserHistory({ back: (to) => heard.push(to), open: () => undefined })
    vi.spyOn(history, 'go').mockImplementation(() => undefined)
    const back = h.back(1)
    await vi.advanceTimersByTimeAsync(500)
    await expect(back).resolves.toBeUndefined()
    vi.useRealTimers()
    // The student's back afterwards is theirs, not the move that never came.
    history.replaceState({ depth: 0 }, '')
    dispatchEvent(new PopStateEvent('popstate'))
    expect(heard).toEqual([0])
  })
})
