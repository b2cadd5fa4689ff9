/*
 * Checks live lessons in the fixture backend: who receives the player settings, how lesson states
 * follow the clock, and which tokens are accepted. Requests go through post, and live narrows a
 * lesson's detail to its live record. The clock cases fake the date first and then reset the data,
 * because the timetable is laid out around the moment of the reset; moving the date afterwards
 * changes the states but not the times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from '@mock/db'
import { issueToken, revokeTokens } from '@mock/data/session'
import { call } from '../support/fixture-call'

/**
 * An empty token sends the request as a visitor.
 */
const post = (path: string, body: unknown, token = '') =>
  call<Record<string, unknown> | null>(token, 'POST', path, body)

const FRESH = 2
const DEMO = 1
/**
 * If the reply carries no data, this yields undefined in spite of the cast, and the caller then
 * fails on its first field access.
 */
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
    // User 0 in the table stands for a visitor and gets no token.
    const record = await live(taskId, user ? issueToken(user) : '')
    expect(record.channelTitle).toBeTruthy()
    // True asks for all three at once: the player settings, the chat settings and the play
    // address.
    expect(!!record.jsSdkConfig && !!record.chatJsSdkConfig && !!record.playUrl).toBe(given)
  })

  it.each([
    ['a free channel, a visitor', 990001, '', true, true],
    ['a paid channel, a visitor', 990002, '', false, false],
    ['a paid channel, a student', 990002, 'student', false, true],
    ['the channel of a free lesson', 880107, '', true, true],
    ['the channel of a paid lesson, a visitor', 880108, '', false, false],
  ])('%s', async (_name, channelId, who, free, given) => {
    // Any non-empty text in this column signs in student 2. On paid channel 990002 that is enough
    // to receive the settings, while freeFlag stays false: being free and being given are separate
    // answers.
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

  // Each row spoils one field of an acceptable record: a negative duration, a fraction, an id sent
  // as text, an id of no lesson. The token is valid, so code 0 means the record was refused, not
  // the student.
  it.each([
    [{ taskId: 113, duration: -1, playedPosition: 80 }],
    [{ taskId: 113, duration: 1.5, playedPosition: 80 }],
    [{ taskId: '113', duration: 1, playedPosition: 80 }],
    [{ taskId: 99999, duration: 1, playedPosition: 80 }],
  ])('refuses the study record %j', async (record) => {
    expect((await post('/app/user/study/record/add', record, issueToken(DEMO))).code).toBe(0)
  })
})

describe('live states on the clock', () => {
  // Restores the real clock even after a failed expectation, so a faked date cannot leak into the
  // next test.
  afterEach(() => void vi.useRealTimers())

  const state = async (taskId: number) => {
    const { liveStatus, playbackStatus, liveStartTime, liveEndTime, liveDuration } =
      await live(taskId)
    // Picks just the fields that depend on the clock, so toEqual can compare the whole object.
    return { liveStatus, playbackStatus, liveStartTime, liveEndTime, liveDuration }
  }
  // A date and time without a zone is read as local time, which keeps these texts comparable with
  // the timetable's strings.
  const at = (text: string) => vi.setSystemTime(new Date(text))

  it('lays the timetable out around the reset and moves each lesson on with the clock', async () => {
    // Only Date is faked; real timers keep running, so the requests awaited below can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T10:10:00') })
    resetDb()
    // On air since the half hour before, for three hours; another class in three days.
    expect(await state(108)).toEqual({
      liveStatus: 1,
      playbackStatus: 0,
      liveStartTime: '2026-12-27 09:30:00',
      liveEndTime: '2026-12-27 12:30:00',
      liveDuration: 0,
    })
    expect(await state(107)).toMatchObject({ liveStatus: 0, liveStartTime: '2026-12-30 19:30:00' })
    // 5400 seconds are an hour and a half. A lesson's duration stays 0 while it is on air, as for
    // 108 above, and is filled in once it has ended.
    expect(await state(113)).toMatchObject({ liveStatus: 2, playbackStatus: 3, liveDuration: 5400 })

    // Over: the class waits for its replay, and has run three hours.
    at('2026-12-27T12:30:00')
    // The end belongs to the time after the lesson: at exactly 12:30:00 it is over, with 3 × 3600
    // = 10,800 seconds run.
    expect(await state(108)).toMatchObject({
      liveStatus: 2,
      playbackStatus: 1,
      liveDuration: 10_800,
    })
    // The start, by contrast, belongs to the lesson: at exactly 19:30:00 it is on air.
    at('2026-12-30T19:30:00')
    expect(await state(107)).toMatchObject({ liveStatus: 1 })
    at('2026-12-30T21:00:00')
    expect(await state(107)).toMatchObject({ liveStatus: 2 })
  })

  it('gives the calendar rows and the list the state their own times give them', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T10:10:00') })
    resetDb()
    const token = issueToken(DEMO)
    // Both dates of the range are included: rows of the 24th and of the 29th are expected.
    const calendar = await post(
      '/app/course/live/calendar/query',
      { startDate: '2026-12-24', endDate: '2026-12-29' },
      token,
    )
    const rows = (calendar.data as unknown as { taskList: { catalogTaskLive: object }[] }[])
      .flatMap((day) => day.taskList)
      .map((row) => row.catalogTaskLive as { liveStatus: number; liveStartTime: string })
    // Today's classes are in the evening: not started at 10:10.
    expect(rows.map((r) => [r.liveStartTime.slice(0, 10), r.liveStatus])).toEqual([
      ['2026-12-24', 2],
      ['2026-12-24', 2],
      ['2026-12-27', 0],
      ['2026-12-27', 0],
      ['2026-12-29', 0],
    ])
    // The page size is larger than the expected list, so an extra lesson wrongly counted as on air
    // would show up here.
    const onAir = await post('/app/course/live/query', { pageNum: 1, pageSize: 50, liveStatus: 1 })
    const names = (onAir.data as { list: { taskName: string }[] }).list.map((l) => l.taskName)
    expect(names).toEqual(['3.2 生理学串讲', '1.2 基础护理直播'])
  })
})

describe('tokens across fixture instances', () => {
  // Recording study time needs a signed-in student, so its code tells whether a token was taken: 1
  // for yes, 1003 for no.
  const ask = (token: string) =>
    post('/app/user/study/record/add', { taskId: 113, duration: 1, playedPosition: 1 }, token)

  it('accepts a token another instance issued, by its mark, and no forged or revoked one', async () => {
    const foreign = issueToken(DEMO)
    // Another instance's sessions are not this one's: only the token's own mark remains.
    resetDb()
    expect((await ask(foreign)).code).toBe(1)
    // Puts a 0 in front of the token's last part, so the mark no longer fits.
    expect((await ask(foreign.replace(/-([0-9a-z]+)$/, '-0$1'))).code).toBe(1003)
    // Changes the student from 1 to 2 and keeps the mark, which shows that the mark depends on the
    // student's id.
    expect((await ask(foreign.replace(/^demo-token-1-/, 'demo-token-2-'))).code).toBe(1003)
    // This token's mark is still good; the revocation has to win over it.
    const own = issueToken(DEMO)
    revokeTokens(DEMO)
    expect((await ask(own)).code).toBe(1003)
  })
})
