/*
 * Checks sendAhead, which sends a request early and keeps its reply for the first matching
 * httpClient.request. The backend numbers its replies, so the n a caller receives tells which
 * request it was answered by, and the length of sent tells how many went out. Kept replies live in
 * the shared client and are handed over once, so each test also takes, replaces or lets expire
 * what it sent ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { AHEAD_LIFE_MS, httpClient, type HttpRequest } from '@/platform/http'

/**
 * The pattern request. Tests spread it and change one part at a time to see which parts count as
 * "the same".
 */
const HOME: HttpRequest = {
  method: 'POST',
  url: 'https://ahead.test/home',
  headers: { 'Content-Type': 'application/json', 'x-access-token': 'tok' },
  data: { categoryId: 3, companyId: 7 },
  timeout: 60000,
}

/** Counts what reaches the backend; each reply carries its number. */
function countedBackend(status = 200) {
  const sent: unknown[] = []
  server.use(
    http.post('https://ahead.test/home', ({ request }) => {
      sent.push(request.url)
      return HttpResponse.json({ n: sent.length }, { status })
    }),
  )
  return sent
}

afterEach(() => vi.useRealTimers())

describe('requests sent ahead', () => {
  it('hands its reply to the first request that sends the same, which sends nothing', async () => {
    const sent = countedBackend()
    httpClient.sendAhead(HOME)
    // An equal request already waiting is not sent twice, even though this is a new object: the
    // comparison goes by content.
    httpClient.sendAhead({ ...HOME })
    // The shorter time-out does not stop the match, so it is not part of what makes two requests
    // the same.
    const taken = await httpClient.request({ ...HOME, timeout: 1000 })
    expect(taken).toMatchObject({ status: 200, data: { n: 1 } })
    expect(sent).toHaveLength(1)
    // Taken once: the next one is a request of its own.
    await expect(httpClient.request(HOME)).resolves.toMatchObject({ data: { n: 2 } })
  })

  it.each([
    ['another body', { data: { categoryId: 4, companyId: 7 } }],
    ['another login', { headers: { ...HOME.headers, 'x-access-token': 'other' } }],
    ['no login', { headers: { ...HOME.headers, 'x-access-token': null } }],
    ['another address', { url: 'https://ahead.test/home?page=2' }],
  ])('leaves a request with %s to go out itself', async (_, change) => {
    const sent = countedBackend()
    httpClient.sendAhead(HOME)
    // The reply sent ahead is number 1, so this request, going out itself, gets 2. The next line
    // shows that the mismatch did not use up the kept reply.
    const own = await httpClient.request({ ...HOME, ...change })
    await expect(httpClient.request(HOME)).resolves.toMatchObject({ data: { n: 1 } })
    expect(own).toMatchObject({ data: { n: 2 } })
    expect(sent).toHaveLength(2)
  })

  it('gives the taker the failure its request met, and nothing before', async () => {
    countedBackend(500)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    httpClient.sendAhead(HOME)
    // Gives the event loop a turn before anyone takes the reply, so a rejection left without a
    // handler would have the chance to be reported.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(httpClient.request(HOME)).rejects.toMatchObject({ status: 500 })
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('forgets a reply nobody takes in time, and sends it ahead anew', async () => {
    const sent = countedBackend()
    // Only Date is faked: age is judged by the clock, while real timers keep running for the
    // mocked network.
    vi.useFakeTimers({ toFake: ['Date'] })
    httpClient.sendAhead(HOME)
    // Exactly the life span is already too old, so the limit itself is excluded.
    vi.advanceTimersByTime(AHEAD_LIFE_MS)
    await expect(httpClient.request(HOME)).resolves.toMatchObject({ data: { n: 2 } })
    httpClient.sendAhead(HOME)
    vi.advanceTimersByTime(AHEAD_LIFE_MS)
    httpClient.sendAhead(HOME)
    // Number 3 went out ahead and expired, so the second sendAhead replaced it with number 4,
    // which is taken here without a fifth request.
    await expect(httpClient.request(HOME)).resolves.toMatchObject({ data: { n: 4 } })
    expect(sent).toHaveLength(4)
  })
})
