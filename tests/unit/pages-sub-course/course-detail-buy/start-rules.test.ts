/*
 * Checks the rules that decide what starting a task does, which task of a course comes first and
 * how a preview address is built. These are plain functions, so no page or server is needed. Small
 * builders make task rows with just the fields the rules read, and the tables feed them to
 * startCase directly or wrapped in sections to the two search functions.
 */
import { describe, expect, it } from 'vitest'
import type { CourseCatalogTask, CourseDetail, CourseSection } from '@/api/course/types'
import {
  findFirstTaskItem,
  findSeriesFirstTaskItem,
  previewUrl,
  startCase,
} from '@/pages-sub-course/course-detail-buy/start-rules'

const base = { courseId: 1, taskName: 't', taskCostType: 1 }
const live = (id: number, playbackType: number | null) =>
  ({
    ...base,
    courseCatalogTaskId: id,
    taskType: 1,
    catalogTaskLive: { liveStatus: 3, playbackType },
  }) as CourseCatalogTask
/**
 * The key is derived from the id, so id 9 gives "k9", which the document test below relies on.
 */
const file = (id: number, fileType: number, taskType = 2) =>
  ({
    ...base,
    courseCatalogTaskId: id,
    taskType,
    catalogTaskResourceFile: { fileKey: `k${id}`, fileType },
  }) as CourseCatalogTask
const paper = (id: number) =>
  ({ ...base, courseCatalogTaskId: id, taskType: 4 }) as CourseCatalogTask
const bare = (id: number) =>
  ({ ...base, courseCatalogTaskId: id, taskType: 3 }) as CourseCatalogTask

describe('startCase', () => {
  // For live rows the playback type decides: empty and 1 give live, 2 gives replay, and 9 matches
  // neither and falls to mark for want of a file. Rows with a file go by its type, 5 and 10 being
  // media, 15 and 20 documents.
  it.each([
    ['a paper', paper(1), 'nothing'],
    ['a live lesson with an empty playback type', live(2, null), 'live'],
    ['a live replay', live(3, 1), 'live'],
    ['a replay stored as a video file', live(4, 2), 'replay'],
    ['a live lesson of another playback type, without a file', live(5, 9), 'mark'],
    ['a task without a file', bare(6), 'mark'],
    ['a video', file(7, 5), 'media'],
    ['an audio file', file(8, 10), 'media'],
    ['a picture', file(9, 15, 3), 'document'],
    ['a handout', file(10, 20, 3), 'document'],
  ])('%s → %s', (_name, task, kind) => {
    expect(startCase(task).kind).toBe(kind)
  })

  it('a document carries its key and type', () => {
    expect(startCase(file(9, 15, 3))).toEqual({ kind: 'document', fileKey: 'k9', fileType: 15 })
  })
})

describe('the first task with a file', () => {
  // An undefined argument becomes a section whose taskList is undefined, which the search has to
  // step over.
  const sections = (...lists: Array<CourseCatalogTask[] | undefined>): CourseSection[] =>
    lists.map((taskList) => ({ taskList }))

  it.each([
    [
      'skips a section without tasks, a live lesson and a paper',
      sections(undefined, [live(1, null), paper(2), file(3, 20, 3)]),
      3,
    ],
    ['takes any file type', sections([file(4, 15, 3), file(5, 5)]), 4],
    [
      'drops rows that are not records',
      sections([null as unknown as CourseCatalogTask, file(6, 5)]),
      6,
    ],
    ['finds none in an empty list', [], undefined],
  ])('%s', (_name, list, id) => {
    expect(findFirstTaskItem(list)?.courseCatalogTaskId).toBe(id)
  })

  // A series is searched course by course: the first one holds just live lesson 21, so the search
  // goes on to the second and returns 22. Missing courses or a missing record give undefined and
  // do not throw.
  it.each([
    ['a single course', { courseType: 1, sectionList: sections([file(11, 5)]) }, 11],
    [
      'a series whose first course has only live lessons',
      {
        courseType: 2,
        relationCourseList: [
          { courseId: 1, sectionList: sections([live(21, 1)]) },
          { courseId: 2, sectionList: sections([file(22, 5)]) },
        ],
      },
      22,
    ],
    ['a series without courses', { courseType: 2 }, undefined],
    ['no course record', undefined, undefined],
  ])('%s', (_name, detail, id) => {
    expect(findSeriesFirstTaskItem(detail as CourseDetail | undefined)?.courseCatalogTaskId).toBe(
      id,
    )
  })
})

it('the preview route encodes its values', () => {
  // An unencoded "&" in the title or "?" in the key would break the query apart. The space becomes
  // %20 and not a plus sign.
  expect(previewUrl('讲义 A&B', 'a/b?c', 20)).toBe(
    '/pages-sub-course/preview/index?title=%E8%AE%B2%E4%B9%89%20A%26B&fileKey=a%2Fb%3Fc&fileType=20',
  )
})
