/**
 * Where a tapped live lesson leads from the live pages (the live list's cards, the calendar's
 * lesson rows): the course pages' decision tree, except that a student who neither owns the
 * course nor may audition the lesson is sent to the course.
 */
import type { CourseCatalogTaskDetail } from '@/api/course/types'
import type { Line } from '@/build-profile'
import { courseDetailUrl } from '@/components/course/course-card'
import { isRecord } from '@/lib/records'
import { learningUrl, liveRoomMove, liveRow, type TaskMove } from '@/mixins/course-task'

export { courseDetailUrl }

/** The live room of a lesson: by its id, or in the `legacy` line by its `liveData`. */
export function liveDetailRoomMove(task: CourseCatalogTaskDetail, line: Line): TaskMove {
  return line === 'legacy' ? liveRoomMove(task, 'live-data', true) : liveRoomMove(task, 'task-id')
}

/** What `jumpToDetail` does: a toast, a page opened, or the lesson's live room (`toLiveDetail`). */
export type LiveDetailMove = TaskMove | { kind: 'live-room' }

/**
 * The decision tree of `jumpToDetail`, first match wins. A live lesson without its live record
 * cannot be decided past the task type: that is a failure, and nothing opens.
 */
export function liveDetailMove(task: CourseCatalogTaskDetail): LiveDetailMove {
  if (!isRecord(task)) throw new TypeError('the task record is missing')
  const row = liveRow(task, task.userHaveFlag, {
    kind: 'open' as const,
    url: courseDetailUrl(task.courseId),
  })
  if (row.kind === 'toast' || row.kind === 'open') return row
  if (!('catalogTaskLive' in task) || !isRecord(task.catalogTaskLive)) {
    throw new TypeError('the live lesson has no live record')
  }
  if (row.kind === 'learning') return { kind: 'open', url: learningUrl(row.courseId, row.taskId) }
  return row
}
