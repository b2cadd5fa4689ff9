/*
 * Lists, records and clears the study records of the signed-in user. Listing joins the stored rows
 * with the courses, while a new record goes to the course detail's data and is also kept in a list
 * that tests can read.
 */
import { http, type RequestHandler } from 'msw'
import type { StudyRecord, StudyRecordReport } from '@/api/user/study'
import type { PageQuery } from '@/api/types'
import { fail, ok, paged } from '../envelope'
import { onReset } from '../db'
import { signedIn } from '../route'
import { api } from '../url'
import { courseItem, courses } from '../data/course'
import { addStudy } from '../data/course-detail'
import { clearStudyRows, studyRows } from '../data/study'
import type { DemoUser } from '../data/user'

function recordsOf(user: DemoUser): StudyRecord[] {
  return studyRows
    .filter((row) => row.userId === user.userId)
    .flatMap((row) => {
      const course = courses.find((c) => c.courseId === row.courseId)
      // A row whose course cannot be found is dropped from the list.
      if (!course) return []
      const owned = user.ownedCourseIds.includes(course.courseId)
      return [{ ...courseItem(course, owned), createTime: row.createTime }]
    })
}

/** Every study record received, in order (tests read them). */
export const reports: Array<StudyRecordReport & { userId: number }> = []
// Emptied in place, so whoever imported the array keeps seeing the current one.
onReset(() => void reports.splice(0))

export const handlers: RequestHandler[] = [
  http.post(
    api('/app/user/study/record/query'),
    signedIn(async ({ request, user }) => {
      const query = (await request.json()) as PageQuery
      return ok(paged(recordsOf(user), query))
    }),
  ),

  // Kept per user and task; the course detail's records read them back.
  http.post(
    api('/app/user/study/record/add'),
    signedIn(async ({ request, user }) => {
      const body = (await request.json().catch(() => null)) as Partial<StudyRecordReport> | null
      const taskId = Number(body?.taskId)
      const position = Number(body?.playedPosition)
      const duration = Number(body?.duration)
      // A missing field or an unreadable body has become NaN by now and is refused here.
      if (!Number.isFinite(taskId) || !Number.isFinite(position) || !Number.isFinite(duration)) {
        return fail('参数错误')
      }
      // A position below zero is recorded as 0. The report is pushed only after this succeeds and
      // keeps the position as sent, so -5 is stored as 0 but reported as -5.
      if (!addStudy(user, taskId, Math.max(0, position))) return fail('课程任务不存在')
      reports.push({ userId: user.userId, ...(body as StudyRecordReport) })
      return ok(null)
    }),
  ),

  http.get(
    api('/app/user/study/record/empty'),
    signedIn(({ user }) => {
      clearStudyRows(user.userId)
      return ok(null)
    }),
  ),
]
