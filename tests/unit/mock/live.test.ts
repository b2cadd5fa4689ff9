import { describe, expect, it } from 'vitest'
import { resetDb } from '@mock/db'
import { issueToken, revokeTokens } from '@mock/data/session'
import { api } from '@mock/url'

type Envelope = { code: number; msg: string; data: Record<string, unknown> | null }

async function post(path: string, body: unknown, token = ''): Promise<Envelope> {
  const reply = await fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': token },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as Envelope
}

const FRESH = 2
const DEMO = 1
const live = async (taskId: number, token = '') =>
  (await post('/app/course/task/detail/query', { courseCatalogTaskId: taskId }, token)).data
    ?.catalogTaskLive as Record<string, unknown>

describe('the fixture’s live lessons', () => {
  it.each([
    ['an owner, a paid lesson', 108, DEMO, true],
    ['a student without it, a paid lesson', 108, FRESH, false],
    ['a visitor, a free lesson', 107, 0, true],
    ['a visitor, a trial lesson', 113, 0, true],
  ])('%s: the player settings and the play address: %s', async (_name, taskId, user, given) => {
    const record = await live(taskId, user ? issueToken(user) : '')
    expect(record.channelTitle).toBeTruthy()
    expect(!!record.jsSdkConfig && !!record.chatJsSdkConfig && !!record.playUrl).toBe(given)
  })

  it.each([
    ['a free channel, a visitor', 990001, '', true, true],
    ['a paid channel, a visitor', 990002, '', false, false],
    ['a paid channel, a student', 990002, 'student', false, true],
    ['the channel of a free lesson', 880107, '', true, true],
    ['the channel of a paid lesson, a visitor', 880108, '', false, false],
  ])('%s', async (_name, channelId, who, free, given) => {
    const token = who ? issueToken(FRESH) : ''
    const { data } = await post('/app/course/live/detail/query', { channelId }, token)
    expect(data?.freeFlag).toBe(free)
    expect(!!data?.jsSdkConfig).toBe(given)
  })

  it('keeps a study record, which the lesson then resumes from', async () => {
    const token = issueToken(DEMO)
    const record = { taskId: 113, duration: 60, playedPosition: 80 }
    expect((await post('/app/user/study/record/add', record, token)).code).toBe(1)
    expect((await live(113, token)).studyRecordLast).toMatchObject({ playedPosition: 80 })
  })

  it.each([
    [{ taskId: 113, duration: -1, playedPosition: 80 }],
    [{ taskId: 113, duration: 1.5, playedPosition: 80 }],
    [{ taskId: '113', duration: 1, playedPosition: 80 }],
    [{ taskId: 99999, duration: 1, playedPosition: 80 }],
  ])('refuses the study record %j', async (record) => {
    expect((await post('/app/user/study/record/add', record, issueToken(DEMO))).code).toBe(0)
  })
})

describe('tokens across fixture instances', () => {
  const ask = (token: string) =>
    post('/app/user/study/record/add', { taskId: 113, duration: 1, playedPosition: 1 }, token)

  it('accepts a token another instance issued, by its mark, and no forged or revoked one', async () => {
    const foreign = issueToken(DEMO)
    // Another instance's sessions are not this one's: only the token's own mark remains.
    resetDb()
    expect((await ask(foreign)).code).toBe(1)
    expect((await ask(foreign.replace(/-([0-9a-z]+)$/, '-0$1'))).code).toBe(1003)
    expect((await ask(foreign.replace(/^demo-token-1-/, 'demo-token-2-'))).code).toBe(1003)
    const own = issueToken(DEMO)
    revokeTokens(DEMO)
    expect((await ask(own)).code).toBe(1003)
  })
})
