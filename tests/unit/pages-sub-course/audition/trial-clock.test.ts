/*
 * Checks the rules that time a trial lesson: where it starts and how study time becomes a record.
 * takeStudyRecord turns the running clock into a record and sets startStudyTime to 0, which means
 * stopped; giveBackStart puts the start back when the record could not be delivered. The tests
 * pass the state object from one call to the next, since both functions change it in place.
 */
import { describe, expect, it } from 'vitest'
import {
  giveBackStart,
  takeStudyRecord,
  trialStartPosition,
  type TrialStudyState,
} from '@/pages-sub-course/audition/trial-clock'

/**
 * A fixed start in milliseconds; the later moments are written as T0 plus an offset, so the
 * durations come out exact and no real clock is involved.
 */
const T0 = Date.UTC(2026, 11, 26, 10)
const clock = (startStudyTime: number, playedPosition = 0): TrialStudyState => ({
  startStudyTime,
  playedPosition,
})

describe('where a trial starts', () => {
  // A missing record, a null one and a NaN position all lead to 0, so a seek never gets an
  // unusable number from these.
  it.each([
    ['no record', undefined, 0],
    ['a record of null', { studyRecordLast: null }, 0],
    ['a record at 0', { studyRecordLast: { playedPosition: 0 } }, 0],
    ['a record at 95', { studyRecordLast: { playedPosition: 95 } }, 95],
    ['a record with a broken position', { studyRecordLast: { playedPosition: NaN } }, 0],
  ])('%s starts at %i s', (_case, file, start) => {
    expect(trialStartPosition(file ? { fileKey: 'k', ...file } : null)).toBe(start)
  })
})

describe('the study clock', () => {
  it('a record takes the time since the start and the position, and stops the clock', () => {
    const state = clock(T0, 40)
    // Times go in as milliseconds and the duration comes out in seconds: 30_500 ms gives 30.5,
    // with the fraction kept.
    const taken = takeStudyRecord(state, T0 + 30_500, 1202, 111)
    expect(taken?.record).toEqual({
      duration: 30.5,
      playedPosition: 40,
      taskId: 1202,
      categoryId: 111,
    })
    expect(state.startStudyTime).toBe(0)
  })

  it('without a stored category the record carries no categoryId', () => {
    const taken = takeStudyRecord(clock(T0, 12), T0 + 1000, 1201, null)
    expect(taken?.record).toEqual({ duration: 1, playedPosition: 12, taskId: 1201 })
    expect(taken?.record).not.toHaveProperty('categoryId')
  })

  it('a second record before the first one is answered finds the clock stopped', () => {
    const state = clock(T0, 40)
    expect(takeStudyRecord(state, T0 + 20_000, 1, null)).not.toBeNull()
    // The stopped clock is what prevents counting twice: the first 20 s are already in a record on
    // its way, so the second call returns null.
    expect(takeStudyRecord(state, T0 + 25_000, 1, null)).toBeNull()
  })

  it('a refused record gives its start back, so the next one counts from it', () => {
    const state = clock(T0, 40)
    const taken = takeStudyRecord(state, T0 + 20_000, 1, null)!
    giveBackStart(state, taken)
    // Counted from T0 again, this gives 50 s. The 20 s of the refused record are included and not
    // lost.
    expect(takeStudyRecord(state, T0 + 50_000, 1, null)?.record.duration).toBe(50)
  })

  it('a play after the record was taken keeps its own start when the record fails', () => {
    const state = clock(T0, 40)
    const taken = takeStudyRecord(state, T0 + 20_000, 1, null)!
    // A new play has started the clock while the record was on its way. Giving back T0 now would
    // overwrite the running start, so giveBackStart leaves a clock that is not at 0 alone.
    state.startStudyTime = T0 + 30_000
    giveBackStart(state, taken)
    expect(state.startStudyTime).toBe(T0 + 30_000)
  })
})
