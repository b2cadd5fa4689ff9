/*
 * Checks the stopwatch and the exam count-down built on it. Every call is handed the current time
 * in milliseconds, so the tests need no fake timers and can read a watch as late as they like. A
 * watch is passed through start and stop as a value, and the count-down combines it with a length
 * in seconds. The formatting of the time left and the choice of the exam bar's state follow.
 */
import { describe, expect, it } from 'vitest'
import {
  durationSecondsOf,
  elapsedSeconds,
  examBarState,
  formatRemaining,
  readCountDown,
  startWatch,
  stopWatch,
  stopwatch,
} from '@/pages-sub-question/make-question/rules/clock-rules'

describe('the stopwatch', () => {
  it('counts only the time between a start and a stop, however late it is read', () => {
    let watch = startWatch(stopwatch(), 1_000)
    // 3,500 ms have run; a part of a second is dropped, not rounded up.
    expect(elapsedSeconds(watch, 4_500)).toBe(3)
    watch = stopWatch(watch, 5_000)
    // Ten minutes stopped count nothing.
    expect(elapsedSeconds(watch, 605_000)).toBe(4)
    watch = startWatch(watch, 605_000)
    // A second start while running keeps the first.
    watch = startWatch(watch, 606_000)
    // 4 s from the first run plus 607,000 - 605,000 = 2 s give 6. Had the second start replaced
    // the first, this would read 5.
    expect(elapsedSeconds(watch, 607_000)).toBe(6)
  })
})

describe('the exam count-down', () => {
  it('runs 90 minutes for a paper of 90, reading the clock', () => {
    const duration = durationSecondsOf(90)
    expect(duration).toBe(5400)
    const watch = startWatch(stopwatch(), 0)
    expect(readCountDown(duration, watch, 0)).toEqual({
      remainingMs: 5_400_000,
      useTime: 0,
      finished: false,
    })
    // One tick an hour late (a throttled page) still reads the true time.
    expect(readCountDown(duration, watch, 3_600_000)).toMatchObject({ useTime: 3600 })
    expect(readCountDown(duration, watch, 5_400_000)).toEqual({
      remainingMs: 0,
      useTime: 5400,
      finished: true,
    })
    expect(readCountDown(duration, watch, 9_000_000).remainingMs).toBe(0)
  })

  it('keeps its time across a pause', () => {
    let watch = startWatch(stopwatch(), 0)
    watch = stopWatch(watch, 125_400)
    // The watch holds 125.4 s against a limit of 60 s, so the time used is capped at the length of
    // the exam.
    expect(readCountDown(60, watch, 999_999)).toMatchObject({ useTime: 60, finished: true })
    // 474.6 s left show as 474: the seconds used are the length less the whole seconds shown.
    expect(readCountDown(600, watch, 999_999)).toMatchObject({ useTime: 126, finished: false })
  })

  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    ['abc', 0],
    ['45', 2700],
    [1, 60],
  ])('the length of examinationTime %s is %i seconds, never NaN', (minutes, seconds) => {
    // Minutes may arrive as text: '45' gives 45 * 60 = 2700. Whatever is not a positive number
    // becomes 0, which the count-down takes as no limit.
    expect(durationSecondsOf(minutes)).toBe(seconds)
  })

  it('never runs out without a time limit', () => {
    // With a length of 0 nothing remains from the first moment, so finishing has to depend on
    // there being a limit as well.
    expect(readCountDown(0, startWatch(stopwatch(), 0), 10_000_000).finished).toBe(false)
  })

  it.each([
    [5_400_000, '01:30:00'],
    [5_399_001, '01:29:59'],
    [59_999, '00:00:59'],
    [0, '00:00:00'],
    [-10, '00:00:00'],
  ])('shows %i ms left as %s', (ms, text) => {
    // Part seconds are cut off: 5,399,001 ms is 5399 whole seconds, shown as 01:29:59. A negative
    // rest shows as zero.
    expect(formatRemaining(ms)).toBe(text)
  })
})

it.each<[string, Parameters<typeof examBarState>[0], string]>([
  [
    'loading',
    { loaded: false, handExamFlag: false, countDownFinishFlag: false, durationSeconds: 0 },
    'none',
  ],
  [
    'running',
    { loaded: true, handExamFlag: false, countDownFinishFlag: false, durationSeconds: 60 },
    'countDown',
  ],
  [
    'time up',
    { loaded: true, handExamFlag: false, countDownFinishFlag: true, durationSeconds: 60 },
    'timeUp',
  ],
  [
    'handed in after time up',
    { loaded: true, handExamFlag: true, countDownFinishFlag: true, durationSeconds: 60 },
    'handed',
  ],
  [
    'without a time limit',
    { loaded: true, handExamFlag: false, countDownFinishFlag: false, durationSeconds: 0 },
    'untimed',
  ],
])('the exam bar shows %s', (_name, input, state) => {
  // The order of the checks matters. A paper still loading also has length 0 and must not show as
  // untimed, and a hand-in wins over time up when both flags are set.
  expect(examBarState(input)).toBe(state)
})
