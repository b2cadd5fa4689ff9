import type {
  CourseCatalogTask,
  CourseCatalogTaskDetail,
  CourseDetail,
  CourseExpiry,
  CourseResourceFile,
  CourseSection,
  GiftGoods,
  RelationCourse,
  StudyRecordLast,
} from '@/api/course/types'
import { buildProfile } from '@/build-profile'
import { onReset, type Kept } from '../db'
import { NOT_STARTED, ON_AIR, finished, liveFields, type LiveSpec } from './live-clock'
import { NO_CONFIGS, TASK_CHANNEL_BASE, liveRoomFields, sdkConfigs } from './live'
import { liveClassClip, livePlayPage, playDetail } from './media'
import { COURSE_COMPANY_ID, courseItem, courses } from './course'
import { filterCourses } from './course-card'
import { paperGoods } from './paper-goods'
import { teacherAvatar, teachers } from './teacher'
import type { DemoUser } from './user'

// The catalogues of the demo courses. Together they hold every task and cost type:
// course 1 nine sections (the fifth without tasks, the demo student last in the seventh), live
// lessons in every state, a picture, a handout, a paper and an audio lesson, 3 gifts and 2
// materials; course 2 free; course 3 4 gifts and 1 material; course 4 a series of courses
// 401–403, the first with live lessons only; course 6 6 gifts; course 7 twelve sections;
// course 9 6 materials. Task ids are the course id × 100 + a number, section ids likewise.

const COST = { owners: 1, free: 2, threeMinutes: 3 } as const
const FILE = { video: 5, audio: 10, picture: 15, handout: 20 } as const
type Cost = (typeof COST)[keyof typeof COST]

type TaskSpec =
  | { kind: 'video' | 'audio'; name: string; cost?: Cost; seconds: number; watchCount?: number }
  | { kind: 'picture' | 'handout'; name: string; cost?: Cost; bytes: number }
  | { kind: 'paper'; name: string; cost?: Cost; questions: number }
  | { kind: 'live'; name: string; cost?: Cost; live: LiveSpec; noPlayUrl?: boolean }

interface SectionSpec {
  name: string
  /** Missing: the section comes without `taskList`. */
  tasks?: TaskSpec[]
}

const video = (
  name: string,
  seconds: number,
  cost: Cost = COST.owners,
  watchCount?: number,
): TaskSpec => ({ kind: 'video', name, seconds, cost, watchCount })

const live = (
  name: string,
  spec: LiveSpec,
  cost: Cost = COST.owners,
  noPlayUrl = false,
): TaskSpec => ({ kind: 'live', name, live: spec, cost, noPlayUrl })

const plainSections = (count: number, title: string, perSection = 3): SectionSpec[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `第${i + 1}章 ${title}`,
    tasks: Array.from({ length: perSection }, (_, j) =>
      video(`${i + 1}.${j + 1} ${title}精讲`, 900 + 300 * j, i === 0 && j === 0 ? 2 : 1),
    ),
  }))

const CATALOGUES: Readonly<Record<number, SectionSpec[]>> = {
  1: [
    {
      name: '第一章 课程导学',
      tasks: [
        video('1.1 考试大纲解读', 1250, COST.free),
        video('1.2 备考方法', 29, COST.threeMinutes),
        { kind: 'picture', name: '1.3 知识框架图', bytes: 400_000, cost: COST.free },
      ],
    },
    {
      name: '第二章 生理学',
      tasks: [
        video('2.1 细胞的基本功能', 2730),
        { kind: 'audio', name: '2.2 血液（音频）', seconds: 1800 },
        { kind: 'handout', name: '2.3 生理学讲义', bytes: 1_572_864 },
      ],
    },
    {
      name: '第三章 直播答疑',
      tasks: [
        live('3.1 开班直播', NOT_STARTED, COST.free),
        live('3.2 生理学串讲', ON_AIR),
        live('3.3 无地址的直播', NOT_STARTED, COST.owners, true),
      ],
    },
    {
      name: '第四章 直播回放',
      tasks: [
        live('4.1 回放（无回放文件）', finished(0, null)),
        live('4.2 回放（待生成）', finished(1, null)),
        live('4.3 回放（生成中）', finished(2, 1)),
        live('4.4 直播回放', finished(3, 1), COST.threeMinutes),
        live('4.5 视频回放', finished(3, 2)),
        live('4.6 回放（类型空）', finished(3, null)),
      ],
    },
    { name: '第五章 阶段测试（即将开放）' },
    {
      name: '第六章 病理学',
      tasks: [video('6.1 细胞和组织的损伤', 3599), video('6.2 修复', 90)],
    },
    {
      name: '第七章 药理学',
      tasks: [video('7.1 药物效应动力学', 2400), video('7.2 药物代谢动力学', 2100)],
    },
    {
      name: '第八章 内科学',
      tasks: [video('8.1 呼吸系统', 3000), { kind: 'paper', name: '8.2 章节测试', questions: 50 }],
    },
    {
      name: '第九章 考前冲刺',
      tasks: [
        video('9.1 高频考点', 2700, COST.threeMinutes),
        // A replay kept as a video file that anyone may try.
        live('9.2 冲刺直播（视频回放）', finished(3, 2, 26), COST.free),
      ],
    },
  ],
  2: [
    {
      name: '第一章 真题串讲',
      tasks: [video('1.1 2023年真题', 2400, COST.free), video('1.2 2022年真题', 2300, COST.free)],
    },
    { name: '第二章 真题测试', tasks: [{ kind: 'paper', name: '2.1 模拟测试', questions: 100 }] },
  ],
  7: plainSections(12, '会计实务', 2),
  // The free trials of the trial list: counts on both sides of the ten-thousand form, a lesson
  // of 125 s and one of over an hour; the demo student stopped the second at 95 s.
  12: [
    {
      name: '第一章 免费试听',
      tasks: [
        video('1.1 综合素质导学', 125, COST.free, 999),
        video('1.2 职业理念精讲', 3725, COST.free, 9999),
        video('1.3 教育法律法规', 1800, COST.free, 123456),
      ],
    },
    { name: '第二章 文化素养', tasks: [video('2.1 历史常识', 2400), video('2.2 科学常识', 2100)] },
  ],
  401: [
    {
      name: '第一章 直播课',
      tasks: [
        live('1.1 全程班开班', finished(3, 1, 80), COST.free),
        live('1.2 基础护理直播', ON_AIR),
        live('1.3 冲刺直播', NOT_STARTED),
      ],
    },
  ],
  402: plainSections(3, '基础护理'),
  403: [
    {
      name: '第一章 冲刺串讲',
      tasks: [video('1.1 高频考点', 2400, COST.free), video('1.2 易错题', 1800)],
    },
  ],
}

/** Courses of a series, in order, by series id. */
const SERIES: Readonly<Record<number, number[]>> = { 4: [401, 402, 403] }

/** Validity other than a year from purchase, as the course's orders carry it too. */
const EXPIRY: Readonly<Record<number, CourseExpiry>> = {
  4: { expiryType: 2, specifyTime: '2027-12-31' },
}

/** The courses that exist only inside a series. */
const RELATION_COURSES: Readonly<Record<number, { courseName: string; freeFlag: boolean }>> = {
  401: { courseName: '护士资格 全程班·直播课', freeFlag: false },
  402: { courseName: '护士资格 全程班·基础精讲', freeFlag: false },
  403: { courseName: '护士资格 全程班·冲刺串讲', freeFlag: false },
}

const gifts = (count: number): GiftGoods[] =>
  Array.from({ length: count }, (_, i) => {
    const goods = paperGoods[i % paperGoods.length]
    return {
      goodsId: goods?.goodsId ?? 500 + i,
      goodsName: goods?.goodsName ?? `赠送试卷${i + 1}`,
      goodsNum: i === 1 ? 2 : 1,
    }
  })

const MATERIAL_NAMES = ['考点速记手册.pdf', '高频考点图表.png', '真题精选.pdf', '公式汇总.pdf']

const materials = (courseId: number, count: number): CourseResourceFile[] =>
  Array.from({ length: count }, (_, i) => {
    const fileName = `${MATERIAL_NAMES[i % MATERIAL_NAMES.length]}`.replace('.', `${i + 1}.`)
    return {
      resourceFileId: courseId * 100 + i + 1,
      fileName,
      fileKey: `course/${courseId}/material-${i + 1}${fileName.slice(fileName.lastIndexOf('.'))}`,
      fileType: fileName.endsWith('.png') ? FILE.picture : FILE.handout,
    }
  })

/** Gifts and materials per course: 3/2, 4/1, 6/0 and 0/6. */
const OFFERS: Readonly<Record<number, [gifts: number, materials: number]>> = {
  1: [3, 2],
  3: [4, 1],
  6: [6, 0],
  9: [0, 6],
}

const image = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

function shortTask(courseId: number, taskId: number, spec: TaskSpec): CourseCatalogTask {
  const base = {
    courseCatalogTaskId: taskId,
    courseId,
    taskName: spec.name,
    taskCostType: spec.cost ?? COST.owners,
  }
  switch (spec.kind) {
    case 'live':
      return {
        ...base,
        taskType: 1,
        catalogTaskLive: { channelId: TASK_CHANNEL_BASE + taskId, ...liveFields(spec.live) },
      }
    case 'paper':
      return { ...base, taskType: 4, catalogTaskPaper: { questionNumber: spec.questions } }
    case 'video':
    case 'audio':
      return {
        ...base,
        taskType: 2,
        catalogTaskResourceFile: {
          fileKey: `course/${courseId}/task-${taskId}.${spec.kind === 'audio' ? 'mp3' : 'mp4'}`,
          fileType: spec.kind === 'audio' ? FILE.audio : FILE.video,
          fileName: spec.name,
          coverImg: image(`task-${taskId}.svg`),
          duration: spec.seconds,
          fileSize: spec.seconds * 40_000,
          watchCount: (spec.kind === 'video' && spec.watchCount) || (taskId * 37) % 20000,
        },
      }
    default:
      return {
        ...base,
        taskType: 3,
        catalogTaskResourceFile: {
          fileKey: `course/${courseId}/task-${taskId}.${spec.kind === 'picture' ? 'png' : 'pdf'}`,
          fileType: spec.kind === 'picture' ? FILE.picture : FILE.handout,
          fileName: spec.name,
          fileSize: spec.bytes,
        },
      }
  }
}

interface CatalogueTask {
  task: CourseCatalogTask
  spec: TaskSpec
}

function catalogue(courseId: number): { section: CourseSection; tasks: CatalogueTask[] }[] {
  let next = 0
  return (CATALOGUES[courseId] ?? plainSections(2, '精讲', 2)).map((spec, i) => {
    const tasks = (spec.tasks ?? []).map((taskSpec) => {
      next += 1
      return { task: shortTask(courseId, courseId * 100 + next, taskSpec), spec: taskSpec }
    })
    const section: CourseSection = {
      courseCatalogSectionId: courseId * 100 + i + 1,
      sectionName: spec.name,
    }
    if (spec.tasks) section.taskList = tasks.map((t) => t.task)
    return { section, tasks }
  })
}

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
