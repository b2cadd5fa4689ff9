/**
 * The room's clocks: the count-down to the start, the trial, the retry back-off and the time
 * watched. Each tick
 * reads the clock rather than counting itself, so a tick that comes late (a hidden or throttled
 * page) shows the time as it is, and a trial lasts its 180 seconds of the clock, not of ticks.
 */
import {
  countDownParts,
  reinitDelay,
  secondsSince,
  secondsToStart,
  trialLeft,
  trialSpent,
  type CountDown,
} from '../rules/h5-room-rules'
import { namedTimers, type NamedTimers } from './room-timers'

export interface RoomClockEvents {
  countDown(parts: CountDown): void
  /** The start is reached: while counting down, or (`atStart`) it had passed before. */
  startReached(atStart: boolean): void
  /** Whole seconds of the trial left. */
  trial(secondsLeft: number): void
  trialSpent(): void
}

export type RoomTimer = 'countDown' | 'trial' | 'retry' | 'progress' | 'leave'

export interface RoomClock extends NamedTimers<RoomTimer> {
  /** Counts down to `startTime` (a date-time text or stamp), once a second. */
  countDownTo(startTime: unknown): void
  /** Starts the trial, or lets it run on: it is spent once per visit. */
  startTrial(): void
  /** Runs `retry` after the back-off: 5 s, then twice as long each time, 60 s at most. */
  retryLater(retry: () => void): void
  /** The player plays: the time watched counts from the first, a replay's span from its first. */
  playing(replay: boolean): void
  /** Whole seconds since the first play of the visit; 0 before it. */
  watchedSeconds(): number
  /** Whole seconds of the replay's span, which ends here; null when none is open. */
  takeReplaySpan(): number | null
}

export function roomClock(on: RoomClockEvents, now: () => number = Date.now): RoomClock {
  const timers = namedTimers<RoomTimer>()
  let trialStart: number | null = null
  let staleStarts = 0
  let watchStart: number | null = null
  let spanStart: number | null = null
  const showCountDown = (startTime: unknown): number => {
    const left = secondsToStart(startTime, now())
    on.countDown(countDownParts(left))
    return left
  }
  return {
    ...timers,
    countDownTo(startTime) {
      timers.stop('countDown')
      if (showCountDown(startTime) <= 0) return on.startReached(true)
      staleStarts = 0
      timers.every('countDown', 1000, () => {
        if (showCountDown(startTime) > 0) return
        timers.stop('countDown')
        on.startReached(false)
      })
    },
    startTrial() {
      const start = (trialStart ??= now())
      timers.every('trial', 1000, () => {
        on.trial(trialLeft(start, now()))
        // Each further tick leaves again, until the room unloads.
        if (trialSpent(start, now())) on.trialSpent()
      })
    },
    retryLater(retry) {
      timers.after('retry', reinitDelay(staleStarts++), retry)
    },
    playing(replay) {
      watchStart ??= now()
      if (replay) spanStart ??= now()
    },
    watchedSeconds: () => secondsSince(watchStart, now()),
    takeReplaySpan() {
      const span = spanStart === null ? null : secondsSince(spanStart, now())
      spanStart = null
      return span
    },
  }
}
