/*
 * Checks the variant of the fixture backend that replaces fetch on a window-like object. Each case
 * builds a page with a recording network, installs the handlers with answerInPage, and then calls
 * win.fetch as page code would. The network's echo reply tells whether a request got past the
 * handlers and in what shape.
 */
import { HttpResponse, bypass, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { answerInPage } from '@mock/in-page'

/** A page whose network answers every request with its method, address and accept header. */
function page() {
  const network = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request from both arguments accepts either form of call, an address with options
    // or a ready Request, and gives one place to read method, headers and body from.
    const request = new Request(input, init)
    return HttpResponse.json({
      from: 'network',
      method: request.method,
      url: request.url,
      accept: request.headers.get('accept'),
      body: await request.text(),
    })
  })
  const win = { fetch: network as typeof fetch }
  return { win, network }
}

describe('the fixture backend answering inside the page', () => {
  it('answers what a handler takes, and sends on what none takes as it came', async () => {
    const { win, network } = page()
    answerInPage(
      [http.post('https://api.test/app/home/query', () => HttpResponse.json({ code: 1 }))],
      win,
    )
    const taken = await win.fetch('https://api.test/app/home/query', { method: 'POST' })
    expect(await taken.json()).toEqual({ code: 1 })
    expect(network).not.toHaveBeenCalled()

    const other = await win.fetch('https://img.test/logo.svg', {
      method: 'POST',
      body: '{"a":1}',
      headers: { accept: 'image/svg+xml' },
    })
    expect(await other.json()).toEqual({
      from: 'network',
      method: 'POST',
      url: 'https://img.test/logo.svg',
      accept: 'image/svg+xml',
      body: '{"a":1}',
    })
  })

  it.each([
    ['no accept header of its own', undefined, null],
    ['an accept header of its own', 'video/mp4', 'video/mp4'],
  ])('lets a handler reach the network past itself, with %s', async (_case, accept, reaching) => {
    const { win, network } = page()
    answerInPage(
      [
        http.get('https://app.test/clip.mp4', async ({ request }) => {
          // The handler asks for the very address it answers, through the replaced fetch. Without
          // bypass it would match its own request again and never finish. The accept value echoed
          // back shows that nothing used to mark the request reaches the network: null when the
          // handler set none, video/mp4 when it did.
          const reply = await win.fetch(bypass(request.url, { headers: accept ? { accept } : {} }))
          return HttpResponse.json({ wrapped: await reply.json() })
        }),
      ],
      win,
    )
    const reply = await win.fetch('https://app.test/clip.mp4')
    expect(await reply.json()).toEqual({
      wrapped: expect.objectContaining({ from: 'network', accept: reaching }),
    })
    // One call proves that the outer request stopped at the handler and only the inner one went
    // out.
    expect(network).toHaveBeenCalledTimes(1)
  })
})
