import type {
  CourseCatalogTask,
  CourseExpiry,
  CourseResourceFile,
  CourseSection,
  GiftGoods,
} from '@/api/course/types'
import { buildProfile } from '@/build-profile'
import { NOT_STARTED, ON_AIR, finished, liveFields, type LiveSpec } from './live-clock'
import { TASK_CHANNEL_BASE } from './live'
import { paperGoods } from './paper-goods'

// The catalogues of the demo courses. Together they hold every task and cost type:
// course 1 nine sections (the fifth without tasks, the demo student last in the seventh), live
// lessons in every state, a picture, a handout, a paper and an audio lesson, 3 gifts and 2
// materials; course 2 free; course 3 4 gifts and 1 material; course 4 a series of courses
// 401–403, the first with live lessons only; course 6 6 gifts; course 7 twelve sections;
// course 9 6 materials. Task ids are the course id × 100 + a number, section ids likewise.

export const COST = { owners: 1, free: 2, threeMinutes: 3 } as const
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
export const SERIES: Readonly<Record<number, number[]>> = { 4: [401, 402, 403] }

/** Validity other than a year from purchase, as the course's orders carry it too. */
export const EXPIRY: Readonly<Record<number, CourseExpiry>> = {
  4: { expiryType: 2, specifyTime: '2027-12-31' },
}

/** The courses that exist only inside a series. */
export const RELATION_COURSES: Readonly<Record<number, { courseName: string; freeFlag: boolean }>> =
  {
    401: { courseName: '护士资格 全程班·直播课', freeFlag: false },
    402: { courseName: '护士资格 全程班·基础精讲', freeFlag: false },
    403: { courseName: '护士资格 全程班·冲刺串讲', freeFlag: false },
  }

export const gifts = (count: number): GiftGoods[] =>
  Array.from({ length: count }, (_, i) => {
    const goods = paperGoods[i % paperGoods.length]
    return {
      goodsId: goods?.goodsId ?? 500 + i,
      goodsName: goods?.goodsName ?? `赠送试卷${i + 1}`,
      goodsNum: i === 1 ? 2 : 1,
    }
  })

const MATERIAL_NAMES = ['考点速记手册.pdf', '高频考点图表.png', '真题精选.pdf', '公式汇总.pdf']

export const materials = (courseId: number, count: number): CourseResourceFile[] =>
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
export const OFFERS: Readonly<Record<number, [gifts: number, materials: number]>> = {
  1: [3, 2],
  3: [4, 1],
  6: [6, 0],
  9: [0, 6],
}

export const image = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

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

export interface CatalogueTask {
  task: CourseCatalogTask
  spec: TaskSpec
}

export function catalogue(courseId: number): { section: CourseSection; tasks: CatalogueTask[] }[] {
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
