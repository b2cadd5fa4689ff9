import { expect, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { THROTTLE_MS } from '@/components/lx-scroll-view/paging'
import { until } from './until'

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

// The requests the fixture has been sent and not yet answered, by id; a handler that throws
// ends in an exception rather than a request end.
const unanswered = new Set<string>()
let held = 0
let lastSent = 0
server.events.on('request:start', ({ requestId }) => {
  unanswered.add(requestId)
  lastSent = Date.now()
})
for (const end of ['request:end', 'unhandledException'] as const)
  server.events.on(end, ({ requestId }) => unanswered.delete(requestId))

/** `wait` holds a reply on purpose: `repliesIn` does not wait for it. */
export async function holding<T>(wait: Promise<T>): Promise<T> {
  held += 1
  try {
    return await wait
  } finally {
    held -= 1
  }
}

const outstanding = () => unanswered.size - held

/**
 * Returns once every request sent so far has its reply (but those held on purpose), the page
 * has taken them in, and what it asked next on them is answered too, however long the chain.
 */
export async function repliesIn(): Promise<void> {
  for (let round = 0; round < 2 || outstanding() > 0; round += 1) {
    await flushPromises()
    await until(() => outstanding() <= 0, 'every reply in')
    await flushPromises()
  }
}

/**
 * `repliesIn`, and the paged list's pause between requests over since the last one went out:
 * the next pull or restart goes out at once, and a restart held back by the pause has gone out.
 */
export async function listSettled(): Promise<void> {
  await repliesIn()
  // The list reads `Date.now()`: a faked clock is moved on here, as the real one moves.
  await vi.waitFor(() => expect(Date.now() - lastSent).toBeGreaterThanOrEqual(THROTTLE_MS), {
    interval: 5,
  })
  await repliesIn()
}
