import type { StudyRecordReport } from '@/api/user/study'

/**
 * How the page keeps positions: `split` has a start position of its own that moves only on
 * pause; `single` (the middle and older forms) uses the current position as the start position.
 */
export type PositionForm = 'split' | 'single'

export interface StudyClock {
  /** Where the player starts playback, seconds. */
  readonly startPosition: number
  /** The current position as the player last reported it, seconds. */
  readonly playedPosition: number
  /** Whether a stretch of study is counting now. */
  readonly counting: boolean
  /** A video or audio task starts at its own last position; counting starts now. */
  startTask(position: number): void
  /** A resumed record moves the start after the task has started. */
  resumeAt(position: number): void
  /** A document or a tap that starts nothing: no stretch, positions 0. */
  clear(): void
  /** Every start of playback, a resume included. */
  play(): void
  position(seconds: number): void
  /** The player paused: the report up to now; counting stops until the next play. */
  pause(taskId: number, categoryId?: number | null): StudyRecordReport
  /** A report up to now; what is counted here is not counted again. */
  report(taskId: number, categoryId?: number | null): StudyRecordReport
}

const seconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0

/**
 * The learning page's study clock. A record counts only the playing time since the last record
 * or start, so a pause followed by a switch never counts the idle time in between, and hiding
 * during playback followed by the player's pause never counts the same stretch twice.
 */
export function createStudyClock(now: () => number, form: PositionForm): StudyClock {
  /** When the current counted stretch began; null while nothing counts. */
  let since: number | null = null
  /** A stretch of study exists for the active task (cleared by a document). */
  let started = false
  let startPosition = 0
  let playedPosition = 0

  const build = (taskId: number, categoryId?: number | null): StudyRecordReport => {
    const at = now()
    const record: StudyRecordReport = {
      taskId,
      duration: since === null ? 0 : Math.max(0, at - since) / 1000,
      playedPosition: started ? playedPosition : 0,
    }
    if (categoryId !== null && categoryId !== undefined) record.categoryId = categoryId
    if (since !== null) since = at
    return record
  }

  return {
    get startPosition() {
      return form === 'single' ? playedPosition : startPosition
    },
    get playedPosition() {
      return playedPosition
    },
    get counting() {
      return since !== null
    },
    startTask(position) {
      started = true
      since = now()
      startPosition = seconds(position)
      playedPosition = seconds(position)
    },
    resumeAt(position) {
      if (form === 'single') playedPosition = seconds(position)
      else startPosition = seconds(position)
    },
    clear() {
      started = false
      since = null
      startPosition = 0
      playedPosition = 0
    },
    play() {
      started = true
      since = now()
    },
    position(value) {
      playedPosition = seconds(value)
    },
    pause(taskId, categoryId) {
      if (form === 'split') startPosition = playedPosition
      const record = build(taskId, categoryId)
      since = null
      return record
    },
    report: build,
  }
}
