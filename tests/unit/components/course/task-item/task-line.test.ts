/*
 * Checks the functions that work out a task row's content without mounting it. The first tables
 * cover the pieces of the summary line: minutes, megabytes, live time and progress. The
 * taskSummary table then shows how the task type and the state of a live class choose among those
 * pieces, and the last tables cover icon, active mark and trial tag. The two builders in the
 * middle supply complete task records, so a case spells out only what it changes.
 */
import { describe, expect, it } from 'vitest'
import type { CourseCatalogTask } from '@/api/course/types'
import {
  formatDuration,
  isActiveTask,
  liveTimeText,
  megabytes,
  progressText,
  showsAudition,
  taskIcon,
  taskSummary,
} from '@/components/course/task-item/task-line'

describe('summary pieces', () => {
  // Each row holds a function, so calls with different arguments fit one table. Minutes round to
  // the nearest with a floor of 1: 89 s is 1.48 and gives 1, 90 s is 1.5 and gives 2, and 29 s
  // would round to 0 but gives 1. Megabytes round the same way without a floor: 1,572,864 bytes
  // are 1.5 and give 2, 400,000 give 0. A live time shows the start day only, even past midnight,
  // and is empty when either end is missing or unreadable.
  it.each([
    // minutes of a length in seconds
    ['minutes', () => formatDuration(undefined), 1],
    ['minutes', () => formatDuration(0), 1],
    ['minutes', () => formatDuration(29), 1],
    ['minutes', () => formatDuration(30), 1],
    ['minutes', () => formatDuration(89), 1],
    ['minutes', () => formatDuration(90), 2],
    ['minutes', () => formatDuration(150), 3],
    ['minutes', () => formatDuration(3599), 60],
    ['minutes', () => formatDuration('abc'), 1],
    // megabytes, halves up
    ['MB', () => megabytes(1_572_864), 2],
    ['MB', () => megabytes(400_000), 0],
    ['MB', () => megabytes(524_288), 1],
    ['MB', () => megabytes(undefined), 0],
    ['MB', () => megabytes(0), 0],
    // live time from the server's date-times
    [
      'live time',
      () => liveTimeText('2024-03-05 19:30:00', '2024-03-05 21:00:00'),
      '3月5日 19:30 - 21:00',
    ],
    [
      'live time',
      () => liveTimeText('2024-12-31 23:30:00', '2025-01-01 00:30:00'),
      '12月31日 23:30 - 00:30',
    ],
    ['live time', () => liveTimeText('2024-03-05 19:30:00', undefined), ''],
    ['live time', () => liveTimeText(undefined, '2024-03-05 21:00:00'), ''],
    ['live time', () => liveTimeText('明天晚上', '2024-03-05 21:00:00'), ''],
    ['live time', () => liveTimeText('', ''), ''],
  ])('%s: %s → %j', (_, compute, expected) => {
    expect(compute()).toBe(expected)
  })

  // Presence decides, not size: a progress of 0 still reads '(已学0%)', while a record with only a
  // played position gives no text.
  it.each([
    [{ studyProgress: 35, playedPosition: 10 }, '(已学35%)'],
    [{ studyProgress: 0, playedPosition: 0 }, '(已学0%)'],
    [{ playedPosition: 10 }, ''],
    [null, ''],
    [undefined, ''],
  ])('progress of %j reads "%s"', (record, text) => {
    expect(progressText(record)).toBe(text)
  })
})

/**
 * A live class whose replay is ready, unless a field says otherwise. The fields land inside
 * catalogTaskLive, after the defaults, so they override them. Its 5400 seconds are the '90分钟'
 * expected below.
 */
const live = (fields: Record<string, unknown>) =>
  ({
    courseCatalogTaskId: 1,
    courseId: 1,
    taskName: '直播',
    taskType: 1,
    taskCostType: 1,
    catalogTaskLive: {
      liveStatus: 2,
      playbackStatus: 3,
      liveDuration: 5400,
      liveStartTime: '2024-03-05 19:30:00',
      liveEndTime: '2024-03-05 21:00:00',
      ...fields,
    },
  }) as CourseCatalogTask

/**
 * Here the detail is spread on the task itself, so a case names the whole sub-record, or leaves it
 * out to test its absence.
 */
const task = (taskType: number, detail: Record<string, unknown>) =>
  ({
    courseCatalogTaskId: 2,
    courseId: 1,
    taskName: 't',
    taskCostType: 1,
    taskType,
    ...detail,
  }) as CourseCatalogTask

describe('taskSummary', () => {
  // The third column is liveReplay, true for the web row and false for the learning page. Only a
  // finished replay with the flag on reads as a length; any other live state reads as a time.
  // Progress is appended to lengths, for replays and videos alike. A missing paper or live record
  // gives an empty line, but a material without a size still reads '0MB'. An unknown type ignores
  // the detail it carries.
  it.each([
    ['replay ready, web', live({}), true, '90分钟'],
    [
      'replay ready with progress',
      live({ studyRecordLast: { studyProgress: 20 } }),
      true,
      '90分钟(已学20%)',
    ],
    ['replay ready, learning page', live({}), false, '3月5日 19:30 - 21:00'],
    ['replay being made', live({ playbackStatus: 2 }), true, '3月5日 19:30 - 21:00'],
    ['not started', live({ liveStatus: 0 }), true, '3月5日 19:30 - 21:00'],
    ['a time missing', live({ liveStatus: 0, liveEndTime: null }), true, ''],
    ['no channel', task(1, { catalogTaskLive: null }), true, ''],
    [
      'video studied to 35 %',
      task(2, {
        catalogTaskResourceFile: { duration: 90, studyRecordLast: { studyProgress: 35 } },
      }),
      true,
      '2分钟(已学35%)',
    ],
    [
      'video never studied',
      task(2, { catalogTaskResourceFile: { duration: 3599 } }),
      true,
      '60分钟',
    ],
    ['material', task(3, { catalogTaskResourceFile: { fileSize: 1_572_864 } }), true, '2MB'],
    ['material without size', task(3, { catalogTaskResourceFile: {} }), true, '0MB'],
    ['paper', task(4, { catalogTaskPaper: { questionNumber: 50 } }), true, '50道题'],
    ['paper without its record', task(4, {}), true, ''],
    ['unknown type', task(9, { catalogTaskPaper: { questionNumber: 5 } }), true, ''],
  ])('%s', (_, record, liveReplay, text) => {
    expect(taskSummary(record, { liveReplay })).toBe(text)
  })
})

describe('row marks', () => {
  // The path is relative, and the row component puts the image base address in front. An unknown
  // type has no icon, active or not.
  it.each([
    [1, false, 'mp/common/icon-live.png'],
    [1, true, 'mp/common/icon-live-active.png'],
    [2, true, 'mp/common/good-video-icon-active.png'],
    [3, false, 'mp/common/good-finder-icon.png'],
    [4, true, 'mp/common/paper-icon-active.png'],
    [7, true, ''],
  ])('type %i, active %s: icon "%s"', (type, active, icon) => {
    expect(taskIcon(type, active)).toBe(icon)
  })

  // Ids match across number and string, so 15 equals '15'. Two records without an id must not
  // match: undefined equals undefined, and a plain comparison would mark such a row as active.
  it.each([
    [{ courseCatalogTaskId: 15 }, { courseCatalogTaskId: '15' }, true],
    [{ courseCatalogTaskId: 15 }, { courseCatalogTaskId: 16 }, false],
    [{ courseCatalogTaskId: 15 }, {}, false],
    [{ courseCatalogTaskId: 15 }, null, false],
    [{}, {}, false],
  ])('%j active against %j: %s', (item, active, expected) => {
    expect(isActiveTask(item, active)).toBe(expected)
  })

  // Both conditions must hold: cost type 2 or 3, and the flag on. A task without a cost type gets
  // no tag.
  it.each([
    [1, true, false],
    [2, true, true],
    [3, true, true],
    [2, false, false],
    [undefined, true, false],
  ])('cost type %s with showAudition %s: trial tag %s', (taskCostType, show, expected) => {
    expect(showsAudition({ taskCostType }, show)).toBe(expected)
  })
})
