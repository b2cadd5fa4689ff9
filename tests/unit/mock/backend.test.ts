/*
 * Exercises the mock's replies over fetch and its two list helpers. The first three suites build
 * addresses with api() and read the JSON envelope, where code 1 is success and 1003 is the refusal
 * of a request without a valid token. The last suite calls sorted and paged directly on three rows
 * held in memory, with no request at all.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/data/session'
import { DEMO_PASSWORD, DEMO_PHONE } from '@mock/data/user'
import { paged, sorted } from '@mock/envelope'
import { WRONG_INVITATION_CODE } from '@mock/route'
import { api } from '@mock/url'

/**
 * Every POST carries the demo phone and password, so the sign-in cases need no body of their own.
 * A GET has to send null, because fetch rejects a GET request that has a body.
 */
async function call(method: 'GET' | 'POST', path: string, headers: Record<string, string> = {}) {
  const reply = await fetch(api(path), {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: method === 'POST' ? JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD }) : null,
  })
  return (await reply.json()) as { code: number; msg: string }
}

describe('the signed-in check', () => {
  const NEEDS_USER: Array<['GET' | 'POST', string]> = [
    ['GET', '/app/user/info'],
    ['GET', '/app/user/login/info'],
    ['POST', '/app/user/update/info'],
    ['GET', '/app/user/abolish/1001/13800138000'],
    ['POST', '/app/user/extra/viewCategory/update'],
    ['GET', '/app/order/query/statistics/count'],
    ['POST', '/app/user/study/record/query'],
    ['GET', '/app/user/study/record/empty'],
    ['POST', '/app/feedback/add'],
    ['POST', '/base/file/upload/avatar'],
    ['POST', '/app/order/course/create'],
    ['POST', '/app/order/question/create'],
    ['GET', '/app/order/202400001'],
    ['POST', '/app/order/pay/query/wx'],
    ['GET', '/pay/user/balance/202400001'],
    ['GET', '/app/user/course/query'],
    ['GET', '/app/user/questionGoods/query'],
    ['GET', '/app/search/log/clear'],
  ]

  it.each(NEEDS_USER)('%s %s without a valid token gets 1003', async (method, path) => {
    expect((await call(method, path)).code).toBe(1003)
    // The second try has the header but a token that did not come from issueToken, so a check for
    // the header's mere presence would fail here.
    expect((await call(method, path, { 'x-access-token': 'demo-token-1-999' })).code).toBe(1003)
  })

  it('lets a valid token through to the endpoint', async () => {
    const token = issueToken(1)
    const reply = await call('GET', '/app/user/info', { 'x-access-token': token })
    expect(reply.code).toBe(1)
  })
})

describe('signed-out reads', () => {
  // Unlike call above, this sends the body it is given and no extra headers, so the list endpoints
  // get their paging fields. A POST without a body of its own sends an empty object.
  async function read(method: 'GET' | 'POST', path: string, body: object = {}) {
    const reply = await fetch(api(path), {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body) : null,
    })
    return (await reply.json()) as { code: number; data: unknown }
  }

  it.each<['GET' | 'POST', string, object?]>([
    ['GET', '/app/company/info'],
    ['POST', '/app/home/query'],
    ['GET', '/app/category/tree'],
    ['POST', '/app/course/query', { pageNum: 1, pageSize: 10 }],
    ['POST', '/app/question/goods/query', { pageNum: 1, pageSize: 10 }],
    ['POST', '/app/course/live/query', { pageNum: 1, pageSize: 10 }],
  ])('%s %s answers a visitor', async (method, path, body) => {
    const reply = await read(method, path, body)
    expect(reply.code).toBe(1)
    // A success code with null data does not pass, though an empty list would.
    expect(reply.data).toBeTruthy()
  })

  it('gives a visitor the hot words and no one’s search history', async () => {
    const reply = await read('POST', '/app/search/log/query', { moduleType: 1 })
    // toMatchObject lets data hold further fields such as hotList, but an array has to match in
    // full, so logList must be empty.
    expect(reply).toMatchObject({ code: 1, data: { logList: [] } })
    expect((reply.data as { hotList: unknown[] }).hotList).not.toHaveLength(0)
  })
})

describe('the invitation code', () => {
  it.each(['/app/user/login', '/app/user/sms/login', '/app/user/pwd/reset'])(
    '%s refuses another school’s code before reading the body',
    async (path) => {
      // The login request has the demo credentials, and the same request succeeds below with the
      // school's code, so for that path the header alone decides the outcome.
      const reply = await call('POST', path, { companyInvitationCode: 'OTHER' })
      expect(reply.msg).toBe(WRONG_INVITATION_CODE)
    },
  )

  it.each([
    ['the school’s code', 'DEMO2024'],
    ['an empty header', ''],
  ])('a sign-in with %s goes on', async (_case, code) => {
    const reply = await call('POST', '/app/user/login', { companyInvitationCode: code })
    expect(reply.code).toBe(1)
  })
})

describe('paged lists honour their sort', () => {
  // Rows 1 and 3 tie on score with 7 each, and the dates are out of order. Score descending
  // therefore gives 2 first, and the later date then puts 3 before 1.
  const rows = [
    { id: 1, createTime: '2024-05-02', score: 7 },
    { id: 2, createTime: '2024-05-01', score: 9 },
    { id: 3, createTime: '2024-05-03', score: 7 },
  ]
  const ids = (list: { id: number }[]) => list.map((r) => r.id)

  // The columns come in snake case, with or without a table alias, while the rows use camel case:
  // r.create_time has to reach createTime. No row has a viewCount, so r.view_count must leave the
  // order as it was.
  it.each([
    ['newest first, by an aliased column', [{ column: 'r.create_time', isAsc: false }], [3, 1, 2]],
    ['oldest first', [{ column: 'create_time', isAsc: true }], [2, 1, 3]],
    [
      'numbers as numbers, ties by the next key',
      [
        { column: 'score', isAsc: false },
        { column: 'create_time', isAsc: false },
      ],
      [2, 3, 1],
    ],
    ['a column the rows lack is ignored', [{ column: 'r.view_count', isAsc: true }], [1, 2, 3]],
    ['no sort: the server order', undefined, [1, 2, 3]],
  ])('%s', (_case, sortItemList, expected) => {
    expect(ids(sorted(rows, { sortItemList }))).toEqual(expected)
  })

  it('sorts before it pages', () => {
    const query = {
      pageNum: 2,
      pageSize: 2,
      sortItemList: [{ column: 'create_time', isAsc: true }],
    }
    // In date order the ids are 2, 1, 3, so with two rows a page the second page holds id 3 alone.
    // Three rows at two a page round up to 2 pages, and total counts the rows before paging.
    expect(paged(rows, query)).toMatchObject({ list: [{ id: 3 }], total: 3, pages: 2 })
    // The caller's array must keep its order. An in-place sort would leave it as 2, 1, 3.
    expect(ids(rows)).toEqual([1, 2, 3])
  })
})
