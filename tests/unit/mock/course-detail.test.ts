/*
 * Checks the mock's courses, tasks and lesson files through the app's own API modules, so the
 * cases see typed results and rejected promises instead of raw envelopes. Who is asking depends on
 * the shared store: signIn sets the student for the calls that follow, and loginOut makes them a
 * visitor's again. The order of sign-in and request therefore matters within a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { courseDetailIds } from '@mock/data/course-detail'
import type { CourseCatalogTask, CourseDetail } from '@/api/course/types'
import { fileApi } from '@/api/common/file'
import { courseApi } from '@/api/course/course'
import { httpLog } from '@/lib/http-config'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { signIn } from '../support'

beforeEach(() => {
  // These stubs keep the failures that the unknown-id cases provoke from showing a toast or
  // writing to the log.
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
})
afterEach(() => {
  // The store outlives a case, so without this the next one would not start as a visitor.
  store.commit('loginOut')
})

/**
 * Flattens the sections of a course and of its related courses into one list. Either level may
 * lack its list, which then adds nothing. Related courses are followed one level deep only.
 */
const tasks = (course: CourseDetail): CourseCatalogTask[] =>
  [course, ...(course.relationCourseList ?? [])]
    .flatMap((c) => c.sectionList ?? [])
    .flatMap((s) => s.taskList ?? [])

describe('the fixture courses', () => {
  it('hold every task type, cost type and live state between them', async () => {
    const all = (
      await Promise.all(courseDetailIds().map((id) => courseApi.getCourseDetail(id)))
    ).flatMap(tasks)
    // Whole sets are compared, so an extra type fails just as a missing one does. The live states
    // and file types further down only have to be present.
    expect(new Set(all.map((t) => t.taskType))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(all.map((t) => t.taskCostType))).toEqual(new Set([1, 2, 3]))
    // Returning an empty array drops a task, so only live tasks that have live data remain.
    const live = all.flatMap((t) =>
      t.taskType === 1 && t.catalogTaskLive ? [t.catalogTaskLive] : [],
    )
    // The key is liveStatus/playbackStatus/playbackType, with nothing written for a missing part:
    // status 2 with playback 3 and no type gives '2/3/', which stays distinct from '2/3/1'.
    const states = new Set(
      live.map((l) => `${l.liveStatus}/${l.playbackStatus ?? ''}/${l.playbackType ?? ''}`),
    )
    for (const state of ['0/0/', '1/0/', '2/0/', '2/1/', '2/2/1', '2/3/1', '2/3/2', '2/3/']) {
      expect(states).toContain(state)
    }
    const fileTypes = new Set(
      all.map((t) =>
        t.taskType === 2 || t.taskType === 3 ? t.catalogTaskResourceFile?.fileType : 0,
      ),
    )
    for (const type of [5, 10, 15, 20]) expect(fileTypes).toContain(type)
  })

  it('tell ownership per student: the series counts, not the relation course', async () => {
    // The same course is read three times: as a visitor, as the default student and as user 2.
    // Each read has to come before the next signIn.
    const visitor = await courseApi.getCourseDetail(4)
    signIn(store)
    const series = await courseApi.getCourseDetail(4)
    const relation = await courseApi.getCourseDetail(402)
    signIn(store, 2)
    const fresh = await courseApi.getCourseDetail(4)
    expect([visitor.userHaveFlag, series.userHaveFlag, fresh.userHaveFlag]).toEqual([
      false,
      true,
      false,
    ])
    expect(series.courseType).toBe(2)
    expect(series.relationCourseList?.map((c) => c.userHaveFlag)).toEqual([false, false, false])
    // Course 402 is owned when it is fetched by itself, although the related courses listed inside
    // the series are all marked as not owned.
    expect(relation.userHaveFlag).toBe(true)
    // The slice keeps the first related course only, so the check covers its tasks and those of
    // the series itself.
    expect(
      tasks({ ...series, relationCourseList: series.relationCourseList?.slice(0, 1) }).every(
        (t) => t.taskType === 1,
      ),
    ).toBe(true)
  })

  it("give the demo student's last study and progress; a visitor has none", async () => {
    signIn(store)
    const studied = await courseApi.getCourseDetail(1)
    store.commit('loginOut')
    const visited = await courseApi.getCourseDetail(1)
    // Index 6 is the seventh section; the last studied lesson has to be one of its tasks.
    const seventh = studied.sectionList?.[6]?.taskList?.map((t) => t.courseCatalogTaskId)
    expect(seventh).toContain(studied.studyRecordLast?.courseCatalogTaskId)
    expect(studied.sectionList).toHaveLength(9)
    // The fifth section has to leave the key out altogether; an empty array would fail. This is a
    // case the fallback in tasks has to handle.
    expect(studied.sectionList?.[4]).not.toHaveProperty('taskList')
    expect(visited.studyRecordLast).toBeNull()
    expect(
      tasks(visited).some((t) => t.taskType === 2 && t.catalogTaskResourceFile?.studyRecordLast),
    ).toBe(false)
  })

  it('serve the full task with its play address and the student’s own record', async () => {
    signIn(store)
    const studied = await courseApi.getCourseDetail(1)
    const taskId = studied.studyRecordLast?.courseCatalogTaskId ?? 0
    // The id goes out as text here and as a number for the trial below, and this reply still has
    // to carry it as a number.
    const full = await courseApi.getCourseTaskDetail({ courseCatalogTaskId: String(taskId) })
    expect(full).toMatchObject({ courseCatalogTaskId: taskId, userHaveFlag: true })
    // For a task of another type the expression is false and the match fails, so this also pins
    // the lesson to type 2.
    expect(full.taskType === 2 && full.catalogTaskResourceFile).toMatchObject({
      playUrl: expect.stringMatching(new RegExp(`/demo-lesson-long\\.mp4\\?task=${taskId}$`)),
      studyRecordLast: { playedPosition: studied.studyRecordLast?.playedPosition },
    })
    const trial = await courseApi.getCourseTaskDetail({ courseCatalogTaskId: 101 })
    expect(trial.userAuditionFlag).toBe(true)
  })

  it('answer an unknown course or task with a failure', async () => {
    // The API module has to reject; a promise that resolved with null would fail here.
    await expect(courseApi.getCourseDetail(999)).rejects.toBeTruthy()
    await expect(courseApi.getCourseTaskDetail({ courseCatalogTaskId: 99999 })).rejects.toBeTruthy()
  })

  it.each([
    // [lesson, its file key, the clip it plays]
    [
      'a three-minute trial of 45 minutes',
      'course/1/task-122.mp4',
      'demo-lesson-long.mp4?task=122',
    ],
    ['a lesson of 29 s', 'course/1/task-102.mp4', 'demo-clip.mp4?task=102'],
  ])('play %s from a demo clip of its own address', async (_, fileKey, clip) => {
    const detail = await fileApi.getVideoDetail(fileKey)
    // The number in the file key returns in the address: task-122 ends in ?task=122. Lessons that
    // share a clip therefore still have different addresses.
    expect(detail.playURL.endsWith(`/${clip}`)).toBe(true)
  })

  it('know no lesson file outside the catalogues', async () => {
    // This key has the same form as the valid ones, so the refusal has to come from looking the
    // lesson up, not from the shape of the key.
    await expect(fileApi.getVideoDetail('course/1/task-999.mp4')).rejects.toBeTruthy()
  })
})
