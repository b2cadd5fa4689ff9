/*
 * Runs the HTTP client against mocked answers and checks both directions: what it puts on the
 * wire, and how it turns replies into a result or an HttpError. Replies within 200–299 resolve
 * with status, headers and a parsed body; other statuses, network failures and time-outs reject.
 * Base address and time-out are defaults stored in the shared client, so they are reset after each
 * test to keep one case from changing the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { HttpError, httpClient } from '@/platform/http'

/**
 * Hides the global URL class within this module, where it is just an address.
 */
const URL = 'https://h.test/x'

describe('httpClient', () => {
  afterEach(() => httpClient.setDefaults({ baseURL: '', timeout: 0 }))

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
    // Header names are read in lower case, whatever spelling the server used.
    expect(reply.headers['content-type']).toBe('application/json')
  })

  // Parsing is tried and not required: text that is no JSON comes through unchanged. A JSON null
  // stays null, while an empty body becomes an empty string, so the two can be told apart.
  it.each([
    ['JSON', HttpResponse.json({ code: 1 }), { code: 1 }],
    ['JSON null', HttpResponse.json(null), null],
    ['a text that is no JSON', HttpResponse.text('<html>gateway</html>'), '<html>gateway</html>'],
    ['an empty body', new HttpResponse(null, { status: 200 }), ''],
  ])('reads %s as the body', async (_case, answer, data) => {
    server.use(http.get(URL, () => answer))
    await expect(httpClient.request({ method: 'GET', url: URL })).resolves.toMatchObject({ data })
  })

  it('sends a GET without body or content type, a POST as JSON of its data', async () => {
    const seen: { method: string; type: string | null; body: string }[] = []
    server.use(
      http.all(URL, async ({ request }) => {
        seen.push({
          method: request.method,
          type: request.headers.get('content-type'),
          body: await request.text(),
        })
        return HttpResponse.json({})
      }),
    )
    // The same headers go to all three requests, so any difference in the recorded content type
    // comes from the client: it drops the type whenever there is no body, even on a POST.
    const headers = { 'Content-Type': 'application/json;charset:utf-8', gone: null }
    await httpClient.request({ method: 'GET', url: URL, headers })
    await httpClient.request({ method: 'POST', url: URL, headers, data: ['a', 1] })
    await httpClient.request({ method: 'POST', url: URL, headers })
    expect(seen).toEqual([
      { method: 'GET', type: null, body: '' },
      { method: 'POST', type: 'application/json;charset:utf-8', body: '["a",1]' },
      { method: 'POST', type: null, body: '' },
    ])
  })

  it('joins an address without scheme and host to the default base', async () => {
    server.use(http.get('https://h.test/api/x', () => HttpResponse.json({ ok: 1 })))
    // The base ends in a slash and the address starts with one; they must join as /api/x with a
    // single slash for the handler to match.
    httpClient.setDefaults({ baseURL: 'https://h.test/api/', timeout: 0 })
    await expect(httpClient.request({ method: 'GET', url: '/x' })).resolves.toMatchObject({
      data: { ok: 1 },
    })
  })

  it('fails with the status and body of a reply outside 200–299, and nothing of the request', async () => {
    server.use(http.get(URL, () => HttpResponse.json({ msg: 'down' }, { status: 503 })))
    // The catch turns the rejection into a value that can be checked several times. Had the
    // request succeeded, the reply would land here and fail the instance check.
    const failure = await httpClient
      .request({ method: 'GET', url: URL, headers: { 'x-access-token': 'tk-secret' } })
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ status: 503, data: { msg: 'down' } })
    // Errors tend to be logged or serialised whole, so the token sent in the headers must not be
    // reachable through one.
    expect(JSON.stringify(failure)).not.toContain('tk-secret')
    expect(Object.keys(failure as object)).not.toContain('config')
  })

  // The second answer never arrives, so only the client's own time-out can end that request. The
  // message carries the limit in force, here the 40 ms set as default below.
  it.each([
    ['no answer', 'Network Error', () => HttpResponse.error()],
    ['a reply slower than the time-out', 'timeout of 40ms exceeded', () => delay('infinite')],
  ])('fails without a status on %s', async (_case, message, resolver) => {
    let aborted = false
    server.use(
      http.get(URL, ({ request }) => {
        request.signal.addEventListener('abort', () => (aborted = true))
        return resolver()
      }),
    )
    httpClient.setDefaults({ baseURL: '', timeout: 40 })
    const failure = await httpClient.request({ method: 'GET', url: URL }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpError)
    // An undefined status is how a caller tells "no reply" from a reply with an error status.
    expect(failure).toMatchObject({ message, status: undefined, data: undefined })
    // A time-out must also cancel the request on the wire, not just stop waiting for it. In the
    // network error case there is nothing left to cancel, so the signal stays quiet.
    expect(aborted).toBe(message.startsWith('timeout'))
  })

  it('keeps its own time-out of a request over the default', async () => {
    // The reply takes 80 ms, past the default of 20 but well within the request's own 1000, so it
    // arrives only if the request's value wins.
    server.use(http.get(URL, async () => (await delay(80), HttpResponse.json({ late: 1 }))))
    httpClient.setDefaults({ baseURL: '', timeout: 20 })
    await expect(
      httpClient.request({ method: 'GET', url: URL, timeout: 1000 }),
    ).resolves.toMatchObject({ data: { late: 1 } })
  })
})
