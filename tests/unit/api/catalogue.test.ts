/*
 * One catch-all handler records what each API call sends and answers with an empty success, so
 * these tests judge the outgoing request and not the reply. The handler is installed before each
 * test and fills a shared list that starts empty. Most cases come from an imported table of rows;
 * the rest cover the token header, a login body changed in place, and addresses built by plain
 * functions without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { buildProfile } from '@/build-profile'
import { sendVerifyPath } from '@/api/common/common'
import { fileApi } from '@/api/common/file'
import { courseApi } from '@/api/course/course'
import { subjectListPath } from '@/api/question/question-goods'
import { loginApi, type PasswordLoginBody } from '@/api/user/login'
import { userApi } from '@/api/user/user'
import { store } from '@/store'
import { login, rows } from './catalogue-rows'

const BASE = buildProfile.apiHost + buildProfile.apiPathSuffix

interface Seen {
  method: string
  path: string
  body: unknown
  token: string | null
}

let seen: Seen[]

beforeEach(() => {
  seen = []
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      // The body is read as text first because a request without one gives an empty string, on
      // which JSON.parse would throw.
      const text = await request.text()
      seen.push({
        method: request.method,
        path: request.url.slice(BASE.length),
        body: text ? JSON.parse(text) : undefined,
        token: request.headers.get('x-access-token'),
      })
      return HttpResponse.json({ code: 1, msg: 'ok', data: null })
    }),
  )
})

describe('the API catalogue', () => {
  it.each(rows)('%s', async (_name, call, method, path, body) => {
    await call()
    // Comparing the whole list also fails a call that sends two requests or none. The empty token
    // means the header is present but blank when nobody is signed in; an absent header would be
    // null.
    expect(seen).toEqual([{ method, path, body, token: '' }])
  })

  it('writes the terminal type into the caller’s object, the same on every call', async () => {
    const body = login()
    await loginApi.userLogin(body)
    await loginApi.smsLogin({ ...body, smsCode: '1' })
    await loginApi.userLogin(body)
    expect(body.terminalAppType).toBe(102)
    expect(seen.map((request) => (request.body as PasswordLoginBody).terminalAppType)).toEqual([
      102, 102, 102,
    ])
  })

  it.each([
    ['userApi.getUserLoginInfo', () => userApi.getUserLoginInfo('tk/page'), '/app/user/login/info'],
    [
      'courseApi.getCourseTaskDetail',
      () => courseApi.getCourseTaskDetail({ courseCatalogTaskId: 5 }, 'tk/page'),
      '/app/course/task/detail/query',
    ],
    [
      'courseApi.getLiveChannelDetail',
      () => courseApi.getLiveChannelDetail({ channelId: 5 }, 'tk/page'),
      '/app/course/live/detail/query',
    ],
  ])('%s sends a given token as its header, never in the address', async (_name, call, path) => {
    store.commit('setUserInfo', { token: 'tk-store', userId: 1, phone: '1' })
    await call()
    // Signing out comes before the assertion, so a failed comparison cannot leave tk-store behind
    // for later tests.
    store.commit('loginOut')
    expect(seen).toMatchObject([{ path, token: 'tk/page' }])
  })

  it('builds the picture-upload address of a folder', () => {
    expect(fileApi.fileUploadLocalUrl(311)).toBe(`${BASE}/base/file/upload/311`)
  })
})

describe('paths chosen by their arguments', () => {
  it.each([
    [true, '', '', '/app/sms/verify/send/13800138000/15?uuId=&captchaCode='],
    [true, '7 3', 'u-1', '/app/sms/verify/send/13800138000/15?uuId=u-1&captchaCode=7%203'],
    [false, '7 3', 'u-1', '/app/sms/verify/send/13800138000/15'],
  ])('SMS request, captcha %j', (withCaptcha, answer, uuId, path) => {
    // Without the captcha the query is dropped even when an answer is passed; with it both names
    // stay, even if blank, and the space in "7 3" becomes %20.
    expect(sendVerifyPath(withCaptcha, '13800138000', 15, answer, uuId)).toBe(path)
  })

  it.each([
    [undefined, '/app/question/goods/subject/list/8'],
    [null, '/app/question/goods/subject/list/8'],
    [0, '/app/question/goods/subject/list/8'],
    ['', '/app/question/goods/subject/list/8'],
    [3, '/app/question/goods/subject/list/8?questionSourceType=3'],
  ])('subject list with the source type %j', (sourceType, path) => {
    // 0 and the empty string count as no source type, just like null and undefined.
    expect(subjectListPath(8, sourceType)).toBe(path)
  })
})
