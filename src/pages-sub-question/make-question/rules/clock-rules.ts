// The time an attempt takes, read from the clock rather than counted in ticks, so a timer that
// fires late (a hidden or throttled page) loses nothing and a paused clock gains nothing.
import { secondToDate } from '@/lib/util'

/** A stopwatch over running spans: only the time between a start and a stop counts. */
export interface Stopwatch {
  /** Milliseconds counted in closed spans. */
  readonly bankedMs: number
  /** The clock reading the running span began at; null while stopped. */
  readonly since: number | null
}

export const stopwatch = (): Stopwatch => ({ bankedMs: 0, since: null })

export const isRunning = (watch: Stopwatch): boolean => watch.since !== null

export function startWatch(watch: Stopwatch, now: number): Stopwatch {
  return watch.since === null ? { bankedMs: watch.bankedMs, since: now } : watch
}

export function stopWatch(watch: Stopwatch, now: number): Stopwatch {
  if (watch.since === null) return watch
  return { bankedMs: elapsedMs(watch, now), since: null }
}

export function elapsedMs(watch: Stopwatch, now: number): number {
  return watch.bankedMs + (watch.since === null ? 0 : Math.max(0, now - watch.since))
}

/** Whole seconds on the watch. */
export const elapsedSeconds = (watch: Stopwatch, now: number): number =>
  Math.floor(elapsedMs(watch, now) / 1000)

/**
 * The exam's length in seconds: 60 × `examinationTime` minutes. A missing, zero, negative or
 * unreadable length means no time limit: 0, never NaN.
 */
export function durationSecondsOf(examinationTime: unknown): number {
  const minutes = typeof examinationTime === 'string' ? Number(examinationTime) : examinationTime
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return 0
  return Math.round(minutes * 60)
}

export interface CountDownReading {
  /** Milliseconds left, never below 0. */
  remainingMs: number
  /** Seconds used: the length less the whole seconds left, as the count-down shows them. */
  useTime: number
  finished: boolean
}

/** A count-down of `durationSeconds` over a stopwatch of the time it has run. */
export function readCountDown(
  durationSeconds: number,
  watch: Stopwatch,
  now: number,
): CountDownReading {
  const totalMs = durationSeconds * 1000
  const remainingMs = Math.max(0, totalMs - elapsedMs(watch, now))
  return {
    remainingMs,
    useTime: durationSeconds - Math.floor(remainingMs / 1000),
    finished: durationSeconds > 0 && remainingMs === 0,
  }
}

/** Time left as hours, minutes and seconds: "01:29:59". */
export function formatRemaining(remainingMs: number): string {
  return secondToDate(Math.floor(Math.max(0, remainingMs) / 1000), true)
}

export const UNTIMED_TEXT = '不限时'

/**
 * What the centre of the exam page's navigation bar shows. A set without a time limit says so
 * ("不限时") once it is in; nothing shows while it loads.
 */
export function examBarState(input: {
  loaded: boolean
  handExamFlag: boolean
  countDownFinishFlag: boolean
  durationSeconds: number
}): 'handed' | 'timeUp' | 'countDown' | 'untimed' | 'none' {
  if (input.handExamFlag) return 'handed'
  if (input.countDownFinishFlag) return 'timeUp'
  if (input.durationSeconds > 0) return 'countDown'
  return input.loaded ? 'untimed' : 'none'
}
