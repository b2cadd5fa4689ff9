/*
 * Checks the plain functions that find a task in a course and decide what a live lesson leads to.
 * The lookups search shared section fixtures by task id and ownership; liveRow then turns a lesson
 * into a toast, live-room or learning outcome, and liveRoomMove turns it into a room address or a
 * toast. Some results are compared by identity, so the functions must hand back the given objects
 * and not copies.
 */
import { describe, expect, it } from 'vitest'
import type {
  CatalogTaskLive,
  CourseCatalogTask,
  CourseDetail,
  CourseSection,
} from '@/api/course/types'
import {
  findCanPlayTask,
  getTaskItem,
  liveRoomMove,
  liveRow,
  learningUrl,
} from '@/mixins/course-task'
import { liveTask } from './course-records'

/**
 * Cost type 1 is the one reserved for owners; types 2 and 3 are both open to others, as tasks 12
 * and 13 show.
 */
const task = (id: number, taskCostType: number, courseId = 1): CourseCatalogTask => ({
  courseCatalogTaskId: id,
  courseId,
  taskName: `任务${id}`,
  taskType: 2,
  taskCostType,
})

// Task 12 sits twice: for owners only in the first section, free in the third.
const sections: CourseSection[] = [
  { courseCatalogSectionId: 1, taskList: [task(11, 1), task(12, 1)] },
  { courseCatalogSectionId: 2 },
  { courseCatalogSectionId: 3, taskList: [task(12, 2), task(13, 3), task(15, 1)] },
]

const course = (userHaveFlag: boolean): CourseDetail => ({
  courseId: 1,
  courseName: '精讲班',
  coverImg: '',
  courseType: 1,
  userHaveFlag,
  sectionList: sections,
})

/**
 * The inner courses say they are not owned whatever the series says, so a paid task found in an
 * owned series proves that the outer flag decides. The first inner course has no sections, which
 * forces the search on to the second.
 */
const series = (userHaveFlag: boolean): CourseDetail => ({
  courseId: 9,
  courseName: '系列',
  coverImg: '',
  courseType: 2,
  userHaveFlag,
  relationCourseList: [
    { courseId: 91, courseName: '一', coverImg: '', userHaveFlag: false, sectionList: [] },
    {
      courseId: 92,
      courseName: '二',
      coverImg: '',
      userHaveFlag: false,
      sectionList: [{ taskList: [task(21, 1, 92), task(22, 2, 92)] }],
    },
  ],
})

/**
 * Reduces a result to its id, so that a task not found compares as plain undefined.
 */
const idOf = (found: CourseCatalogTask | undefined) => found?.courseCatalogTaskId

describe('findCanPlayTask', () => {
  // An id may arrive as query text, so '15' has to match the number 15. An empty id finds nothing,
  // even for an owner.
  it.each([
    // owner gets any task; others only tasks not for owners only
    [true, 11, 11],
    [false, 11, undefined],
    [false, 13, 13],
    [false, 15, undefined],
    [true, '15', 15],
    [false, '13', 13],
    [true, 99, undefined],
    [true, '', undefined],
  ])('owned %s, id %j → %s', (owned, id, expected) => {
    expect(idOf(findCanPlayTask(sections, id, owned))).toBe(expected)
  })

  it('passes over a section without tasks and a paid copy, finding the free one further on', () => {
    const found = findCanPlayTask(sections, 12, false)
    // Both copies carry id 12, so only identity tells which one came back. For a non-owner the
    // search skips the paid copy in the first section, survives the second without a list, and
    // stops at the first entry of the third.
    expect(found).toBe(sections[2]?.taskList?.[0])
    // an owner stops at the first copy
    expect(findCanPlayTask(sections, 12, true)).toBe(sections[0]?.taskList?.[1])
  })

  it('drops rows that are not records', () => {
    // Bad rows sit at both levels, among the sections and inside a task list, and must be dropped
    // before a property is read from them.
    const rows = [null, 'x', { taskList: [null, 7, task(5, 2)] }] as unknown as CourseSection[]
    expect(idOf(findCanPlayTask(rows, 5, false))).toBe(5)
    expect(findCanPlayTask(undefined, 5, true)).toBeUndefined()
  })
})

describe('getTaskItem', () => {
  it.each([
    ['a course for its owner', course(true), 11, 11],
    ['a course, paid task, no owner', course(false), 11, undefined],
    ['a course, free task by query text', course(false), '13', 13],
    ['a series, second course, its own flag ignored', series(true), 21, 21],
    ['a series not owned, paid task', series(false), 21, undefined],
    ['a series not owned, free task', series(false), '22', 22],
    ['an empty id', course(true), '', undefined],
    ['no id', course(true), undefined, undefined],
    ['an id nowhere', series(true), 404, undefined],
  ])('%s', (_, detail, id, expected) => {
    expect(idOf(getTaskItem(detail, id))).toBe(expected)
  })

  it('gives nothing without a course or for another course type', () => {
    expect(getTaskItem(null, 11)).toBeUndefined()
    // The sections and the owner flag stay as they were, so the missing result is due to the
    // course type alone.
    expect(getTaskItem({ ...course(true), courseType: 3 }, 11)).toBeUndefined()
  })
})

describe('liveRow', () => {
  // The defaults describe a finished lesson with a saved video file, which passes all the earlier
  // rules and ends at row 6. Each case changes what should stop it sooner.
  const live = (channel: Partial<CatalogTaskLive>, extra: Partial<CourseCatalogTask> = {}) =>
    liveTask({ liveStatus: 2, playbackStatus: 3, playbackType: 2, ...channel }, extra)

  // The row numbers give the order in which the rules apply. For example, an owned lesson with
  // live status 2 passes rows 1 to 3; playback status 1 stops it at row 4, while status 3 lets it
  // through, and playback type 1 then picks the room where type 2 or null picks the learning page.
  it.each<[string, CourseCatalogTask, boolean, unknown]>([
    ['row 1: neither owned nor a trial', live({}), false, { kind: 'toast', text: '请先购买课程' }],
    [
      'row 1 passed by the trial flag',
      live({ liveStatus: 0 }, { userAuditionFlag: true }),
      false,
      { kind: 'live-room' },
    ],
    [
      'row 2: a recorded lesson',
      { ...live({}), taskType: 2 } as CourseCatalogTask,
      true,
      { kind: 'toast', text: '当前课程不是直播类型' },
    ],
    ['row 3: not started', live({ liveStatus: 0 }), true, { kind: 'live-room' }],
    ['row 3: on air', live({ liveStatus: 1 }), true, { kind: 'live-room' }],
    ...[0, 1, 2].map((playbackStatus): [string, CourseCatalogTask, boolean, unknown] => [
      `row 4: finished, playback status ${playbackStatus}`,
      live({ playbackStatus }),
      true,
      { kind: 'toast', text: '回放生成中' },
    ]),
    ['row 5: a saved live recording', live({ playbackType: 1 }), true, { kind: 'live-room' }],
    [
      'row 6: a saved video file',
      live({ playbackType: 2 }),
      true,
      { kind: 'learning', courseId: 4, taskId: 31 },
    ],
    [
      'row 6: an empty playback type',
      live({ playbackType: null }),
      true,
      { kind: 'learning', courseId: 4, taskId: 31 },
    ],
  ])('%s', (_, record, owned, expected) => {
    expect(liveRow(record, owned)).toEqual(expected)
  })

  it("leaves row 1's outcome to the caller", () => {
    const toCourse = { kind: 'course', courseId: 4 } as const
    // The caller's object must come back itself, not a copy. For an owner it is ignored and the
    // lesson runs on to row 6.
    expect(liveRow(live({}), false, toCourse)).toBe(toCourse)
    expect(liveRow(live({}), true, toCourse)).toEqual({ kind: 'learning', courseId: 4, taskId: 31 })
  })

  it('opens the learning page with the course and task', () => {
    expect(learningUrl(4, 31)).toBe(
      '/pages-sub-course/course-detail-buy/index?courseId=4&taskId=31',
    )
  })
})

describe('liveRoomMove', () => {
  // The play address holds its own question mark and ampersand, which would be mistaken for page
  // parameters if it were not encoded.
  const lesson = {
    courseCatalogTaskId: 31,
    courseId: 4,
    userAuditionFlag: true,
    catalogTaskLive: {
      liveStartTime: '2024-03-05 19:30:00',
      liveEndTime: '2024-03-05 21:00:00',
      playUrl: 'https://live.example/r/31?a=1&b=2',
    },
  }

  it('enters by task id in the current form', () => {
    expect(liveRoomMove(lesson, 'task-id')).toEqual({
      kind: 'open',
      url: '/pages-sub-course/course-live-detail/index?courseCatalogTaskId=31',
    })
  })

  it('enters the earlier form with the lesson as one encoded JSON key, in its order', () => {
    const move = liveRoomMove(lesson, 'live-data')
    expect(move.kind).toBe('open')
    // The condition narrows the union so that url can be read; the empty fallback is not reached
    // once the expectation above has passed.
    const url = move.kind === 'open' ? move.url : ''
    const [route, search] = url.split('?liveData=')
    expect(route).toBe('/pages-sub-course/course-live-detail/index')
    expect(search).not.toMatch(/[&?{"]/)
    // The text is compared exactly, so key order counts. JSON.stringify keeps insertion order for
    // such keys, hence the object must be built with courseId first, although the lesson lists the
    // task id first, and with the channel fields lifted to the top level.
    expect(decodeURIComponent(search ?? '')).toBe(
      '{"courseId":4,"courseCatalogTaskId":31,"liveStartTime":"2024-03-05 19:30:00",' +
        '"liveEndTime":"2024-03-05 21:00:00","playUrl":"https://live.example/r/31?a=1&b=2",' +
        '"userAuditionFlag":true}',
    )
  })

  // The address can be lacking in three ways: no key, an empty text, or no channel record at all.
  it.each([{}, { playUrl: '' }, null])('earlier form without a play address: %j', (channel) => {
    expect(liveRoomMove({ ...lesson, catalogTaskLive: channel }, 'live-data')).toEqual({
      kind: 'toast',
      text: '直播地址为空,请联系管理员',
    })
  })
})
