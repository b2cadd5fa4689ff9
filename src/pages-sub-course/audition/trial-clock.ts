import type { StudyRecordReport } from '@/api/user/study'
import type { CatalogTaskResourceFile } from '@/api/course/types'
import { isRecord } from '@/lib/records'

/** The part of the free-trial page's state a study record reads and the clock lives in. */
export interface TrialStudyState {
  /** When the clock started, ms since the epoch; 0 while it stands still. */
  startStudyTime: number
  playedPosition: number
}

/** A record taken from the clock, with the start it took, to give back if the post fails. */
export interface TakenRecord {
  record: StudyRecordReport
  startedAt: number
}

const seconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0

/** Where a lesson starts: its last study record's position when that is above 0, else 0. */
export function trialStartPosition(file: CatalogTaskResourceFile | null | undefined): number {
  const last = file?.studyRecordLast
  return isRecord(last) ? seconds(last.playedPosition) : 0
}

/**
 * Takes a study record off the running clock: the time since its start and the position now.
 * The clock stops at once, so a second record asked before the first one's reply (a pause,
 * then closing the page) finds it stopped and counts nothing twice. None while it stands still.
 */
export function takeStudyRecord(
  state: TrialStudyState,
  now: number,
  taskId: number,
  categoryId: number | null,
): TakenRecord | null {
  const startedAt = state.startStudyTime
  if (!startedAt) return null
  const record: StudyRecordReport = {
    duration: Math.max(0, now - startedAt) / 1000,
    playedPosition: state.playedPosition,
    taskId,
  }
  if (categoryId !== null) record.categoryId = categoryId
  state.startStudyTime = 0
  return { record, startedAt }
}

/**
 * A record the server did not take gives its start back, so the next one counts from it; a
 * play since then has started the clock afresh, and that start stays.
 */
export function giveBackStart(state: TrialStudyState, taken: TakenRecord): void {
  if (!state.startStudyTime) state.startStudyTime = taken.startedAt
}
