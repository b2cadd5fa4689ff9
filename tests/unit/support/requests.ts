import { onTestFinished } from 'vitest'
import { server } from '@mock/node'

export interface SeenRequest {
  method: string
  url: URL
  headers: Headers
  /** The JSON body; undefined for a GET or a body that is not JSON. Read a tick after sending. */
  body: unknown
}

/** Every request the fixture backend is sent, in order, until the test's end. */
export function watchRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const entry: SeenRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: undefined,
    }
    seen.push(entry)
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      void request
        .clone()
        .json()
        .then(
          (body: unknown) => (entry.body = body),
          () => undefined,
        )
    }
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return seen
}

/** The requests to the endpoint whose path ends with `path`; `:name` stands for one segment. */
export function endpoint(seen: readonly SeenRequest[], path: string): SeenRequest[] {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+')
  const pattern = new RegExp(`${escaped}$`)
  return seen.filter((r) => pattern.test(r.url.pathname))
}
