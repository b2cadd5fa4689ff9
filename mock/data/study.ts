import { onReset } from '../db'

export interface StudyRow {
  userId: number
  courseId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

// The demo user has watched all twelve courses, one a day from 1 May 2024 (course 12 last);
// the server's own order is the order in which the records were made.
const seed = (): StudyRow[] =>
  Array.from({ length: 12 }, (_, i) => ({
    userId: 1,
    courseId: [3, 1, 7, 2, 9, 4, 11, 5, 8, 6, 10, 12][i] ?? 1,
    createTime: `2024-05-${String(i + 1).padStart(2, '0')} 09:30:00`,
  }))

export let studyRows: StudyRow[] = []

onReset(() => {
  studyRows = seed()
})

export function clearStudyRows(userId: number): void {
  studyRows = studyRows.filter((row) => row.userId !== userId)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The course goes to the top of the student's watch history. */
export function addStudyRow(userId: number, courseId: number, at: Date = new Date()): void {
  const createTime =
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  studyRows = [
    ...studyRows.filter((row) => !(row.userId === userId && row.courseId === courseId)),
    { userId, courseId, createTime },
  ]
}
