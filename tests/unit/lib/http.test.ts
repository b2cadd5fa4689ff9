/*
 * Drives the web client against a mock server and checks both what leaves and what comes back. On
 * the way out these are the headers, address, token and stored "base-url"; on the way back the
 * reply envelope decides between data, a toast, a sign-out and a rejection. Most tests use the
 * shared store, signed in before each one, and read the toast and log spies afterwards. Where the
 * build matters, a test makes its own config with a chosen profile and store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { buildProfile } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import { createHttp, getHttp, getWxInfoBuyCode, postHttp, uploadFile } from '@/lib/http'
import { createHttpConfig, getConfig, httpLog } from '@/lib/http-config'
import { apiPath } from '@/lib/http-path'
import { NETWORK_FAILURE_TEXT, messageShown } from '@/lib/request-failure'
import { HttpError } from '@/platform/http'
import { storage } from '@/platform/storage'
import { setDeviceOverrides } from '@/platform/system'
import { ui } from '@/platform/ui'
import { createAppStore, store } from '@/store'

const BASE = buildProfile.apiHost + buildProfile.apiPathSuffix
/**
 * A distinctive text, so that the log tests can search for it.
 */
const TOKEN = 'tk-secret-7'
const user = { token: TOKEN, userId: 1, phone: '13800138000' }

/** Answers the probe endpoint with this status and body, and keeps what was asked. */
function answer(status: number, body: JsonBodyType) {
  const seen: Request[] = []
  // Handlers added later are tried first, so a second call within one test replaces the earlier
  // answer.
  server.use(
    http.all(api('/probe'), ({ request }) => {
      seen.push(request)
      return HttpResponse.json(body, { status })
    }),
  )
  // The list is returned empty and fills as requests arrive, so callers read it after awaiting
  // their request.
  return seen
}

let toast: ReturnType<typeof vi.spyOn>

// Each test starts signed in, and those about guests commit loginOut themselves. The spies replace
// the real output, which keeps the toasts and log lines readable as calls.
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
  vi.spyOn(httpLog, 'refusal').mockImplementation(() => {})
  store.commit('setUserInfo', user)
})

afterEach(() => {
  store.commit('loginOut')
})

describe('the reply envelope', () => {
  it.each([
    ['code 1', 200, { code: 1, msg: 'ok', data: { a: 1 } }, { a: 1 }],
    ['code 1006', 200, { code: 1006, msg: 'ok', data: 'x' }, 'x'],
    ['code "1006"', 200, { code: '1006', msg: 'ok', data: 'x' }, 'x'],
    ['code 1 without data', 200, { code: 1, msg: 'ok' }, undefined],
  ])('%s resolves with data, no toast', async (_case, status, body, data) => {
    answer(status, body)
    // A reply without data still succeeds and yields undefined, so callers cannot take data for
    // granted.
    await expect(getHttp('/probe')).resolves.toEqual(data)
    expect(toast).not.toHaveBeenCalled()
    expect(store.getters.userInfo).toEqual(user)
  })

  it.each([
    ['code "1"', 200, { code: '1', msg: '失败一', data: 1 }, '失败一', false],
    ['code 1003', 200, { code: 1003, msg: '登录过期', data: null }, '登录过期', true],
    ['code "1003"', 200, { code: '1003', msg: '登录过期', data: null }, '登录过期', false],
    ['code 1005', 200, { code: 1005, msg: '异地登录', data: null }, '异地登录', true],
    ['code "1005"', 200, { code: '1005', msg: '异地登录', data: null }, '异地登录', false],
    ['another code', 200, { code: 4001, msg: '参数错误', data: null }, '参数错误', false],
    ['no code', 200, { msg: '没有代码' }, '没有代码', false],
    // A blank toast says nothing: without a message of its own the reply shows the fixed text.
    ['no code and no msg', 200, { data: 1 }, NETWORK_FAILURE_TEXT, false],
    ['a blank msg', 200, { code: 4001, msg: '  ', data: null }, NETWORK_FAILURE_TEXT, false],
    ['a msg that is no text', 200, { code: 1003, msg: 42 }, NETWORK_FAILURE_TEXT, true],
    ['a text body', 200, 'oops', NETWORK_FAILURE_TEXT, false],
    ['a list body', 200, [1, 2], NETWORK_FAILURE_TEXT, false],
  ])('%s: toast, rejection with the response', async (_case, status, body, msg, signOut) => {
    answer(status, body)
    // Catching turns the rejection into a value to inspect. Had the request resolved, the value
    // would be the bare data and the match on status and data would fail.
    const failure = await getHttp('/probe').catch((error: unknown) => error)
    expect(failure).toMatchObject({ status, data: body })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: msg, icon: 'none' })
    // Only the numeric codes 1003 and 1005 sign out. Their text forms are plain refusals that
    // leave the login in place.
    expect(Boolean(store.getters.userInfo)).toBe(!signOut)
  })

  // The envelope counts only in a successful reply that has a body. A 401 carrying code 1003
  // therefore keeps the login, and a 500 carrying code 1 is still a failure.
  it.each([
    ['an empty body', 200, null],
    ['HTTP 500 with an envelope', 500, { code: 1, msg: '内部错误', data: 1 }],
    ['HTTP 401 with a lapsed code', 401, { code: 1003, msg: '登录过期', data: null }],
  ])('%s: rejection without toast or sign-out', async (_case, status, body) => {
    answer(status, body)
    const failure = await postHttp('/probe', {}).catch((error: unknown) => error)
    expect(failure).toMatchObject({ status, data: body })
    expect(toast).not.toHaveBeenCalled()
    expect(store.getters.userInfo).toEqual(user)
  })

  it('an empty text body rejects without toast or sign-out; the page tells it', async () => {
    server.use(http.get(api('/probe'), () => new HttpResponse('', { status: 200 })))
    const failure = await getHttp('/probe').catch((error: unknown) => error)
    expect(failure).toMatchObject({ status: 200, data: '' })
    expect(toast).not.toHaveBeenCalled()
    // False tells the page that nothing has been shown yet and the message is its to give.
    expect(messageShown(failure)).toBe(false)
    expect(store.getters.userInfo).toEqual(user)
  })

  it('tells the page which failures it has shown a message for', async () => {
    answer(200, { code: 4001, msg: '参数错误' })
    expect(messageShown(await getHttp('/probe').catch((error: unknown) => error))).toBe(true)
    // The same body with status 500 never reaches the envelope check, so no message was shown for
    // it.
    answer(500, { code: 4001, msg: '参数错误' })
    expect(messageShown(await getHttp('/probe').catch((error: unknown) => error))).toBe(false)
    // A reply of the same shape that the layer never saw was shown to no one.
    expect(messageShown({ status: 200, headers: {}, data: { code: 4001, msg: 'x' } })).toBe(false)
  })

  it('a transport failure rejects with the client failure, no toast', async () => {
    // HttpResponse.error() stands for a broken connection: there is no status or body to judge, so
    // the client's own error comes through.
    server.use(http.get(api('/probe'), () => HttpResponse.error()))
    await expect(getHttp('/probe')).rejects.toBeInstanceOf(HttpError)
    expect(toast).not.toHaveBeenCalled()
    expect(store.getters.userInfo).toEqual(user)
  })

  it('logs status and body of a failure, never the token', async () => {
    answer(500, { code: 0, msg: 'boom' })
    const failure = await getHttp('/probe', { id: 3 }).catch((error: unknown) => error)
    // The arguments of each call are joined into one text, so the token would be found wherever it
    // was logged.
    const logged = vi.mocked(httpLog.failure).mock.calls.flat().join(' ')
    expect(logged).toContain('500')
    expect(logged).toContain('boom')
    expect(logged).not.toContain(TOKEN)
    // The rejected value is checked as well, since a page may log or pass it on.
    expect(JSON.stringify(failure)).not.toContain(TOKEN)
  })

  it('logs the address of a failure without its query, which may carry phones and codes', async () => {
    answer(500, { code: 0, msg: 'boom' })
    await getHttp('/probe?phone=13800138000&captchaCode=7f3k').catch(() => undefined)
    const logged = vi.mocked(httpLog.failure).mock.calls.flat().join(' ')
    expect(logged).toContain('/probe')
    expect(logged).not.toMatch(/13800138000|7f3k/)
  })

  it('logs the values put into the path as "*": the SMS path carries the phone', async () => {
    server.use(http.get(api('/app/sms/verify/send/:phone/:type'), () => HttpResponse.error()))
    // The phone and the type are interpolated through apiPath, which lets the log put "*" in their
    // places while the request carries the real values.
    await getHttp(apiPath`/app/sms/verify/send/${'13800138000'}/${20}`).catch(() => undefined)
    const logged = vi.mocked(httpLog.failure).mock.calls.flat().join(' ')
    expect(logged).toContain('GET /app/sms/verify/send/*/*')
    expect(logged).not.toContain('13800138000')
  })
})

describe('a lapsed-login code to a request sent without a login', () => {
  it.each([
    ['1003 to a GET', 1003, () => getHttp('/probe')],
    ['1005 to a POST', 1005, () => postHttp('/probe', {})],
    ['1003 to an upload', 1003, () => uploadFile(`${BASE}/probe`, new Blob(['x']))],
  ])('%s: no toast, rejected as told, so the page adds none', async (_case, code, send) => {
    // Undoes the sign-in from beforeEach, so the request leaves without a token.
    store.commit('loginOut')
    answer(200, { code, msg: '登录已过期，请重新登录', data: null })
    const failure = await send().catch((error: unknown) => error)
    expect(failure).toMatchObject({ status: 200, data: { code } })
    expect(toast).not.toHaveBeenCalled()
    // Here true means settled, not seen: no toast appeared, yet a page that asks messageShown
    // before adding its own text stays quiet too.
    expect(messageShown(failure)).toBe(true)
  })

  it('a token given to the one request is a login: its lapse is told', async () => {
    store.commit('loginOut')
    answer(200, { code: 1003, msg: '登录已过期，请重新登录', data: null })
    // The store has no user, but the request carries a token of its own, so the refusal is about a
    // login that existed and must be told.
    await getHttp('/probe', undefined, { accessToken: 'tk-page' }).catch(() => undefined)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '登录已过期，请重新登录', icon: 'none' })
  })

  it('other refusals are told as ever', async () => {
    store.commit('loginOut')
    answer(200, { code: 4001, msg: '参数错误', data: null })
    await getHttp('/probe').catch(() => undefined)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '参数错误', icon: 'none' })
  })
})

describe('a quiet request', () => {
  it.each([
    ['a refusal', 4001, true],
    ['a lapsed login', 1003, false],
  ])('meets %s without a toast; the lapse still signs out', async (_case, code, stays) => {
    answer(200, { code, msg: '不收', data: null })
    const failure = await postHttp('/probe', {}, { quiet: true }).catch((error: unknown) => error)
    expect(failure).toMatchObject({ status: 200, data: { code } })
    expect(toast).not.toHaveBeenCalled()
    // Quiet silences the toast and nothing else: after 4001 the user stays, after 1003 the user is
    // gone.
    expect(Boolean(store.getters.userInfo)).toBe(stays)
  })
})

describe('requests', () => {
  it('are built from fresh options', () => {
    // The code is stored before getConfig runs, because the header is filled when the options are
    // built.
    storage.set('invitationCode', 'SCH01')
    expect(getConfig()).toEqual({
      header: {
        'Content-Type': 'application/json;charset:utf-8',
        'x-access-token': TOKEN,
        companyInvitationCode: 'SCH01',
      },
      baseURL: BASE,
      dataType: 'json',
      firstIpv4: false,
      timeout: 60000,
      showLoading: false,
      loadingText: '正在加载',
    })
  })

  it('send the token and the stored invitation code, and rewrite "base-url"', async () => {
    storage.set('invitationCode', 'SCH01')
    const seen = answer(200, { code: 1, data: null })
    // The path has no leading slash; the client adds it, as the expected address shows.
    await postHttp('probe', { a: 1 })
    const [request] = seen
    expect(request?.method).toBe('POST')
    expect(request?.url).toBe(`${BASE}/probe`)
    expect(request?.headers.get('x-access-token')).toBe(TOKEN)
    expect(request?.headers.get('companyInvitationCode')).toBe('SCH01')
    expect(request?.headers.get('content-type')).toBe('application/json;charset:utf-8')
    expect(await request?.json()).toEqual({ a: 1 })
    // The native client reads its address from this key, so a request from here has to leave it
    // filled.
    expect(storage.get('base-url')).toBe(BASE)
  })

  it('write "base-url" once, and again only after it was taken away', async () => {
    answer(200, { code: 1, data: null })
    // This request gets the first write over with before the listener is attached.
    await getHttp('/probe')
    const writes: string[] = []
    const stop = storage.onChange((key) => writes.push(key))
    await getHttp('/probe')
    await getHttp('/probe')
    expect(writes).toEqual([])
    storage.remove('base-url')
    await getHttp('/probe')
    stop()
    // The first entry is the removal itself, which the listener also reports; the second is the
    // write by the next request.
    expect(writes).toEqual(['base-url', 'base-url'])
    expect(storage.get('base-url')).toBe(BASE)
  })

  it('send empty texts while nobody is signed in and no code is stored', async () => {
    store.commit('loginOut')
    const seen = answer(200, { code: 1, data: null })
    await getHttp('/probe')
    // An empty text means the header is sent with no value. A header that was not sent would read
    // as null.
    expect(seen[0]?.headers.get('x-access-token')).toBe('')
    expect(seen[0]?.headers.get('companyInvitationCode')).toBe('')
  })

  it('read the token when each request is built', async () => {
    const seen = answer(200, { code: 1, data: null })
    // Not awaited on purpose: the login changes while this request is under way, and it must keep
    // the token it was built with.
    const first = getHttp('/probe')
    store.commit('setUserInfo', { ...user, token: 'tk-new' })
    await Promise.all([first, getHttp('/probe')])
    expect(seen.map((r) => r.headers.get('x-access-token'))).toEqual([TOKEN, 'tk-new'])
  })

  it('a GET without a query object sends no query; a query object is encoded', async () => {
    const seen = answer(200, { code: 1, data: null })
    await getHttp('/probe')
    await getHttp('/probe', { q: 'a&b=c#d', n: 2, none: undefined })
    // The separators inside the value are encoded, and the undefined field disappears instead of
    // being sent as text.
    expect(seen.map((r) => r.url)).toEqual([`${BASE}/probe`, `${BASE}/probe?q=a%26b%3Dc%23d&n=2`])
  })

  it('a token given to one request goes into its header, not its address', async () => {
    const seen = answer(200, { code: 1, data: null })
    await getHttp('/probe', undefined, { accessToken: 'tk-page' })
    expect(seen[0]?.url).toBe(`${BASE}/probe`)
    // The given token replaces the stored one for this request, although the user is signed in.
    expect(seen[0]?.headers.get('x-access-token')).toBe('tk-page')
  })

  it('builds without the review switch send a null token as no header and no code', async () => {
    store.commit('loginOut')
    const b03 = createHttp(
      createHttpConfig({
        profile: PROFILES.B03,
        getBaseUrl: () => BASE,
        store: () => createAppStore(PROFILES.B03),
      }),
    )
    // With a code in storage, a missing header can only come from the build and not from an empty
    // value.
    storage.set('invitationCode', 'SCH01')
    const seen = answer(200, { code: 1, data: null })
    await b03.getHttp('/probe')
    // A null token drops the header altogether, unlike the empty text that B01 sends.
    expect(seen[0]?.headers.has('x-access-token')).toBe(false)
    expect(seen[0]?.headers.has('companyInvitationCode')).toBe(false)
  })
})

describe('the log line of a refused reply', () => {
  it('is a development line: the student has seen its message, the app did nothing wrong', async () => {
    answer(200, { code: 4001, msg: '参数错误', data: null })
    await getHttp('/probe').catch(() => undefined)
    // Only the first argument of each call is compared, since that is where the method and path
    // stand.
    expect(vi.mocked(httpLog.refusal).mock.calls.map(([first]) => first)).toContain('[GET /probe]')
    expect(httpLog.failure).not.toHaveBeenCalled()
  })

  it.each([
    ['B01', true],
    ['B02', true],
    ['B03', false],
    ['B04', false],
    ['B05', false],
    ['B11', false],
    ['B16', true],
    ['B18', false],
    ['B30', false],
  ] as const)('%s writes the reply body: %j', async (code, logs) => {
    // formatResult is called directly, without a request, so the only refusal line that can appear
    // is the one with the reply body.
    const config = createHttpConfig({
      profile: PROFILES[code],
      getBaseUrl: () => BASE,
      store: () => undefined,
    })
    const response = { status: 200, headers: {}, data: { code: 4001, msg: '参数错误' } }
    // The rejection is the very response object, not a copy, so callers can still read its status
    // and data.
    await expect(config.formatResult(response)).rejects.toBe(response)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '参数错误', icon: 'none' })
    // The body is logged as JSON text in B01, B02 and B16. The other builds log nothing here,
    // though the toast appears in each of them.
    expect(vi.mocked(httpLog.refusal).mock.calls).toEqual(
      logs ? [['返回的数据为：', '{"code":4001,"msg":"参数错误"}']] : [],
    )
  })
})

describe('a lapsed login in a build that asks for a new login at once', () => {
  it.each([
    ['ios', false, true],
    ['ios', null, false],
    ['android', false, false],
  ] as const)('on %s with the flag %j opens the login: %j', async (platform, flag, opens) => {
    setDeviceOverrides({ platform })
    // A store of its own keeps this build's login and flag out of the shared store.
    const own = createAppStore(PROFILES.B02)
    own.commit('setUserInfo', user)
    // For null the flag is never committed, which tests a store that has not learned it yet.
    if (flag !== null) own.commit('setIosAuditFlag', flag)
    // The action is replaced, so the test sees that a login was asked for without running it.
    const dispatch = vi.spyOn(own, 'dispatch').mockResolvedValue(false)
    const config = createHttpConfig({
      profile: PROFILES.B02,
      getBaseUrl: () => BASE,
      store: () => own,
    })
    const response = { status: 200, headers: {}, data: { code: 1005, msg: '异地登录' } }
    await expect(config.formatResult(response)).rejects.toBe(response)
    // The sign-out happens in all three cases; platform and flag decide only whether the login
    // opens.
    expect(own.getters.userInfo).toBeFalsy()
    expect(dispatch.mock.calls).toEqual(opens ? [['checkLogin', true]] : [])
  })
})

describe('the picture upload', () => {
  const url = `${BASE}/base/file/upload/1`

  it('carries the access headers and yields the file record', async () => {
    storage.set('invitationCode', 'SCH01')
    const seen: Request[] = []
    server.use(
      http.post(url, ({ request }) => {
        seen.push(request)
        return HttpResponse.json({ code: 1, data: { fileKey: 'k', fileUrl: 'u' } })
      }),
    )
    await expect(uploadFile(url, new Blob(['x'], { type: 'image/png' }))).resolves.toEqual({
      fileKey: 'k',
      fileUrl: 'u',
    })
    expect(seen[0]?.headers.get('x-access-token')).toBe(TOKEN)
    expect(seen[0]?.headers.get('companyInvitationCode')).toBe('SCH01')
    // The form-data type with its boundary has to replace the JSON type of other requests, or the
    // server could not split the parts.
    expect(seen[0]?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('goes through the envelope check', async () => {
    server.use(http.post(url, () => HttpResponse.json({ code: 1003, msg: '请重新登录' })))
    await expect(uploadFile(url, new Blob(['x']))).rejects.toMatchObject({ status: 200 })
    expect(toast).toHaveBeenCalledWith({ title: '请重新登录', icon: 'none' })
    // A refused upload signs out just as a refused GET does, because the same envelope rules
    // apply.
    expect(store.getters.userInfo).toBeFalsy()
  })
})

describe('raw requests of the web build', () => {
  // Rows hold the body, the HTTP status and whether the call resolves. Only a numeric 1 with a
  // successful status does; the text '1' is refused.
  it.each([
    [{ code: 1, data: { openId: 'o' } }, 200, true],
    [{ code: '1', data: 1 }, 200, false],
    [{ code: 1003, msg: '过期', data: null }, 200, false],
    [{ code: 1, data: 1 }, 500, false],
  ] as [{ code: unknown; data: JsonBodyType }, number, boolean][])(
    '%j with HTTP %i resolves: %j; never a toast or sign-out',
    async (body, status, resolves) => {
      const showLoading = vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
      const hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
      const seen: Request[] = []
      server.use(
        http.get(api('/app/user/third/wx/userInfo/:code'), ({ request }) => {
          seen.push(request)
          return HttpResponse.json(body, { status })
        }),
      )
      // The promise is kept without awaiting, so that one test body can expect either outcome.
      const result = getWxInfoBuyCode('c/1')
      if (resolves) await expect(result).resolves.toEqual(body.data)
      else await expect(result).rejects.toBeTruthy()
      expect(seen[0]?.url).toBe(`${BASE}/app/user/third/wx/userInfo/c%2F1`)
      // No token is sent, although beforeEach signed a user in.
      expect(seen[0]?.headers.has('x-access-token')).toBe(false)
      expect(showLoading).toHaveBeenCalledWith({ mask: true })
      // The mask must be taken down once after a failure as well, or it would go on covering the
      // page.
      expect(hideLoading).toHaveBeenCalledOnce()
      expect(toast).not.toHaveBeenCalled()
      // Even the row with code 1003 leaves the login alone, because these requests skip the usual
      // handling of a lapse.
      expect(store.getters.userInfo).toEqual(user)
    },
  )
})
