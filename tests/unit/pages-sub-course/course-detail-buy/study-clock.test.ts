/*
 * Checks the clock that turns playing, pausing and reported positions into study records, with a
 * hand-moved time source in place of the real one. A test starts a task, plays, lets seconds pass
 * and reads the record returned by report or pause. The shared rules run for both position forms,
 * and the last block covers the one point where they differ.
 */
import { describe, expect, it } from 'vitest'
import {
  createStudyClock,
  type PositionForm,
} from '@/pages-sub-course/course-detail-buy/study-clock'

function clockAt(form: PositionForm) {
  // Milliseconds, as the clock expects from its time source. The clock reads this variable through
  // the closure, so pass takes effect at its next reading.
  let now = 1_000_000
  const clock = createStudyClock(() => now, form)
  return { clock, pass: (seconds: number) => void (now += seconds * 1000) }
}

// The current page keeps a start position of its own; the middle and older ones use one position.
const forms: PositionForm[] = ['split', 'single']

describe.each(forms)('study clock (%s positions)', (form) => {
  it('a pause then a later switch counts the playing time once, not the idle minute', () => {
    const { clock, pass } = clockAt(form)
    clock.startTask(0)
    clock.play()
    pass(300)
    clock.position(300)
    expect(clock.pause(7)).toEqual({ taskId: 7, duration: 300, playedPosition: 300 })
    pass(60)
    // The record sent before the next lesson starts: nothing played since the pause.
    expect(clock.report(7)).toEqual({ taskId: 7, duration: 0, playedPosition: 300 })
    clock.startTask(0)
    expect(clock.startPosition).toBe(0)
  })

  it('hiding while playing: the hide record counts the stretch, the pause record only the rest', () => {
    const { clock, pass } = clockAt(form)
    clock.startTask(20)
    clock.play()
    pass(60)
    clock.position(80)
    expect(clock.report(3, 11)).toEqual({
      taskId: 3,
      duration: 60,
      playedPosition: 80,
      categoryId: 11,
    })
    // The quarter second between the hide record and the pause. Reporting restarts the count, so
    // the pause holds 0.25 and not 60.25, and no stretch is sent twice.
    pass(0.25)
    expect(clock.pause(3, 11)).toEqual({
      taskId: 3,
      duration: 0.25,
      playedPosition: 80,
      categoryId: 11,
    })
    expect(clock.counting).toBe(false)
  })

  it('a document clears the clock: its record has duration 0 and position 0', () => {
    const { clock, pass } = clockAt(form)
    clock.startTask(40)
    clock.play()
    pass(10)
    // Drops the 10 seconds already played and stops the count, so the 30 that follow add nothing;
    // the position falls from 40 to 0 as well.
    clock.clear()
    pass(30)
    expect(clock.report(9)).toEqual({ taskId: 9, duration: 0, playedPosition: 0 })
  })

  it('a resumed record moves the start position after the task has started', () => {
    const { clock } = clockAt(form)
    clock.startTask(50)
    clock.resumeAt(125)
    expect(clock.startPosition).toBe(125)
  })

  it('no category leaves categoryId out; fractions of seconds are kept', () => {
    const { clock, pass } = clockAt(form)
    clock.startTask(0)
    // No play call comes before this: starting the task already sets the count going, hence the
    // 1.5 below.
    pass(1.5)
    const record = clock.report(1, null)
    // A null category has to leave the key out altogether, and toEqual would not tell a missing
    // key from an undefined one.
    expect(record).not.toHaveProperty('categoryId')
    expect(record.duration).toBe(1.5)
  })
})

describe('where the next resume starts', () => {
  it.each([
    // split: the start position moves on pause only; single: it follows every report.
    ['split', 10, 42],
    ['single', 42, 42],
  ] as const)('%s: before pause %i, after pause %i (reported 42)', (form, before, after) => {
    const { clock } = clockAt(form)
    clock.startTask(10)
    clock.play()
    clock.position(42)
    expect(clock.startPosition).toBe(before)
    clock.pause(1)
    expect(clock.startPosition).toBe(after)
  })
})
