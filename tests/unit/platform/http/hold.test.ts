/*
 * Checks holdUntil, which makes the client keep requests back until a given promise settles. The
 * promises are opened or refused by hand, so each test decides when the gate moves and looks at
 * the network before and after. The client is shared, so a gate left pending would also block
 * whatever uses it next.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { httpClient } from '@/platform/http'

describe('holding requests', () => {
  it('sends nothing until the gate settles, then sends what waited, even after a failed start', async () => {
    const seen: string[] = []
    server.use(
      http.get('https://hold.test/:name', ({ params }) => {
        seen.push(String(params.name))
        return HttpResponse.json({ ok: true })
      }),
    )
    // The executor of a Promise runs synchronously, so open and refuse are assigned before they
    // are called; the "!" only tells the compiler so.
    let open!: (v?: unknown) => void
    let refuse!: (e: Error) => void
    httpClient.holdUntil(new Promise((resolve) => (open = resolve)))
    const first = httpClient.request({ method: 'GET', url: 'https://hold.test/ping', headers: {} })
    // A request sent past the client after it is answered: one let through would be in first.
    await flushPromises()
    await fetch('https://hold.test/later')
    expect(seen).toEqual(['later'])
    open()
    await expect(first).resolves.toMatchObject({ status: 200 })

    httpClient.holdUntil(new Promise((_, reject) => (refuse = reject)))
    const second = httpClient.request({ method: 'GET', url: 'https://hold.test/ping', headers: {} })
    // A rejected gate lets requests go just like a resolved one, and the error does not reach the
    // caller: the request still answers 200.
    refuse(new Error('worker failed'))
    await expect(second).resolves.toMatchObject({ status: 200 })
    expect(seen).toEqual(['later', 'ping', 'ping'])
    // Leaves the shared client with a gate that is already settled.
    httpClient.holdUntil(Promise.resolve())
  })

  it("lets a request not held leave in its caller's task, and a held one only once let go", async () => {
    server.use(http.get('https://hold.test/now', () => HttpResponse.json({ ok: true })))
    // The spy still calls through to the real fetch, so requests are counted and answered as well.
    const fetched = vi.spyOn(globalThis, 'fetch')
    const ask = () =>
      httpClient.request({ method: 'GET', url: 'https://hold.test/now', headers: {} })
    const sent = ask()
    // No await stands between the call and this check, so fetch has to be called synchronously.
    // One needless promise step in the client would make the count 0.
    expect(fetched).toHaveBeenCalledTimes(1)
    let open!: (v?: unknown) => void
    httpClient.holdUntil(new Promise((resolve) => (open = resolve)))
    const held = ask()
    await flushPromises()
    expect(fetched).toHaveBeenCalledTimes(1)
    open()
    await Promise.all([sent, held])
    expect(fetched).toHaveBeenCalledTimes(2)
    // Once the gate has opened, the client must drop it altogether: this request leaves in the
    // same task again, not one microtask later behind a settled promise.
    expect(ask()).toBeInstanceOf(Promise)
    expect(fetched).toHaveBeenCalledTimes(3)
    fetched.mockRestore()
  })
})
