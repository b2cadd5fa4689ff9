import type {
  CourseCatalogTask,
  CourseCatalogTaskDetail,
  CourseDetail,
  CourseSection,
  RelationCourse,
  StudyRecordLast,
} from '@/api/course/types'
import { onReset, type Kept } from '../db'
import { liveFields } from './live-clock'
import { NO_CONFIGS, liveRoomFields, sdkConfigs } from './live'
import { liveClassClip, livePlayPage, playDetail } from './media'
import { COURSE_COMPANY_ID, courseItem, courses } from './course'
import { filterCourses } from './course-card'
import { teacherAvatar, teachers } from './teacher'
import type { DemoUser } from './user'
import {
  catalogue,
  COST,
  EXPIRY,
  gifts,
  image,
  materials,
  OFFERS,
  RELATION_COURSES,
  SERIES,
  type CatalogueTask,
} from './course-catalogue'

/** A task's own study record: position in seconds, progress in percent (none for a live replay). */
interface TaskStudy {
  playedPosition: number
  studyProgress?: number
}

// What the students have studied, by user and task; the last entry of a course is its last study.
let studies = new Map<number, Map<number, TaskStudy>>()

const KEPT_STUDIES: Kept<[number, [number, TaskStudy][]][]> = {
  key: 'studies',
  save: () => [...studies].map(([userId, own]) => [userId, [...own]]),
  load: (saved) => {
    studies = new Map(saved.map(([userId, own]) => [userId, new Map(own)]))
  },
}

onReset(() => {
  studies = new Map([
    [
      1,
      new Map([
        [101, { playedPosition: 1250, studyProgress: 100 }],
        [104, { playedPosition: 955, studyProgress: 35 }],
        // The live replay 4.4, watched for its first 20 seconds.
        [113, { playedPosition: 20 }],
        [115, { playedPosition: 1200, studyProgress: 100 }],
        [119, { playedPosition: 600, studyProgress: 25 }],
        [703, { playedPosition: 300, studyProgress: 26 }],
        [1202, { playedPosition: 95, studyProgress: 3 }],
        [40101, { playedPosition: 1800, studyProgress: 33 }],
      ]),
    ],
  ])
}, KEPT_STUDIES)

/**
 * A study record the app reports: the task's position and progress, made the course's last
 * study (a series' courses included).
 */
export function recordStudy(userId: number, taskId: number, playedPosition: number): boolean {
  const found = findTask(taskId)
  if (!found) return false
  const seconds =
    found.spec.kind === 'video' || found.spec.kind === 'audio'
      ? found.spec.seconds
      : found.spec.kind === 'live'
        ? liveFields(found.spec.live).liveDuration
        : 0
  const own = studies.get(userId) ?? new Map<number, TaskStudy>()
  own.delete(taskId)
  own.set(taskId, {
    playedPosition,
    studyProgress: seconds > 0 ? Math.min(100, Math.round((playedPosition / seconds) * 100)) : 0,
  })
  studies.set(userId, own)
  return true
}

function findTask(taskId: number): CatalogueTask | undefined {
  return catalogue(Math.floor(taskId / 100))
    .flatMap((s) => s.tasks)
    .find(({ task }) => task.courseCatalogTaskId === taskId)
}

const studyOf = (user: DemoUser | undefined, taskId: number): TaskStudy | undefined =>
  user ? studies.get(user.userId)?.get(taskId) : undefined

/** A student owns a course bought on its own, or inside a series bought. */
export function ownsCourse(user: DemoUser | undefined, courseId: number): boolean {
  if (!user) return false
  return user.ownedCourseIds.some((id) => id === courseId || SERIES[id]?.includes(courseId))
}

const withStudy = (task: CourseCatalogTask, study: TaskStudy | undefined): CourseCatalogTask => {
  if (!study) return task
  const record: StudyRecordLast = { ...study }
  if (task.taskType === 1 && task.catalogTaskLive) {
    return { ...task, catalogTaskLive: { ...task.catalogTaskLive, studyRecordLast: record } }
  }
  if (task.taskType !== 1 && task.taskType !== 4 && task.catalogTaskResourceFile) {
    return {
      ...task,
      catalogTaskResourceFile: { ...task.catalogTaskResourceFile, studyRecordLast: record },
    }
  }
  return task
}

function sectionsFor(courseId: number, user: DemoUser | undefined): CourseSection[] {
  return catalogue(courseId).map(({ section }) =>
    section.taskList
      ? {
          ...section,
          taskList: section.taskList.map((t) => withStudy(t, studyOf(user, t.courseCatalogTaskId))),
        }
      : section,
  )
}

/** The user's last study in the course (a series: in any of its courses). */
function lastStudy(courseIds: number[], user: DemoUser | undefined): StudyRecordLast | null {
  const own = user ? [...(studies.get(user.userId) ?? new Map<number, TaskStudy>())] : []
  const last = own.reverse().find(([taskId]) => courseIds.includes(Math.floor(taskId / 100)))
  if (!last) return null
  const [taskId, study] = last
  const found = courseIds
    .flatMap((id) => catalogue(id).flatMap((s) => s.tasks))
    .find(({ task }) => task.courseCatalogTaskId === taskId)
  return {
    courseCatalogTaskId: taskId,
    taskName: found?.task.taskName ?? '',
    playedPosition: study.playedPosition,
  }
}

function progress(courseIds: number[], user: DemoUser | undefined): number {
  const tasks = courseIds.flatMap((id) => catalogue(id).flatMap((s) => s.tasks))
  if (!tasks.length) return 0
  const sum = tasks.reduce(
    (total, { task }) => total + (studyOf(user, task.courseCatalogTaskId)?.studyProgress ?? 0),
    0,
  )
  return Math.round(sum / tasks.length)
}

/** The long description: a few paragraphs around a picture, as schools write them. */
const courseContent = (courseId: number, name: string) =>
  [
    `<p>${name}：课程详情。</p>`,
    '<h3>课程特色</h3>',
    '<p>紧扣最新考试大纲，按章节系统讲解，每章配有讲义与随堂练习。</p>',
    `<p><img src="${image(`content-${courseId}.svg`)}" alt="课程安排" style="width:100%"></p>`,
    '<h3>适合人群</h3>',
    '<p>零基础入门的考生，以及需要查漏补缺、冲刺提分的考生。</p>',
    '<h3>学习建议</h3>',
    '<p>先看录播打好基础，再跟直播答疑巩固，最后用模拟试卷检验。</p>',
    '<p>每天坚持一小时，按计划完成各章学习与练习。</p>',
  ].join('')

const COURSE_INTRO = '<p>名师系统讲解考点，配套讲义与习题，<b>随时随地</b>反复学习。</p>'

/** Every course the detail query answers: the listed ones and the courses of a series. */
export function courseDetailIds(): number[] {
  return [...courses.map((c) => c.courseId), ...Object.keys(RELATION_COURSES).map(Number)]
}

/** The course detail as the user sees it; none for an unknown course. */
export function courseDetail(courseId: number, user?: DemoUser): CourseDetail | undefined {
  const listed = courses.find((c) => c.courseId === courseId)
  const relation = RELATION_COURSES[courseId]
  if (!listed && !relation) return undefined
  const item = listed
    ? courseItem(listed, ownsCourse(user, courseId))
    : {
        courseId,
        courseName: relation?.courseName ?? '',
        coverImg: image(`cover-${courseId}.svg`),
        userHaveFlag: ownsCourse(user, courseId),
        freeFlag: relation?.freeFlag ?? false,
        coursePrice: '0.00',
        // A series' course is taken by whoever takes the series.
        enrollment: courses.find((c) => SERIES[c.courseId]?.includes(courseId))?.enrollment ?? 0,
      }
  const seriesIds = SERIES[courseId]
  const [giftCount, materialCount] = OFFERS[courseId] ?? [0, 0]
  const detail: CourseDetail = {
    ...item,
    courseType: seriesIds ? 2 : 1,
    courseIntro: COURSE_INTRO,
    courseContent: courseContent(courseId, item.courseName),
    refundDay: listed?.freeFlag ? 0 : 7,
    userCollectFlag: false,
    companyId: COURSE_COMPANY_ID,
    courseStart: { startType: 1, startFixedDate: '2026-09-01' },
    courseExpiry: EXPIRY[courseId] ?? { expiryType: 1, fixedDay: 365 },
    teacherList: teachers
      .filter((t) => t.courseIds.includes(courseId))
      .map((t) => ({
        teacherId: t.teacherId,
        teacherName: t.teacherName,
        teacherAvatar: teacherAvatar(t.teacherId),
        teacherBrief: t.teacherBrief,
      })),
    goodsList: gifts(giftCount),
    resourceFileList: materials(courseId, materialCount),
    studyRecordLast: lastStudy(seriesIds ?? [courseId], user),
    studyProgress: progress(seriesIds ?? [courseId], user),
  }
  if (seriesIds) {
    detail.sectionList = []
    detail.relationCourseList = seriesIds.flatMap((id): RelationCourse[] => {
      const inner = courseDetail(id, user)
      if (!inner) return []
      return [
        {
          courseId: id,
          courseName: inner.courseName,
          coverImg: inner.coverImg,
          freeFlag: inner.freeFlag,
          coursePrice: inner.coursePrice,
          enrollment: inner.enrollment,
          // The relation course's own flag: bought on its own, not through the series.
          userHaveFlag: user?.ownedCourseIds.includes(id) ?? false,
          sectionList: inner.sectionList,
        },
      ]
    })
  } else {
    detail.sectionList = sectionsFor(courseId, user)
    detail.relationCourseList = []
  }
  return detail
}

/**
 * A study record of a task: its position becomes the task's own, and the task the course's last
 * studied one. Progress never goes back.
 */
export function addStudy(user: DemoUser, taskId: number, playedPosition: number): boolean {
  const courseId = Math.floor(taskId / 100)
  const found = catalogue(courseId)
    .flatMap((s) => s.tasks)
    .find(({ task }) => task.courseCatalogTaskId === taskId)
  if (!found) return false
  const own = studies.get(user.userId) ?? new Map<number, TaskStudy>()
  studies.set(user.userId, own)
  const before = own.get(taskId)
  const file =
    found.task.taskType === 1 || found.task.taskType === 4
      ? null
      : found.task.catalogTaskResourceFile
  const length = file?.duration || 0
  const reached = length > 0 ? Math.min(100, Math.round((playedPosition / length) * 100)) : 0
  own.delete(taskId)
  own.set(taskId, {
    playedPosition,
    studyProgress: Math.max(before?.studyProgress ?? 0, reached),
  })
  return true
}

/** The full form of one task as the user may see it; none for an unknown task. */
export function taskDetail(taskId: number, user?: DemoUser): CourseCatalogTaskDetail | undefined {
  const courseId = Math.floor(taskId / 100)
  const found = findTask(taskId)
  if (!found) return undefined
  const owned = ownsCourse(user, courseId)
  const study = studyOf(user, taskId)
  const record: StudyRecordLast | null = study ? { ...study } : null
  const flags = {
    userHaveFlag: owned,
    userAuditionFlag: found.task.taskCostType !== COST.owners,
  }
  const course = courses.find((c) => c.courseId === courseId)
  const task: CourseCatalogTask = {
    ...found.task,
    ...(course ? { courseName: course.courseName, categoryIdList: [...course.categoryIds] } : {}),
  }
  if (task.taskType === 1) {
    const noPlayUrl = found.spec.kind === 'live' && found.spec.noPlayUrl
    // Only a student who may watch gets the play address and the player's settings.
    const mayWatch = flags.userHaveFlag || flags.userAuditionFlag
    const live = task.catalogTaskLive
    return {
      ...task,
      ...flags,
      catalogTaskLive: live && {
        ...live,
        ...liveRoomFields(Number(live.channelId), task.taskName, live),
        // A replay kept as a video file plays the demo's recorded class; any other lesson's
        // address is the page that shows the class.
        playUrl:
          noPlayUrl || !mayWatch
            ? ''
            : live.playbackType === 2
              ? liveClassClip(taskId)
              : livePlayPage(taskId),
        studyRecordLast: record,
        ...(mayWatch ? sdkConfigs(live.channelId ?? '', user) : NO_CONFIGS),
      },
    }
  }
  if (task.taskType === 4) return { ...task, ...flags }
  return {
    ...task,
    ...flags,
    catalogTaskResourceFile: task.catalogTaskResourceFile && {
      ...task.catalogTaskResourceFile,
      // The demo clip its file key plays, so the learning page plays what the trial plays.
      playUrl: playDetail(task.catalogTaskResourceFile.fileKey)?.playURL ?? '',
      studyRecordLast: record,
    },
  }
}

/** How long a recorded lesson runs, in seconds; none for a task that is no recording. */
export function lessonSeconds(taskId: number): number | undefined {
  const found = catalogue(Math.floor(taskId / 100))
    .flatMap((s) => s.tasks)
    .find(({ task }) => task.courseCatalogTaskId === taskId)
  return found && (found.spec.kind === 'video' || found.spec.kind === 'audio')
    ? found.spec.seconds
    : undefined
}

/**
 * The free recorded lessons of the listed courses filed under a category or below it, in the
 * courses' order, as the trial list carries them (no study record). Any category: every one.
 */
export function freeVideoLessons(categoryId: number | null, costType = COST.free as number) {
  // A series has no catalogue of its own: its lessons are its courses'.
  const ids = filterCourses({ categoryIds: [categoryId] }).filter((id) => !SERIES[id])
  return ids.flatMap((courseId) =>
    catalogue(courseId)
      .flatMap((s) => s.tasks)
      .filter(({ spec, task }) => spec.kind === 'video' && task.taskCostType === costType)
      .map(({ task }) => task),
  )
}
