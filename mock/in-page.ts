import { getResponse, type RequestHandler } from 'msw'

// How a handler's own `fetch(bypass(…))` marks a request for the network.
const PASSTHROUGH = 'msw/passthrough'

function withoutPassthrough(request: Request): Request | null {
  const accept = request.headers.get('accept')
  if (!accept?.includes(PASSTHROUGH)) return null
  const headers = new Headers(request.headers)
  const rest = accept
    .split(',')
    .map((type) => type.trim())
    .filter((type) => type && type !== PASSTHROUGH)
  if (rest.length) headers.set('accept', rest.join(', '))
  else headers.delete('accept')
  return new Request(request, { headers })
}

/**
 * The fixture backend for a page the browser lets register no service worker (a frame of the
 * demo under the other loopback name, where the browser keeps no third-party site data): the
 * page's own fetches go to the handlers first, and what no handler takes goes out as it came.
 */
export function answerInPage(
  handlers: readonly RequestHandler[],
  win: Pick<typeof globalThis, 'fetch'> = globalThis,
): void {
  const network = win.fetch.bind(win)
  win.fetch = async (input, init) => {
    const request = new Request(input, init)
    const bypassed = withoutPassthrough(request)
    if (bypassed) return network(bypassed)
    const reply = await getResponse([...handlers], request.clone())
    return reply ?? network(request)
  }
}
