import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { HttpError, httpClient } from '@/platform/http'

const URL = 'https://h.test/x'

describe('httpClient', () => {
  it('answers with status, headers and the parsed body', async () => {
    server.use(
      http.post(URL, async ({ request }) => HttpResponse.json({ echo: await request.json() })),
    )
    const reply = await httpClient.request({
      method: 'POST',
      url: URL,
      data: { a: 1 },
      headers: { 'Content-Type': 'application/json' },
    })
    expect(reply).toMatchObject({ status: 200, data: { echo: { a: 1 } } })
    expect(reply.headers['content-type']).toBe('application/json')
  })

  it('fails with the status and body of a reply outside 200–299, and nothing of the request', async () => {
    server.use(http.get(URL, () => HttpResponse.json({ msg: 'down' }, { status: 503 })))
    const failure = await httpClient
      .request({ method: 'GET', url: URL, headers: { 'x-access-token': 'tk-secret' } })
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ status: 503, data: { msg: 'down' } })
    expect(JSON.stringify(failure)).not.toContain('tk-secret')
    expect(Object.keys(failure as object)).not.toContain('config')
  })
})
