import { describe, expect, it } from 'vitest'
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
    refuse(new Error('worker failed'))
    await expect(second).resolves.toMatchObject({ status: 200 })
    expect(seen).toEqual(['later', 'ping', 'ping'])
    httpClient.holdUntil(Promise.resolve())
  })
})
