import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Http2ServerRequest, Http2ServerResponse } from 'node:http2'
import { getResponse, type RequestHandler } from 'msw'
import { buildProfile } from '@/build-profile'
import { handlers as fixtureHandlers } from './handlers'

/** The request headers the app sends besides the safelisted ones. */
export const ALLOWED_HEADERS = 'Content-Type, x-access-token, companyInvitationCode'
const PREFLIGHT_MAX_AGE_S = 600

// Only pages served from this machine may read the replies.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?$/

function corsHeaders(origin: string | null): Record<string, string> {
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return { Vary: 'Origin' }
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
}

function json(status: number, body: unknown, headers: Record<string, string>): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...headers, 'Content-Type': 'application/json' },
  })
}

/**
 * Answers one request the way the fixture backend answers it in the page, plus CORS for
 * a build served from another loopback port. A request no handler takes gets 404.
 */
export async function answer(
  request: Request,
  handlers: readonly RequestHandler[] = fixtureHandlers,
): Promise<Response> {
  const cors = corsHeaders(request.headers.get('origin'))
  if (request.method === 'OPTIONS') {
    return new Response(null, {
      status: 204,
      headers: {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
      },
    })
  }
  const reply = await getResponse([...handlers], request)
  if (!reply) {
    const path = new URL(request.url).pathname
    return json(
      404,
      { code: 404, msg: `no fixture for ${request.method} ${path}`, data: null },
      cors,
    )
  }
  // A handler's network error stays one: the caller drops the connection.
  if (reply.type === 'error') return reply
  const headers = new Headers(reply.headers)
  for (const [key, value] of Object.entries(cors)) headers.set(key, value)
  return new Response(reply.body, { status: reply.status, statusText: reply.statusText, headers })
}

/** A request of Node's HTTP/1.1 server or of its HTTP/2 one (which takes HTTP/1.1 too). */
type NodeRequest = IncomingMessage | Http2ServerRequest
type NodeResponse = ServerResponse | Http2ServerResponse

async function readBody(req: NodeRequest): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** The Node request as a fetch `Request` addressed to `apiHost`, the host the handlers answer. */
async function toRequest(req: NodeRequest, apiHost: string): Promise<Request> {
  const headers = new Headers()
  for (const [key, value] of Object.entries(req.headers)) {
    // HTTP/2's pseudo-headers (":path", ":authority", …) are no request headers.
    if (value === undefined || key.startsWith(':')) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(key, v)
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  return new Request(new URL(req.url ?? '/', apiHost), {
    method,
    headers,
    body: body?.length ? new Uint8Array(body) : undefined,
  })
}

/** A Node `request` listener answering with the fixture handlers. */
export function createListener(
  handlers: readonly RequestHandler[] = fixtureHandlers,
  apiHost: string = buildProfile.apiHost,
) {
  return async (req: NodeRequest, res: NodeResponse): Promise<void> => {
    try {
      const reply = await answer(await toRequest(req, apiHost), handlers)
      if (reply.type === 'error') {
        res.destroy()
        return
      }
      const body = Buffer.from(await reply.arrayBuffer())
      res.writeHead(reply.status, Object.fromEntries(reply.headers))
      res.end(body)
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' })
      res.end(`fixture backend: ${error instanceof Error ? error.message : String(error)}`)
    }
  }
}
