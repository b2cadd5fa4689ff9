/*
 * Runs the fixture handlers behind real Node servers and talks to them over sockets, to test what
 * the in-process fixture skips: preflights, CORS headers, body transfer, tokens sent as headers,
 * and HTTP/2. One HTTP/1 server is started before the tests and shared by them; the HTTP/2 case
 * opens and closes its own. The in-process fixture stays active beside it, so requests to the
 * loopback address are passed through it on their way to the socket.
 */
import { createServer, type Server } from 'node:http'
import { connect, createServer as createHttp2Server } from 'node:http2'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse, http, passthrough } from 'msw'
import { server as inProcess } from '@mock/node'
import { handlers } from '@mock/handlers'
import { api } from '@mock/url'
import { ALLOWED_HEADERS, answer, createListener } from '@mock/http-server'
import { buildProfile } from '@/build-profile'

const APP_ORIGIN = 'http://127.0.0.1:4173'
const LOGIN = { phone: '13800138000', password: 'demo123456' }

let listening: Server
/**
 * Known only once the server listens, so it must be read inside a test or through served(), not
 * while the file loads.
 */
let origin = ''

beforeAll(async () => {
  listening = createServer(createListener(handlers, buildProfile.apiHost))
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address can be
  // read only after the listen callback.
  await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(listening.address() as AddressInfo).port}`
})
afterAll(() => new Promise((resolve) => listening.close(resolve)))
// The in-process fixture would answer these requests itself: let them reach the socket.
beforeEach(() => inProcess.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())))

const served = (path: string) => `${origin}${buildProfile.apiPathSuffix}${path}`

describe('the fixture backend over HTTP', () => {
  // The last column is the expected access-control-allow-origin: the caller's own origin echoed
  // back, or null when the header is absent. Without that header a browser withholds the reply
  // from the page, so the status, methods and header list can stay the same in all three rows.
  it.each([
    ['a loopback page', APP_ORIGIN, APP_ORIGIN],
    ['localhost on another port', 'http://localhost:5173', 'http://localhost:5173'],
    ['a page elsewhere', 'https://evil.example', null],
  ])('answers the preflight of %s', async (_case, from, allowed) => {
    const reply = await fetch(served('/app/user/login'), {
      method: 'OPTIONS',
      headers: {
        Origin: from,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-access-token,companyinvitationcode',
      },
    })
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed)
    expect(reply.headers.get('access-control-allow-headers')).toBe(ALLOWED_HEADERS)
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST')
  })

  it('signs in with a JSON body and answers later requests by the token it issued', async () => {
    const login = await fetch(served('/app/user/login'), {
      method: 'POST',
      headers: { Origin: APP_ORIGIN, 'Content-Type': 'application/json;charset:utf-8' },
      body: JSON.stringify(LOGIN),
    })
    expect(login.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    const { code, data } = await login.json()
    expect(code).toBe(1)

    // The token from the login reply is all that links this request to the student; the same
    // request without it gets code 1003.
    const info = await fetch(served('/app/user/info'), {
      headers: { Origin: APP_ORIGIN, 'x-access-token': data.token },
    })
    expect(await info.json()).toMatchObject({ code: 1, data: { phone: LOGIN.phone } })
    const anonymous = await fetch(served('/app/user/info'))
    expect(await anonymous.json()).toMatchObject({ code: 1003 })
  })

  it('takes a multipart upload whole', async () => {
    // No Content-Type is given here, so fetch labels the string as text/plain; the login has to
    // read it as JSON all the same.
    const { data } = await (
      await fetch(served('/app/user/login'), { method: 'POST', body: JSON.stringify(LOGIN) })
    ).json()
    // Written out by hand: jsdom's FormData and Blob are not the ones Node's fetch reads.
    const picture = 'p'.repeat(3000)
    // The empty entry after Content-Type makes the blank line that ends the part's headers, and
    // the last one makes the closing line break. The break before the end marker belongs to the
    // marker, so the stored file must be exactly the 3000 letters.
    const body = [
      '--b0',
      'Content-Disposition: form-data; name="file"; filename="a.png"',
      'Content-Type: image/png',
      '',
      picture,
      '--b0--',
      '',
    ].join('\r\n')
    const reply = await fetch(served('/base/file/upload/1'), {
      method: 'POST',
      headers: { 'x-access-token': data.token, 'Content-Type': 'multipart/form-data; boundary=b0' },
      body,
    })
    const { code, data: file } = await reply.json()
    expect(code).toBe(1)
    // The pattern checks only the ending, which leaves the store free to put anything before the
    // uploaded name.
    expect(file.fileUrl).toMatch(/a\.png$/)
    // The picture store answers in the test process; what it holds came over the socket.
    const stored = await fetch(file.fileUrl)
    expect(await stored.text()).toBe(picture)
  })

  it('answers over HTTP/2, whose pseudo-headers are no request headers', async () => {
    // HTTP/2 requests carry names such as :method and :path, which the Fetch Headers class rejects
    // as invalid. The listener has to leave them out when it builds a Request, or this call would
    // fail before reaching a handler.
    const h2 = createHttp2Server(createListener(handlers, buildProfile.apiHost))
    await new Promise<void>((resolve) => h2.listen(0, '127.0.0.1', resolve))
    const client = connect(`http://127.0.0.1:${(h2.address() as AddressInfo).port}`)
    try {
      const stream = client.request({
        ':method': 'POST',
        ':path': `${buildProfile.apiPathSuffix}/app/user/login`,
        origin: APP_ORIGIN,
        'content-type': 'application/json',
      })
      stream.end(JSON.stringify(LOGIN))
      // The response listener and the body reader are both attached before anything is awaited, so
      // neither the headers nor an early chunk can be missed.
      const [headers, body] = await Promise.all([
        new Promise<Record<string, unknown>>((resolve) => stream.once('response', resolve)),
        (async () => {
          let text = ''
          for await (const part of stream) text += String(part)
          return text
        })(),
      ])
      expect(headers[':status']).toBe(200)
      expect(headers['access-control-allow-origin']).toBe(APP_ORIGIN)
      expect(JSON.parse(body)).toMatchObject({ code: 1, data: { phone: LOGIN.phone } })
    } finally {
      // The session is closed first because the server's close waits for open sessions to end; in
      // finally, it also runs when an expectation fails, so the port is released.
      client.close()
      await new Promise((resolve) => h2.close(resolve))
    }
  })

  it('answers an unknown path with 404 and a failed handler by dropping the connection', async () => {
    const missing = await fetch(served('/no/such/path'), { headers: { Origin: APP_ORIGIN } })
    expect(missing.status).toBe(404)
    expect(missing.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    // The message names the whole path, suffix included, which shows which address the fixture
    // looked up.
    expect(await missing.json()).toMatchObject({
      msg: 'no fixture for GET /api/manage-app/no/such/path',
    })

    const broken = [http.get(api('/broken'), () => HttpResponse.error())]
    // Calls answer directly, without a socket. A response of type error has status 0, so there is
    // no status line that could be sent for it.
    const reply = await answer(new Request(api('/broken')), broken)
    expect(reply.type).toBe('error')
  })
})
